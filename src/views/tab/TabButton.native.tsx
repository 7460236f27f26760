/*
 * Draws one bottom tab as a pressable around its children and hands the role, label and selected
 * state to the accessibility props.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { a11y } from '@/platform/a11y';

import type { TabButtonProps } from './tabButtonTypes';

/** One tab of the bottom bar. */
export function TabButton({ onPress, label, selected, style, testID, children }: TabButtonProps) {
  return (
    <Pressable style={style} onPress={onPress} testID={testID} {...a11y('tab', label, { selected })}>
      {children}
    </Pressable>
  );
}
