import { useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { closeWithResult } from '@/platform/pageResult';

import { dialogContent } from './dialogHost';

/** The page that hosts one dialog over a dimmed, transparent background. */
export function DialogRoute() {
  const route = useRoute();
  const params = (route.params ?? {}) as { dialogId?: string; dismissible?: boolean };
  const render = params.dialogId ? dialogContent(params.dialogId) : undefined;
  const close = useCallback((result?: unknown) => closeWithResult(route, result), [route]);
  return (
    <Pressable
      style={styles.backdrop}
      onPress={params.dismissible === false ? undefined : () => close()}
      testID="dialog-backdrop"
      accessible={false}
      // A tap outside the card closes it; the keyboard goes only through the card's controls.
      tabIndex={-1}
    >
      {render ? render(close) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
});
