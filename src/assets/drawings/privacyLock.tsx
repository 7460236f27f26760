/*
 * Draws the lock screen's banner and its wrong-code mark and registers both when imported. The
 * banner is painted back to front: sky, circles and hearts, then the shackle, whose ends the lock
 * body covers, and last the white wave. It fills its box by cropping, while the mark keeps its
 * proportions.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { registerDrawings, type Drawing } from '@/assets/drawings';

// The lock screen's pictures: its header and the wrong-code mark.
const PINK = '#FF938F';
const LIGHT_PINK = '#FFE7E6';
const BROWN = '#72594E';
const SOFT_BROWN = '#947B70';

/**
 * Builds a closed path of four curves, mirrored about x, with s as half the width. The y given is
 * not the centre: the notch lies at y + 0.3s and the tip at y + 1.3s. So heart(96, 70, 9) spans x
 * from 87 to 105, with its notch at 72.7 and its tip at 81.7.
 */
const heart = (x: number, y: number, s: number) =>
  `M${x} ${y + s * 0.3} C${x} ${y - s * 0.2} ${x - s} ${y - s * 0.2} ${x - s} ${y + s * 0.35} C${x - s} ${y + s * 0.8} ${x} ${y + s * 1.1} ${x} ${y + s * 1.3} ` +
  `C${x} ${y + s * 1.1} ${x + s} ${y + s * 0.8} ${x + s} ${y + s * 0.35} C${x + s} ${y - s * 0.2} ${x} ${y - s * 0.2} ${x} ${y + s * 0.3} Z`;

/** A rose banner with a padlock, hearts and a soft wave into the white page below. */
const lockTop: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 151" preserveAspectRatio="xMidYMid slice">
    <Defs>
      <LinearGradient id="lockTopSky" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FDDDDD" />
        <Stop offset="1" stopColor={LIGHT_PINK} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={375} height={151} fill="url(#lockTopSky)" />
    <Circle cx={52} cy={34} r={22} fill="#FFFFFF" opacity={0.45} />
    <Circle cx={330} cy={52} r={30} fill="#FFFFFF" opacity={0.35} />
    <Path d={heart(96, 70, 9)} fill={PINK} opacity={0.55} />
    <Path d={heart(288, 26, 7)} fill={PINK} opacity={0.45} />
    <Path d={heart(312, 96, 5)} fill={SOFT_BROWN} opacity={0.35} />
    <Path d={heart(70, 108, 5)} fill={SOFT_BROWN} opacity={0.3} />
    <Path d="M165 70 V56 C165 42 175 33 187.5 33 C200 33 210 42 210 56 V70" fill="none" stroke={BROWN} strokeWidth={7} strokeLinecap="round" />
    <Rect x={152} y={66} width={71} height={58} rx={14} fill={PINK} />
    <Rect x={152} y={66} width={71} height={12} rx={6} fill="#FFFFFF" opacity={0.25} />
    <Circle cx={187.5} cy={91} r={7} fill={BROWN} />
    <Path d="M184.5 95 L183 109 H192 L190.5 95 Z" fill={BROWN} />
    <Path d="M0 132 C70 116 130 146 200 136 C260 128 320 118 375 128 V151 H0 Z" fill="#FFFFFF" />
  </Svg>
);

/** A small red circle with a cross, before the wrong-code line. */
const wrongMark: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 16 16">
    <Circle cx={8} cy={8} r={7.25} fill="#F05A5A" />
    <Path d="M5.4 5.4 L10.6 10.6 M10.6 5.4 L5.4 10.6" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
  </Svg>
);

// Nothing is exported, so the registry is the only way to reach these two drawings.
registerDrawings({
  'images/mine/lock_top.png': lockTop,
  'images/mine/cuowu.png': wrongMark,
});
