import React, { memo, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';
import { useDeferredMount } from '@/platform/useDeferredMount';
import type { CalendarDay } from '@/utils/CalendarDay';
import { sameMoth } from '@/utils/DateTimeLunarExtension';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { SMALL_MONTH_HEIGHT, SMALL_MONTH_WIDTH } from '../calendarScroll';
import { bandLook, DARK_BROWN, onBand } from '../calendarTheme';
import { buildLines, lineRect, type Line } from '../yearBands';

import { enqueueLoad, LoadWeight, useRank } from './loadQueue';
import { ymKey } from './monthKey';

/** A small month loads this long after its first frame. */
export const SMALL_MONTH_LOAD_DELAY_MS = 20;

/**
 * Days and bands share one state value, so a render never pairs the days of one load with the
 * bands of another.
 */
interface Loaded {
  days: CalendarDay[];
  lines: Line[];
}

/**
 * Stands for "not loaded yet": with no days the grid gets no testID. The card's size comes from
 * its style, so filling it later moves nothing around it.
 */
const EMPTY: Loaded = { days: [], lines: [] };

/**
 * `lineRect` answers in design units, so each side goes through `sw` here. The border is added
 * only for a status whose look has one.
 */
function Band({ line, testID }: { line: Line; testID: string }) {
  const rect = lineRect(line);
  const look = bandLook(line.status);
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        {
          left: sw(rect.left),
          top: sw(rect.top),
          width: sw(rect.width),
          height: sw(rect.height),
          backgroundColor: look.fill,
        },
        look.border ? { borderWidth: sw(1), borderColor: look.border } : null,
      ]}
    />
  );
}

interface Props {
  /** The first day of the month. */
  month: Date;
  /** Its year's item in the list. */
  index: number;
  onTap: (month: Date) => void;
}

/** One month of the year view: a card with its days over coloured bands. */
export const SmallMonth = memo(function SmallMonth({ month, index, onTap }: Props) {
  const [{ days, lines }, setLoaded] = useState<Loaded>(EMPTY);
  const rank = useRank(index);

  // the delay runs from the commit that adds the card
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let withdraw: (() => void) | undefined;
    const init = () => {
      clearTimeout(timer);
      withdraw?.();
      timer = setTimeout(() => {
        withdraw = enqueueLoad(() => {
          const days = Global.menstruation.getMonthDays(month);
          setLoaded({ days, lines: buildLines(days) });
        }, LoadWeight.smallMonth, rank);
      }, SMALL_MONTH_LOAD_DELAY_MS);
    };
    init();
    bus.on('reGetData', init);
    return () => {
      clearTimeout(timer);
      withdraw?.();
      bus.off('reGetData', init);
    };
  }, [month, rank]);

  const key = ymKey(month);
  const title = <Text style={styles.title}>{`${month.getMonth() + 1}月`}</Text>;
  // The year view opens with a dozen cards: the first frame shows them plain, the next task
  // makes them tappable, before any of their days come.
  const ready = useDeferredMount();
  if (!ready) return <View style={styles.card}>{title}</View>;
  return (
    <Pressable style={styles.card} onPress={() => onTap(month)} testID={`year-month-${key}`} {...a11y('button')}>
      {title}
      <View style={styles.grid} testID={days.length ? `year-grid-${key}` : undefined}>
        {lines.map((line, i) => (
          <Band key={i} line={line} testID={`year-band-${key}-${line.row}-${line.column}`} />
        ))}
        {days.map((day, i) => {
          if (!sameMoth(day.date, month)) return null;
          return (
            <Text
              key={i}
              style={[
                styles.day,
                cellPlaces[i],
                onBand(day.status) ? styles.dayOnBand : null,
              ]}
            >
              {day.date.getDate()}
            </Text>
          );
        })}
      </View>
    </Pressable>
  );
});

// The 42 cell places of a grid as static styles (shared classes on the web).
const cellPlaces = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: 42 }, (_, i) => [i, { left: sw((i % 7) * 13), top: sw(Math.floor(i / 7) * 17) }]),
  ) as Record<number, { left: number; top: number }>,
);

const styles = StyleSheet.create({
  card: {
    width: sw(SMALL_MONTH_WIDTH),
    height: sw(SMALL_MONTH_HEIGHT),
    borderRadius: sw(5),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: { height: sw(38), lineHeight: sw(38), paddingLeft: sw(10), fontSize: sp(14), fontWeight: 'bold', color: '#FF938F' },
  grid: { marginHorizontal: sw(10), flex: 1 },
  band: { position: 'absolute', borderRadius: sw(9) },
  day: {
    position: 'absolute',
    width: sw(12),
    height: sw(12),
    lineHeight: sw(12),
    textAlign: 'center',
    fontSize: sp(8),
    color: DARK_BROWN,
  },
  dayOnBand: { color: '#FFFFFF' },
});
