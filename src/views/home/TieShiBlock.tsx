/*
 * Shows a tip card over a background picture, switching image, text and text style together
 * according to whether there is a tip.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { sp, sw } from '@/platform/scale';

import { homeTexts } from './homeTexts';

/** "周期贴士": a tip for the selected day's status, or the empty state. */
export const TieShiBlock = memo(function TieShiBlock({ tip }: { tip: string | null | undefined }) {
  // Null, undefined and an empty string all count as no tip, so the card never shows a blank text.
  const hasTip = !!tip;
  return (
    <View style={styles.box} testID="home-tips">
      <View style={StyleSheet.absoluteFill}>
        <AppImage name="images/home/tieshi.png" width={sw(354)} height={sw(214)} />
      </View>
      <Text style={styles.title}>{homeTexts.tips}</Text>
      <View style={styles.row}>
        <AppImage name={hasTip ? 'images/home/avatar.png' : 'images/statistics/norecord.png'} width={sw(85)} height={sw(85)} />
        <Text style={hasTip ? styles.tip : styles.empty} testID="home-tips-text" numberOfLines={5}>
          {hasTip ? tip : homeTexts.noTip}
        </Text>
      </View>
    </View>
  );
});

/**
 * Both text styles share margin and width, so the layout doesn't shift between states. The row
 * ends at 23 + 85 + 15 + 205 = 328, inside the card's 354.
 */
const styles = StyleSheet.create({
  box: { width: sw(354), height: sw(214), marginHorizontal: sw(11), marginTop: sw(20) },
  title: { position: 'absolute', left: sw(48), top: sw(27), color: '#8D7367', fontSize: sp(17) },
  row: { position: 'absolute', left: sw(23), top: sw(85), flexDirection: 'row', alignItems: 'center' },
  tip: { marginLeft: sw(15), width: sw(205), color: '#947B70', fontSize: sp(14) },
  empty: { marginLeft: sw(15), width: sw(205), color: '#ABABAB', fontSize: 15 },
});
