/*
 * Puts the home tab together and ties its parts to HomeModel and the event bus. The model holds
 * the selected day, its notes and the tip, which are passed down as props; the children report
 * back through callbacks that reload the notes or force a redraw. Bus events from elsewhere open
 * the intro, refresh the tip, scroll to the tips or reload the notes. The listeners live as long
 * as the effect and are removed in its cleanup.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '@/platform/logger';
import { pushForResult } from '@/platform/pageResult';
import { sw } from '@/platform/scale';
import { useStore } from '@/platform/stores';
import { HOME_INTRO_ROUTE } from '@/routes/routes';
import { UserStore } from '@/store/UserStore';
import { sameDay } from '@/utils/DateTimeLunarExtension';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { HomeModel } from '@/views/home/homeModel';

import { DayNoteBlock } from './DayNoteBlock';
import type { NoteSave } from './DayRecordPop';
import { HomeBanner } from './HomeBanner';
import { INTRO_EDIT } from './intro/introResult';
import { CircularRing, type CircularRingHandle } from './ring/CircularRing';
import { StatusLegend } from './StatusLegend';
import { TieShiBlock } from './TieShiBlock';
import { useCurrentDay } from './useCurrentDay';

/** The body of the home tab: banner, ring, legend, day notes and tips. Kept alive with the tab frame. */
export function HomeCircle() {
  const homeModel = useStore(HomeModel);
  useStore(UserStore);
  const now = useCurrentDay();
  const scrollRef = useRef<ScrollView>(null);
  const ringRef = useRef<CircularRingHandle>(null);
  // A counter used only for its setter, to redraw after changes in objects that React does not
  // watch.
  const [, rebuild] = useState(0);

  // Catches its own failure, so callers can use it as a plain callback. Its stable identity also
  // keeps the effect below from subscribing again on each render.
  const reloadNotes = useCallback(() => {
    homeModel.getDayNotes().catch((e: unknown) => logger.w('getDayNotes failed', e));
  }, [homeModel]);

  useEffect(() => {
    const onIntroShow = () => {
      // Unsubscribes at the first event, so a repeated event does not open a second intro.
      bus.off('introShow', onIntroShow);
      const ring = ringRef.current;
      if (!ring) return;
      // The intro gets the edit button's measured position and size as route parameters, so the
      // ring must be laid out by now.
      ring.measureEditButton((x, y, w, h) => {
        pushForResult(HOME_INTRO_ROUTE, { x, y, w, h }).then(
          (result) => {
            // The ref is read again because the ring may have gone while the intro was open.
            if (result === INTRO_EDIT) ringRef.current?.editTap();
          },
          (e: unknown) => logger.w('intro not shown', e),
        );
      });
    };
    const refreshTieShi = () => {
      // Uses the selected day's status, whereas the first load further down uses today's.
      void homeModel.getTieShiData(Global.menstruation.getDayDetail(homeModel.selectDay.date).status);
    };
    const toTieShi = () => scrollRef.current?.scrollToEnd({ animated: true });
    const onDayRecord = (date?: unknown) => {
      // The bus payload is untyped, so it is checked first; a record saved for another day does
      // not touch the notes on show.
      if (date instanceof Date && sameDay(date, homeModel.selectDay.date)) reloadNotes();
    };
    bus.on('introShow', onIntroShow);
    bus.on('refreshTieShi', refreshTieShi);
    void homeModel.getTieShiData(Global.menstruation.getDayDetail(new Date()).status);
    bus.on(EventName.switchToTieShi, toTieShi);
    bus.on(EventName.UPDATE_DAY_RECORD, onDayRecord);
    // `off` gets the same function objects that were given to `on`. Removing onIntroShow again
    // covers the case where its event never came.
    return () => {
      bus.off('introShow', onIntroShow);
      bus.off('refreshTieShi', refreshTieShi);
      bus.off(EventName.switchToTieShi, toTieShi);
      bus.off(EventName.UPDATE_DAY_RECORD, onDayRecord);
    };
  }, [homeModel, reloadNotes]);

  const onSelect = useCallback(() => rebuild((v) => v + 1), []);

  const onLogin = useCallback(async () => {
    try {
      const loggedIn = await pushForResult<boolean>('/login');
      // Leaving the login page without logging in changes nothing. After a login, the redraw
      // updates the banner and the notes are loaded again.
      if (loggedIn === true) {
        rebuild((v) => v + 1);
        reloadNotes();
      }
    } catch (e) {
      logger.w('login not opened', e);
    }
  }, [reloadNotes]);

  const onNoteSave = useCallback<NoteSave>(
    async (text, close) => {
      // Kept before the wait, so the events below name the day that was saved even if the
      // selection changes meanwhile.
      const day = homeModel.selectDay;
      const saved = await homeModel.updateDayRecord(day.date, text);
      // a refused save keeps the dialog open with its text
      if (!saved) return;
      reloadNotes();
      close();
      bus.emit(EventName.UPDATE_DAY_RECORD, day.date);
      bus.emit('reGetData');
    },
    [homeModel, reloadNotes],
  );

  return (
    <ScrollView ref={scrollRef} style={styles.list} testID="home-scroll">
      <View style={styles.column}>
        <HomeBanner onLogin={() => void onLogin()} />
        <CircularRing ref={ringRef} onSelect={onSelect} />
        <StatusLegend />
        <DayNoteBlock
          day={homeModel.selectDay}
          notes={homeModel.homeDayNotesModel}
          loadFailed={homeModel.homeNotesFailed}
          now={now}
          reloadNotes={reloadNotes}
          onNoteSave={onNoteSave}
        />
        <TieShiBlock tip={homeModel.value} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: sw(19) },
});
