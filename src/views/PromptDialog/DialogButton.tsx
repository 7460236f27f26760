import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { a11y } from '@/platform/a11y';

interface Props {
  title: string;
  onPress: () => void;
  testID: string;
  /** "filled": the pink pill of the main action; "plain": the grey text of the other one. */
  kind?: 'filled' | 'plain';
  style?: StyleProp<ViewStyle>;
}

/** A button of the shared dialogs (plain logical units, as the dialogs). */
export function DialogButton({ title, onPress, testID, kind = 'filled', style }: Props) {
  const filled = kind === 'filled';
  return (
    <Pressable style={[filled ? styles.filled : styles.plain, style]} onPress={onPress} testID={testID} {...a11y('button')}>
      <Text style={filled ? styles.filledText : styles.plainText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    alignSelf: 'center',
    width: 190,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#FF938F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  plain: { alignSelf: 'center', width: 190, height: 50, alignItems: 'center', justifyContent: 'center' },
  plainText: { color: '#999999', fontSize: 16 },
});
