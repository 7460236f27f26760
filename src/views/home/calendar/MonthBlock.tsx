import React, { memo, startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import { useStore } from '@/platform/stores';
import { sp, sw } from '@/platform/scale';
import { CalendarStore } from '@/store/calendar';
import type { CalendarDay } from '@/utils/CalendarDay';
import { dayNumber, getMonthRows, sameDay, sameMoth } from '@/utils/DateTimeLunarExtension';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { formatYmd } from '@/utils/dateText';

import { CELL_GAP, HEADER_HEIGHT, MARGIN_HEIGHT } from '../calendarScroll';
import { monthTitle } from '../calendarTexts';
import { DARK_BROWN } from '../calendarTheme';

import { DayCell } from './DayCell';
import { enqueueLoad, LoadWeight, useRank } from './loadQueue';
import { ymKey } from './monthKey';

interface Props {
  /** The first day of the block's month. */
  month: Date;
  /** The block's item in the list. */
  index: number;
  /** The block's height from the block formula, in pixels. */
  height: number;
  /** Today's day number, read when the list draws. */
  today: number;
  /** A day of the block's own month was tapped (after it became `Global.selectDate`). */
  onTap: (day: CalendarDay) => void;
  onTitleTap: (month: Date) => void;
}

/**
 * One month of the calendar tab: its title bar and the day grid, filled on the turn of the event
 * loop after its first frame and again on every "reGetData". Its height never depends on
 * whether the days are loaded.
 */
export const MonthBlock = memo(function MonthBlock({ month, index, height, today, onTap, onTitleTap }: Props) {
  const store = useStore(CalendarStore);
  const rank = useRank(index);
  const [days, setDays] = useState<CalendarDay[]>([]);
  const daysRef = useRef(days);
  daysRef.current = days;

  // Queued in the commit that adds the block, so a block in view takes the turn after its first
  // frame; on every "reGetData" again on the next turn of the event loop.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let withdraw: (() => void) | undefined;
    const load = () => {
      withdraw?.();
      // in a turn of its own, the blocks in view first: the one heading the view at once, the
      // others in background renders, sliced into pieces that never hold the main thread long
      withdraw = enqueueLoad(
        () => {
          const fill = () => setDays(Global.menstruation.getMonthDays(month));
          if (rank() === 0) fill();
          else startTransition(fill);
        },
        LoadWeight.monthBlock,
        rank,
      );
    };
    const init = () => {
      clearTimeout(timer);
      withdraw?.();
      timer = setTimeout(load, 0);
    };
    load();
    bus.on('reGetData', init);
    return () => {
      clearTimeout(timer);
      withdraw?.();
      bus.off('reGetData', init);
    };
  }, [month, rank]);

  const onCellPress = useCallback(
    (index: number) => {
      const day = daysRef.current[index];
      if (!day) return;
      if (!sameMoth(day.date, month)) {
        bus.emit(EventName.hideCalendarEdit);
        return;
      }
      Global.selectDate = day;
      store.notifyListeners();
      onTap(day);
    },
    [month, onTap, store],
  );

  const key = ymKey(month);
  const selected = Global.selectDate?.date ?? null;
  const records = store.dayrecordList;
  const rows = getMonthRows(month);
  return (
    <View style={[styles.block, { height }]} testID={`month-block-${key}`}>
      <View style={styles.header}>
        <AppImage name="images/dayrecord/page_bac.png" width={sw(375)} height={sw(HEADER_HEIGHT)} style={StyleSheet.absoluteFill} />
        <Pressable onPress={() => onTitleTap(month)} style={styles.titleTap} testID={`month-title-${key}`} {...a11y('button')}>
          <Text style={styles.title}>{monthTitle(month)}</Text>
        </Pressable>
      </View>
      <View style={styles.strip} pointerEvents="none">
        <AppImage name="images/calendar/month_icon.png" width={sw(341)} height={sw(16)} />
      </View>
      <View style={styles.grid} testID={days.length ? `month-grid-${key}` : undefined}>
        {Array.from({ length: days.length ? rows : 0 }, (_, r) => (
          <View key={r} style={[styles.row, r > 0 ? styles.rowGap : null]}>
            {days.slice(r * 7, r * 7 + 7).map((day, c) => {
              const ymd = formatYmd(day.date);
              return (
                <DayCell
                  key={c}
                  ymd={ymd}
                  index={r * 7 + c}
                  dayOfMonth={day.date.getDate()}
                  inMonth={sameMoth(day.date, month)}
                  status={day.status}
                  selected={!!selected && sameDay(selected, day.date)}
                  isToday={dayNumber(day.date) === today}
                  recordKeys={records[ymd]}
                  onPress={onCellPress}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { height: sw(HEADER_HEIGHT), justifyContent: 'center', alignItems: 'flex-start', overflow: 'hidden' },
  titleTap: { paddingHorizontal: sw(18), height: '100%', justifyContent: 'center' },
  title: { fontSize: sp(18), color: DARK_BROWN, fontWeight: 'bold' },
  strip: { position: 'absolute', top: sw(HEADER_HEIGHT - 8), left: 0, right: 0, alignItems: 'center' },
  grid: { marginTop: sw(MARGIN_HEIGHT / 2), alignItems: 'center' },
  row: { flexDirection: 'row', gap: sw(CELL_GAP) },
  rowGap: { marginTop: sw(CELL_GAP) },
});
