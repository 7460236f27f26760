/*
 * Passes its props to a `Pressable`, which is disabled by the flag and also by a missing `onTap`,
 * so a cell without a handler takes no press.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { TapAreaProps } from './tapAreaTypes';

export function TapArea({ style, onTap, testID, role, selected, checked, disabled, label, children }: TapAreaProps) {
  return (
    <Pressable
      style={style}
      onPress={onTap}
      disabled={disabled || !onTap}
      testID={testID}
      role={role}
      aria-selected={selected}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}
