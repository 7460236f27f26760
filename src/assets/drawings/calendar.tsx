// Pictures of the calendar tab, the period-day editor and the year view.
import React from 'react';
import Svg, { Circle, Defs, Path, Pattern, Rect, Text as SvgText } from 'react-native-svg';

import { drawingFor, registerDrawings, type Drawing } from '@/assets/drawings';

/**
 * PINK and BROWN repeat the values that the registry module exports under the same names. This
 * module imports neither, so a palette change has to be made here as well.
 */
const PINK = '#FF938F';
const BROWN = '#72594E';
const MID = '#947B70';
const SOFT = '#FFE7E6';
const ORANGE = '#FFBF81';

/**
 * The question mark is two shapes: an open stroke that ends at y 13.6 and a filled dot at 16.7.
 * Moving one without the other changes the gap between them.
 */
const help: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={9} fill="none" stroke={BROWN} strokeWidth={1.7} />
    <Path d="M9.4 9.6 C9.4 8 10.6 7 12.1 7 C13.7 7 14.8 8 14.8 9.4 C14.8 11.4 12.2 11.5 12.2 13.6" fill="none" stroke={BROWN} strokeWidth={1.7} strokeLinecap="round" />
    <Circle cx={12.2} cy={16.7} r={1.1} fill={BROWN} />
  </Svg>
);

/**
 * The bars share a foot at y 18 (11 + 7, 6 + 12, 9 + 9), two units above the axis. To change a
 * bar's height, change y and height together so that their sum stays 18.
 */
const statistics: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d="M4 20 H20" stroke={BROWN} strokeWidth={1.7} strokeLinecap="round" />
    <Rect x={5.5} y={11} width={3} height={7} rx={1.2} fill={BROWN} />
    <Rect x={10.5} y={6} width={3} height={12} rx={1.2} fill={PINK} />
    <Rect x={15.5} y={9} width={3} height={9} rx={1.2} fill={BROWN} />
  </Svg>
);

// The top bar's back-to-today icon: a small calendar page marked "今".
const toToday: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Rect x={3.5} y={5} width={17} height={15.5} rx={3} fill={PINK} />
    <Path d="M8 3 V7 M16 3 V7" stroke={BROWN} strokeWidth={1.7} strokeLinecap="round" />
    <SvgText x={12} y={17.6} fontSize={10} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
      今
    </SvgText>
  </Svg>
);

/**
 * Without a viewBox the units are those of the view itself, so a larger page shows more 46-unit
 * tiles instead of larger dots. The second dot sits 23 units, half a tile, right of and below the
 * first, which staggers the rows. The pattern id must differ from the ones other drawings use: in
 * a browser ids belong to the whole document, and url(#cal-page) could otherwise pick up another
 * picture's pattern.
 */
const pageBackground: Drawing = ({ width, height }) => (
  <Svg width={width} height={height}>
    <Defs>
      <Pattern id="cal-page" width={46} height={46} patternUnits="userSpaceOnUse">
        <Rect width={46} height={46} fill="#FFF6F5" />
        <Circle cx={8} cy={8} r={1.6} fill="#FFE1DF" />
        <Circle cx={31} cy={31} r={1.6} fill="#FFE1DF" />
      </Pattern>
    </Defs>
    <Rect width={width} height={height} fill="url(#cal-page)" />
  </Svg>
);

// The binding of a wall calendar: a row of rings over the title bar's lower edge. Few shapes,
// as every month block shows it.
const RING_COUNT = 13;
/**
 * The 341 is the width of the strip's viewBox below; change both together. One step is about 26.23
 * units, and the half-step offset puts the first centre near 13.1 and the last near 327.9, leaving
 * equal margins at both ends.
 */
const ringStep = 341 / RING_COUNT;
const ringCentres = Array.from({ length: RING_COUNT }, (_, i) => ringStep * (i + 0.5));
/**
 * Each ring is an upright capsule 5 units wide: a half circle over the top, a line down to y 11.5,
 * a half circle back and a closing line. With radius 2.5 it reaches from y 1 to y 14. Joining the
 * pieces into one string lets a single Path draw the whole row.
 */
const ringsPath = ringCentres
  .map((x) => `M${x - 2.5} 3.5 a2.5 2.5 0 0 1 5 0 V11.5 a2.5 2.5 0 0 1 -5 0 Z`)
  .join(' ');
/**
 * A circle takes two half arcs here, because an SVG arc whose end equals its start draws nothing.
 * Each dot has radius 1.2 and is centred on its ring at y 11.
 */
const dotsPath = ringCentres.map((x) => `M${x - 1.2} 11 a1.2 1.2 0 1 0 2.4 0 a1.2 1.2 0 1 0 -2.4 0 Z`).join(' ');

/**
 * The strip is stretched to the given size without keeping its proportions, so the rings reach
 * across a title bar of whatever width, and turn oval when the size is not in the ratio 341 to 16.
 * Later shapes paint over earlier ones: the bar lies behind the rings and the dots lie on top.
 */
const monthStrip: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 341 16" preserveAspectRatio="none">
    <Rect x={0} y={9} width={341} height={4} rx={2} fill={SOFT} />
    <Path d={ringsPath} fill="#FFFFFF" stroke={MID} strokeWidth={1.2} />
    <Path d={dotsPath} fill={PINK} />
  </Svg>
);

// The ovulation day: a flower in the cell's circle.
/** The ovulation flower around (cx, cy), k times its 38-unit size: also drawn by the legend. */
export function flowerParts(cx: number, cy: number, k = 1) {
  return (
    <>
      {Array.from({ length: 6 }, (_, i) => (
        <Circle
          key={i}
          cx={cx + 8.5 * k * Math.cos((i * Math.PI) / 3)}
          cy={cy + 8.5 * k * Math.sin((i * Math.PI) / 3)}
          r={6.5 * k}
          fill={ORANGE}
          opacity={0.9}
        />
      ))}
      <Circle cx={cx} cy={cy} r={6 * k} fill="#FFFFFF" />
      <Circle cx={cx} cy={cy} r={3.5 * k} fill={ORANGE} />
    </>
  );
}

const flower: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 38 38">
    {flowerParts(19, 19)}
  </Svg>
);

/** The record marks in a 10-unit box: the heart of a day with sex, the note of other records. */
export const heartMark = () => (
  <Path d="M5 9 C1.5 6.6 0.5 5 0.5 3.3 C0.5 1.8 1.6 0.8 2.9 0.8 C3.8 0.8 4.5 1.3 5 2 C5.5 1.3 6.2 0.8 7.1 0.8 C8.4 0.8 9.5 1.8 9.5 3.3 C9.5 5 8.5 6.6 5 9 Z" fill={PINK} />
);
// A day with other records: a little note.
export const infoMark = () => (
  <>
    <Rect x={1.2} y={0.8} width={7.6} height={8.4} rx={1.6} fill={MID} />
    <Path d="M3 3.6 H7 M3 6 H6" stroke="#FFFFFF" strokeWidth={1} strokeLinecap="round" />
  </>
);

const heart: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 10 10">
    {heartMark()}
  </Svg>
);

const info: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 10 10">
    {infoMark()}
  </Svg>
);

/**
 * The colour is fixed when the picture is registered, while the size arrives with each draw. The
 * returned function looks like a component, but AppImage calls it directly during its own render,
 * so it must not use hooks.
 */
const pencil = (color: string): Drawing =>
  function Pencil({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 20 20">
        <Path d="M4 16 L4.8 12.4 L12.8 4.4 C13.5 3.7 14.6 3.7 15.3 4.4 L15.6 4.7 C16.3 5.4 16.3 6.5 15.6 7.2 L7.6 15.2 Z" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
        <Path d="M11.5 5.7 L14.3 8.5 M4 16.5 H16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    );
  };

/**
 * The stroke is centred on the edge, so the box reaches from 0.75 to 21.25. The ticked box below
 * fills exactly that span without a stroke, which keeps the outer size steady when a day is ticked
 * or cleared.
 */
const tickBox: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 22 22">
    <Rect x={1.5} y={1.5} width={19} height={19} rx={5} fill="#FFFFFF" stroke="#D9CBC5" strokeWidth={1.5} />
  </Svg>
);

/**
 * The tick is painted after the filled box and needs that order to be seen.
 */
const tickBoxOn: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 22 22">
    <Rect x={0.75} y={0.75} width={20.5} height={20.5} rx={5.5} fill={PINK} />
    <Path d="M6 11.3 L9.5 14.6 L16 7.6" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

// The editor's floating "back to today" pill.
const backToTodayPill: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 119 44">
    <Rect x={2} y={4} width={115} height={36} rx={18} fill={PINK} opacity={0.25} />
    <Rect x={4} y={4} width={111} height={34} rx={17} fill={PINK} />
    <Circle cx={24} cy={21} r={10} fill="#FFFFFF" />
    <SvgText x={24} y={25} fontSize={11} fontWeight="bold" fill={PINK} textAnchor="middle">
      今
    </SvgText>
    <SvgText x={73} y={26} fontSize={14} fill="#FFFFFF" textAnchor="middle">
      回到今天
    </SvgText>
  </Svg>
);

/**
 * The keys must match, letter for letter, the names that pages pass to AppImage; a name without an
 * entry ends up as the fallback picture. The page background is left out because it is registered
 * under a condition below. The pencil here is white, so it needs a coloured ground.
 */
const drawings: Record<string, Drawing> = {
  'images/calendar/bangzhu.png': help,
  'images/home/tongji.png': statistics,
  'images/home/jintian.png': toToday,
  'images/calendar/month_icon.png': monthStrip,
  'images/calendar/flower_circle.png': flower,
  'images/calendar/xin.png': heart,
  'images/calendar/info.png': info,
  'images/calendar/bianji.png': pencil('#FFFFFF'),
  'images/calendar/selection.png': tickBox,
  'images/calendar/selection_sel.png': tickBoxOn,
  'images/calendar/backtoday.png': backToTodayPill,
};

// Registration happens while the module is being loaded, so these names have no drawing until
// something imports it. The call also notifies the subscribers, which lets an AppImage already on
// screen swap its fallback for the real picture.
registerDrawings(drawings);
// The day-record page draws the same background; whichever area loads first keeps its drawing,
// so the picture does not change under a page that shows it.
if (!drawingFor('images/dayrecord/page_bac.png')) registerDrawings({ 'images/dayrecord/page_bac.png': pageBackground });
