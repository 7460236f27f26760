import React from 'react';
import { Pressable } from 'react-native';

import type { TabButtonProps } from './tabButtonTypes';

/** One tab of the bottom bar. */
export function TabButton({ onPress, selected, style, testID, children }: TabButtonProps) {
  return (
    <Pressable style={style} onPress={onPress} testID={testID} accessibilityRole="tab" accessibilityState={{ selected }}>
      {children}
    </Pressable>
  );
}
