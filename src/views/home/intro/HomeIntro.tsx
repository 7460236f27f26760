/*
 * Draws a dimmed layer over the window with one hole left open, and turns a tap into a page
 * result. The route's params give the button rectangle; holeRect widens it, and the same hole
 * shapes both the drawn path and the Pressable above it. Tapping the hole closes with INTRO_EDIT,
 * while the close picture closes with no value, so the opener can tell the two apart.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import '@/assets/drawings/home';
import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { closeWithResult } from '@/platform/pageResult';
import { sp, sw } from '@/platform/scale';

import { homeTexts } from '../homeTexts';
import { dimmedPath, holeRect, HOLE_RADIUS, type HoleRect } from './introGeometry';
import { INTRO_EDIT } from './introResult';

/** The one-time hint over the ring's edit button: the screen dimmed but for the button. */
export function HomeIntro() {
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  // Without params the rectangle is all zeros, so the hole shrinks to a 4-unit square at (-2, -2)
  // and the close picture is the practical way out.
  const button = (route.params ?? { x: 0, y: 0, w: 0, h: 0 }) as HoleRect;
  // A button at (126, 300) sized 124 × 38 gives a hole at (124, 298) sized 128 × 42, whose drawn
  // corner radius drops from 23 to 21, half the height. The arrow and bubble hang from the button
  // itself, not the hole.
  const hole = holeRect(button);
  return (
    <View style={styles.page} testID="home-intro">
      {/* takes every touch outside the hole and does nothing with it */}
      <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true}>
        <Svg width={width} height={height}>
          <Path d={dimmedPath(width, height, hole)} fill="#000000" fillOpacity={0.5} fillRule="evenodd" />
        </Svg>
      </View>
      <Pressable
        onPress={() => closeWithResult(route, INTRO_EDIT)}
        style={{ position: 'absolute', left: hole.x, top: hole.y, width: hole.w, height: hole.h, borderRadius: HOLE_RADIUS }}
        testID="home-intro-hole"
        {...a11y('button', homeTexts.editPeriod)}
      />
      <View style={[styles.column, { top: button.y + button.h + sw(20) }]} pointerEvents="none">
        <AppImage name="images/home/jiantou.png" width={sw(19)} height={sw(24)} />
        <View style={styles.bubble}>
          <Text style={styles.text}>{homeTexts.introHint}</Text>
        </View>
      </View>
      <Pressable onPress={() => closeWithResult(route)} style={styles.close} testID="home-intro-close" {...a11y('button', iconNames.close)}>
        <AppImage name="images/calendar/guanbi-14.png" width={sw(30)} height={sw(30)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  column: { position: 'absolute', left: 0, width: sw(375), alignItems: 'center' },
  bubble: {
    marginTop: sw(10),
    width: sw(254),
    height: sw(57),
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: sw(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: sp(16) },
  close: { position: 'absolute', top: sw(54), right: sw(17) },
});
