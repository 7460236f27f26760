/*
 * Shows the calendar tab: a top bar, a scrolling list of months and a day panel above its lower
 * edge. State drives the drawing, while refs hold the same values for scroll and bus handlers that
 * must see the latest one without being created anew. The first layout with a real height jumps to
 * the current month and brings up the panel; until then scroll reports change no selection. Taps,
 * bus events and scrolling the current month out of view all end in the same few steps: set or
 * drop the selected day, load its notes, show or hide the panel.
 */
import '@/assets/drawings/calendar';

import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { useStoreOnce } from '@/platform/stores';
import { sp, sw } from '@/platform/scale';
import { useDeferredMount } from '@/platform/useDeferredMount';
import { pushNamed } from '@/routes/routes';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { dayNumber, localDate, sameDay } from '@/utils/DateTimeLunarExtension';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';
import { nextTask } from '@/utils/whenIdle';
import { formatYmd } from '@/utils/dateText';
import { DayPanel } from '@/views/home/calendar/DayPanel';
import type { DayPanelHandle } from '@/views/home/calendar/dayPanelTypes';
import { HomeModel } from '@/views/home/homeModel';
import { TabPageShownContext } from '@/views/tab/tabPageShown';

import { isCurrentMonthOutOfView, MONTH_COUNT, MonthListLayout, monthOfItem } from './calendarScroll';
import { calendarTexts, WEEK_LABELS } from './calendarTexts';
import { DARK_BROWN, TOP_BAR_BACKGROUND } from './calendarTheme';
import { CalendarList } from './calendar/CalendarList';
import { MonthBlock } from './calendar/MonthBlock';
import { ymKey } from './calendar/monthKey';
import { animateScroll } from './calendar/scrollAnimation';
import { useKeptPlace } from './calendar/useKeptPlace';
import { useListStand } from './calendar/useListStand';
import { useCurrentDay } from './useCurrentDay';

/** A `CalendarDay` of a moment: its month start the first of its month, its detail fresh. */
function calendarDayOf(date: Date): CalendarDay {
  return new CalendarDay(date, localDate(date.getFullYear(), date.getMonth(), 1), Global.menstruation.getDayDetail(date));
}

/**
 * The reverse of the key: year times 12 plus the zero-based month. 24316 gives 2026 and 4, the
 * first of May 2026.
 */
const monthFromKey = (key: number) => localDate(Math.floor(key / 12), key % 12, 1);

/** The calendar tab: every day's status over 112 months, with the day panel at the bottom. */
export function MonthCalendar() {
  // Changes when the day turns, also on a return to the foreground, which redraws the "today"
  // mark.
  const now = useCurrentDay();
  const insets = useSafeAreaInsets();
  const store = useStoreOnce(CalendarStore);
  const home = useStoreOnce(HomeModel);
  const todayNumber = dayNumber(now);

  const unit = sw(1);
  const monthKey = MonthListLayout.keyOf(now);
  // Depends on the month key and not on `now`, so an ordinary midnight keeps the layout and its
  // offsets; only a new month or another scale unit builds a new one.
  const layout = useMemo(() => new MonthListLayout(monthFromKey(monthKey), unit), [monthKey, unit]);
  // The item at an index must be the month the layout measures at that index, so both are derived
  // from the same key.
  const months = useMemo(
    () => Array.from({ length: MONTH_COUNT }, (_, i) => monthOfItem(i, monthFromKey(monthKey))),
    [monthKey],
  );

  // Today is selected from the first render on, before the list exists.
  const [selectedDay, setSelectedDayState] = useState<CalendarDay | null>(() => calendarDayOf(new Date()));
  const [showBackToday, setShowBackTodayState] = useState(false);
  // The list is built the first time the tab shows (the frame builds the tab hidden behind the
  // home page), and today's notes load with it, so the start of the app carries none of it. It
  // comes in the task after the tap's, which then draws only the tab's bars.
  const listShown = useDeferredMount(useContext(TabPageShownContext));

  const listRef = useRef<FlatList<Date>>(null);
  const panelRef = useRef<DayPanelHandle>(null);
  // The last real height of the list, 0 until its first layout.
  const viewportRef = useRef(0);
  // Turns true with the first jump and stays so; it separates the opening position from later
  // layouts.
  const positioned = useRef(false);
  // Stops the running scroll animation, or null when none runs.
  const cancelAnimation = useRef<(() => void) | null>(null);
  // Mirrors the state for the bus handlers, which are subscribed once and would otherwise keep the
  // value of an old render.
  const selectedRef = useRef(selectedDay);
  const showBackTodayRef = useRef(showBackToday);
  // The offset the list stands at, shared with both hooks. A move starts from it and the editor is
  // opened with it, even when the list has not yet reported the scroll.
  const standRef = useRef(0);
  const {
    layoutRef,
    onShown: placeShown,
    onScrolled: placeScrolled,
  } = useKeptPlace(layout, listRef, viewportRef, positioned, cancelAnimation, standRef);

  // The ref is written along with the state, so a handler that runs before the next render already
  // sees the new day.
  const setSelectedDay = useCallback((day: CalendarDay | null) => {
    selectedRef.current = day;
    setSelectedDayState(day);
  }, []);
  const setShowBackToday = useCallback((value: boolean) => {
    showBackTodayRef.current = value;
    setShowBackTodayState(value);
  }, []);

  // A failed load is swallowed here: the day stays selected and the panel stays up.
  const loadNotes = useCallback(
    (day: CalendarDay | null) => {
      home.getDayNotesToMonthPage(day).catch(() => undefined);
    },
    [home],
  );

  // Reads the layout through its ref, so the function keeps its identity when the month turns and
  // still returns the new spans.
  const spanOf = useCallback((index: number) => [layoutRef.current.startOf(index), layoutRef.current.endOf(index)] as const, [layoutRef]);
  const { scrollTo, rankOf } = useListStand(listRef, viewportRef, positioned, spanOf, standRef);

  /** The current month's place: {"scrollTop", "height", "scrollHeight"}. */
  const getCurrentMonthPosition = useCallback(() => layoutRef.current.currentMonthPosition(viewportRef.current), [layoutRef]);

  const moveToToday = useCallback(() => {
    // A running animation would go on writing its own offsets over this jump.
    cancelAnimation.current?.();
    // The month's place can lie above the start of a short list; the offset is then held at 0.
    scrollTo(Math.max(0, getCurrentMonthPosition().scrollTop));
  }, [getCurrentMonthPosition, scrollTo]);

  /** Scrolls so that the month of `date` heads the viewport. */
  const moveToDate = useCallback(
    (date: Date, whenComplete?: () => void) => {
      const { offset, beyondNewest } = layoutRef.current.moveToDateTarget(date, viewportRef.current);
      cancelAnimation.current?.();
      // Starts from where the list stands, so a second move during the first goes on from the
      // reached place without a jump back.
      cancelAnimation.current = animateScroll(standRef.current, offset, scrollTo, () => {
        cancelAnimation.current = null;
        // For a date beyond the newest place the scroll still runs, but the completion callback is
        // left out.
        if (!beyondNewest) whenComplete?.();
      });
    },
    [layoutRef, scrollTo],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.y;
      // Comes before the early return: the place has to be tracked even while the icon is up and
      // the rest is skipped.
      placeScrolled(offset);
      // With the icon already shown there is nothing left to do, so a long scroll hides the panel
      // once and not on each report.
      if (!positioned.current || showBackTodayRef.current) return;
      if (isCurrentMonthOutOfView(offset, getCurrentMonthPosition())) {
        setShowBackToday(true);
        setSelectedDay(null);
        panelRef.current?.hide();
      }
    },
    [getCurrentMonthPosition, placeScrolled, setSelectedDay, setShowBackToday],
  );

  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      // a page covered by another reports no height: keep the last real one
      if (height <= 0) return;
      // Stored first, since the kept place and the jump to today both work out their offsets from
      // this height.
      viewportRef.current = height;
      placeShown();
      // Later layouts, such as the list showing again after a page covered it, only restore the
      // kept place; without this check they would throw her back to today.
      if (positioned.current) return;
      positioned.current = true;
      moveToToday();
      panelRef.current?.initAnimation();
      panelRef.current?.show();
    },
    [moveToToday, placeShown],
  );

  // The bus subscriptions, the panel's animation and the first selection.
  useEffect(() => {
    // The bus passes payloads of unknown type, so anything but a `Date` is ignored.
    const yearClick = (argument?: unknown) => {
      if (argument instanceof Date) moveToDate(argument);
    };
    const reGetData = () => {
      const selected = Global.selectDate;
      // Builds a new day instead of reusing the old one: its detail is worked out on creation, and
      // the period data may have changed since.
      setSelectedDay(calendarDayOf(selected ? selected.date : new Date()));
      if (selected) panelRef.current?.show();
      else panelRef.current?.hide();
    };
    // The notes are reloaded only if the changed day is the one shown, whereas the list of
    // recorded days is fetched again for any change.
    const updateDayRecord = (date?: unknown) => {
      const shown = selectedRef.current;
      if (date instanceof Date && shown && sameDay(shown.date, date)) loadNotes(shown);
      store.getRecordDay().catch(() => undefined);
    };
    const dropSelection = () => {
      setSelectedDay(null);
      panelRef.current?.hide();
    };
    const hidePanel = () => panelRef.current?.hide();

    bus.on('yearClick', yearClick);
    bus.on('reGetData', reGetData);
    bus.on(EventName.UPDATE_DAY_RECORD, updateDayRecord);
    // Prepares the panel on mount, while the list may not exist yet; the first layout does it once
    // more before showing the panel.
    panelRef.current?.initAnimation();
    bus.on('clearCache', dropSelection);
    bus.on(EventName.JUMP_TO_YEAR, dropSelection);
    bus.on(EventName.hideCalendarEdit, hidePanel);
    // `off` needs the very functions given to `on`. This also runs when a dependency changes, and
    // it empties the global selection, so the callbacks in the dependency list must keep their
    // identity while the tab lives.
    return () => {
      bus.off('yearClick', yearClick);
      bus.off('reGetData', reGetData);
      bus.off(EventName.UPDATE_DAY_RECORD, updateDayRecord);
      bus.off('clearCache', dropSelection);
      bus.off(EventName.JUMP_TO_YEAR, dropSelection);
      bus.off(EventName.hideCalendarEdit, hidePanel);
      cancelAnimation.current?.();
      // without notifying: the page is going away
      Global.selectDate = null;
    };
  }, [loadNotes, moveToDate, setSelectedDay, store]);

  useEffect(() => {
    // Takes the day from the ref, so this runs when the list first shows and not on each new
    // selection; taps load their own notes.
    if (listShown) loadNotes(selectedRef.current);
  }, [listShown, loadNotes]);

  const onDayTap = useCallback(
    (day: CalendarDay) => {
      setSelectedDay(day);
      // Only ever turns the icon on. After a tap on the 12th, a tap on today leaves it up, and
      // `backToToday` is what removes it.
      if (!sameDay(day.date, new Date())) setShowBackToday(true);
      loadNotes(day);
      panelRef.current?.show();
    },
    [loadNotes, setSelectedDay, setShowBackToday],
  );

  const onTitleTap = useCallback((month: Date) => {
    // The month travels as text, "2026-05-01" for May 2026, and the year view is pushed before the
    // selection is dropped.
    pushNamed('/calendar/year', { month: formatYmd(month) });
    // The selection below goes in a task of its own, after the one that draws the year view.
    void nextTask().then(() => bus.emit(EventName.JUMP_TO_YEAR));
  }, []);

  const backToToday = useCallback(() => {
    StaticHelper.eventTrack(AnalyticsName.calendarBack);
    // Set before the notification, so that listeners of the store already find today. The tab's
    // own selection follows when the scroll has arrived.
    Global.selectDate = calendarDayOf(new Date());
    store.notifyListeners();
    // The icon is removed at the end and not at the start: while it is up, `onScroll` skips its
    // out-of-view check, which would otherwise fire during the way back.
    moveToDate(new Date(), () => {
      setShowBackToday(false);
      setSelectedDay(Global.selectDate);
      loadNotes(Global.selectDate);
      panelRef.current?.show();
    });
  }, [loadNotes, moveToDate, setSelectedDay, setShowBackToday, store]);

  /** Opens the period editor where this list stands. */
  const editTap = useCallback(() => {
    StaticHelper.eventTrack(AnalyticsName.calendarEdit);
    // Hands over the lower edge of the viewport: a list standing at 4000 with a height of 600
    // gives 4600. Both parts are refs, so the callback needs no dependencies.
    pushNamed('/calendar/select', { offset: standRef.current + viewportRef.current });
  }, []);

  const openStatistics = useCallback(() => {
    StaticHelper.eventTrack(AnalyticsName.calendarStatistics);
    pushNamed('/mine/statistics');
  }, []);

  // The panel itself reports this, so only the selection is dropped and no `hide` goes back to it.
  const dismissPanel = useCallback(() => setSelectedDay(null), [setSelectedDay]);

  // Known sizes let the list jump to a month that was never drawn. They have to agree with the
  // height `renderItem` gives its block, which is why both ask the same layout.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Date> | null | undefined, index: number) => layout.itemLayout(index),
    [layout],
  );
  // `todayNumber` is a plain number, equal for the whole day, so this function changes at midnight
  // and not with each new `Date`.
  const renderItem = useCallback(
    ({ item, index }: { item: Date; index: number }) => (
      <MonthBlock
        month={item}
        index={index}
        height={layout.heightOf(index)}
        today={todayNumber}
        onTap={onDayTap}
        onTitleTap={onTitleTap}
      />
    ),
    [layout, onDayTap, onTitleTap, todayNumber],
  );

  // Today without its time of day, which is the form the panel gets it in.
  const todayMidnight = localDate(now.getFullYear(), now.getMonth(), now.getDate());
  return (
    <View style={styles.page} testID="month-calendar">
      <View style={[styles.top, { paddingTop: Math.max(insets.top, sw(40)) }]}>
        <View style={styles.topRow}>
          <Pressable onPress={() => pushNamed('/calender_des')} style={styles.icon} testID="calendar-help" {...a11y('button', iconNames.help)}>
            <AppImage name="images/calendar/bangzhu.png" width={sw(22)} height={sw(22)} />
          </Pressable>
          {showBackToday ? <View style={styles.spacer} /> : null}
          <View style={styles.dateBox}>
            {selectedDay ? (
              <Text style={styles.date} testID="calendar-selected-date">
                {Global.getSelectTimeByFormat(selectedDay.date)}
              </Text>
            ) : null}
          </View>
          {showBackToday ? (
            <Pressable onPress={backToToday} style={styles.todayIcon} testID="calendar-back-today" {...a11y('button', iconNames.backToToday)}>
              <AppImage name="images/home/jintian.png" width={sw(27)} height={sw(27)} />
            </Pressable>
          ) : null}
          <Pressable onPress={openStatistics} style={styles.icon} testID="calendar-statistics" {...a11y('button', iconNames.statistics)}>
            <AppImage name="images/home/tongji.png" width={sw(22)} height={sw(22)} />
          </Pressable>
        </View>
        <View style={styles.weekRow}>
          {WEEK_LABELS.map((label) => (
            <Text key={label} style={styles.week}>
              {label}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.body}>
        {/* No initialScrollIndex: with one, the list keeps its first window whenever the offset
            is 0, and the newest month would never be drawn. The first jump is done on layout. */}
        {listShown ? (
          <CalendarList
            listRef={listRef}
            rankOf={rankOf}
            testID="month-list"
            data={months}
            keyExtractor={ymKey}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            extraData={todayNumber}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={2}
            onLayout={onListLayout}
            onScroll={onScroll}
          />
        ) : null}
        <Pressable onPress={editTap} style={styles.edit} testID="calendar-edit" {...a11y('button')}>
          <AppImage name="images/calendar/bianji.png" width={sw(18)} height={sw(18)} />
          <Text style={styles.editText}>{calendarTexts.editPeriod}</Text>
        </Pressable>
        <View style={styles.panel} pointerEvents="box-none">
          <DayPanel
            ref={panelRef}
            selectedDay={selectedDay}
            today={todayMidnight}
            onEditTap={editTap}
            onDismiss={dismissPanel}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The edit button and the panel float over the list; the panel comes later in the tree and so
 * covers the button. The body clips its children, which keeps anything moved past its edge out of
 * sight.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { backgroundColor: TOP_BAR_BACKGROUND, paddingBottom: sw(6) },
  topRow: { height: sw(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(10) },
  icon: { width: sw(36), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  // balances the back-to-today icon, so the date stays centred
  spacer: { width: sw(27) },
  todayIcon: { width: sw(27), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  dateBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  date: { fontSize: sp(17), color: DARK_BROWN, fontWeight: '600' },
  weekRow: { height: sw(40), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(3.5) },
  week: { flex: 1, textAlign: 'center', fontSize: sp(14), color: DARK_BROWN },
  body: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  edit: {
    position: 'absolute',
    bottom: sw(18),
    alignSelf: 'center',
    width: sw(190),
    height: sw(42),
    borderRadius: sw(21),
    backgroundColor: '#FF938F',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(6),
    boxShadow: '0px 4px 10px rgba(255, 147, 143, 0.35)',
  },
  editText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
