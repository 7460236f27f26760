/*
 * Draws a colour chip with its text beside it, both given by the caller, so that legend entries
 * share one layout.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '@/platform/scale';

import { colors } from './statisticsColors';

/** One legend entry: a chip of its colour and its text. */
export function ColorHint({ legendText, legendColor }: { legendText: string; legendColor: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.chip, { backgroundColor: legendColor }]} />
      <Text style={styles.text}>{legendText}</Text>
    </View>
  );
}

/**
 * The chip's radius equals its whole height, more than the half that round ends need.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chip: { width: sw(26), height: sw(8), borderRadius: sw(8), marginRight: sw(5) },
  text: { fontSize: sp(14), color: colors.brown },
});
