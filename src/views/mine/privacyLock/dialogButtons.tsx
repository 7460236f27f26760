/*
 * Draws the two choices of a dialog as components without state of their own. The caller passes
 * the text, the press handler and the test id, and both take their look from one style sheet
 * below. Neither closes a dialog by itself, so the handler has to do that.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { lockColors } from '@/utils/theme';

interface Props {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The dialogs' main button: white bold text on a rose rounded bar, 190 by 42. */
export function RoseBarButton({ label, onPress, testID }: Props) {
  return (
    <Pressable style={styles.bar} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

/** The dialogs' second button: grey text, 190 by 50. */
export function GreyTextButton({ label, onPress, testID }: Props) {
  return (
    <Pressable style={styles.plain} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.plainText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 21 is half the bar's height of 42, which makes its ends half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    width: 190,
    height: 42,
    borderRadius: 21,
    backgroundColor: lockColors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  plain: { alignSelf: 'center', width: 190, height: 50, alignItems: 'center', justifyContent: 'center' },
  plainText: { color: lockColors.grey, fontSize: 15 },
});
