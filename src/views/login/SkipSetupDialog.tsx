/*
 * Renders a stateless card with a confirm button, a logo and a close icon, and leaves both
 * outcomes to the caller through two callbacks. The confirm button is nested in the pressable
 * card, and as the inner pressable it takes its own tap, so onOk runs without onClose. Nothing
 * here hides the dialog: it stays until the caller stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';

import { setupTexts as t } from './loginTexts';

/**
 * Shared by the card border, the highlighted place name and the confirm button, so the three
 * change together.
 */
const ROSE = '#FF938F';

/** "暂不设置": the averages used meanwhile. A tap anywhere but "好的" closes it without a change. */
export function SkipSetupDialog({ onOk, onClose }: { onOk: () => void; onClose: () => void }) {
  // The logo and the close icon are siblings of the card, not children: the card clips its
  // overflow, which would cut off their negative offsets. The card is not accessible itself, so
  // that a screen reader reaches the button inside it. The 28 unit icon with 8 units of hitSlop on
  // each side gives a 44 unit target.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <Pressable style={styles.card} onPress={onClose} testID="skip-dialog" accessible={false}>
        <AppImage name="images/mine/title_bg2.png" width={1000} height={70} style={styles.top} />
        <View style={styles.body}>
          <Text style={styles.text}>{t.skipText}</Text>
          <Text style={styles.hint}>
            {t.skipHintLead}
            <Text style={styles.place}>{t.skipHintPlace}</Text>
            {t.skipHintEnd}
          </Text>
          <Pressable style={styles.ok} onPress={onOk} testID="skip-ok" {...a11y('button')}>
            <Text style={styles.okText}>{t.ok}</Text>
          </Pressable>
        </View>
      </Pressable>
      <AppImage name="images/mine/dialog_logo.png" width={84} height={106} style={styles.logo} />
      <Pressable style={styles.close} onPress={onClose} testID="skip-close" hitSlop={8} {...a11y('button', iconNames.close)}>
        <AppImage name="images/mine/close.png" width={28} height={28} />
      </Pressable>
    </View>
  );
}

// Plain logical units, as the shared dialogs.
const styles = StyleSheet.create({
  wrap: { marginTop: 170, marginHorizontal: 37 },
  card: { backgroundColor: '#FFFFFF', borderColor: ROSE, borderWidth: 1.5, borderRadius: 15, overflow: 'hidden' },
  top: { height: 70 },
  body: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 24, alignItems: 'center' },
  text: { fontSize: 15, lineHeight: 22, color: '#6F6F6F', textAlign: 'center' },
  hint: { marginTop: 10, fontSize: 12, color: '#999999', textAlign: 'center' },
  place: { color: ROSE },
  ok: {
    marginTop: 22,
    width: 190,
    height: 42,
    borderRadius: 21,
    backgroundColor: ROSE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  logo: { position: 'absolute', top: -70, alignSelf: 'center' },
  close: { position: 'absolute', top: -14, right: -10 },
});
