/*
 * Draws a scrolling page of year blocks with twelve small months each, and sends a tapped month
 * over the event bus after closing itself. The list mounts a step later than the page's bar; its
 * first usable layout records the viewport height, scrolls to the start year and marks the list as
 * positioned. From then on scroll events only store the offset in a ref, which the year-turn
 * effect reads to keep the visible years in place. All blocks share one fixed height, and both the
 * item layout and the spans given to useListStand are computed from it.
 */
import '@/assets/drawings/calendar';

import { useRoute } from '@react-navigation/native';
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { closeRoute } from '@/platform/pageResult';
import { sp, sw } from '@/platform/scale';
import { useDeferredMount } from '@/platform/useDeferredMount';
import { localDate } from '@/utils/DateTimeLunarExtension';
import { bus } from '@/utils/EventBus';
import { parseYmd } from '@/utils/dateText';

import {
  SMALL_MONTH_GAP_ACROSS,
  SMALL_MONTH_GAP_DOWN,
  YEAR_BLOCK_UNITS,
  YEAR_STRIP_HEIGHT,
  YEAR_STRIP_SPACE,
  YEAR_TITLE_HEIGHT,
  keepYearPlaceOffset,
  yearCount,
  yearOfItem,
  yearStartOffset,
} from './calendarScroll';
import { calendarTexts } from './calendarTexts';
import { DARK_BROWN } from './calendarTheme';
import { CalendarList } from './calendar/CalendarList';
import { useListStand } from './calendar/useListStand';
import { PageBar } from './calendar/PageBar';
import { SmallMonth } from './calendar/SmallMonth';
import { useCurrentDay } from './useCurrentDay';

export interface YearCalendarArguments {
  /** "yyyy-MM-dd" of the month that opened the view; only its year counts. */
  month?: string;
}

/**
 * The memo helps only while onMonthTap keeps its identity. The month number is r * 3 + c counted
 * from 0, so row 2, column 1 gives 7, August; all twelve months get the index of their year's list
 * item.
 */
const YearBlock = memo(function YearBlock({ year, index, onMonthTap }: { year: number; index: number; onMonthTap: (month: Date) => void }) {
  const rows = [0, 1, 2, 3];
  return (
    <View style={styles.year} testID={`year-block-${year}`}>
      <Text style={styles.yearTitle}>{`${year}年`}</Text>
      <View style={styles.strip}>
        <AppImage name="images/calendar/month_icon.png" width={sw(375 - 24)} height={sw(YEAR_STRIP_HEIGHT)} />
      </View>
      {rows.map((r) => (
        <View key={r} style={[styles.monthRow, r > 0 ? styles.monthRowGap : null]}>
          {[0, 1, 2].map((c) => (
            <SmallMonth key={c} month={localDate(year, r * 3 + c, 1)} index={index} onTap={onMonthTap} />
          ))}
        </View>
      ))}
    </View>
  );
});

/** The year view: 2001 to five years ahead, twelve small months a year. */
export function YearCalendar() {
  const route = useRoute();
  const args = (route.params ?? {}) as YearCalendarArguments;
  const now = useCurrentDay();
  const currentYear = now.getFullYear();
  // Stays undefined when no month was passed or its text does not parse; "2026-05-03" gives 2026.
  const shownYear = useMemo(() => (args.month ? parseYmd(args.month)?.getFullYear() : undefined), [args.month]);
  const years = useMemo(
    () => Array.from({ length: yearCount(currentYear) }, (_, i) => yearOfItem(i, currentYear)),
    [currentYear],
  );
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<number>>(null);
  // False until the first layout with a height; afterwards it keeps later layouts from scrolling
  // her back to the start year.
  const positioned = useRef(false);
  const viewportRef = useRef(0);
  // The year the effect below last ran for, so that it can tell a year's turn from a rerun for
  // another reason.
  const yearRef = useRef(currentYear);
  // Must equal the height of styles.year, since the list places blocks by this number without
  // measuring them.
  const block = sw(YEAR_BLOCK_UNITS);
  const spanOf = useCallback((index: number) => [block * index, block * (index + 1)] as const, [block]);
  // The last scroll offset, held in a ref so that scrolling does not render the page again.
  const standRef = useRef(0);
  const { scrollTo, rankOf } = useListStand(listRef, viewportRef, positioned, spanOf, standRef);
  // the tap's task draws the page's bar; the list comes in the next one
  const listReady = useDeferredMount();

  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const viewport = e.nativeEvent.layout.height;
      // A layout without height leaves positioned false, so the next real one still does the first
      // scroll.
      if (viewport <= 0) return;
      // Stored before the positioned check: a later resize updates the viewport without moving the
      // list.
      viewportRef.current = viewport;
      if (positioned.current) return;
      positioned.current = true;
      scrollTo(yearStartOffset(currentYear, shownYear, viewport, sw(1)));
    },
    [currentYear, scrollTo, shownYear],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    standRef.current = e.nativeEvent.contentOffset.y;
  }, [standRef]);

  // At a year's turn the list gains a year below: the view moves up by it, so the years she
  // sees stay where they were.
  useLayoutEffect(() => {
    // The ref moves on at each run, so a rerun caused by a new scrollTo finds both years equal and
    // stops. A turn before the first layout needs no shift, because that layout scrolls with the
    // new year anyway.
    const before = yearRef.current;
    yearRef.current = currentYear;
    if (before === currentYear || !positioned.current) return;
    scrollTo(keepYearPlaceOffset(before, currentYear, standRef.current, viewportRef.current, sw(1)));
  }, [currentYear, scrollTo, standRef]);

  // Closes this page first; the calendar tab below then scrolls to the month.
  const onMonthTap = useCallback(
    (month: Date) => {
      closeRoute(route.key);
      bus.emit('yearClick', month);
    },
    [route.key],
  );

  // Item 3 starts at 3 * block, known without rendering items 0 to 2. That lets the list scroll to
  // a far year although it renders a single block at first.
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({ length: block, offset: block * index, index }),
    [block],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: number; index: number }) => <YearBlock year={item} index={index} onMonthTap={onMonthTap} />,
    [onMonthTap],
  );

  return (
    <View style={styles.page} testID="year-calendar">
      <PageBar title={calendarTexts.yearTitle} onBack={() => closeRoute(route.key)} />
      <View style={styles.body}>
        <AppImage name="images/dayrecord/page_bac.png" width={width} height={height} style={styles.background} />
        {listReady ? (
          <CalendarList
            listRef={listRef}
            rankOf={rankOf}
            testID="year-list"
            data={years}
            keyExtractor={String}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={1}
            onLayout={onListLayout}
            onScroll={onScroll}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The year block's height is fixed and does not grow with its content: a change to the title,
 * strip, gaps or month size has to be matched in YEAR_BLOCK_UNITS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF6F5' },
  body: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  year: { height: sw(YEAR_BLOCK_UNITS), alignItems: 'center' },
  yearTitle: {
    height: sw(YEAR_TITLE_HEIGHT),
    lineHeight: sw(YEAR_TITLE_HEIGHT),
    fontSize: sp(24),
    fontWeight: 'bold',
    color: DARK_BROWN,
    textAlign: 'center',
  },
  strip: { height: sw(YEAR_STRIP_HEIGHT), marginBottom: sw(YEAR_STRIP_SPACE), paddingHorizontal: sw(12) },
  monthRow: { flexDirection: 'row', gap: sw(SMALL_MONTH_GAP_ACROSS) },
  monthRowGap: { marginTop: sw(SMALL_MONTH_GAP_DOWN) },
});
