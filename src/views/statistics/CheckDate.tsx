/*
 * Shows one month at a time, none later than the current one, and hands its results to the parent
 * key by key. The arrows, the picker, the first mount and the reGetStatistics event all go through
 * showMonth, which records the month, tells the parent to drop the old one and starts a fetch.
 * Refs carry the shown month, the fetch number and the newest props, so late replies can be
 * recognised and the bus subscription need not be renewed on each render.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import { toast } from '@/platform/loading';
import { debugPrint, logger } from '@/platform/logger';
import { sp, sw } from '@/platform/scale';
import { CalendarDay } from '@/utils/CalendarDay';
import { DateTimePickerAdapter, Picker, PickerLayout } from '@/utils/DatePicker';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { fetchMonthResults } from './monthFetch';
import { getMonthFirstDate, monthsFrom, monthTitle, sameMonth } from './monthMath';
import type { MonthResult } from './monthResult';
import { colors } from './statisticsColors';
import { texts } from './statisticsTexts';

/**
 * The date is the first day of the month that was fetched, and options.type is the category key
 * the result belongs to.
 */
export type CheckDateCallback = (
  result: MonthResult,
  dateTime: Date,
  monthLists: CalendarDay[],
  options: { type: string },
) => void;

interface Props {
  /** Category keys fetched in order. */
  keys: readonly string[];
  /** Each accepted reply of the shown month. */
  callback: CheckDateCallback;
  /** The shown month changed (or its days were recomputed): what belonged to the old one goes. */
  onMonthChange: (monthFirstDay: Date, monthLists: CalendarDay[]) => void;
  /**
   * Also the prefix of the inner ids: "m" gives m-prev, m-month, m-next and, on the arrow's
   * picture, m-next-on or m-next-off.
   */
  testID: string;
}

/**
 * Asked for again at each month change and each result, not kept between them.
 */
const monthDaysOf = (first: Date): CalendarDay[] => Global.menstruation.getMonthDays(first, true);

export function showWarrning(): void {
  toast(texts.notAfterThisMonth);
}

/** The month switcher of a month tab: arrows, the month picker, and the month's results key by key. */
export function CheckDate({ keys, callback, onMonthChange, testID }: Props) {
  const [monthFirstDay, setMonthFirstDay] = useState(() => getMonthFirstDate(0, new Date()));
  // Changes at once, while the state waits for a redraw: two quick taps back from March reach
  // January, not February twice.
  const shown = useRef(monthFirstDay);
  // Every fetch gets a number; only the latest one may hand results over.
  const generation = useRef(0);
  const latest = useRef({ keys, callback, onMonthChange });
  // Has no dependency list, so it runs after every render. As a layout effect it comes before the
  // effect below that uses these props.
  useLayoutEffect(() => {
    latest.current = { keys, callback, onMonthChange };
  });

  const getMonthData = useCallback(() => {
    const first = shown.current;
    // Starting fetch 4 makes fetch 3 outdated, even when both are for the same month.
    const mine = ++generation.current;
    // Without a user the id is the text "null", not a missing value.
    const uid = Global.user?.id ?? 'null';
    void fetchMonthResults({
      keys: latest.current.keys,
      time: CalendarDay.formatDateTimeStamp(first),
      uid,
      isCurrent: () => generation.current === mine && shown.current.getTime() === first.getTime(),
      // Reads the callback when the result arrives, so a parent that has redrawn since gets it in
      // its newest function.
      onResult: (key, result) => latest.current.callback(result, first, monthDaysOf(first), { type: key }),
    }).catch((error: unknown) => logger.w('month results failed', error));
  }, []);

  /** Shows `first` and fetches it. */
  const showMonth = useCallback(
    (first: Date) => {
      // The ref comes first because getMonthData reads the month from it. The parent is told
      // before the fetch starts, so its clearing cannot wipe new results.
      shown.current = first;
      setMonthFirstDay(first);
      latest.current.onMonthChange(first, monthDaysOf(first));
      getMonthData();
    },
    [getMonthData],
  );

  useEffect(() => {
    showMonth(shown.current);
    // Reloads the month on screen, passing its days to the parent again.
    const reGetStatistics = () => showMonth(shown.current);
    bus.on('reGetStatistics', reGetStatistics);
    return () => {
      bus.off('reGetStatistics', reGetStatistics);
      // No fetch carries -1, so replies still under way at unmount are dropped.
      generation.current = -1;
    };
  }, [showMonth]);

  // "Today" is read at each tap: the page may stay open into a new month.
  const canToggle = !sameMonth(monthFirstDay, new Date());

  const preNextDate = (step: -1 | 1) => {
    const now = new Date();
    // Only a forward step can pass the current month, so only that one is checked.
    if (step === 1 && sameMonth(shown.current, now)) {
      showWarrning();
      return;
    }
    // The target is counted from the current month: two months back and a step forward is -2 + 1 =
    // -1, last month.
    showMonth(getMonthFirstDate(monthsFrom(now, shown.current) + step, now));
  };

  const showDatePicker = () => {
    const now = new Date();
    const adapter = new DateTimePickerAdapter(now, PickerLayout.yearMonth);
    const picker = new Picker({
      adapter,
      title: '',
      onConfirm: (_picker, selecteds) => {
        // Read again on confirming, since the picker may have been open across the end of a month.
        const today = new Date();
        // The first index counts years from yearBegin and the second is a month from 0, as Date
        // expects. With yearBegin 2000, indexes 5 and 2 give 1 March 2005.
        const picked = new Date(adapter.yearBegin + (selecteds[0] ?? 0), selecteds[1] ?? 0, 1);
        // First days are compared, so the current month itself is accepted.
        if (picked.getTime() > getMonthFirstDate(0, today).getTime()) {
          showWarrning();
          return;
        }
        debugPrint(monthTitle(picked));
        showMonth(picked);
      },
    });
    picker.showModal().catch((error: unknown) => logger.w('month picker failed', error));
  };

  // On the current month the next arrow turns gray but still takes taps, which bring up the
  // notice.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable style={styles.arrow} onPress={() => preNextDate(-1)} testID={`${testID}-prev`} {...a11y('button', texts.previousMonth)}>
        <AppImage name="images/statistics/jt_left.png" width={sw(6)} height={sw(11)} />
      </Pressable>
      <Pressable onPress={showDatePicker} testID={`${testID}-month`} accessibilityRole="button">
        <Text style={styles.month}>{monthTitle(monthFirstDay)}</Text>
      </Pressable>
      <Pressable style={styles.arrow} onPress={() => preNextDate(1)} testID={`${testID}-next`} {...a11y('button', texts.nextMonth)}>
        <AppImage
          name={canToggle ? 'images/statistics/jt_right.png' : 'images/statistics/jt_right_gray.png'}
          width={sw(6)}
          height={sw(11)}
          testID={canToggle ? `${testID}-next-on` : `${testID}-next-off`}
        />
      </Pressable>
    </View>
  );
}

/**
 * The arrow's box is larger than its 6 by 11 picture, which gives the finger more room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: sw(15) },
  arrow: { width: sw(28), height: sw(28), alignItems: 'center', justifyContent: 'center', marginHorizontal: sw(8) },
  month: { fontSize: sp(18), color: colors.brown },
});
