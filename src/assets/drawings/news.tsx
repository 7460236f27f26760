/*
 * Draws the back-to-top button and the eye icon of the news pages and registers both on import;
 * importing the mine drawings first registers those as well.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { PINK, registerDrawings, type Drawing } from '@/assets/drawings';

import '@/assets/drawings/mine';

/**
 * The ring ends at 26.75 of the 28 units available, so little room is left for a thicker stroke.
 */
const toTop: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 56 56">
    <Circle cx={28} cy={28} r={26} fill="#FFFFFF" stroke="#FFD3D1" strokeWidth={1.5} />
    <Path d="M19 20 H37" stroke={PINK} strokeWidth={2.6} strokeLinecap="round" />
    <Path d="M28 40 V26 M21.5 32 L28 25.5 L34.5 32" stroke={PINK} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

const eyes: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 16 12">
    <Path d="M1 6 C3 2.5 5.5 1 8 1 C10.5 1 13 2.5 15 6 C13 9.5 10.5 11 8 11 C5.5 11 3 9.5 1 6 Z" fill="none" stroke="#A39792" strokeWidth={1.3} />
    <Circle cx={8} cy={6} r={2.2} fill="#A39792" />
  </Svg>
);

export const newsDrawings: Record<string, Drawing> = {
  'images/news/to_top.png': toTop,
  'images/news/eyes_icon.png': eyes,
};

registerDrawings(newsDrawings);
