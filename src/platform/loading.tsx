import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loading, outlivedItsPage } from './loadingState';
import { addNavigationStateListener, navigationRef } from './navigation';

export { Loading, toast, MESSAGE_DURATION_MS, TOAST_DURATION_MS } from './loadingState';

/**
 * Kinds without a key here, 'loading' and 'toast', look up undefined and so get no icon.
 */
const ICONS: Record<string, string> = { success: '✓', error: '✕', info: 'i' };

/** The key of the page on top, or none before the navigator is there. */
const topPage = (): string | undefined => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
Loading.setPageOf(topPage);

/** Below the status bar, level with a top bar's title. */
const CARRIED_TOP = 4;
/** Narrower than a top bar's title room: its back arrow and its action stay clear either side. */
const CARRIED_WIDTH = 200;

/**
 * The overlay over the whole app: dark style, never takes a touch (every layer lets it through
 * to what lies beneath), and a tap does not dismiss it. A message whose page has gone (closed,
 * or covered by the next one) is drawn small in the top band, off the buttons of the page she
 * sees now.
 */
export function LoadingHost() {
  useSyncExternalStore(Loading.subscribe, Loading.getVersion, Loading.getVersion);
  const top = useSyncExternalStore(addNavigationStateListener, topPage, topPage);
  const insets = useSafeAreaInsets();
  const entry = Loading.current;
  const toastEntry = Loading.currentToast;
  const { dark, indicatorSize, radius } = Loading.style;
  const boxStyle = [styles.box, { borderRadius: radius }, dark ? null : styles.light];
  const carried = { top: insets.top + CARRIED_TOP };

  let status: React.ReactNode = null;
  if (entry && outlivedItsPage(entry.kind, Loading.currentPage, top)) {
    status = (
      <View style={[styles.carried, carried]} pointerEvents="none">
        <View style={[styles.toast, styles.carriedBox]} pointerEvents="none" testID={`loading-${entry.kind}`}>
          <Text style={styles.carriedText} numberOfLines={2}>
            {entry.status}
          </Text>
        </View>
      </View>
    );
  } else if (entry) {
    status = (
      <View style={styles.center} pointerEvents="none">
        <View style={entry.kind === 'toast' ? styles.toast : boxStyle} pointerEvents="none" testID={`loading-${entry.kind}`}>
          {entry.kind === 'loading' ? <ActivityIndicator size={indicatorSize} color="#FFFFFF" /> : null}
          {ICONS[entry.kind] ? <Text style={styles.icon}>{ICONS[entry.kind]}</Text> : null}
          {entry.status ? <Text style={styles.text}>{entry.status}</Text> : null}
        </View>
      </View>
    );
  }

  let message: React.ReactNode = null;
  if (toastEntry) {
    const outlived = outlivedItsPage('toast', Loading.currentToastPage, top);
    message = (
      <View style={outlived ? [styles.carried, carried] : styles.center} pointerEvents="none">
        <View style={[styles.toast, outlived && styles.carriedBox]} pointerEvents="none" testID="toast">
          <Text style={outlived ? styles.carriedText : styles.text} numberOfLines={outlived ? 2 : undefined}>
            {toastEntry.message}
          </Text>
        </View>
      </View>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {status}
      {message}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  carried: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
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
  carriedBox: { maxWidth: CARRIED_WIDTH, paddingVertical: 6, paddingHorizontal: 12 },
  light: { backgroundColor: 'rgba(255,255,255,0.95)' },
  icon: { color: '#FFFFFF', fontSize: 28, marginBottom: 6 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 4 },
  carriedText: { color: '#FFFFFF', fontSize: 13, lineHeight: 17, textAlign: 'center' },
});
