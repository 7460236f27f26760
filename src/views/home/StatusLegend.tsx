/*
 * Draws a wrapping row of legend entries, each a small coloured marker with a label, and opens the
 * matching tips page when one is pressed. The entries come from statusLegend; an entry's statusKey
 * picks its marker, identifies it in the row and is passed on with the label when the tips open.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';

import { statusLegend } from './homeTexts';
import { openStageOfWriting } from './tips/openStageOfWriting';

/**
 * Shapes are chosen by key, and a key without its own case gets the forecast pill, so a new kind
 * of day needs a case here to look different.
 */
function Marker({ statusKey }: { statusKey: string }) {
  switch (statusKey) {
    case 'safe':
      return <View style={[styles.disc, { backgroundColor: '#5BD1DB' }]} />;
    case 'pregnancy':
      return <View style={[styles.disc, { backgroundColor: '#A7C3FF' }]} />;
    case 'ovulation':
      return (
        <View style={styles.ovulation}>
          <View style={styles.ovulationDisc} />
        </View>
      );
    case 'period':
      // Drawn as SVG because a plain View background takes one colour, not a gradient. The fill
      // refers to the gradient by its id, so both must change together.
      return (
        <Svg width={sw(17)} height={sw(10)}>
          <Defs>
            <LinearGradient id="legendPeriod" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#FF7973" />
              <Stop offset="1" stopColor="#FFB0AC" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={sw(17)} height={sw(10)} rx={sw(5)} fill="url(#legendPeriod)" />
        </Svg>
      );
    default:
      return <View style={styles.forecast} />;
  }
}

/** The five legend entries under the ring; each opens the tips of its kind of day. */
export const StatusLegend = memo(function StatusLegend() {
  // The component takes no props, so memo spares it the re-renders of its parent. The statusKey
  // values must be unique, as they serve as React keys.
  return (
    <View style={styles.row} testID="home-legend">
      {statusLegend.map(({ label, statusKey }) => (
        <Pressable
          key={statusKey}
          onPress={() => openStageOfWriting(statusKey, label)}
          style={styles.entry}
          testID={`home-legend-${statusKey}`}
            {...a11y('button')}
        >
          <View style={styles.marker}>
            <Marker statusKey={statusKey} />
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The ovulation marker is a ring around a disc: at a scale of 1, 12 less two borders of 1 leaves
 * 10, and the centred disc of 8 leaves a gap of 1 all round.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    minHeight: sw(45),
    marginHorizontal: sw(18),
    marginTop: sw(2),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: sw(13),
  },
  entry: { height: sw(42), flexDirection: 'row', alignItems: 'center' },
  marker: { marginRight: sw(4) },
  disc: { width: sw(10), height: sw(10), borderRadius: sw(5) },
  ovulation: {
    width: sw(12),
    height: sw(12),
    borderRadius: sw(6),
    borderWidth: 1,
    borderColor: '#FFBF81',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ovulationDisc: { width: sw(8), height: sw(8), borderRadius: sw(4), backgroundColor: '#FFBF81' },
  forecast: { width: sw(17), height: sw(10), borderRadius: sw(5), backgroundColor: '#FFD9D7', borderWidth: 1, borderColor: '#FFACA9' },
  label: { color: '#8D7367', fontSize: sp(12) },
});
