/*
 * Draws the mine tab's pictures and registers them under image names as a side effect of being
 * imported. The header band, avatar and two arrows are components with their own viewBox. The menu
 * icons are built by one factory that wraps a fixed body in a shared 18 by 21 frame, and a common
 * set of stroke props gives their outlines the same look. Everything meets in the exported map,
 * which is registered at the end.
 */
import React from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BROWN, PINK, registerDrawings, type Drawing } from '@/assets/drawings';

// The mine tab's pictures: line icons in pink and brown, a soft pink header band.

const icon = (body: React.ReactNode): Drawing =>
  function Icon({ width, height }) {
    // The body is created once, when icon() is called at load time, and reused by every render. It
    // therefore cannot depend on width or height; only this outer Svg scales it. Shapes must stay
    // within 18 by 21 units or they are clipped.
    return (
      <Svg width={width} height={height} viewBox="0 0 18 21">
        {body}
      </Svg>
    );
  };

/**
 * Spread into a shape as props. The "as const" keeps 'round' a literal type; widened to string it
 * would not fit the cap and join props. The fill of 'none' matters too, because SVG shapes are
 * filled black by default.
 */
const stroke = { stroke: BROWN, strokeWidth: 1.5, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };

/**
 * Stretches freely, so the circles turn into ellipses when the box has another ratio: at 375 by
 * 130 the circle of radius 70 is 140 wide but only 70 high. The wave has the colour of the
 * gradient's last stop, so the band ends in one flat tone.
 */
const mineBg: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 260" preserveAspectRatio="none">
    <Defs>
      <LinearGradient id="mineBg" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFC9C6" />
        <Stop offset="1" stopColor="#FDDDDD" />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={375} height={260} fill="url(#mineBg)" />
    <Circle cx={330} cy={40} r={70} fill="#FFFFFF" opacity={0.18} />
    <Circle cx={40} cy={170} r={46} fill="#FFFFFF" opacity={0.14} />
    <Path d="M0 210 C90 180 170 240 260 214 C310 200 350 206 375 200 V260 H0 Z" fill="#FDDDDD" />
  </Svg>
);

/**
 * The bust's lower corners at (12, 50) and (48, 50) lie about 26.9 units from the centre, inside
 * the disc's radius of 30. Nothing clips the bust to the disc, so a wider one would stick out.
 */
const avatar: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 60 60">
    <Circle cx={30} cy={30} r={30} fill="#FFE7E6" />
    <Circle cx={30} cy={24} r={10} fill={PINK} />
    <Path d="M12 50 C14 39 22 35 30 35 C38 35 46 39 48 50 C43 55 37 57 30 57 C23 57 17 55 12 50 Z" fill={PINK} />
  </Svg>
);

const arrow: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 8 14">
    <Path d="M1.5 1.5 L6.5 7 L1.5 12.5" stroke="#C4B5AE" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The login pictures supply a narrower arrow for this name when none is registered yet, and the
 * settings pictures register this same path again.
 */
const back: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d="M15 4 L7 12 L15 20" fill="none" stroke={BROWN} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * Building this map calls icon() for each menu entry, so all those bodies exist as soon as the
 * module loads.
 */
export const mineDrawings: Record<string, Drawing> = {
  'images/mine/mine_bg.png': mineBg,
  'images/mine/yonghu.png': avatar,
  'images/mine/gengduo.png': arrow,
  'images/mine/back.png': back,
  // cycle settings: a drop in a circle
  'images/mine/shezhi.png': icon(
    <>
      <Circle cx={9} cy={11} r={7.5} {...stroke} />
      <Path d="M9 6 C11 8.6 12 10.2 12 11.6 C12 13.3 10.7 14.5 9 14.5 C7.3 14.5 6 13.3 6 11.6 C6 10.2 7 8.6 9 6 Z" fill={PINK} />
    </>,
  ),
  // reminders: a bell
  'images/mine/tixing.png': icon(
    <>
      <Path d="M4 15 V9.5 C4 6.5 6.2 4 9 4 C11.8 4 14 6.5 14 9.5 V15 L15.5 16.5 H2.5 Z" {...stroke} />
      <Path d="M7.3 18.5 C7.7 19.4 8.3 19.8 9 19.8 C9.7 19.8 10.3 19.4 10.7 18.5" {...stroke} />
      <Circle cx={14} cy={4.5} r={2} fill={PINK} />
    </>,
  ),
  // add to the home screen: a phone with a plus
  'images/mine/tianjia.png': icon(
    <>
      <Rect x={2.5} y={2} width={13} height={17} rx={2.5} {...stroke} />
      <Path d="M9 7.5 V13.5 M6 10.5 H12" stroke={PINK} strokeWidth={1.8} strokeLinecap="round" />
    </>,
  ),
  // privacy lock
  'images/mine/suo.png': icon(
    <>
      <Rect x={2} y={9} width={14} height={10.5} rx={2.5} {...stroke} />
      <Path d="M5 9 V6.5 C5 4 6.8 2.2 9 2.2 C11.2 2.2 13 4 13 6.5 V9" {...stroke} />
      <Circle cx={9} cy={14} r={1.6} fill={PINK} />
    </>,
  ),
  // statistics: bars
  'images/mine/tongji.png': icon(
    <>
      <Path d="M2 19 H16" {...stroke} />
      <Rect x={3} y={10} width={3} height={7} rx={1} fill={PINK} />
      <Rect x={7.5} y={5} width={3} height={12} rx={1} {...stroke} />
      <Rect x={12} y={8} width={3} height={9} rx={1} {...stroke} />
    </>,
  ),
  // diary: a book with a heart
  'images/mine/riji.png': icon(
    <>
      <Path d="M3 3 H13.5 C14.9 3 16 4.1 16 5.5 V19 H5.5 C4.1 19 3 17.9 3 16.5 Z" {...stroke} />
      <Path d="M3 16.5 C3 15.1 4.1 14 5.5 14 H16" {...stroke} />
      <Path d="M9.5 11 C7 9.3 6.5 8.2 6.5 7.4 C6.5 6.6 7.1 6 7.9 6 C8.6 6 9.1 6.4 9.5 7 C9.9 6.4 10.4 6 11.1 6 C11.9 6 12.5 6.6 12.5 7.4 C12.5 8.2 12 9.3 9.5 11 Z" fill={PINK} />
    </>,
  ),
  // data import: a tray with an arrow
  'images/mine/shuju.png': icon(
    <>
      <Path d="M2 13 V17.5 C2 18.3 2.7 19 3.5 19 H14.5 C15.3 19 16 18.3 16 17.5 V13" {...stroke} />
      <Path d="M9 2.5 V13 M5 9 L9 13 L13 9" stroke={PINK} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </>,
  ),
  // more: three dots in a rounded square
  'images/mine/more.png': icon(
    <>
      <Rect x={1.5} y={3} width={15} height={15} rx={4} {...stroke} />
      <Circle cx={5.5} cy={10.5} r={1.3} fill={PINK} />
      <Circle cx={9} cy={10.5} r={1.3} fill={PINK} />
      <Circle cx={12.5} cy={10.5} r={1.3} fill={PINK} />
    </>,
  ),
  // share with friends: two people
  'images/mine/haoyou.png': icon(
    <>
      <Circle cx={7} cy={7} r={3.3} {...stroke} />
      <Path d="M1.5 18 C1.5 14.2 4 12.3 7 12.3 C10 12.3 12.5 14.2 12.5 18" {...stroke} />
      <Circle cx={13} cy={6.5} r={2.5} fill={PINK} />
      <Ellipse cx={14.2} cy={14.5} rx={3} ry={3.2} fill={PINK} opacity={0.8} />
    </>,
  ),
};

// This runs on import, so another module can get these pictures with a bare import, as the news
// drawings do.
registerDrawings(mineDrawings);
