/*
 * Draws a mostly fixed page whose only actions are going back, copying one of two texts to the
 * clipboard and opening '/canceluser'. Copying handles its own failures, so the buttons start it
 * without waiting for it. The user and the version come from Global at render time, and no
 * subscription keeps them up to date.
 */
import { useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import { toast } from '@/platform/loading';
import { debugPrint, logger } from '@/platform/logger';
import { closeRoute, pushForResult } from '@/platform/pageResult';
import { Global } from '@/utils/Global';

import { PageBar } from './PageBar';
import { aboutTexts as T } from './settingsTexts';

/**
 * The card picture and its frame share this size. The copy buttons are placed at fixed offsets
 * from the card's top edge (55 and 137), so another size or picture needs those numbers moved too.
 */
const CARD_WIDTH = 343;
const CARD_HEIGHT = 358;

/**
 * The toast comes only after the clipboard has accepted the text. A failure goes to the log alone
 * and the promise still resolves, which is why callers may drop it with void.
 */
async function copy(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
    toast(T.copied);
  } catch (e) {
    logger.w('copy failed', e);
  }
}

/** "/aboutus": the app picture, the version, the accounts card and, for a signed-in user, "注销账号". */
export function AboutusRoute() {
  // Its key names this very page instance, so the back arrow closes this page and not whichever
  // one is on top.
  const route = useRoute();
  // read once: the page does not follow later login changes while it is open
  const [canCancel] = useState(() => Global.user !== null && !Global.user.isGuest);

  // A plain function called during render, not a component. Both buttons carry the same label, so
  // the testID is what tells them apart.
  const copyButton = (top: number, text: string, testID: string) => (
    <Pressable style={[styles.copy, { top }]} onPress={() => void copy(text)} testID={testID} {...a11y('button')}>
      <Text style={styles.copyText}>{T.copy}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="about-page">
      <PageBar title={T.title} onBack={() => closeRoute(route.key)} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.appPicture}>
          <AppImage name="images/menstrution.png" width={115} height={115} />
        </View>
        <Text style={styles.version} testID="about-version">
          {Global.appVersion}
        </Text>
        <View style={styles.card}>
          <AppImage name="images/mine/aboutus_bottom.png" width={CARD_WIDTH} height={CARD_HEIGHT} />
          {copyButton(55, T.accountId, 'about-copy-id')}
          {copyButton(137, T.accountName, 'about-copy-name')}
        </View>
        {canCancel ? (
          <Pressable
            style={styles.cancel}
            onPress={() => {
              // The result of the opened page is not used here. The catch keeps a failed push from
              // becoming an unhandled rejection.
              pushForResult('/canceluser').catch((e: unknown) => debugPrint(`open /canceluser: ${String(e)}`));
            }}
            testID="about-cancel-account"
          >
            <Text style={styles.cancelText}>{T.cancelAccount}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: 30 },
  appPicture: { marginTop: 47, width: 115, height: 115, borderRadius: 15, overflow: 'hidden' },
  version: { marginTop: 13, fontSize: 16, color: '#72594E' },
  card: { marginTop: 47, width: CARD_WIDTH, height: CARD_HEIGHT },
  copy: {
    position: 'absolute',
    right: 27,
    width: 63,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#FF938F',
    backgroundColor: '#FFB7B4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold' },
  cancel: { marginTop: 60, height: 44, justifyContent: 'center', paddingHorizontal: 20 },
  cancelText: { fontSize: 15, color: '#999999' },
});
