/*
 * Draws the login and first-setup pictures as SVG components and registers them under image names
 * when the module is imported. Each component takes a width and height and scales fixed viewBox
 * coordinates into that box. The line, the setup strip and the title band are stretched to fit,
 * the setup header is cropped, and the other pictures keep their proportions. The exported map is
 * registered in one go, and the back arrow follows separately because it depends on what the
 * registry holds by then.
 */
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { drawingFor, registerDrawings, type Drawing } from '@/assets/drawings';

// The login and first-setup pictures, in the app's pink and browns.
const PINK = '#FF938F';
/**
 * These colours are local copies. The mine pictures import PINK and BROWN from the shared drawings
 * module, so a palette change there does not reach this file.
 */
const BROWN = '#72594E';
const LIGHT_BROWN = '#947B70';
const SOFT_BROWN = '#8D7367';
const BLUSH = '#FFE1DF';
const PALE = '#FFF1F0';

/**
 * The face is mirrored about x = 42, the middle of the 84-unit tile: the eyes sit 7 units to each
 * side (35 and 49) and the cheeks 12 (30 and 54). Move such parts in pairs. The gradient's id and
 * the url in the fill must change together.
 */
const logo: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 84 84">
    <Defs>
      <LinearGradient id="logoBg" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFB3AF" />
        <Stop offset="1" stopColor={PINK} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={84} height={84} rx={20} fill="url(#logoBg)" />
    <Path d="M42 14 C55 31 64 43 64 54 C64 66 54 74 42 74 C30 74 20 66 20 54 C20 43 29 31 42 14 Z" fill="#FFFFFF" />
    <Circle cx={35} cy={53} r={3.2} fill={BROWN} />
    <Circle cx={49} cy={53} r={3.2} fill={BROWN} />
    <Path d="M36 61 C39 64.5 45 64.5 48 61" stroke={BROWN} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    <Circle cx={30} cy={59} r={2.6} fill={BLUSH} />
    <Circle cx={54} cy={59} r={2.6} fill={BLUSH} />
  </Svg>
);

/**
 * Has a tight 9 by 16 viewBox, while the mine arrow has a padded 24 by 24 one. In a 24 by 24 box
 * this one scales by 1.5 and its chevron spans 21 units of height against 16 there, so the two are
 * not the same size on screen.
 */
const mineBack: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 9 16">
    <Path d="M8 1 L1.5 8 L8 15" fill="none" stroke={BROWN} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * Without preserveAspectRatio "none" the rule would keep its 70 to 1 shape: in a 300 by 1 box it
 * would be a 70-wide dash in the middle instead of reaching both ends.
 */
const line: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 70 1" preserveAspectRatio="none">
    <Rect x={0} y={0} width={70} height={1} fill="#E5DCD8" />
  </Svg>
);

/**
 * Both bubbles share one green, so only a gap keeps them apart. The first outline is cut back to x
 * = 19.8 where the second begins at x = 21.2, which leaves 1.4 units of the pale disc showing.
 */
const wechat: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 45 45">
    <Circle cx={22.5} cy={22.5} r={22.5} fill="#F3F7F1" />
    <Path
      d="M19 12.5 C12.6 12.5 8 16.6 8 21.6 C8 24.4 9.5 26.9 11.9 28.6 L11 31.6 L14.5 29.8 C15.9 30.2 17.4 30.5 19 30.5 C19.4 30.5 19.8 30.5 20.2 30.4 C19.9 29.6 19.8 28.8 19.8 27.9 C19.8 23.3 24.1 19.7 29.4 19.7 C29.7 19.7 30 19.7 30.3 19.7 C29.4 15.6 24.7 12.5 19 12.5 Z"
      fill="#3CB034"
    />
    <Path
      d="M37 27.8 C37 23.8 33.4 20.9 29.2 20.9 C24.7 20.9 21.2 23.8 21.2 27.8 C21.2 31.8 24.7 34.7 29.2 34.7 C30.2 34.7 31.1 34.5 32 34.3 L34.8 35.8 L34 33.3 C35.9 31.9 37 30 37 27.8 Z"
      fill="#3CB034"
    />
    <Circle cx={15.4} cy={18.6} r={1.5} fill="#FFFFFF" />
    <Circle cx={22.6} cy={18.6} r={1.5} fill="#FFFFFF" />
    <Circle cx={26.4} cy={26.3} r={1.2} fill="#FFFFFF" />
    <Circle cx={32} cy={26.3} r={1.2} fill="#FFFFFF" />
  </Svg>
);

const qq: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 45 45">
    <Circle cx={22.5} cy={22.5} r={22.5} fill="#EFF6FC" />
    <Path
      d="M22.5 9.5 C17.3 9.5 14.6 13.6 14.6 18.2 L14.6 20.3 C13.1 22.2 11.7 24.7 11.7 27 C11.7 28.4 12.2 28.9 12.7 28.9 C13.3 28.9 14.1 27.9 14.7 26.9 C15.3 29 16.6 30.8 18.3 32.1 C16.5 32.7 15.3 33.6 15.3 34.6 C15.3 35.9 17.7 36.5 20.4 36.5 C21.6 36.5 22.2 36.2 22.5 35.9 C22.8 36.2 23.4 36.5 24.6 36.5 C27.3 36.5 29.7 35.9 29.7 34.6 C29.7 33.6 28.5 32.7 26.7 32.1 C28.4 30.8 29.7 29 30.3 26.9 C30.9 27.9 31.7 28.9 32.3 28.9 C32.8 28.9 33.3 28.4 33.3 27 C33.3 24.7 31.9 22.2 30.4 20.3 L30.4 18.2 C30.4 13.6 27.7 9.5 22.5 9.5 Z"
      fill="#2A9CE8"
    />
    <Path d="M17 23.6 C20.6 24.9 24.4 24.9 28 23.6" stroke="#FFFFFF" strokeWidth={1.4} fill="none" strokeLinecap="round" />
    <Circle cx={19.6} cy={17.6} r={1.6} fill="#FFFFFF" />
    <Circle cx={25.4} cy={17.6} r={1.6} fill="#FFFFFF" />
  </Svg>
);

const apple: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 45 45">
    <Circle cx={22.5} cy={22.5} r={22.5} fill="#F2F2F2" />
    <Path
      d="M28.6 23.6 C28.6 20.6 31 19.2 31.1 19.1 C29.7 17.1 27.6 16.8 26.9 16.8 C25.1 16.6 23.4 17.9 22.5 17.9 C21.6 17.9 20.2 16.8 18.7 16.8 C16.8 16.9 15 18 14 19.7 C12 23.2 13.5 28.3 15.4 31.1 C16.4 32.5 17.5 34 18.9 34 C20.3 33.9 20.8 33.1 22.5 33.1 C24.2 33.1 24.6 34 26.1 34 C27.6 34 28.6 32.6 29.5 31.2 C30.6 29.6 31 28.1 31.1 28 C31 28 28.6 27 28.6 23.6 Z M26.1 14.8 C26.9 13.9 27.4 12.6 27.2 11.3 C26.1 11.4 24.8 12.1 24 13 C23.3 13.8 22.7 15.1 22.9 16.3 C24.1 16.4 25.3 15.7 26.1 14.8 Z"
      fill="#1F1F1F"
    />
  </Svg>
);

/**
 * "slice" scales by the larger ratio, so the box is always covered and the overflow is cut equally
 * on both sides. In a 375 by 212 box the scale is 2 and only x from 93.75 to 281.25 stays visible,
 * which loses most of the drop at 276 to 312. Keep the box near 375 by 106.
 */
const setupTop: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 106" preserveAspectRatio="xMidYMid slice">
    <Defs>
      <LinearGradient id="setupTop" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFC9C5" />
        <Stop offset="1" stopColor="#FFE3E0" />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={375} height={106} fill="url(#setupTop)" />
    <Circle cx={330} cy={22} r={40} fill="#FFFFFF" opacity={0.25} />
    <Circle cx={36} cy={92} r={28} fill="#FFFFFF" opacity={0.22} />
    <G transform="translate(268 30)">
      <Path d="M26 4 C37 19 44 29 44 38 C44 48 36 55 26 55 C16 55 8 48 8 38 C8 29 15 19 26 4 Z" fill={PINK} />
      <Circle cx={20} cy={38} r={2.6} fill="#FFFFFF" />
      <Circle cx={32} cy={38} r={2.6} fill="#FFFFFF" />
      <Path d="M21 45 C24 48 28 48 31 45" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
    </G>
    {/* sparkles and petals around the drop */}
    <Path d="M236 26 L239 33 L246 36 L239 39 L236 46 L233 39 L226 36 L233 33 Z" fill="#FFFFFF" opacity={0.8} />
    <Path d="M334 70 L336 75 L341 77 L336 79 L334 84 L332 79 L327 77 L332 75 Z" fill="#FFFFFF" opacity={0.7} />
    <Circle cx={252} cy={74} r={4} fill={PINK} opacity={0.35} />
    <Circle cx={350} cy={48} r={3} fill={PINK} opacity={0.3} />
    <Path d="M60 30 C60 24 68 22 70 28 C72 22 80 24 80 30 C80 37 70 42 70 42 C70 42 60 37 60 30 Z" fill="#FFFFFF" opacity={0.6} />
    <Path d="M118 58 C118 54 123 53 124 57 C125 53 130 54 130 58 C130 62 124 65 124 65 C124 65 118 62 118 58 Z" fill="#FFFFFF" opacity={0.5} />
    <Circle cx={160} cy={28} r={5} fill="#FFFFFF" opacity={0.45} />
    <Circle cx={190} cy={70} r={3} fill="#FFFFFF" opacity={0.5} />
  </Svg>
);

/**
 * The base colour equals the last gradient stop of setupTop, so the two join without a seam when
 * stacked; change both together.
 */
const setupStrip: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 16" preserveAspectRatio="none">
    <Rect x={0} y={0} width={375} height={16} fill="#FFE3E0" />
    <Path d="M0 16 C60 4 120 4 187.5 10 C255 16 315 4 375 8 V16 Z" fill="#FFF6F5" />
  </Svg>
);

const arrow: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 10 10">
    <Path d="M2 3.5 L5 6.5 L8 3.5" fill="none" stroke={LIGHT_BROWN} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The ring reaches 9.5 plus half its 1.2 stroke, or 10.1 units from the centre, just inside the
 * 10.5 available. A larger radius or stroke soon gets clipped.
 */
const question: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 21 21">
    <Circle cx={10.5} cy={10.5} r={9.5} fill={PALE} stroke={PINK} strokeWidth={1.2} />
    <Path
      d="M8 8.3 C8 6.8 9.1 5.8 10.5 5.8 C11.9 5.8 13 6.8 13 8.1 C13 9.9 10.6 10 10.6 12.2"
      fill="none"
      stroke={PINK}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
    <Circle cx={10.6} cy={15.1} r={1.1} fill={PINK} />
  </Svg>
);

const titleBg2: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 300 70" preserveAspectRatio="none">
    <Rect x={0} y={0} width={300} height={70} fill={PALE} />
    <Path d="M0 50 C70 34 130 64 190 46 C236 33 272 42 300 36 V70 H0 Z" fill={BLUSH} />
  </Svg>
);

const close: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 28 28">
    <Circle cx={14} cy={14} r={13} fill="#FFFFFF" stroke={SOFT_BROWN} strokeWidth={1.2} />
    <Path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke={SOFT_BROWN} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/**
 * The keys are lookup names and must match the requested name letter for letter, odd spellings
 * included. mineBack is left out on purpose, since adding it here would register it
 * unconditionally.
 */
export const loginDrawings: Record<string, Drawing> = {
  'images/menstrution.png': logo,
  'images/login/line.png': line,
  'images/login/wechat.png': wechat,
  'images/login/qq.png': qq,
  'images/login/apple.png': apple,
  'images/login/bac_top.png': setupTop,
  'images/login/bac_bot.png': setupStrip,
  'images/login/jt.png': arrow,
  'images/login/wh.png': question,
  'images/mine/title_bg2.png': titleBg2,
  'images/mine/close.png': close,
};

// Importing the module is enough to run this. The check that follows sees only what is registered
// at that moment, so the order in which modules load decides whether mineBack is used at all.
registerDrawings(loginDrawings);
// The mine area draws its own back arrow under this name; this one stands in until that area loads.
if (!drawingFor('images/mine/back.png')) registerDrawings({ 'images/mine/back.png': mineBack });
