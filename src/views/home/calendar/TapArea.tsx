/*
 * Draws a day cell as a Pressable that is disabled whenever it has no tap handler, and gets
 * accessibility props only when a role is given.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { a11y } from '@/platform/a11y';

import type { TapAreaProps } from './tapAreaTypes';

export function TapArea({ style, onTap, testID, role, selected, checked, disabled, label, children }: TapAreaProps) {
  return (
    <Pressable
      style={style}
      onPress={onTap}
      disabled={disabled || !onTap}
      testID={testID}
      {...(role ? a11y(role, label, { selected, checked, disabled }) : null)}
    >
      {children}
    </Pressable>
  );
}
