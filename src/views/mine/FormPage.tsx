import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { a11y } from '@/platform/a11y';
import { resiginFirstResponder } from '@/utils/Global';

/** A body where a tap outside the controls hides the keyboard. */
export function KeyboardDismissBody({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <Pressable style={[styles.body, style]} onPress={resiginFirstResponder} accessible={false}>
      {children}
    </Pressable>
  );
}

/** The rose "提交" of the account forms: 190 by 45, fully rounded. */
export function SubmitButton({ title, onPress, testID, style }: { title: string; onPress: () => void; testID: string; style?: object }) {
  return (
    <Pressable style={[styles.submit, style]} onPress={onPress} testID={testID} {...a11y('button')}>
      <Text style={styles.submitText}>{title}</Text>
    </Pressable>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  body: { flex: 1 },
  submit: {
    alignSelf: 'center',
    width: 190,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#FF938F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
