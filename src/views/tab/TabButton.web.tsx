import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { a11y } from '@/platform/a11y';

import type { TabButtonProps } from './tabButtonTypes';

interface Stoppable {
  key?: string;
  stopPropagation(): void;
  preventDefault(): void;
}

/**
 * One tab of the bottom bar: a plain view that takes a click (a tap), Enter and Space, as the
 * toolkit's pressable does, without its press machinery on the start path.
 */
export function TabButton({ onPress, label, selected, style, testID, children }: TabButtonProps) {
  // The browser's click and key events pass through the view to its element.
  const events = {
    onClick: (event: Stoppable) => {
      event.stopPropagation();
      onPress();
    },
    onKeyDown: (event: Stoppable) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page as well.
      event.preventDefault();
      event.stopPropagation();
      onPress();
    },
  } as unknown as ViewProps;
  return (
    <View {...events} {...a11y('tab', label, { selected })} tabIndex={0} style={[styles.active, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
