// Pictures of the day-record page and the calendar tab's day panel.
import React from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Pattern, Rect, Stop } from 'react-native-svg';

import { registerDrawings, type Drawing } from '@/assets/drawings';

/**
 * These are local copies: PINK and BROWN equal the registry module's exports but do not follow
 * them when those change.
 */
const PINK = '#FF938F';
const BROWN = '#72594E';
const MID = '#947B70';
const SOFT = '#FFE7E6';

/**
 * Drawn in the view's own units, so the dot grid keeps its 46-unit spacing on every screen size.
 * It looks the same as the calendar module's background; only the pattern id differs, which keeps
 * the two apart when both are in one browser document.
 */
const pageBackground: Drawing = ({ width, height }) => (
  <Svg width={width} height={height}>
    <Defs>
      <Pattern id="dr-page" width={46} height={46} patternUnits="userSpaceOnUse">
        <Rect width={46} height={46} fill="#FFF6F5" />
        <Circle cx={8} cy={8} r={1.6} fill="#FFE1DF" />
        <Circle cx={31} cy={31} r={1.6} fill="#FFE1DF" />
      </Pattern>
    </Defs>
    <Rect width={width} height={height} fill="url(#dr-page)" />
  </Svg>
);

/**
 * The gradient runs from top to bottom of the rectangle. The wave along the lower edge uses
 * #FFF6F5, the ground colour of the page background above, at 70 percent, so the header blends
 * into the page; change the two colours together.
 */
const headBackground: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 88" preserveAspectRatio="none">
    <Defs>
      <LinearGradient id="dr-head" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FDD3D2" />
        <Stop offset="1" stopColor="#FDE6E5" />
      </LinearGradient>
    </Defs>
    <Rect width={375} height={88} fill="url(#dr-head)" />
    <Path d="M0 70 C70 58 130 84 200 72 C260 62 320 70 375 64 V88 H0 Z" fill="#FFF6F5" opacity={0.7} />
  </Svg>
);

/**
 * The arrow keeps its 9 to 16 proportions: in a box of another shape it is fitted and centred, not
 * stretched.
 */
const back: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 9 16">
    <Path d="M8 1 L1.5 8 L8 15" fill="none" stroke={BROWN} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * Radius 11 plus half of the 2-unit stroke makes 12, so the white rim just touches the left and
 * right edges of the 24-wide viewBox. A thicker stroke would be cut off there.
 */
const checkMark: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 25">
    <Circle cx={12} cy={12.5} r={11} fill={PINK} stroke="#FFFFFF" strokeWidth={2} />
    <Path d="M7 12.8 L10.6 16.2 L17 9.4" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * Puts a symbol on the soft round ground that the record icons share. The symbol is built once,
 * when the module loads, and reused for each draw, so it cannot depend on the size; it is laid out
 * in the 24-unit box around the centre (12, 12).
 */
const badge = (children: React.ReactNode): Drawing =>
  function Badge({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill={SOFT} />
        {children}
      </Svg>
    );
  };

/**
 * Several shapes are grouped in one G because badge takes a single node.
 */
const mood = badge(
  <G>
    <Circle cx={12} cy={12} r={7} fill={PINK} />
    <Circle cx={9.5} cy={10.5} r={1} fill="#FFFFFF" />
    <Circle cx={14.5} cy={10.5} r={1} fill="#FFFFFF" />
    <Path d="M9 13.6 C10.5 15.4 13.5 15.4 15 13.6" stroke="#FFFFFF" strokeWidth={1.3} fill="none" strokeLinecap="round" />
  </G>,
);

const flow = badge(<Path d="M12 4.5 C15.5 9 17 11.6 17 14 C17 16.9 14.8 19 12 19 C9.2 19 7 16.9 7 14 C7 11.6 8.5 9 12 4.5 Z" fill={PINK} />);

/**
 * The bolt starts at y 5, above the ellipse's top at y 9, and ends at its centre height. It is
 * painted second so that the brown stays visible over the pink.
 */
const pain = badge(
  <G>
    <Ellipse cx={12} cy={14} rx={6.5} ry={5} fill={PINK} />
    <Path d="M12.8 5 L10 10 H13 L11 14" stroke={BROWN} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </G>,
);

/**
 * Both arms of the cross run from 8.8 to 15.2, which centres it on the badge.
 */
const symptom = badge(
  <G>
    <Rect x={6} y={6} width={12} height={12} rx={3} fill={PINK} />
    <Path d="M12 8.8 V15.2 M8.8 12 H15.2" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
  </G>,
);

/**
 * The ring's stroke covers radius 5.5 to 7.5, leaving a clear band around the inner dot of radius
 * 2.6.
 */
const secretion = badge(
  <G>
    <Circle cx={12} cy={12} r={6.5} fill="none" stroke={PINK} strokeWidth={2} />
    <Circle cx={12} cy={12} r={2.6} fill={PINK} />
  </G>,
);

/**
 * Both halves mirror each other about x 12, for example 5.5 and 18.5, so a change on one side
 * needs its partner on the other.
 */
const sex = badge(
  <Path d="M12 18 C6.5 14.2 5.5 11.6 5.5 9.7 C5.5 7.7 7 6.2 8.9 6.2 C10.3 6.2 11.4 7 12 8.1 C12.6 7 13.7 6.2 15.1 6.2 C17 6.2 18.5 7.7 18.5 9.7 C18.5 11.6 17.5 14.2 12 18 Z" fill={PINK} />,
);

/**
 * The last line of writing is shorter than the two above it, so the page reads as text.
 */
const diary = badge(
  <G>
    <Rect x={7} y={5.5} width={10.5} height={13} rx={2} fill={PINK} />
    <Path d="M9.5 9.5 H15 M9.5 12.5 H15 M9.5 15.5 H13" stroke="#FFFFFF" strokeWidth={1.2} strokeLinecap="round" />
  </G>,
);

/**
 * The flag chooses both the colour and the middle of the eye: a pupil when open, a slash from
 * corner to corner when closed. The outline is the same in both, so switching between them does
 * not move the picture.
 */
const eye = (open: boolean): Drawing =>
  function Eye({ width, height }) {
    // Read by the outline and by whichever middle is drawn, so the two always match.
    const color = open ? PINK : '#C9BBB5';
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Path d="M2.5 12 C5.5 7 9 5.5 12 5.5 C15 5.5 18.5 7 21.5 12 C18.5 17 15 18.5 12 18.5 C9 18.5 5.5 17 2.5 12 Z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
        {open ? <Circle cx={12} cy={12} r={3.2} fill={color} /> : <Path d="M4 20 L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
      </Svg>
    );
  };

/**
 * Wholly white, so it shows only on a coloured ground.
 */
const pencil: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 16 16">
    <Path d="M3 13 L3.6 10 L10.8 2.8 L13.2 5.2 L6 12.4 Z" fill="#FFFFFF" stroke="#FFFFFF" strokeWidth={1} strokeLinejoin="round" />
    <Path d="M2.5 14.5 H13.5" stroke="#FFFFFF" strokeWidth={1.2} strokeLinecap="round" />
  </Svg>
);

/**
 * The dashed circle reaches 18.75 from the centre, just inside the 40-unit box, so the stroke is
 * not clipped.
 */
const more: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 40 40">
    <Circle cx={20} cy={20} r={18} fill={SOFT} stroke={PINK} strokeWidth={1.5} strokeDasharray="4 3" />
    <Path d="M20 13 V27 M13 20 H27" stroke={PINK} strokeWidth={2.4} strokeLinecap="round" />
  </Svg>
);

// A doctor in a white coat with a clipboard, for days that have not come yet.
const doctor: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 121 121">
    <Circle cx={64} cy={66} r={50} fill={SOFT} />
    <Path d="M30 121 C30 94 44 82 62 82 C80 82 94 94 94 121 Z" fill="#FFFFFF" stroke={MID} strokeWidth={2} />
    <Path d="M62 82 L55 100 L62 121 L69 100 Z" fill={PINK} opacity={0.8} />
    <Path d="M48 88 C46 98 48 104 54 106" stroke={BROWN} strokeWidth={2} fill="none" strokeLinecap="round" />
    <Circle cx={54} cy={107} r={3} fill={BROWN} />
    <Circle cx={62} cy={56} r={20} fill="#FFE3D6" />
    <Path d="M42 52 C42 36 52 30 62 30 C74 30 83 37 82 52 C76 44 66 42 58 44 C52 45 46 48 42 52 Z" fill={BROWN} />
    <Rect x={50} y={24} width={24} height={10} rx={4} fill="#FFFFFF" stroke={MID} strokeWidth={1.5} />
    <Path d="M62 26 V32 M59 29 H65" stroke={PINK} strokeWidth={1.8} strokeLinecap="round" />
    <Circle cx={55} cy={58} r={2} fill={BROWN} />
    <Circle cx={69} cy={58} r={2} fill={BROWN} />
    <Path d="M57 66 C60 69 64 69 67 66" stroke={PINK} strokeWidth={2} fill="none" strokeLinecap="round" />
    <Rect x={78} y={92} width={20} height={25} rx={3} fill="#FFF6F5" stroke={MID} strokeWidth={1.5} />
    <Path d="M82 100 H94 M82 105 H94 M82 110 H90" stroke={PINK} strokeWidth={1.5} strokeLinecap="round" />
  </Svg>
);

// Runs on import, so a page that shows these pictures has to load this module. The two eye
// pictures come from one factory: the "yingcang" name gets the closed eye and "zhanshi" the open
// one. Swapping the flags would reverse what the page tells the user.
registerDrawings({
  'images/dayrecord/page_bac.png': pageBackground,
  'images/dayrecord/head_bac.png': headBackground,
  'images/dayrecord/back.png': back,
  'images/dayrecord/isCheck.png': checkMark,
  'images/home/day_mood.png': mood,
  'images/home/day_menstrual_volume.png': flow,
  'images/home/day_menalgia.png': pain,
  'images/home/day_symptom.png': symptom,
  'images/home/day_secretion.png': secretion,
  'images/home/day_sex.png': sex,
  'images/home/riji.png': diary,
  'images/home/yingcang.png': eye(false),
  'images/home/zhanshi.png': eye(true),
  'images/home/bianji.png': pencil,
  'images/home/add.png': more,
  'images/calendar/doctor.png': doctor,
});
