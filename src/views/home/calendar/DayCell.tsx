import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { sp, sw } from '@/platform/scale';
import { DayStatus } from '@/utils/DayStatus';

import { calendarTexts } from '../calendarTexts';
import { DARK_BROWN, statusColor } from '../calendarTheme';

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
  if (!inMonth) return <Pressable style={styles.cell} onPress={press} testID={`filler-${ymd}`} />;
  const color = statusColor(status);
  const ovulation = status === DayStatus.OvulationDay;
  const circle = selected && isToday
    ? { backgroundColor: color }
    : selected
      ? { borderWidth: sw(2), borderColor: color }
      : isToday
        ? { backgroundColor: '#FFFFFF', borderWidth: sw(2), borderColor: color }
        : null;
  const heart = !!recordKeys?.includes('sexScript');
  const info = !!recordKeys?.some((k) => k !== 'sexScript');
  return (
    <Pressable
      style={styles.cell}
      onPress={press}
      testID={`day-${ymd}`}
      role="button"
      aria-selected={selected}
      accessibilityLabel={isToday ? `${ymd} ${calendarTexts.today}` : ymd}
    >
      <View style={[styles.circle, circle]} testID={circle ? `day-${ymd}-circle` : undefined}>
        {isToday ? (
          <Text style={[styles.number, { color: selected ? '#FFFFFF' : DARK_BROWN }]}>{calendarTexts.today}</Text>
        ) : ovulation ? (
          <AppImage name="images/calendar/flower_circle.png" width={sw(38)} height={sw(38)} />
        ) : (
          <Text style={styles.number}>{dayOfMonth}</Text>
        )}
      </View>
      {isToday || ovulation ? null : <View style={[styles.dot, { backgroundColor: color }]} testID={`day-${ymd}-dot`} />}
      {heart || info ? (
        <View style={styles.marks} pointerEvents="none">
          {heart ? <AppImage name="images/calendar/xin.png" width={sw(9)} height={sw(9)} testID={`day-${ymd}-heart`} /> : null}
          {info ? <AppImage name="images/calendar/info.png" width={sw(9)} height={sw(9)} testID={`day-${ymd}-info`} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { width: sw(44), height: sw(54), alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: sw(44),
    height: sw(44),
    borderRadius: sw(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: sp(16), color: DARK_BROWN, fontWeight: '500' },
  dot: {
    position: 'absolute',
    width: sw(5),
    height: sw(5),
    borderRadius: sw(2.5),
    left: sw(20),
    bottom: sw(9),
  },
  marks: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: sw(1) },
});
