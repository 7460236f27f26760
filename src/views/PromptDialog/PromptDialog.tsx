/*
 * Lays out two cards, a titled prompt and a warning, around buttons that the caller supplies.
 * Neither holds state or closes itself: inside a `showDialog` render function the caller wires its
 * `close` into the buttons' handlers. Both share one card style and one rule for the space at the
 * bottom.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppImage } from '@/assets/AppImage';

// Plain logical units here: the shared dialogs are not scaled to the screen.
const DESC_SIZE = 15;

interface PromptProps {
  title: string;
  desc: string;
  /**
   * Rendered as an array, so each button needs its own `key`.
   */
  buttons: ReactNode[];
  textAlign?: TextStyle['textAlign'];
}

/**
 * Zero or one button gets 25 units of space below; from two on, the last button ends the card.
 */
function bottomSpace(buttons: ReactNode[]) {
  return buttons.length < 2 ? <View style={styles.bottomSpace} testID="dialog-bottom-space" /> : null;
}

/** A card with a title, a text and the caller's buttons (which close the dialog themselves). */
export function PromptDialog({ title, desc, buttons, textAlign }: PromptProps) {
  // The card has no press handler, so under a pressable backdrop a tap on its text goes up to that
  // backdrop, while the buttons keep their own taps.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={styles.card} testID="prompt-dialog">
        <View style={styles.header}>
          <AppImage name="images/mine/title_bg.png" width={1000} height={70} style={styles.headerBg} />
          <Text style={styles.title}>{title}</Text>
        </View>
        <Text style={[styles.desc, textAlign ? { textAlign } : null]}>{desc}</Text>
        <View style={styles.buttons}>{buttons}</View>
        {bottomSpace(buttons)}
      </View>
      <AppImage name="images/mine/dialog_logo.png" width={84} height={106} style={styles.logo} />
    </View>
  );
}

interface WarningProps {
  desc: string;
  buttons: ReactNode[];
}

/** The warning card: a pink header with the warning picture, a text and the caller's buttons. */
export function WarningDialog({ desc, buttons }: WarningProps) {
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={styles.card} testID="warning-dialog">
        <View style={styles.warningHeader}>
          <AppImage name="images/mine/warning.png" width={32} height={32} />
        </View>
        <Text style={styles.desc}>{desc}</Text>
        <View style={styles.buttons}>{buttons}</View>
        {bottomSpace(buttons)}
      </View>
    </View>
  );
}

/**
 * The card clips its content to the rounded corners, so the logo, which hangs 60 above and 20 to
 * the left, has to be the card's sibling and not its child. The text's line height comes to 15 ×
 * 1.4667, about 22.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 140, marginHorizontal: 37 },
  card: {
    backgroundColor: '#FFFFFF',
    borderColor: '#FF938F',
    borderWidth: 1.5,
    borderRadius: 15,
    overflow: 'hidden',
  },
  header: { height: 70, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerBg: { position: 'absolute', left: 0, top: 0 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#947B70' },
  warningHeader: { height: 55, backgroundColor: '#FFE7E6', alignItems: 'center', justifyContent: 'center' },
  desc: {
    fontSize: DESC_SIZE,
    color: '#6F6F6F',
    lineHeight: DESC_SIZE * 1.4667,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  buttons: { alignItems: 'stretch', paddingHorizontal: 20 },
  bottomSpace: { height: 25 },
  logo: { position: 'absolute', left: -20, top: -60 },
});
