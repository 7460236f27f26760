import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { sp, sw } from '@/platform/scale';
import { CalendarMonth } from '@/utils/CalendarMonth';
import { dayNumber, getMonthRows, sameMoth } from '@/utils/DateTimeLunarExtension';
import { formatYmd } from '@/utils/dateText';

import { CELL_GAP, HEADER_HEIGHT, MARGIN_HEIGHT } from '../calendarScroll';
import { dayName, monthTitle } from '../calendarTexts';
import { DARK_BROWN } from '../calendarTheme';

import { LoadWeight, useQueuedReady } from './loadQueue';
import { ymKey } from './monthKey';
import { TapArea } from './TapArea';

interface CellProps {
  ymd: string;
  /** The cell's day number (`dayNumber`). */
  day: number;
  dayOfMonth: number;
  inMonth: boolean;
  selected: boolean;
  /** A day after today: faded, takes no tap. */
  disabled: boolean;
  onTap: (day: number) => void;
}

/** One editor day: its number above a tick box. */
const EditorDay = memo(function EditorDay({ ymd, day, dayOfMonth, inMonth, selected, disabled, onTap }: CellProps) {
  // A neighbouring month's cell is blank and takes no tap: it would tick days out of sight.
  if (!inMonth) return <View style={styles.cell} />;
  return (
    <TapArea
      style={[styles.cell, disabled ? styles.future : null]}
      disabled={disabled}
      onTap={() => onTap(day)}
      testID={`select-day-${ymd}`}
      role="checkbox"
      checked={selected}
      label={dayName(ymd)}
    >
      <Text style={styles.number}>{dayOfMonth}</Text>
      <AppImage
        name={selected ? 'images/calendar/selection_sel.png' : 'images/calendar/selection.png'}
        width={sw(22)}
        height={sw(22)}
      />
    </TapArea>
  );
});

interface Props {
  month: Date;
  /** The block's item in the list. */
  index: number;
  /**
   * Set by the parent, and the block clips whatever exceeds it, so it must fit the number of rows
   * in this month.
   */
  height: number;
  /** Today's day number. */
  today: number;
  /**
   * Has to be replaced by a new set on a change: the memo compares references, so adding to the
   * same set would leave the ticks as they were.
   */
  selected: ReadonlySet<number>;
  onTap: (day: number) => void;
}

/** One month of the period editor: tick boxes under the days of the block's own month. */
export const EditorMonthBlock = memo(function EditorMonthBlock({ month, index, height, today, selected, onTap }: Props) {
  const cells = useMemo(
    () =>
      CalendarMonth.getAllDays(month).map((cell) => ({
        ymd: formatYmd(cell.date),
        day: dayNumber(cell.date),
        dayOfMonth: cell.date.getDate(),
        inMonth: sameMoth(cell.date, month),
      })),
    [month],
  );
  const rows = getMonthRows(month);
  const key = ymKey(month);
  // The days come after the block's first frame, one block a turn: the editor opens with
  // several blocks at once.
  const ready = useQueuedReady(LoadWeight.editorBlock, index);
  return (
    <View style={[styles.block, { height }]} testID={`select-block-${key}`}>
      <View style={styles.header}>
        <AppImage name="images/dayrecord/page_bac.png" width={sw(375)} height={sw(HEADER_HEIGHT)} style={StyleSheet.absoluteFill} />
        <Text style={styles.title}>{monthTitle(month)}</Text>
      </View>
      <View style={styles.strip} pointerEvents="none">
        <AppImage name="images/calendar/month_icon.png" width={sw(341)} height={sw(16)} />
      </View>
      <View style={styles.grid}>
        {Array.from({ length: ready ? rows : 0 }, (_, r) => (
          <View key={r} style={[styles.row, r > 0 ? styles.rowGap : null]}>
            {cells.slice(r * 7, r * 7 + 7).map((cell) => (
              <EditorDay
                key={cell.ymd}
                {...cell}
                selected={selected.has(cell.day)}
                disabled={cell.day > today}
                onTap={onTap}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The strip is 16 high and starts 8 above the header's lower edge, so half of it lies over the
 * header. It is positioned absolutely, and the grid's top margin has to leave room for the other
 * half.
 */
const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { height: sw(HEADER_HEIGHT), justifyContent: 'center', paddingHorizontal: sw(18), overflow: 'hidden' },
  title: { fontSize: sp(18), color: DARK_BROWN, fontWeight: 'bold' },
  strip: { position: 'absolute', top: sw(HEADER_HEIGHT - 8), left: 0, right: 0, alignItems: 'center' },
  grid: { marginTop: sw(MARGIN_HEIGHT / 2), alignItems: 'center' },
  row: { flexDirection: 'row', gap: sw(CELL_GAP) },
  rowGap: { marginTop: sw(CELL_GAP) },
  cell: { width: sw(44), height: sw(54), alignItems: 'center', justifyContent: 'center', gap: sw(4) },
  future: { opacity: 0.3 },
  number: { fontSize: sp(15), color: DARK_BROWN },
});
