import '@/assets/drawings/dayRecord';

import { useRoute } from '@react-navigation/native';
import { format } from 'date-fns';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { toast } from '@/platform/loading';
import { logger } from '@/platform/logger';
import { closeRoute, closeWithResult } from '@/platform/pageResult';
import { sw } from '@/platform/scale';
import { fromShownList } from '@/platform/shownScroll';
import { useNotifier, useStoreOnce } from '@/platform/stores';
import { useDeferredMount } from '@/platform/useDeferredMount';
import { runningSystem } from '@/platform/system';
import { useWriteGuard } from '@/platform/writeGuard';
import { useAfterFirstLayout } from '@/mixin/AfterLayoutMixin';
import { CalendarStore } from '@/store/calendar';
import { RECORD_CATEGORIES } from '@/store/cache_model';
import { bus, EventName } from '@/utils/EventBus';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';

import { CARD_GAP, CARD_HEIGHT, LIST_TOP_INSET, MOOD_EXTRA, cardScrollTarget } from './cardScroll';
import { CategoryCard, checkMarks, DIARY_KEY, DiaryCard } from './DayRecordCards';
import { DayRecordPresenter } from './DayRecordPresenter';
import { dayRecordTexts } from './dayRecordTexts';
import { dayRecordArguments, type DayRecordArguments } from './openDayRecord';
import { anyChecked, dropReasonsWithoutMood, toggleOption } from './recordOptions';

/** Taps on "保存" within this long of the last accepted one are ignored. */
export const SAVE_GUARD_MS = 3000;
const SCROLL_MS = 200;
/** Category cards whose loaded options are drawn in one turn. */
const CARDS_PER_TURN = 2;
/** The turns that fill every card's options. */
const OPTION_TURNS = Math.ceil(RECORD_CATEGORIES.length / CARDS_PER_TURN);
const DIARY_CARD_HEIGHT = 235;
const DIARY_CARD_GAP = 20;

/** The list's content height in design units: its inset, six cards, the diary card. */
function contentUnits(moodOpen: boolean): number {
  // The 6 has to equal the number of category cards drawn. A checked mood adds `MOOD_EXTRA - 8`,
  // exactly what the open mood card grows by.
  return LIST_TOP_INSET + 6 * (CARD_HEIGHT + CARD_GAP) + (moodOpen ? MOOD_EXTRA - 8 : 0) + DIARY_CARD_HEIGHT + DIARY_CARD_GAP;
}

/** The day-record page: one day's mood, flow, pain, symptoms, discharge, sex and diary text. */
export function DayRecordNew() {
  const route = useRoute();
  const args = dayRecordArguments((route.params as { argsId?: unknown } | undefined)?.argsId);
  useEffect(() => {
    // Nothing to record without a day (a page restored without its opener).
    if (!args) closeRoute(route.key);
  }, [args, route.key]);
  // The body is a component of its own so that its hooks run only with arguments; hooks after this
  // early return would break React's fixed hook order.
  if (!args) return <View style={styles.page} />;
  return <DayRecordBody args={args} route={route} />;
}

function DayRecordBody({ args, route }: { args: DayRecordArguments; route: { key: string; params?: object } }) {
  const { day, categoryId, diaryText } = args;
  const calendarStore = useStoreOnce(CalendarStore);
  const [presenter] = useState(() => new DayRecordPresenter(calendarStore));
  useNotifier(presenter);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState(diaryText ?? '');
  const typed = useRef(false);
  const lastSaveTime = useRef(0);
  const writing = useWriteGuard();
  const input = useRef<TextInput>(null);
  const list = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const viewport = useRef(0);
  const animation = useRef<number | null>(null);

  const model = presenter.statisticModel;

  const blur = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
  }, []);

  const scrollToPositionByIndex = useCallback((index: number | null | undefined, offset?: number) => {
    const extent = Math.max(0, sw(contentUnits(anyChecked(presenter.statisticModel?.mood))) - viewport.current);
    const target = cardScrollTarget(index, offset, extent, runningSystem(), sw);
    if (target === null || !list.current) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = scrollY.current;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / SCROLL_MS);
      list.current?.scrollTo({ y: from + (target - from) * t, animated: false });
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }, [presenter]);

  const load = useCallback(() => {
    presenter
      .getDateDayRecord(day.date)
      .then(() => {
        if (!diaryText && !typed.current) setText(presenter.diaryText ?? '');
        requestAnimationFrame(() => scrollToPositionByIndex(categoryId, presenter.noMoodChecked ? 0 : MOOD_EXTRA));
      })
      .catch((e: unknown) => logger.w('day record not loaded', e));
  }, [presenter, day, diaryText, categoryId, scrollToPositionByIndex]);

  useEffect(() => {
    load();
    return () => {
      presenter.dispose();
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, [load, presenter]);

  const afterCardsLayout = useCallback(() => scrollToPositionByIndex(categoryId), [scrollToPositionByIndex, categoryId]);

  // One handler for every card, so a tap redraws only the card whose marks changed.
  const onTap = useCallback(
    (key: string, which: 'options' | 'reasons', index: number) => {
      const shown = presenter.statisticModel;
      if (!shown) return;
      const options = which === 'reasons' ? shown.reason : shown.getDataByKey(key);
      if (!options) return;
      toggleOption(options, index);
      if (key === 'mood') dropReasonsWithoutMood(shown);
      redraw();
      blur();
    },
    [presenter, blur],
  );

  const onEye = useCallback(
    (key: string) => {
      presenter.eyeIconClick(key);
      redraw();
    },
    [presenter],
  );

  const onChangeText = useCallback((t: string) => {
    typed.current = true;
    setText(t);
  }, []);

  const save = async () => {
    StaticHelper.eventTrack(AnalyticsName.dayRecordSave);
    const now = Date.now();
    if (writing.busy || now - lastSaveTime.current < SAVE_GUARD_MS) return;
    if (!presenter.statisticModel) {
      // Nothing to send yet: an empty save would wipe the stored record.
      if (presenter.loadState === 'failed') {
        toast(dayRecordTexts.loadFailed);
        load();
      } else {
        toast(dayRecordTexts.stillLoading);
      }
      return;
    }
    lastSaveTime.current = now;
    const diary = text;
    let saved = false;
    await writing.run(async () => {
      try {
        saved = await presenter.updateDayRecord(day.date, diary);
      } catch (e) {
        logger.w('saving the day record failed', e);
        toast(dayRecordTexts.saveFailed);
      }
      if (!saved) return;
      writing.finish();
      // Only with the record taken: a refused record sends nothing on. Before the events, so
      // the pages that reload hear of the list as the service now holds it.
      await presenter.postHideItems(day.date);
    });
    if (!saved) {
      // Everything she chose stays on the page; the next tap tries again at once.
      lastSaveTime.current = 0;
      return;
    }
    closeWithResult(route, [true]);
    bus.emit(EventName.UPDATE_DAY_RECORD, day.date);
    bus.emit('reGetData');
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!fromShownList(e)) return;
    scrollY.current = e.nativeEvent.contentOffset.y;
    blur();
  };

  const hidden = (key: string) => presenter.hideItems.includes(key);
  // The cards are built in the task after the page's first one; the loaded options fill them a
  // few cards a turn, top first, the first ones in the turn that brings them, so no turn holds
  // the main thread for long. Their network pictures are asked for once every card has its
  // options (fifty picture loads would otherwise queue before the turns still to come), again a
  // few cards a turn, a frame apart, so that no frame paints all fifty.
  const ready = useDeferredMount();
  const [turns, setTurns] = useState(1);
  const filled = model ? Math.min(turns, OPTION_TURNS) * CARDS_PER_TURN : 0;
  const pictured = model ? Math.max(0, turns - OPTION_TURNS) * CARDS_PER_TURN : 0;
  const done = pictured >= RECORD_CATEGORIES.length;
  useEffect(() => {
    if (!model || done) return;
    const next = () => setTurns((n) => n + 1);
    if (turns < OPTION_TURNS) {
      const timer = setTimeout(next, 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [model, turns, done]);
  const moodOpen = anyChecked(model?.mood);

  return (
    <View style={styles.page} testID="day-record-page">
      <AppImage name="images/dayrecord/page_bac.png" width={sw(375)} height={sw(2000)} style={styles.background} />
      <View style={styles.head}>
        <AppImage name="images/dayrecord/head_bac.png" width={sw(375)} height={sw(88)} style={styles.background} />
        <View style={styles.headRow}>
          <Text style={styles.title} testID="day-record-date">
            {format(day.date, 'MM月dd日')}
          </Text>
          <Pressable onPress={() => closeWithResult(route)} style={styles.back} testID="day-record-back" {...a11y('button', iconNames.back)}>
            <AppImage name="images/dayrecord/back.png" width={9} height={16} />
          </Pressable>
          <Pressable onPress={save} style={styles.save} testID="day-record-save" accessibilityRole="button">
            <Text style={styles.saveText}>{dayRecordTexts.save}</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onLayout={(e: LayoutChangeEvent) => (viewport.current = e.nativeEvent.layout.height)}
        testID="day-record-list"
      >
        <Pressable onPress={blur} accessible={false} style={styles.cards}>
          {ready
            ? RECORD_CATEGORIES.map((c, i) => {
                const options = model && i < filled ? model.getDataByKey(c.key) : null;
                const reasons = c.key === 'mood' && i < filled ? model?.reason : undefined;
                return (
                  <CategoryCard
                    key={c.key}
                    categoryKey={c.key}
                    name={c.name}
                    icon={c.icon}
                    options={options}
                    pictures={i < pictured}
                    marks={checkMarks(options) + checkMarks(reasons)}
                    reasons={reasons}
                    moodOpen={c.key === 'mood' && moodOpen}
                    hidden={hidden(c.key)}
                    onEye={onEye}
                    onTap={onTap}
                  />
                );
              })
            : null}
          {ready ? <DiaryCard ref={input} text={text} onChangeText={onChangeText} hidden={hidden(DIARY_KEY)} onEye={onEye} /> : null}
          {ready ? <AfterFirstLayout run={afterCardsLayout} /> : null}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The page's after-first-layout step, taken once its cards have been laid out. */
function AfterFirstLayout({ run }: { run: () => void }) {
  useAfterFirstLayout(run);
  return null;
}

/**
 * The title spans the whole row so that it stays centred between buttons of unequal width. It is
 * drawn before them, so they lie on top and keep their taps. The list's top padding uses the same
 * inset that `contentUnits` counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF6F5', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  head: { height: sw(88), justifyContent: 'flex-end' },
  headRow: { height: 39, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 39, height: 39, alignItems: 'center', justifyContent: 'center', marginLeft: sw(6) },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 17,
    color: '#72594E',
  },
  save: {
    width: 63,
    height: 26,
    marginRight: 15,
    borderRadius: 13,
    backgroundColor: '#FFA7A7',
    borderWidth: 1,
    borderColor: '#FF938F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 14 },
  list: { flex: 1 },
  listContent: { alignItems: 'center', paddingTop: sw(LIST_TOP_INSET) },
  cards: { alignItems: 'center' },
});
