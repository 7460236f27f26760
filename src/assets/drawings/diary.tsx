/*
 * Draws the diary pages' pictures and registers them when the module loads. The "mine" drawings
 * are imported only for their effects, and as an import that module runs before the code here. Two
 * factories do the repeated work: one makes paper cards, with or without rings, and the other sets
 * a small symbol on a coloured disc for the day's status. The finished map is both exported and
 * handed to the registry, where AppImage finds each picture by name.
 */
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { BROWN, PINK, registerDrawings, type Drawing } from '@/assets/drawings';

import '@/assets/drawings/mine';

// The diary pages' pictures: a pink sky over the page, paper cards, status marks.
const diaryBg: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 220" preserveAspectRatio="none">
    <Defs>
      <LinearGradient id="diaryBg" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFC4C1" />
        <Stop offset="1" stopColor="#FDDDDD" />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={375} height={220} fill="url(#diaryBg)" />
    <Circle cx={320} cy={60} r={54} fill="#FFFFFF" opacity={0.16} />
    <Circle cx={60} cy={20} r={36} fill="#FFFFFF" opacity={0.12} />
  </Svg>
);

// A sheet of paper with a folded corner; stretched to the card.
const paper = (id: string, rings = 0): Drawing =>
  function Paper({ width, height }) {
    // Corner radius of the sheet. The dashed frame inside it uses 4 less, so its corners follow
    // the sheet's more tightly.
    const r = 16;
    // Spreads the rings evenly with equal margins at both ends. For example, 8 rings on a width of
    // 360 give a gap of 40 and centres at 40, 80 and so on up to 320. Without rings the gap is 0
    // and nothing uses it.
    const gap = rings > 0 ? width / (rings + 1) : 0;
    // There is no viewBox, so corners, frame and rings keep their size while the sheet grows with
    // the card. The frame lies 6 units inside each edge; Math.max stops its sides from going
    // negative on a card under 12 units, as SVG does not allow a negative width or height.
    return (
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#FFF8F7" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} rx={r} fill={`url(#${id})`} />
        <Rect x={6} y={6} width={Math.max(0, width - 12)} height={Math.max(0, height - 12)} rx={r - 4} fill="none" stroke="#FFE1DF" strokeWidth={1} strokeDasharray="4 4" />
        {Array.from({ length: rings }, (_, i) => (
          <G key={i}>
            <Circle cx={gap * (i + 1)} cy={26} r={5} fill="#FDDDDD" />
            <Path d={`M${gap * (i + 1)} 26 V12`} stroke="#E8C9C4" strokeWidth={3} strokeLinecap="round" />
          </G>
        ))}
      </Svg>
    );
  };

/**
 * The title is SVG text, so it scales with the picture. It starts at x 38, right of the notebook
 * that ends at 29, and the sparkle comes after it; a longer title would run into the sparkle.
 */
const diaryHeader: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 150 40">
    <Rect x={0} y={8} width={132} height={26} rx={13} fill="#FFE7E6" />
    <G>
      <Path d="M10 12 H26 C27.7 12 29 13.3 29 15 V31 H13 C11.3 31 10 29.7 10 28 Z" fill={PINK} />
      <Path d="M14 18 H25 M14 23 H22" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </G>
    <SvgText x={38} y={27} fontSize={15} fontWeight="bold" fill={BROWN}>
      我的日记
    </SvgText>
    <Path d="M112 6 L114 11 L119 12 L114 13.5 L112 18 L110 13.5 L105 12 L110 11 Z" fill={PINK} />
    <Circle cx={140} cy={26} r={3} fill="#FFC9C6" />
  </Svg>
);

/**
 * The pencil is painted after the sheet because it overlaps the right edge, reaching from x 82 to
 * 104 while the sheet ends at 92.
 */
const empty: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 120 100">
    <Rect x={28} y={14} width={64} height={76} rx={8} fill="#FFE7E6" />
    <Rect x={34} y={20} width={52} height={64} rx={5} fill="#FFFFFF" />
    <Path d="M42 36 H78 M42 48 H78 M42 60 H64" stroke="#FFD3D1" strokeWidth={3} strokeLinecap="round" />
    <Path d="M84 60 L98 46 L104 52 L90 66 L82 68 Z" fill={PINK} />
    <Circle cx={22} cy={30} r={4} fill="#FFD3D1" />
    <Circle cx={100} cy={24} r={3} fill="#FFD3D1" />
  </Svg>
);

/**
 * The disc has radius 8 in a 16-unit box and so fills it edge to edge. The body is laid out in the
 * same units around (8, 8) and painted on top.
 */
const mark = (color: string, body: React.ReactNode): Drawing =>
  function Mark({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 16 16">
        <Circle cx={8} cy={8} r={8} fill={color} />
        {body}
      </Svg>
    );
  };

/**
 * Has to stand above the map: the marks' bodies are built as the module loads, not when they are
 * drawn, and a const cannot be read before its declaration.
 */
const W = '#FFFFFF';

/**
 * The two sheets pass different gradient ids, since in a browser both could be in the same
 * document and would otherwise share one gradient. Only the content sheet has rings.
 */
export const diaryDrawings: Record<string, Drawing> = {
  'images/mine/diary/diary_bg.png': diaryBg,
  'images/mine/diary/diary_content_bg.png': paper('diaryContent', 8),
  'images/mine/diary/edit_bg.png': paper('diaryEdit'),
  'images/mine/diary/diary_header.png': diaryHeader,
  'images/mine/diary/empty.png': empty,
  // a leaf for the safe days
  'images/mine/diary/status_safe.png': mark('#5BD1DB', <Path d="M4.5 11.5 C4.5 7 7.5 4.5 11.5 4.5 C11.5 8.5 9 11.5 4.5 11.5 Z M4.5 11.5 L8.5 7.5" fill={W} stroke={W} strokeWidth={0.8} />),
  // a drop for the period
  'images/mine/diary/status_menstruation.png': mark('#FF938F', <Path d="M8 3.5 C10 6.2 11 7.8 11 9.2 C11 10.9 9.7 12.2 8 12.2 C6.3 12.2 5 10.9 5 9.2 C5 7.8 6 6.2 8 3.5 Z" fill={W} />),
  // a flower for the ovulation day
  'images/mine/diary/status_ovulation.png': mark(
    '#FFBF81',
    <>
      <Circle cx={8} cy={5.6} r={2} fill={W} />
      <Circle cx={10.4} cy={8} r={2} fill={W} />
      <Circle cx={8} cy={10.4} r={2} fill={W} />
      <Circle cx={5.6} cy={8} r={2} fill={W} />
      <Circle cx={8} cy={8} r={1.4} fill="#FFBF81" />
    </>,
  ),
  // a heart for the fertile days
  'images/mine/diary/status_yiyun.png': mark('#A7C3FF', <Path d="M8 12 C4.5 9.6 4 8.2 4 7.1 C4 5.9 4.9 5 6 5 C6.9 5 7.5 5.5 8 6.2 C8.5 5.5 9.1 5 10 5 C11.1 5 12 5.9 12 7.1 C12 8.2 11.5 9.6 8 12 Z" fill={W} />),
};

// The registry copies the entries one by one, so changing the exported map afterwards does not
// change what is shown.
registerDrawings(diaryDrawings);
