/*
 * Draws the small set of pictures that dialogs, the error page and page bars have in common, and
 * adds them to the registry as a side effect of being imported. Each drawing is a plain function
 * of width and height that scales a fixed viewBox to that size. The fallback is exported instead
 * of registered, since it stands in for names that have no entry and so has no name of its own.
 */
import React from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { BROWN, PINK, registerDrawings, type Drawing } from '../drawings';

// The shared pictures of the dialogs, the error page and the page bars.
const back: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d="M15 4 L7 12 L15 20" fill="none" stroke={BROWN} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The exclamation mark's dot is a stroke only 2 units long: its round caps add 3 at each end, so
 * it spans y 51 to 59. The stem spans 25 to 49 in the same way, which leaves a gap of 2.
 */
const errorIcon: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 120 120">
    <Circle cx={60} cy={60} r={52} fill="#FFE7E6" />
    <Ellipse cx={60} cy={66} rx={30} ry={26} fill={PINK} />
    <Circle cx={49} cy={60} r={4} fill="#FFFFFF" />
    <Circle cx={71} cy={60} r={4} fill="#FFFFFF" />
    <Path d="M48 78 C54 72 66 72 72 78" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeLinecap="round" />
    <Path d="M86 28 L86 46 M86 54 L86 56" stroke={BROWN} strokeWidth={6} strokeLinecap="round" />
  </Svg>
);

/**
 * Stretched to the bar's size without keeping proportions. The wave is closed along the bottom
 * edge, so its darker pink fills everything beneath the curve.
 */
const titleBg: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 300 70" preserveAspectRatio="none">
    <Rect x={0} y={0} width={300} height={70} fill="#FFF1F0" />
    <Path d="M0 52 C60 36 120 66 180 48 C230 34 270 44 300 38 V70 H0 Z" fill="#FFE1DF" />
  </Svg>
);

const dialogLogo: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 84 106">
    <G>
      <Path d="M42 10 C60 34 72 50 72 66 C72 84 58 96 42 96 C26 96 12 84 12 66 C12 50 24 34 42 10 Z" fill={PINK} />
      <Circle cx={33} cy={64} r={4} fill="#FFFFFF" />
      <Circle cx={51} cy={64} r={4} fill="#FFFFFF" />
      <Path d="M34 76 C38 81 46 81 50 76" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" />
    </G>
  </Svg>
);

const warning: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 48 48">
    <Path d="M24 5 L45 42 H3 Z" fill={PINK} strokeLinejoin="round" />
    <Path d="M24 18 V30" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    <Circle cx={24} cy={36} r={2.4} fill="#FFFFFF" />
  </Svg>
);

/** Shown for a name no drawing answers to. */
export const fallbackDrawing: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={9} fill="#FFE7E6" />
  </Svg>
);

// Names already in the registry are replaced by this call.
registerDrawings({
  'images/home/back.png': back,
  'images/error_icon.png': errorIcon,
  'images/mine/title_bg.png': titleBg,
  'images/mine/dialog_logo.png': dialogLogo,
  'images/mine/warning.png': warning,
});

