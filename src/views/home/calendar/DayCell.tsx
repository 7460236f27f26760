/*
 * Draws one tappable cell of a month grid and reports taps by the cell's grid index. The day's
 * status picks a set of styles from a table built once when the module loads; selection and today
 * then choose the circle from that set, and the record keys decide the small marks above it. The
 * component is memoized, so a parent that passes a new recordKeys array or a new onPress each time
 * makes the cell render again.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { sp, sw } from '@/platform/scale';
import { DayStatus } from '@/utils/DayStatus';

import { calendarTexts, dayName } from '../calendarTexts';
import { DARK_BROWN, statusColor } from '../calendarTheme';

import { TapArea } from './TapArea';

export interface DayCellProps {
  /** "yyyy-MM-dd", names the cell for tests. */
  ymd: string;
  dayOfMonth: number;
  /** False for the cells of the neighbouring months, which are blank. */
  inMonth: boolean;
  status: DayStatus;
  selected: boolean;
  isToday: boolean;
  /** Category keys recorded that day, or none. */
  recordKeys?: readonly string[];
  /** The cell's index in its block's grid. */
  index: number;
  /**
   * Gets the index and not the date, so one callback can serve a whole grid. Blank cells call it
   * too.
   */
  onPress: (index: number) => void;
}

/** One day of a month block: status colour, today and selection circles, record marks. */
export const DayCell = memo(function DayCell({
  ymd,
  dayOfMonth,
  inMonth,
  status,
  selected,
  isToday,
  recordKeys,
  index,
  onPress,
}: DayCellProps) {
  const press = () => onPress(index);
  if (!inMonth) return <TapArea style={styles.cell} onTap={press} testID={`filler-${ymd}`} />;
  // Shows a flower picture in place of the number and dot, unless the day is today: the word for
  // today wins.
  const ovulation = status === DayStatus.OvulationDay;
  // Day Null's styles stand in for a status that the table lacks. The table is declared further
  // down, which works because it is read only when a cell renders, after the module has loaded.
  const looks = statusStyles[status] ?? statusStyles[DayStatus.Null];
  // Four cases: selected today is filled, another selected day gets a ring, today unselected gets
  // a ring on white, and the rest get no circle.
  const circle = selected && isToday ? looks.filled : selected ? looks.ring : isToday ? looks.todayRing : null;
  const heart = !!recordKeys?.includes('sexScript');
  // ['mood', 'sexScript'] shows both marks, ['mood'] only this one, and an empty or absent list
  // neither.
  const info = !!recordKeys?.some((k) => k !== 'sexScript');
  // The cell is its circle (with 5 above and below), so a month builds few elements.
  return (
    <TapArea
      style={[styles.circle, circle]}
      onTap={press}
      testID={`day-${ymd}`}
      role="button"
      selected={selected}
      label={isToday ? `${dayName(ymd)} ${calendarTexts.today}` : dayName(ymd)}
    >
      {isToday ? (
        <Text style={selected ? styles.todayOnFill : styles.number}>{calendarTexts.today}</Text>
      ) : ovulation ? (
        <AppImage name="images/calendar/flower_circle.png" width={sw(38)} height={sw(38)} />
      ) : (
        <Text style={styles.number}>{dayOfMonth}</Text>
      )}
      {isToday || ovulation ? null : <View style={[styles.dot, looks.dot]} testID={`day-${ymd}-dot`} />}
      {heart || info ? (
        <View style={styles.marks} pointerEvents="none">
          {heart ? <AppImage name="images/calendar/xin.png" width={sw(9)} height={sw(9)} testID={`day-${ymd}-heart`} /> : null}
          {info ? <AppImage name="images/calendar/info.png" width={sw(9)} height={sw(9)} testID={`day-${ymd}-info`} /> : null}
        </View>
      ) : null}
    </TapArea>
  );
});

// Static styles per status: the web renders them as shared classes instead of inline styles.
const statusStyles = Object.fromEntries(
  [
    DayStatus.Null,
    DayStatus.SafePeriod,
    DayStatus.MenstrualPeriod,
    DayStatus.PredictingMenstrualPeriod,
    DayStatus.EasyPregnancyPeriod,
    DayStatus.OvulationDay,
  ].map((status) => {
    const color = statusColor(status);
    return [
      status,
      StyleSheet.create({
        filled: { backgroundColor: color },
        ring: { borderWidth: sw(2), borderColor: color },
        todayRing: { backgroundColor: '#FFFFFF', borderWidth: sw(2), borderColor: color },
        dot: { backgroundColor: color },
      }),
    ];
  }),
) as Record<DayStatus, { filled: object; ring: object; todayRing: object; dot: object }>;

/**
 * The circle's 44 plus a margin of 5 above and below makes 54, the height of a blank cell, so both
 * kinds line up in a row. The marks sit in that upper margin and, being absolute, do not move the
 * number.
 */
const styles = StyleSheet.create({
  cell: { width: sw(44), height: sw(54), alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: sw(44),
    height: sw(44),
    marginVertical: sw(5),
    borderRadius: sw(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: sp(16), color: DARK_BROWN, fontWeight: '500' },
  todayOnFill: { fontSize: sp(16), color: '#FFFFFF', fontWeight: '500' },
  dot: {
    position: 'absolute',
    width: sw(5),
    height: sw(5),
    borderRadius: sw(2.5),
    left: sw(20),
    bottom: sw(4),
  },
  marks: { position: 'absolute', top: sw(-5), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: sw(1) },
});
