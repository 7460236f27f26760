/*
 * Draws the ring's layers from values worked out elsewhere: the painted bands, the day dots, the
 * pointer, the selected day's disc and the centre disc. The layers keep no state; CircularRing
 * passes in entries with their angles and stacks the layers in order, so later ones cover earlier
 * ones. Positions come from an angle and the two lengths in dims, inside a box 2R wide whose
 * centre is (R, R). Touches on the band are handled by CircularRing, which is why the pointer and
 * the selected disc let them through, while the centre disc keeps its own.
 */
import React, { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';
import { DayStatus } from '@/utils/DayStatus';
import { formatYmd } from '@/utils/dateText';

import { homeTexts } from '../homeTexts';
import { arcPath, dotCentre, getColor, type CircularAngle, type RingDims } from './ringGeometry';

/**
 * Equals what getColor returns for both period statuses, so the band and a selected period day's
 * disc match; change the two together.
 */
const PERIOD = '#FF7973';

/** The ring band and the period band under the dots. Redrawn only when its inputs change. */
export const RingPaint = memo(function RingPaint({
  dims,
  sweep,
  periodCount,
  predicted,
}: {
  dims: RingDims;
  /**
   * Radians from the top to the last period dot, as periodSweep returns it. It is negative when
   * there are no period days.
   */
  sweep: number;
  periodCount: number;
  /**
   * Taken from the first period entry alone, so one answer styles the whole band.
   */
  predicted: boolean;
}) {
  const { R, r } = dims;
  const top = -Math.PI / 2;
  // The stroke runs along the circle of dot centres and is 2r wide, so it fills the ring from R -
  // 2r to R. Its round caps reach r past both ends, which wraps the first and last dots
  // completely.
  const band = arcPath(R, R, R - r, top, sweep);
  let period: React.ReactNode = null;
  // Guards against the negative sweep of an empty period: the path above is still built then, but
  // not drawn.
  if (periodCount > 0) {
    // The darker stroke goes first and one 4 units narrower covers it, leaving a 2-unit rim on
    // both sides and around the caps. Swapping the two would hide the rim.
    if (predicted) {
      period = (
        <>
          <Path d={band} stroke="#FFACA9" strokeWidth={2 * r} strokeLinecap="round" fill="none" />
          <Path d={band} stroke="#FFD9D7" strokeWidth={2 * r - 4} strokeLinecap="round" fill="none" />
        </>
      );
    } else if (sweep > 0) {
      period = <Path d={band} stroke={PERIOD} strokeWidth={2 * r} strokeLinecap="round" fill="none" />;
    } else {
      // A single period day usually has sweep 0, so its dot is drawn as a circle at the top, where
      // the dot centre is (R, r). If that day is today and dots would overlap, the sweep is above
      // 0 and the arc is used instead.
      period = <Circle cx={R} cy={r} r={r} fill={PERIOD} />;
    }
  }
  return (
    <Svg width={2 * R} height={2 * R} style={StyleSheet.absoluteFill} pointerEvents="none" testID="ring-paint">
      <Circle cx={R} cy={R} r={R - r} stroke="#FFFFFF" strokeOpacity={0.8} strokeWidth={2 * r} fill="none" />
      {period}
    </Svg>
  );
});

interface DotProps {
  entry: CircularAngle;
  dims: RingDims;
  /**
   * Decided by the caller against its current day, so a memoised dot redraws when the day changes
   * without reading the clock itself.
   */
  isToday: boolean;
}

/**
 * Turns a dot's centre into the left and top of a square of the given size, so dots of different
 * sizes stay centred on the same circle. With R = 166 and r = 21, the top dot's centre is (166,
 * 21): size 42 gives left 145, top 0, and size 12 gives left 160, top 15.
 */
function place(angle: number, size: number, dims: RingDims) {
  const c = dotCentre(angle, dims);
  return { position: 'absolute' as const, left: c.x - size / 2, top: c.y - size / 2, width: size, height: size };
}

/** A day of the period: white texts over the period band. */
export const PeriodDot = memo(function PeriodDot({ entry, dims, isToday }: DotProps) {
  // As wide as the band. There is no background, so the band painted below shows through behind
  // the white number.
  const size = 2 * dims.r;
  return (
    <View
      style={[place(entry.angle, size, dims), styles.centred, isToday && styles.periodToday, isToday && { borderRadius: dims.r }]}
      testID={`ring-day-${formatYmd(entry.day.date)}`}
    >
      <Text style={[styles.dotDay, { color: '#FFFFFF' }]}>{entry.day.date.getDate()}</Text>
      {isToday ? <Text style={[styles.dotToday, { color: '#FFFFFF' }]}>{homeTexts.today}</Text> : null}
    </View>
  );
});

/** Any other day: a small disc, a ringed disc for the ovulation day, a ringed label for today. */
export const OtherDot = memo(function OtherDot({ entry, dims, isToday }: DotProps) {
  const status = entry.day.status;
  const colour = getColor(status);
  const testID = `ring-day-${formatYmd(entry.day.date)}`;
  // Tested before the status, so an ovulation day that is also today gets the ringed label, in the
  // ovulation colour.
  if (isToday) {
    const size = 2 * dims.r;
    return (
      <View
        style={[place(entry.angle, size, dims), styles.centred, { borderRadius: dims.r, borderWidth: 2, borderColor: colour }]}
        testID={testID}
      >
        <Text style={[styles.dotDay, { color: colour }]}>{entry.day.date.getDate()}</Text>
        <Text style={[styles.dotToday, { color: colour }]}>{homeTexts.today}</Text>
      </View>
    );
  }
  if (status === DayStatus.OvulationDay) {
    // With the 1-unit border, these sizes leave a gap of about 1.8 units between ring and inner
    // disc at scale 1.
    const outer = sw(15.51);
    const inner = sw(9.83);
    return (
      <View
        style={[place(entry.angle, outer, dims), styles.centred, { borderRadius: outer / 2, borderWidth: 1, borderColor: colour }]}
        testID={testID}
      >
        <View style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: colour }} />
      </View>
    );
  }
  const size = sw(12);
  return <View style={[place(entry.angle, size, dims), { borderRadius: size / 2, backgroundColor: colour }]} testID={testID} />;
});

/** The pointer between the centre and the selected day, turned with the day's direction. */
export function RingPointer({ angle, dims }: { angle: number; dims: RingDims }) {
  // The box is centred on the ring's centre because a view rotates about its own middle; the
  // picture sits at its top edge and swings round with it. The added π/2 makes the top direction,
  // -π/2, no turn at all, and three o'clock, 0, a quarter turn clockwise.
  const side = 2 * (dims.R - dims.r);
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: dims.R - side / 2,
        top: dims.R - (side + 2) / 2,
        width: side,
        height: side + 2,
        alignItems: 'center',
        transform: [{ rotate: `${angle + Math.PI / 2}rad` }],
      }}
    >
      <View style={{ marginTop: 2 }}>
        <AppImage name="images/calendar/select.png" width={sw(48)} height={sw(35)} />
      </View>
    </View>
  );
}

/** The enlarged disc of the selected day, its outer edge on the ring's edge. */
export function SelectedDisc({ entry, dims, isToday }: DotProps) {
  const colour = getColor(entry.day.status);
  const size = sw(48);
  // The centre lies half the disc's size in from the edge rather than on the circle of dot
  // centres. At scale 1 and three o'clock it is 166 + 142 = 308, so the 48-unit disc ends at 332,
  // exactly 2R.
  const cx = dims.R + (dims.R - sw(24)) * Math.cos(entry.angle);
  const cy = dims.R + (dims.R - sw(24)) * Math.sin(entry.angle);
  return (
    <View
      pointerEvents="none"
      testID="ring-selected"
      style={[
        styles.centred,
        styles.selected,
        { left: cx - size / 2, top: cy - size / 2, width: size, height: size, borderRadius: size / 2, borderColor: colour },
      ]}
    >
      <Text style={[isToday ? styles.selectedDayOverToday : styles.selectedDay, { color: colour }]} testID="ring-selected-day">
        {entry.day.date.getDate()}
      </Text>
      {isToday ? (
        <Text style={[styles.selectedToday, { color: colour }]} testID="ring-selected-today">
          {homeTexts.today}
        </Text>
      ) : null}
    </View>
  );
}

/** "5月3日  周日": the numbers without leading zeros. */
export function dateLine(date: Date): string {
  // getDay counts from Sunday as 0 but the names start on Monday: Sunday gives (0 + 6) % 7 = 6,
  // the last name, and Monday gives 0, the first.
  const weekday = homeTexts.weekDayNames[(date.getDay() + 6) % 7];
  return `${date.getMonth() + 1}月${date.getDate()}日  周${weekday}`;
}

/** The white centre disc: date, the day's sentence and the edit button. It takes its own touches. */
export function CentreDisc({
  entry,
  dims,
  onEdit,
  editButtonRef,
}: {
  /**
   * Undefined when the ring has no days: the date is then blank and the no-record text shows, but
   * the edit button still works.
   */
  entry: CircularAngle | undefined;
  dims: RingDims;
  onEdit: () => void;
  /**
   * Lets CircularRing measure the button in window coordinates, so it must stay on the Pressable.
   */
  editButtonRef: Ref<View>;
}) {
  // CircularRing uses half of this same 223 as the inner bound of its touch band; change both
  // together, or the band and the visible disc no longer meet.
  const size = sw(223);
  const detail = entry?.day.detail;
  const sentence = !detail || detail.status === DayStatus.Null ? homeTexts.noRecord : detail.dayDescriptionValue;
  return (
    <View
      style={[styles.centred, styles.centre, { left: dims.R - size / 2, top: dims.R - size / 2, width: size, height: size, borderRadius: size / 2 }]}
      onStartShouldSetResponder={() => true}
      testID="ring-centre"
    >
      <Text style={styles.dateLine} testID="ring-centre-date">
        {entry ? dateLine(entry.day.date) : ''}
      </Text>
      <Text style={styles.sentence} testID="ring-centre-status">
        {sentence}
      </Text>
      <Pressable ref={editButtonRef} onPress={onEdit} style={styles.edit} testID="ring-edit" {...a11y('button')}>
        <View style={{ marginRight: 4 }}>
          <AppImage name="images/home/bianji.png" width={sw(14)} height={sw(14)} />
        </View>
        <Text style={styles.editText}>{homeTexts.editPeriod}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The line heights are set so that a number and the label below it fit their disc: 19 + 10 in a
 * 42-unit dot and 24 + 14 inside the selected disc's border, where text and layout scale alike.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  periodToday: { borderWidth: 1, borderColor: '#FFFFFF' },
  dotDay: { fontSize: sp(17), lineHeight: sp(19), includeFontPadding: false },
  dotToday: { fontSize: sp(9), lineHeight: sp(10), includeFontPadding: false },
  selected: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    boxShadow: '-1px 2px 4px 0px rgba(255, 156, 152, 0.37)',
  },
  selectedDay: { fontSize: sp(34), lineHeight: sp(40), includeFontPadding: false },
  // The day over "今天" in a 44-unit disc: both smaller, so even "31" stands clear of "今天" and
  // of the disc's edge.
  selectedDayOverToday: { fontSize: sp(24), lineHeight: sp(24), includeFontPadding: false },
  selectedToday: { fontSize: sp(12), lineHeight: sp(14), includeFontPadding: false },
  centre: { position: 'absolute', backgroundColor: '#FFFFFF' },
  dateLine: { color: '#ABABAB', fontSize: sp(15) },
  sentence: { color: '#8D7367', fontSize: sp(26), fontWeight: '500', marginVertical: sw(3) },
  edit: {
    marginTop: sw(14),
    width: sw(124),
    height: sw(38),
    borderRadius: sw(19),
    backgroundColor: '#FF938F',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 3px 0px rgba(0, 0, 0, 0.2)',
  },
  editText: { color: '#FFFFFF', fontSize: sp(15) },
});
