/*
 * Draws the statistics pictures as SVG components and registers them by image path when the module
 * is imported. Each component takes a width and height and fits a fixed viewBox into them. Most
 * keep their proportions, with spare room left around the picture; gridBackground, divider and
 * periodBox set preserveAspectRatio to none and stretch to the exact size asked for. Within a
 * picture, later elements cover earlier ones, so their order matters.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { registerDrawings, type Drawing } from '@/assets/drawings';

// The statistics pictures, in the app's pink and browns.
const PINK = '#FF938F';
const BROWN = '#8D7367';
const DARK_BROWN = '#72594E';
const BLUSH = '#FFE1DF';

/**
 * Makes a separate component for each colour and direction. The two paths mirror each other in the
 * 6-unit width, with the tip at half height (5.5 of 11). The ends stay 1 unit from the edge
 * because the round caps of a 1.4 stroke reach 0.7 further.
 */
const chevron = (color: string, left: boolean): Drawing =>
  function Chevron({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 6 11">
        <Path
          d={left ? 'M5 1 L1 5.5 L5 10' : 'M1 1 L5 5.5 L1 10'}
          fill="none"
          stroke={color}
          strokeWidth={1.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };

const back: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d="M15 4 L7 12 L15 20" fill="none" stroke={DARK_BROWN} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

// Soft cream card with a few bubbles, stretched to the streak card.
const gridBackground: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 345 120" preserveAspectRatio="none">
    <Defs>
      <LinearGradient id="gb" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFF8EC" />
        <Stop offset="1" stopColor="#FFFFFF" />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={345} height={120} fill="url(#gb)" />
    <Circle cx={30} cy={96} r={14} fill="#FFF0F0" />
    <Circle cx={318} cy={78} r={22} fill="#FFF0F0" />
    <Circle cx={290} cy={108} r={7} fill="#FFE9C9" />
    <Circle cx={62} cy={62} r={5} fill="#FFE9C9" />
  </Svg>
);

/**
 * The heart is drawn after the card so that it overlaps the card's right edge: the card ends at x
 * 34 + 56 = 90 and the heart starts at 88.
 */
const noRecord: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 124 89">
    <Path d="M10 82 H114" stroke={BLUSH} strokeWidth={4} strokeLinecap="round" />
    <Rect x={34} y={8} width={56} height={70} rx={8} fill="#FFFFFF" stroke={BROWN} strokeWidth={2.4} />
    <Path d="M44 26 H80 M44 38 H80 M44 50 H66" stroke="#D9CBC4" strokeWidth={3} strokeLinecap="round" />
    <Path
      d="M88 50 C88 44 96 42 99 48 C102 42 110 44 110 50 C110 58 99 64 99 64 C99 64 88 58 88 50 Z"
      fill={PINK}
    />
    <Circle cx={22} cy={30} r={4} fill={BLUSH} />
    <Circle cx={108} cy={22} r={3} fill={BLUSH} />
  </Svg>
);

/**
 * The balls come last to cover the crown's three upper points. The middle one reaches y 3 - 2.2 =
 * 0.8, so moving it up by a unit would clip it.
 */
const king: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 33 26">
    <Path d="M2 8 L9.5 14 L16.5 3 L23.5 14 L31 8 L28 25 H5 Z" fill={PINK} stroke="#FFFFFF" strokeWidth={1.2} strokeLinejoin="round" />
    <Circle cx={2.5} cy={7} r={2} fill="#FFC48C" />
    <Circle cx={16.5} cy={3} r={2.2} fill="#FFC48C" />
    <Circle cx={30.5} cy={7} r={2} fill="#FFC48C" />
  </Svg>
);

/**
 * The stroke straddles the edge, so the outer radius is 11 + 0.75 = 11.75, just inside the half
 * width of 12.
 */
const circle: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 25">
    <Circle cx={12} cy={12.5} r={11} fill={PINK} stroke="#FFFFFF" strokeWidth={1.5} />
  </Svg>
);

// The ovulation mark: a small four-petal flower.
const ovulation: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 12 12">
    <Circle cx={6} cy={3} r={2.6} fill="#FF7F9E" />
    <Circle cx={6} cy={9} r={2.6} fill="#FF7F9E" />
    <Circle cx={3} cy={6} r={2.6} fill="#FF7F9E" />
    <Circle cx={9} cy={6} r={2.6} fill="#FF7F9E" />
    <Circle cx={6} cy={6} r={2} fill="#FFE36E" />
  </Svg>
);

/**
 * With the proportions kept, a size other than 1 to 63 would leave the line short or thin;
 * stretching fills it.
 */
const divider: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 1 63" preserveAspectRatio="none">
    <Rect x={0} y={0} width={1} height={63} fill="#F1E5E1" />
  </Svg>
);

/**
 * The half-unit inset keeps the default 1-unit outline whole: it runs from x 0 to 69, the full box
 * width. Stretching also turns the dot and the rounded corners oval when the size isn't in the
 * ratio 69 to 77.
 */
const periodBox: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 69 77" preserveAspectRatio="none">
    <Rect x={0.5} y={6.5} width={68} height={64} rx={10} fill="#FFF6F5" stroke="#FFE1DF" />
    <Circle cx={60} cy={14} r={4} fill="#FFE1DF" />
  </Svg>
);

/**
 * The card, the drop and the box share the centre line x = 55, so widening the card means moving
 * its x as well: 24 + 62 / 2 = 55. The two short strokes cross the card's top edge at y 12.
 */
const noPeriod: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 110 80">
    <Path d="M8 74 H102" stroke={BLUSH} strokeWidth={4} strokeLinecap="round" />
    <Rect x={24} y={12} width={62} height={56} rx={8} fill="#FFFFFF" stroke={BROWN} strokeWidth={2.4} />
    <Path d="M24 26 H86" stroke={BROWN} strokeWidth={2.4} />
    <Path d="M38 6 V16 M72 6 V16" stroke={BROWN} strokeWidth={2.4} strokeLinecap="round" />
    <Path d="M55 34 C61 42 64 47 64 51 C64 56 60 60 55 60 C50 60 46 56 46 51 C46 47 49 42 55 34 Z" fill={PINK} />
  </Svg>
);

// The registry receives the path strings, not the constant names, so the constants can be renamed
// freely while the keys can't.
registerDrawings({
  'images/mine/back.png': back,
  'images/statistics/jt_left.png': chevron(BROWN, true),
  'images/statistics/jt_right.png': chevron(BROWN, false),
  'images/statistics/jt_right_gray.png': chevron('#D4CAC6', false),
  'images/statistics/grid_bac.png': gridBackground,
  'images/statistics/norecord.png': noRecord,
  'images/statistics/king.png': king,
  'images/statistics/circle.png': circle,
  'images/statistics/pailuan.png': ovulation,
  'images/statistics/line.png': divider,
  'images/statistics/period_bac.png': periodBox,
  'images/no_period.png': noPeriod,
});
