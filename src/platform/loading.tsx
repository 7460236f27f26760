/*
 * Draws the current overlay entry and the current toast on top of the app. The component keeps no
 * state of its own: it subscribes to the shared Loading object, and a version bump there makes
 * React render again and read entry, toast and style afresh. The two are separate layers, so both
 * can be on screen at once, with the toast drawn later and therefore on top.
 */
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Loading } from './loadingState';

export { Loading, toast, MESSAGE_DURATION_MS, TOAST_DURATION_MS } from './loadingState';

/**
 * Kinds without a key here, 'loading' and 'toast', look up undefined and so get no icon.
 */
const ICONS: Record<string, string> = { success: '✓', error: '✕', info: 'i' };

/**
 * The overlay over the whole app: dark style, never blocks touches (pointerEvents none),
 * and a tap does not dismiss it.
 */
export function LoadingHost() {
  // The returned number is dropped because it serves only as the change signal; the lines below
  // read the real state. Without this call a change in Loading would not reach the screen.
  useSyncExternalStore(Loading.subscribe, Loading.getVersion, Loading.getVersion);
  const entry = Loading.current;
  const toastEntry = Loading.currentToast;
  const { dark, indicatorSize, radius } = Loading.style;
  // Later styles win: the configured radius overrides the one in styles.box, and the light
  // background covers the dark one when dark is false.
  const boxStyle = [styles.box, { borderRadius: radius }, dark ? null : styles.light];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {entry ? (
        <View style={styles.center} pointerEvents="none">
          <View style={entry.kind === 'toast' ? styles.toast : boxStyle} testID={`loading-${entry.kind}`}>
            {entry.kind === 'loading' ? <ActivityIndicator size={indicatorSize} color="#FFFFFF" /> : null}
            {ICONS[entry.kind] ? <Text style={styles.icon}>{ICONS[entry.kind]}</Text> : null}
            {entry.status ? <Text style={styles.text}>{entry.status}</Text> : null}
          </View>
        </View>
      ) : null}
      {toastEntry ? (
        <View style={styles.center} pointerEvents="none">
          <View style={styles.toast} testID="toast">
            <Text style={styles.text}>{toastEntry.message}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 100,
    maxWidth: 260,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
  },
  toast: {
    maxWidth: 280,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  light: { backgroundColor: 'rgba(255,255,255,0.95)' },
  icon: { color: '#FFFFFF', fontSize: 28, marginBottom: 6 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 4 },
});
