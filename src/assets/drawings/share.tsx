/*
 * Builds round badge components and hands them to the drawing registry, keyed by image path, as
 * soon as the module is imported. badge closes over a disc colour and a body and returns a
 * component that scales both to the width and height it receives. The bodies are elements created
 * once at load and shared by every render, so they can't depend on props.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { registerDrawings, type Drawing } from '@/assets/drawings';

// The share sheet's four platform badges: round, each in its platform's colour, drawn in the
// app's soft line style.
const badge = (color: string, body: React.ReactNode): Drawing =>
  function Badge({ width, height }) {
    // The disc touches all four sides of the 48-unit box (centre 24, radius 24). The body comes
    // after it and so paints on top, in the same coordinates.
    return (
      <Svg width={width} height={height} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={24} fill={color} />
        {body}
      </Svg>
    );
  };

/**
 * The small dots inside the white shapes repeat their badge's disc colour instead, which makes
 * them look like holes, so a changed disc colour must be changed there too.
 */
const W = '#FFFFFF';

export const shareDrawings: Record<string, Drawing> = {
  // chat bubbles
  'images/share/weixin.png': badge(
    '#3EC26A',
    <>
      <Ellipse cx={20} cy={21} rx={10} ry={8.5} fill={W} />
      <Path d="M14 27 L12.5 31.5 L18 28.5 Z" fill={W} />
      <Ellipse cx={29.5} cy={27.5} rx={8} ry={6.8} fill={W} opacity={0.9} />
      <Circle cx={16.5} cy={20} r={1.4} fill="#3EC26A" />
      <Circle cx={23.5} cy={20} r={1.4} fill="#3EC26A" />
    </>,
  ),
  // a shutter of moments
  'images/share/pengyouquan.png': badge(
    '#4AAE5C',
    <>
      <Circle cx={24} cy={24} r={11} fill="none" stroke={W} strokeWidth={2.4} />
      <Path d="M24 13 L28 24 M35 24 L24 27 M24 35 L20 24 M13 24 L24 21" stroke={W} strokeWidth={2.2} strokeLinecap="round" />
    </>,
  ),
  // a round little figure
  'images/share/qq.png': badge(
    '#3AA6F0',
    <>
      <Ellipse cx={24} cy={21} rx={8} ry={9} fill={W} />
      <Path d="M16 27 C13 30 13 33 15 33 C16.5 33 17.5 31.5 18 30.5 M32 27 C35 30 35 33 33 33 C31.5 33 30.5 31.5 30 30.5" stroke={W} strokeWidth={2.4} fill="none" strokeLinecap="round" />
      <Ellipse cx={24} cy={32} rx={7} ry={3} fill={W} />
      <Circle cx={21} cy={19} r={1.3} fill="#3AA6F0" />
      <Circle cx={27} cy={19} r={1.3} fill="#3AA6F0" />
    </>,
  ),
  // a star
  'images/share/qq_zone.png': badge(
    '#F6B935',
    <Path
      d="M24 11 L27.6 19.6 L36.6 20.3 L29.8 26.2 L31.9 35 L24 30.3 L16.1 35 L18.2 26.2 L11.4 20.3 L20.4 19.6 Z"
      fill={W}
      strokeLinejoin="round"
    />,
  ),
};

registerDrawings(shareDrawings);
