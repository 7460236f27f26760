/*
 * Draws the home tab's pictures, with the icons and legend cells that go with them, as SVG
 * components and puts them in the drawings registry when the module is imported. Small factories
 * take colours, sizes or a body and return a `Drawing`; the other pictures are written out in the
 * table. The legend cells and the sample month both go through `cellMarks`, with colours from the
 * calendar theme and shapes from the calendar drawings, so they follow a change to either.
 * Registration comes after the table is built and skips shared names that already have a drawing.
 */
import React from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { BROWN, drawingFor, PINK, registerDrawings, type Drawing } from '@/assets/drawings';
import { flowerParts, heartMark, infoMark } from '@/assets/drawings/calendar';
import { RECORD_CATEGORIES } from '@/store/cache_model';
import { DayStatus } from '@/utils/DayStatus';
import { statusColor } from '@/views/home/calendarTheme';

// Pictures of the home tab, its ring, the note dialog and the tips and legend pages.
const BROWN_2 = '#947B70';
const BLUSH = '#FFE7E6';
const WHITE = '#FFFFFF';

/**
 * `width` here is the line's thickness; the component's own size props are renamed `w` and `h` so
 * that they don't hide it. The thickness is in units of the 7 by 13 box and scales with the
 * picture: 1.6 drawn at 14 by 26 comes out 3.2 wide.
 */
const chevron = (color: string, width = 2): Drawing =>
  function Chevron({ width: w, height: h }) {
    return (
      <Svg width={w} height={h} viewBox="0 0 7 13">
        <Path d="M1 1 L6 6.5 L1 12" fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  };

/**
 * `fill` defaults to 'none', so what lies behind shows through the circle. The radius of 13.5 plus
 * half the 1.6 stroke reaches 14.3 from the centre, inside the 15 that the 30-unit box allows; a
 * much thicker line or larger radius would be cut off at the edges.
 */
const closeCircle = (ring: string, cross: string, fill = 'none'): Drawing =>
  function CloseCircle({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 30 30">
        <Circle cx={15} cy={15} r={13.5} fill={fill} stroke={ring} strokeWidth={1.6} />
        <Path d="M10 10 L20 20 M20 10 L10 20" stroke={cross} strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
    );
  };

/** The day cells' status colours: the calendar's own. */
const CELL = {
  safe: statusColor(DayStatus.SafePeriod),
  pregnancy: statusColor(DayStatus.EasyPregnancyPeriod),
  period: statusColor(DayStatus.MenstrualPeriod),
  forecast: statusColor(DayStatus.PredictingMenstrualPeriod),
  ovulation: statusColor(DayStatus.OvulationDay),
};

/** A calendar cell at the centre (cx, cy) of a 44-unit circle scaled by k: what a day cell shows. */
function cellMarks(
  cx: number,
  cy: number,
  k: number,
  { day, dot, flower, mark, ring, today }: { day: number; dot?: string; flower?: boolean; mark?: 'info' | 'heart'; ring?: string; today?: string },
) {
  // Later shapes paint over earlier ones, so today's white disc has to come before the text.
  // `flower` replaces both the number and the dot, `today` puts '今' in place of the number and
  // drops the dot, while `ring` and `mark` are added to whatever is there. Offsets are multiplied
  // by k, so the cell keeps its proportions. The marks come in a 10-unit box, scaled here to 9k
  // wide and moved left by 4.5k to centre them: with cx 20 and k 0.8 the box runs from 16.4 to
  // 23.6.
  return (
    <G>
      {today ? <Circle cx={cx} cy={cy} r={21 * k} fill={WHITE} stroke={today} strokeWidth={2 * k} /> : null}
      {ring ? <Circle cx={cx} cy={cy} r={21 * k} fill="none" stroke={ring} strokeWidth={2 * k} /> : null}
      {flower ? flowerParts(cx, cy, k) : null}
      {flower ? null : (
        <SvgText x={cx} y={cy + 5.5 * k} fontSize={16 * k} fontWeight="500" fill={BROWN} textAnchor="middle">
          {today ? '今' : String(day)}
        </SvgText>
      )}
      {dot && !today && !flower ? <Circle cx={cx} cy={cy + 15.5 * k} r={2.5 * k} fill={dot} /> : null}
      {mark ? (
        <G transform={`translate(${cx - 4.5 * k} ${cy - 26.5 * k}) scale(${0.9 * k})`}>{mark === 'heart' ? heartMark() : infoMark()}</G>
      ) : null}
    </G>
  );
}

/** A legend picture: the day cell it explains, a little smaller. */
const legendCell = (marks: { dot?: string; flower?: boolean; mark?: 'info' | 'heart'; ring?: string; today?: string }): Drawing =>
  function LegendCell({ width, height }) {
    // The centre sits at y 22, not 20, which leaves room for a mark on top. With k 0.8 the mark's
    // box starts at 22 - 21.2 = 0.8, and a ring, with radius 16.8 and half its 1.6 stroke, ends at
    // 39.6, so both stay inside the 40-unit box. The type of `marks` has no `day`, so the numbered
    // legend cells show 8.
    return (
      <Svg width={width} height={height} viewBox="0 0 40 40">
        {cellMarks(20, 22, 0.8, { day: 8, ...marks })}
      </Svg>
    );
  };

/**
 * The drawing's box is four times as high as the header and is stretched to the given size, so the
 * tinted header fills about the top quarter at any height. With 70 the box is 350 by 280, and the
 * wave runs from y 70 on the right to 64 on the left. Corners and spots are distorted too when the
 * view's proportions differ from the box's.
 */
const cardBackground = (headerHeight: number): Drawing =>
  function CardBackground({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox={`0 0 350 ${headerHeight * 4}`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={350} height={headerHeight * 4} rx={18} fill={WHITE} />
        <Path d={`M0 18 Q0 0 18 0 H332 Q350 0 350 18 V${headerHeight} C260 ${headerHeight - 14} 120 ${headerHeight + 12} 0 ${headerHeight - 6} Z`} fill="#FFF1F0" />
        <Circle cx={318} cy={22} r={9} fill={BLUSH} />
        <Circle cx={298} cy={36} r={4} fill={BLUSH} />
      </Svg>
    );
  };

/**
 * `body` is drawn in the 40-unit box over a disc of radius 19 centred at (20, 20), so its shapes
 * must keep near that centre to stay on the disc. The element is made once, when the table is
 * built, and reused in each render, so it can't depend on the size props.
 */
const categoryIcon = (body: React.ReactNode): Drawing =>
  function CategoryIcon({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={19} fill={BLUSH} />
        {body}
      </Svg>
    );
  };

/**
 * The keys are the names `drawingFor` is asked for, so they must match what the pages use,
 * although they end in .png and no image file is read. Factory calls such as `chevron(...)` run
 * once, while this table is built, so the factories and `CELL` must be defined above it.
 */
const homeDrawings: Record<string, Drawing> = {
  'images/home/guanbi-2.png': closeCircle(WHITE, WHITE),
  'images/calendar/guanbi-14.png': closeCircle(WHITE, WHITE, 'rgba(255,255,255,0.15)'),
  'images/home/more.png': chevron('#FF7B76', 1.6),
  'images/mine/gengduo.png': chevron('#B8ACA6', 1.6),
  'images/home/close_remind.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 6 11">
      <Path d="M0.8 3.3 L5.2 7.7 M5.2 3.3 L0.8 7.7" stroke="#FF7B76" strokeWidth={1.1} strokeLinecap="round" />
    </Svg>
  ),
  'images/mine/back.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M15 4 L7 12 L15 20" fill="none" stroke={BROWN} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  ),
  'images/home/mao.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={21} fill={WHITE} />
      <Path d="M9 17 L11 6 L18 12 Q22 11 26 12 L33 6 L35 17 Q38 24 34 31 Q29 37 22 37 Q15 37 10 31 Q6 24 9 17 Z" fill={PINK} />
      <Path d="M12 14 L13 9 L16 12 Z M32 14 L31 9 L28 12 Z" fill="#FFC9C6" />
      <Ellipse cx={16.5} cy={22} rx={2} ry={2.6} fill={BROWN} />
      <Ellipse cx={27.5} cy={22} rx={2} ry={2.6} fill={BROWN} />
      <Path d="M20.5 26.5 L22 28 L23.5 26.5" fill="none" stroke={BROWN} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={13} cy={27} r={2} fill="#FFC9C6" />
      <Circle cx={31} cy={27} r={2} fill="#FFC9C6" />
    </Svg>
  ),
  'images/calendar/select.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 48 35">
      <Path d="M24 34 L15 17 Q24 13 33 17 Z" fill={PINK} />
      <Circle cx={24} cy={30} r={2} fill={WHITE} />
    </Svg>
  ),
  'images/home/bianji.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M3 13 L3.6 10 L10.8 2.8 Q11.6 2 12.4 2.8 L13.2 3.6 Q14 4.4 13.2 5.2 L6 12.4 Z" fill="none" stroke={WHITE} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M2.5 15 H13.5" stroke={WHITE} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  ),
  'images/home/jiantou.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 19 24">
      <Path d="M9.5 23 C9.5 14 8 8 9.5 2" fill="none" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
      <Path d="M4 7 L9.5 1.5 L15 7" fill="none" stroke={WHITE} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  ),
  'images/home/day_record_bg.png': cardBackground(70),
  'images/home/day_record_bg_small.png': cardBackground(60),
  'images/home/tieshi.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 354 214" preserveAspectRatio="none">
      <Rect x={0} y={0} width={354} height={214} rx={18} fill={WHITE} />
      <Path d="M0 18 Q0 0 18 0 H336 Q354 0 354 18 V62 C250 50 120 74 0 60 Z" fill="#FFF1F0" />
      <Circle cx={30} cy={35} r={9} fill={PINK} />
      <Path d="M26 35 L29 38 L34 32" fill="none" stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={322} cy={26} r={10} fill={BLUSH} />
      <Circle cx={300} cy={42} r={5} fill={BLUSH} />
    </Svg>
  ),
  'images/home/day_future_icon.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.5} fill="none" stroke="#AF9589" strokeWidth={1.5} />
      <Path d="M10 5.5 V10 L13 12" fill="none" stroke="#AF9589" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  ),
  'images/home/add.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18.5} fill={BLUSH} stroke={PINK} strokeWidth={1.2} strokeDasharray="3 2.5" />
      <Path d="M20 13 V27 M13 20 H27" stroke={PINK} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  ),
  'images/home/avatar.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 85 85">
      <Circle cx={42.5} cy={42.5} r={42} fill={BLUSH} />
      <Path d="M20 78 Q22 56 42.5 56 Q63 56 65 78 Q54 84 42.5 84 Q31 84 20 78 Z" fill={PINK} />
      <Path d="M24 40 Q22 16 42.5 16 Q63 16 61 40 Q62 52 56 56 L29 56 Q23 52 24 40 Z" fill={BROWN} />
      <Ellipse cx={42.5} cy={40} rx={14} ry={15} fill="#FFE3D6" />
      <Path d="M28.5 34 Q34 22 48 25 Q54 27 56.5 34 Q46 30 28.5 34 Z" fill={BROWN} />
      <Circle cx={37} cy={41} r={1.8} fill={BROWN} />
      <Circle cx={48} cy={41} r={1.8} fill={BROWN} />
      <Path d="M39 48 Q42.5 51 46 48" fill="none" stroke={BROWN_2} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={33.5} cy={46} r={2.2} fill="#FFC2BF" />
      <Circle cx={51.5} cy={46} r={2.2} fill="#FFC2BF" />
    </Svg>
  ),
  'images/statistics/norecord.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 85 85">
      <Circle cx={42.5} cy={42.5} r={42} fill="#F5F0EE" />
      <Rect x={25} y={20} width={35} height={45} rx={5} fill={WHITE} stroke="#CFC3BD" strokeWidth={1.5} />
      <Path d="M32 32 H53 M32 40 H53 M32 48 H45" stroke="#CFC3BD" strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={58} cy={58} r={9} fill={WHITE} stroke="#CFC3BD" strokeWidth={1.5} />
      <Path d="M54.5 58 H61.5" stroke="#CFC3BD" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  ),
  'images/dayrecord/page_bac.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 375 812" preserveAspectRatio="xMidYMin slice">
      <Defs>
        <LinearGradient id="pageBac" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FDDDDD" />
          <Stop offset="0.45" stopColor="#FFF1F0" />
          <Stop offset="1" stopColor="#FFF8F7" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={812} fill="url(#pageBac)" />
      <Circle cx={330} cy={60} r={40} fill={WHITE} fillOpacity={0.35} />
      <Circle cx={40} cy={210} r={26} fill={WHITE} fillOpacity={0.3} />
      <Circle cx={350} cy={420} r={18} fill={WHITE} fillOpacity={0.3} />
    </Svg>
  ),
  'images/home/day_input_bg.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 332 332" preserveAspectRatio="none">
      <Rect x={0} y={6} width={332} height={326} rx={20} fill={WHITE} />
      <Path d="M0 26 Q0 6 20 6 H312 Q332 6 332 26 V62 C240 50 100 74 0 58 Z" fill="#FFF1F0" />
      <Circle cx={300} cy={34} r={10} fill={BLUSH} />
      {/* below the field and left of "保存": clear of the counter */}
      <Path d="M22 310 Q42 296 62 310 Q82 324 94 310" fill="none" stroke={BLUSH} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  ),
  'images/home/pop_time_bg.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 110 31" preserveAspectRatio="none">
      <Rect x={0.75} y={0.75} width={108.5} height={29.5} rx={14.75} fill={BLUSH} stroke="#FFC9C6" strokeWidth={1.5} />
    </Svg>
  ),
  'images/home/calendar_top.png': ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 262 17">
      <Path d="M0 12.5 H262" stroke="#FFD9D7" strokeWidth={1.5} strokeDasharray="4 3" />
      {Array.from({ length: 9 }, (_, i) => (
        <G key={i}>
          <Rect x={8 + i * 30.5} y={1} width={6} height={14} rx={3} fill={WHITE} stroke="#FFB0AC" strokeWidth={1.5} />
        </G>
      ))}
    </Svg>
  ),
  'images/home/description_icon.png': ({ width, height }) => {
    // a month of day cells as the calendar draws them: a period, the fertile window with its
    // ovulation day, today, a selected day, two days with records and a predicted period
    const kindOf = (i: number) => (i < 5 ? CELL.period : i >= 12 && i < 17 ? CELL.pregnancy : i >= 24 ? CELL.forecast : CELL.safe);
    // The title bar is two rectangles: the rounded one spans y 34 to 78 with corners of 18, and
    // the square one from 60 to 78 covers its lower corners, so only the top is round. By
    // `kindOf`, days 1 to 5 are period, 13 to 17 fertile, 25 to 28 forecast and the others safe.
    return (
      <Svg width={width} height={height} viewBox="0 0 375 333">
        <Rect x={0} y={0} width={375} height={333} fill="#FFF1F0" />
        <Rect x={38} y={34} width={299} height={262} rx={18} fill={WHITE} />
        <Rect x={38} y={34} width={299} height={44} rx={18} fill={PINK} />
        <Rect x={38} y={60} width={299} height={18} fill={PINK} />
        <Path d="M70 56 H130" stroke={WHITE} strokeWidth={5} strokeLinecap="round" />
        {Array.from({ length: 28 }, (_, i) => {
          // Seven cells to a row: i 15, day 16, gives column 1 and row 2, so its centre is at x 66
          // + 41 = 107 and y 116 + 96 = 212. The last column's centre, 312, plus the 17.6 a ringed
          // cell reaches, stays inside the card's right edge at 337.
          const col = i % 7;
          const row = Math.floor(i / 7);
          // The special days are picked by index, one less than the day shown: a note on day 7,
          // today on day 10, the flower on day 16, a heart on day 19 and the ring on day 21. Every
          // cell is given a dot colour, and `cellMarks` leaves the dot out for today and the
          // flower.
          return (
            <G key={i}>
              {cellMarks(66 + col * 41, 116 + row * 48, 0.8, {
                day: i + 1,
                dot: kindOf(i),
                flower: i === 15,
                today: i === 9 ? kindOf(i) : undefined,
                ring: i === 20 ? kindOf(i) : undefined,
                mark: i === 6 ? 'info' : i === 18 ? 'heart' : undefined,
              })}
            </G>
          );
        })}
      </Svg>
    );
  },
  'images/home/pre_jingqi_icon.png': legendCell({ dot: CELL.forecast }),
  'images/home/jingqi_icon.png': legendCell({ dot: CELL.period }),
  'images/home/yiyun_icon.png': legendCell({ dot: CELL.pregnancy }),
  'images/home/pailuan_icon.png': legendCell({ flower: true }),
  'images/home/safe_icon.png': legendCell({ dot: CELL.safe }),
  'images/home/content_icon.png': legendCell({ dot: CELL.safe, mark: 'info' }),
  'images/home/sex_icon.png': legendCell({ dot: CELL.safe, mark: 'heart' }),
  'images/home/oval_icon.png': legendCell({ today: CELL.safe }),
  'images/home/oval_selected.png': legendCell({ dot: CELL.safe, ring: CELL.safe }),
  'images/home/day_mood.png': categoryIcon(
    <>
      <Circle cx={20} cy={20} r={10} fill="#FFD36E" />
      <Circle cx={16.5} cy={18} r={1.4} fill={BROWN} />
      <Circle cx={23.5} cy={18} r={1.4} fill={BROWN} />
      <Path d="M15.5 22.5 Q20 26.5 24.5 22.5" fill="none" stroke={BROWN} strokeWidth={1.4} strokeLinecap="round" />
    </>,
  ),
  'images/home/day_menstrual_volume.png': categoryIcon(
    <Path d="M20 9 C25 16 27 19.5 27 23 C27 27 24 30 20 30 C16 30 13 27 13 23 C13 19.5 15 16 20 9 Z" fill="#FF7973" />,
  ),
  'images/home/day_menalgia.png': categoryIcon(
    <>
      <Ellipse cx={20} cy={22} rx={9} ry={8} fill={PINK} />
      <Path d="M15 12 L18 16 L16 17 L20 21" fill="none" stroke="#FFD36E" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </>,
  ),
  'images/home/day_symptom.png': categoryIcon(
    <>
      <Rect x={12} y={16.5} width={16} height={7} rx={3.5} fill={PINK} transform="rotate(-35 20 20)" />
      <Path d="M20 16.5 V23.5" stroke={WHITE} strokeWidth={1.2} transform="rotate(-35 20 20)" />
    </>,
  ),
  'images/home/day_secretion.png': categoryIcon(
    <>
      <Circle cx={17} cy={18} r={4.5} fill="#A7C3FF" />
      <Circle cx={24} cy={23} r={3.5} fill="#A7C3FF" fillOpacity={0.7} />
    </>,
  ),
  'images/home/day_sex.png': categoryIcon(
    <Path d="M20 28 C11 21.5 11 14 15.5 13 C18 12.5 19.5 14.5 20 16 C20.5 14.5 22 12.5 24.5 13 C29 14 29 21.5 20 28 Z" fill={PINK} />,
  ),
};

// Pictures other areas show too: whichever area loads first draws them, so a page keeps one look.
const shared = new Set([
  'images/mine/back.png',
  'images/mine/gengduo.png',
  'images/statistics/norecord.png',
  'images/dayrecord/page_bac.png',
  'images/home/add.png',
  // the record categories' icons
  ...RECORD_CATEGORIES.map((c) => c.icon as string),
]);

// A shared name is registered only while the registry has no drawing for it; a name outside
// `shared` is registered regardless and replaces what was there. The check runs once, at import,
// and the calendar drawings are registered by then, because that module is imported above. A
// picture that another area also draws belongs in `shared`: without that, loading this module
// could change it under a page that already shows it.
registerDrawings(Object.fromEntries(Object.entries(homeDrawings).filter(([name]) => !shared.has(name) || !drawingFor(name))));

/**
 * Holds the names skipped above too, so a name in this list means that the registry has a drawing
 * for it, not that the drawing came from this table.
 */
export const homeDrawingNames = Object.keys(homeDrawings);
