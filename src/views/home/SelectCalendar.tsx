/*
 * Shows a scrolling list of months in which period days are ticked, and saves the result. Taps
 * change a local list of day numbers, held both in state for drawing and in a ref for handlers;
 * Global keeps the old periods until a save succeeds. Saving uploads the days, then rebuilds the
 * model with the new periods and hands it to the store, and closes the page only if both steps
 * worked. Scrolling runs through refs shared with the two list hooks, and the first real layout
 * decides where the list opens.
 */
import '@/assets/drawings/calendar';

import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

import { isSuccess, type ApiReply } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { Loading, toast } from '@/platform/loading';
import { logger } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { useStoreOnce } from '@/platform/stores';
import { sp, sw } from '@/platform/scale';
import { useDeferredMount } from '@/platform/useDeferredMount';
import { MenstruationModel } from '@/models/MenstruationModel';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { dayNumber, localDate } from '@/utils/DateTimeLunarExtension';
import { Global } from '@/utils/Global';

import { isCurrentMonthOutOfView, MONTH_COUNT, MonthListLayout, monthOfItem, MONTHS_AHEAD } from './calendarScroll';
import { calendarTexts, WEEK_LABELS } from './calendarTexts';
import { DARK_BROWN, TOP_BAR_BACKGROUND } from './calendarTheme';
import { EditorMonthBlock } from './calendar/EditorMonthBlock';
import { CalendarList } from './calendar/CalendarList';
import { ymKey } from './calendar/monthKey';
import { PageBar } from './calendar/PageBar';
import { animateScroll } from './calendar/scrollAnimation';
import { useKeptPlace } from './calendar/useKeptPlace';
import { useListStand } from './calendar/useListStand';
import { applyTap, buildUpload, daysOfFrames, toFrames } from './periodSelection';
import { useCurrentDay } from './useCurrentDay';

export interface SelectCalendarArguments {
  /** The calendar tab's scroll offset plus its viewport height: where its viewport's top stood. */
  offset?: number;
}

/**
 * Turns a month key back into the first day of that month. The key is twelve times the year plus a
 * month counted from zero: 24316 gives 2026 and remainder 4, so 1 May 2026.
 */
const monthFromKey = (key: number) => localDate(Math.floor(key / 12), key % 12, 1);

/**
 * Sends the selection. Completes with true when the edit may be applied (the service accepted
 * it, or nobody is signed in and nothing is sent), false after a refusal or a failure, which
 * it has already told the user.
 */
export async function uploadToServer(selected: readonly number[], initial: readonly number[]): Promise<boolean> {
  const user = Global.user;
  if (!user) return true;
  Loading.show(calendarTexts.syncing);
  try {
    // Day numbers become one entry per month, for example { years: 2026, months: 4, list: [7, 8,
    // 9, 10] }. This sits inside the try so that an error here also takes the overlay down.
    const list = buildUpload(selected, initial).map((month) => month.toJSON());
    const reply = await HttpRequest.request<ApiReply>('/periodApi/updatePeriod', {
      data: { id: user.id, list },
      method: 'POST',
    });
    Loading.dismiss();
    if (isSuccess(reply)) return true;
    // The service's text is shown only if it is a non-empty string; a missing or odd message falls
    // back to the generic one.
    const message = reply?.message;
    toast(typeof message === 'string' && message ? message : calendarTexts.unknownError);
    return false;
  } catch (e) {
    logger.w('updatePeriod failed', e);
    Loading.dismiss();
    toast(calendarTexts.serverError);
    return false;
  }
}

/** The period-day editor: tick the days of the recorded periods and save them. */
export function SelectCalendar() {
  const route = useRoute();
  const args = (route.params ?? {}) as SelectCalendarArguments;
  const store = useStoreOnce(CalendarStore);
  const now = useCurrentDay();
  const todayNumber = dayNumber(now);

  const unit = sw(1);
  // A plain number, so the memos below are rebuilt when the month changes and not at each render
  // or each new day.
  const monthKey = MonthListLayout.keyOf(now);
  const layout = useMemo(() => new MonthListLayout(monthFromKey(monthKey), unit), [monthKey, unit]);
  const months = useMemo(
    () => Array.from({ length: MONTH_COUNT }, (_, i) => monthOfItem(i, monthFromKey(monthKey))),
    [monthKey],
  );

  // Taken once at mount and without a setter: it stays the baseline the upload is built against,
  // whatever happens to the model while the page is open.
  const [initialDays] = useState(() => daysOfFrames(Global.menstruation.menstrualFrames));
  const [selectedDays, setSelectedDaysState] = useState<readonly number[]>(initialDays);
  // The newest selection, readable without a render. Two quick taps therefore build on each other,
  // and onTap can keep one identity.
  const selectedRef = useRef(selectedDays);
  const selectedSet = useMemo(() => new Set(selectedDays), [selectedDays]);
  const [showBackToday, setShowBackToday] = useState(false);

  const listRef = useRef<FlatList<Date>>(null);
  // Zero until the first real layout; offsets calculated from it are meaningful only after that.
  const viewportRef = useRef(0);
  // Turns true at the first real layout and stays so, which limits the opening jump to one.
  const positioned = useRef(false);
  const saving = useRef(false);
  const cancelAnimation = useRef<(() => void) | null>(null);
  const standRef = useRef(0);
  const {
    layoutRef,
    onShown: placeShown,
    onScrolled: placeScrolled,
  } = useKeptPlace(layout, listRef, viewportRef, positioned, cancelAnimation, standRef);
  // A running animation would otherwise go on scrolling a list that has been unmounted.
  useEffect(() => () => cancelAnimation.current?.(), []);
  // the tap's task draws the page's bars; the list comes in the next one
  const listReady = useDeferredMount();

  // Goes through layoutRef rather than layout, so the callback keeps its identity when the month
  // changes and still reads the current layout.
  const spanOf = useCallback((index: number) => [layoutRef.current.startOf(index), layoutRef.current.endOf(index)] as const, [layoutRef]);
  const { scrollTo, rankOf } = useListStand(listRef, viewportRef, positioned, spanOf, standRef);

  /** Moves the current month to the top of the viewport, jumping or in 300 ms. */
  const moveToCurrent = useCallback(
    (animate = false) => {
      const target = layoutRef.current.topOfItemOffset(MONTHS_AHEAD, viewportRef.current);
      // Stops an earlier animation first, or two of them would pull the list to different places.
      cancelAnimation.current?.();
      if (!animate) scrollTo(target);
      else cancelAnimation.current = animateScroll(standRef.current, target, scrollTo);
    },
    [layoutRef, scrollTo],
  );

  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      // a page covered by another reports no height: keep the last real one
      if (height <= 0) return;
      // Must be stored before the calls below, since the kept place and the opening offset are
      // both worked out from this height.
      viewportRef.current = height;
      placeShown();
      if (positioned.current) return;
      positioned.current = true;
      const offset = args.offset;
      // The tab passes its offset plus its own height, so subtracting this page's height lines the
      // two viewports up at their bottom edge. With 600 here, an offset of 2000 opens at 1400,
      // then clamped to the list's range. A missing, NaN or infinite offset opens at the current
      // month.
      if (typeof offset === 'number' && Number.isFinite(offset)) {
        scrollTo(layoutRef.current.clamp(offset - viewportRef.current, viewportRef.current));
      } else {
        moveToCurrent();
      }
    },
    [args.offset, layoutRef, moveToCurrent, placeShown, scrollTo],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    placeScrolled(offset);
    const out = isCurrentMonthOutOfView(offset, layoutRef.current.currentMonthPosition(viewportRef.current));
    // Scroll events come in quick succession; the state changes only when the current month enters
    // or leaves view, so only then does the page render again.
    setShowBackToday((shown) => (shown === out ? shown : out));
  }, [layoutRef, placeScrolled]);

  const onTap = useCallback((day: number) => {
    // Reads the clock at the tap rather than using the rendered day, so the limit on future days
    // holds even if midnight has just passed.
    const next = applyTap(selectedRef.current, day, dayNumber(new Date()), Global.menstruation.menstrualDays);
    // The ref goes first: a second tap may arrive before React has rendered the new state.
    selectedRef.current = next;
    setSelectedDaysState(next);
  }, []);

  const backToToday = useCallback(() => {
    // One reading serves the date, its month and its detail, so they cannot fall on different
    // sides of midnight.
    const moment = new Date();
    Global.selectDate = new CalendarDay(
      moment,
      localDate(moment.getFullYear(), moment.getMonth(), 1),
      Global.menstruation.getDayDetail(moment),
    );
    store.notifyListeners();
    moveToCurrent(true);
  }, [moveToCurrent, store]);

  const save = useCallback(async () => {
    // one upload at a time: the overlay lets taps through
    if (saving.current || Loading.isShow) return;
    // Set before the first await, so a second tap in the same frame already sees it; state would
    // lag until the next render. The finally block clears it on success, refusal and error alike.
    saving.current = true;
    // Fixed here so that the upload and the stored periods describe the same days, even if a tap
    // lands while the request runs.
    const days = selectedRef.current;
    try {
      if (!(await uploadToServer(days, initialDays))) return;
      // Read after the upload, so changes made to these values in the meantime are carried over;
      // only the periods are replaced.
      const { birthday, cycleDays, menstrualDays } = Global.menstruation;
      try {
        await store.replaceMenstruation(MenstruationModel.fromServer(birthday, cycleDays, menstrualDays, toFrames(days)));
      } catch (e) {
        // The device did not keep them: the editor stays with her days, a tap saves again.
        logger.w('periods not kept on the device', e);
        // The service has already accepted the days at this point, so the next tap uploads them
        // again before it tries the store.
        toast(calendarTexts.notKeptOnDevice);
        return;
      }
      // this page only, even if another one lies above it by now
      closeRoute(route.key);
    } finally {
      saving.current = false;
    }
  }, [initialDays, route.key, store]);

  // Known heights let the list jump straight to a month it has not rendered. They must agree with
  // the height given to each block below, or the jumps would land off target.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Date> | null | undefined, index: number) => layout.itemLayout(index),
    [layout],
  );
  // Gets a new identity when the selection or the day changes. It is also passed as extraData,
  // because the month data itself stays the same and the rows would otherwise keep their old
  // ticks.
  const renderItem = useCallback(
    ({ item, index }: { item: Date; index: number }) => (
      <EditorMonthBlock
        month={item}
        index={index}
        height={layout.heightOf(index)}
        today={todayNumber}
        selected={selectedSet}
        onTap={onTap}
      />
    ),
    [layout, onTap, selectedSet, todayNumber],
  );

  return (
    <View style={styles.page} testID="select-calendar">
      <PageBar
        title={calendarTexts.editPeriod}
        onBack={() => closeRoute(route.key)}
        trailing={
          <Pressable onPress={save} style={styles.save} testID="select-save" accessibilityRole="button">
            <Text style={styles.saveText}>{calendarTexts.save}</Text>
          </Pressable>
        }
      />
      <View style={styles.weekRow}>
        {WEEK_LABELS.map((label) => (
          <Text key={label} style={styles.week}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.body}>
        {listReady ? (
          <CalendarList
            listRef={listRef}
            rankOf={rankOf}
            testID="select-list"
            data={months}
            keyExtractor={ymKey}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            extraData={renderItem}
            initialNumToRender={2}
            maxToRenderPerBatch={2}
            windowSize={2}
            onLayout={onListLayout}
            onScroll={onScroll}
          />
        ) : null}
        {showBackToday ? (
          <Pressable onPress={backToToday} style={styles.backToday} testID="select-back-today" {...a11y('button', iconNames.backToToday)}>
            <AppImage name="images/calendar/backtoday.png" width={sw(119)} height={sw(44)} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The save button's radius is half its height, which gives fully round ends. The back-to-today
 * button is positioned absolutely, so it floats over the list without changing the list's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TOP_BAR_BACKGROUND },
  save: {
    width: sw(63),
    height: sw(26),
    borderRadius: sw(13),
    backgroundColor: '#FF938F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: sp(14) },
  weekRow: { height: sw(40), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(3.5) },
  week: { flex: 1, textAlign: 'center', fontSize: sp(14), color: DARK_BROWN },
  body: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  backToday: { position: 'absolute', top: sw(10), alignSelf: 'center' },
});
