/*
 * Draws one tappable row from left to right: icon, title, a stretching gap, optional trailing
 * content and an arrow. The caller supplies the action and decides about the divider, so the row
 * keeps no state.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';

interface Props {
  title: string;
  icon: string;
  trailing?: ReactNode;
  /**
   * Without a handler the row is disabled, but it is still drawn with its arrow.
   */
  onTap?: () => void;
  showDivider: boolean;
  testID?: string;
}

/** One row of a mine-tab block; the whole row is the tap target. */
export function MineNavRow({ title, icon, trailing, onTap, showDivider, testID }: Props) {
  return (
    <Pressable onPress={onTap} disabled={!onTap} style={styles.row} testID={testID} accessibilityRole="button">
      <View style={styles.icon}>
        <AppImage name={icon} width={18} height={21} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fill} />
      {trailing}
      <AppImage name="images/mine/gengduo.png" width={8} height={14} style={styles.arrow} />
      {showDivider ? <View style={styles.divider} /> : null}
    </Pressable>
  );
}

/**
 * The divider is positioned absolutely at the bottom edge, so a row is 61 high with or without it.
 */
const styles = StyleSheet.create({
  row: { height: 61, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 18, height: 21 },
  title: { marginLeft: 12, fontSize: 15, color: '#72594E' },
  fill: { flex: 1 },
  arrow: { marginLeft: 8 },
  divider: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#EEE4E1',
  },
});
