import '@/assets/drawings/dayRecord';

import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { HomeDayNotesModel, type ItemData } from '@/models/home_day_notes_model';
import { logger } from '@/platform/logger';
import { sp, sw } from '@/platform/scale';
import { useStore } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { formatYmd } from '@/utils/dateText';
import { sameDay } from '@/utils/DateTimeLunarExtension';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';
import { openDayRecord } from '@/views/dayRecord/openDayRecord';
import { HomeModel } from '@/views/home/homeModel';
import { TextInputWidget } from '@/views/home/TextInputWidget';

import { DRAG_CLOSE_PX, PANEL_ANIMATION_MS, dayPanelTexts } from './dayPanelTexts';
import { isFuture, type DayPanelHandle, type DayPanelProps } from './dayPanelTypes';
import { DayRecordStrip } from './DayRecordStrip';

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/** How far the card's shadow reaches above it: hidden means the shadow too is below the bar. */
export const SHADOW_REACH = 16;
const hiddenOffset = (height: number) => height + SHADOW_REACH;

/** A fresh cell for `date`, with its month start and today's prediction for it. */
function calendarDayOf(date: Date): CalendarDay {
  return new CalendarDay(date, new Date(date.getFullYear(), date.getMonth(), 1), Global.menstruation.getDayDetail(date));
}

/**
 * The white card at the bottom of the calendar tab: the selected day's date and status, what was
 * recorded that day with the way into the day record, the note box, and "编辑经期". It slides in
 * and out, and a downward drag closes it.
 */
export const DayPanel = forwardRef<DayPanelHandle, DayPanelProps>(function DayPanel({ selectedDay, today, onEditTap, onDismiss }, ref) {
  const calendarStore = useStore(CalendarStore);
  const homeModel = useStore(HomeModel);

  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(0);
  const hidden = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const dragStartY = useRef(0);
  const dragDistance = useRef(0);

  const animateTo = useCallback(
    (to: number) => {
      running.current?.stop();
      // Not an interaction: lists hold their cells back while one runs, and the year view that a
      // month title opens would stay blank until the panel had slid away.
      const animation = Animated.timing(offset, { toValue: to, duration: PANEL_ANIMATION_MS, easing: EASE, useNativeDriver: false, isInteraction: false });
      running.current = animation;
      animation.start(() => {
        if (running.current === animation) running.current = null;
      });
    },
    [offset],
  );

  const show = useCallback(() => {
    hidden.current = false;
    animateTo(0);
  }, [animateTo]);
  const hide = useCallback(() => {
    calendarStore.clearDate();
    hidden.current = true;
    animateTo(hiddenOffset(height.current));
  }, [animateTo, calendarStore]);

  useImperativeHandle(
    ref,
    () => ({
      initAnimation() {
        running.current?.stop();
        running.current = null;
        hidden.current = height.current > 0;
        offset.setValue(hidden.current ? hiddenOffset(height.current) : 0);
      },
      show,
      hide,
    }),
    [offset, show, hide],
  );

  // The drag works on the latest handlers, whatever the render the responder was made in.
  const handlers = useRef({ show, hide, onDismiss });
  handlers.current = { show, hide, onDismiss };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: (_e, g) => {
          running.current?.stop();
          running.current = null;
          dragStartY.current = g.y0;
          dragDistance.current = g.moveY - g.y0;
          if (dragDistance.current > 0) offset.setValue(dragDistance.current);
        },
        onPanResponderMove: (_e, g) => {
          dragDistance.current = g.moveY - dragStartY.current;
          // only downwards: the panel follows the finger at once
          if (dragDistance.current > 0) offset.setValue(dragDistance.current);
        },
        onPanResponderRelease: () => {
          if (dragDistance.current > DRAG_CLOSE_PX) {
            handlers.current.onDismiss();
            handlers.current.hide();
          } else {
            handlers.current.show();
          }
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => handlers.current.show(),
      }),
    [offset],
  );

  // A hidden panel whose content changes (notes that arrive late, another day) follows its new
  // height, so no strip of it ever peeks above the tab bar.
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (next === height.current) return;
    height.current = next;
    if (!hidden.current) return;
    if (running.current) animateTo(hiddenOffset(next));
    else offset.setValue(hiddenOffset(next));
  };

  const future = isFuture(selectedDay?.date, today);
  // Notes of another day (a reply still on its way, or a failed one) are never shown under this one.
  const notes =
    selectedDay && homeModel.monthDayNotesDate && sameDay(homeModel.monthDayNotesDate, selectedDay.date)
      ? homeModel.monthDayNotesModel
      : null;
  notes?.addMoreItem();

  const openRecord = async (day: CalendarDay, item: ItemData) => {
    StaticHelper.eventTrack(`rl.${StaticHelper.switchKeyWordToEventName(item.keyWord ?? '')}.CK`);
    const used = item.keyWord === 'more' ? (notes?.categoryItems?.[0] ?? item) : item;
    const stripDay = calendarDayOf(day.date);
    const result = await openDayRecord({
      day: stripDay,
      categoryId: HomeDayNotesModel.getScrollIndexByKey(used.keyWord),
      diaryText: notes?.getHowToday() ?? null,
    });
    if (result?.[0] === true) homeModel.getDayNotesToMonthPage(stripDay).catch((e: unknown) => logger.w('day notes not reloaded', e));
  };

  // Bound to the day the box was drawn for: the dialog saves for the day it was opened on.
  const saveNote = (day: CalendarDay) => async (text: string, close: () => void) => {
    const saved = await homeModel.updateDayRecord(day.date, text);
    if (!saved) return;
    homeModel.getDayNotesToMonthPage(day).catch((e: unknown) => logger.w('day notes not reloaded', e));
    close();
    bus.emit(EventName.UPDATE_DAY_RECORD, day.date);
    bus.emit('reGetData');
  };

  let body: React.ReactNode = null;
  if (selectedDay && future) {
    body = (
      <View style={styles.notYet} testID="day-panel-future">
        <Text style={styles.notYetText}>{dayPanelTexts.notYet}</Text>
      </View>
    );
  } else if (selectedDay) {
    body = (
      <>
        <DayRecordStrip
          notes={notes}
          onItemTap={(item) => void openRecord(selectedDay, item)}
          onRetry={
            homeModel.monthNotesFailedDate && sameDay(homeModel.monthNotesFailedDate, selectedDay.date)
              ? () => homeModel.getDayNotesToMonthPage(calendarDayOf(selectedDay.date)).catch((e: unknown) => logger.w('day notes not reloaded', e))
              : null
          }
        />
        {notes?.howToDayVisible() ? (
          <TextInputWidget
            onSave={saveNote(selectedDay)}
            dateText={formatYmd(selectedDay.date)}
            notesModel={notes}
            width={sw(339)}
            eventPrefix="rl"
            testID="panel-note-box"
          />
        ) : null}
      </>
    );
  }

  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateY: offset }] }]}
      onLayout={onLayout}
      testID="day-panel"
      {...responder.panHandlers}
    >
      <View style={styles.card}>
        <Text style={styles.date} testID="day-panel-date">
          {selectedDay ? formatYmd(selectedDay.date) : ''}
        </Text>
        <Text style={styles.status} testID="day-panel-status">
          {selectedDay ? selectedDay.detail.dayDescriptionValue : ''}
        </Text>
        {body}
      </View>
      {selectedDay && future ? (
        <View style={styles.doctor} pointerEvents="none" testID="day-panel-doctor">
          <AppImage name="images/calendar/doctor.png" width={sw(121)} height={sw(121)} />
        </View>
      ) : null}
      {selectedDay && !future ? (
        <Pressable onPress={onEditTap} style={styles.edit} testID="day-panel-edit" accessibilityRole="button">
          <AppImage name="images/home/bianji.png" width={13} height={13} />
          <Text style={styles.editText}>{dayPanelTexts.editPeriod}</Text>
        </Pressable>
      ) : null}
      <View style={styles.handle} pointerEvents="none" />
    </Animated.View>
  );
});

/**
 * The handle is centred by arithmetic because it is positioned absolutely: on a panel 375 wide its
 * left edge is at (375 - 34) / 2 = 170.5.
 */
const styles = StyleSheet.create({
  // no text selection while dragging: on the web a selection ends the drag
  panel: { width: sw(375), userSelect: 'none' },
  card: {
    width: sw(375),
    paddingHorizontal: 18,
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    boxShadow: '0px -3px 12px rgba(114, 89, 78, 0.10)',
  },
  date: { color: '#999999', fontSize: sp(13), marginTop: 6 },
  status: { marginTop: 5, color: '#72594E', fontSize: sp(16), fontWeight: 'bold', minHeight: sp(20) },
  notYet: { height: 100, justifyContent: 'center' },
  notYetText: { color: '#AF9589', fontSize: sp(14) },
  doctor: { position: 'absolute', right: 11, bottom: 0 },
  edit: {
    position: 'absolute',
    top: 14,
    right: 17,
    width: 103,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FF938F',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
  editText: { color: '#FFFFFF', fontSize: 13 },
  handle: {
    position: 'absolute',
    top: 10,
    left: (sw(375) - 34) / 2,
    width: 34,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#DFDFDF',
  },
});
