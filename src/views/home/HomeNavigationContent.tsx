import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import '@/assets/drawings/home';
import { logger } from '@/platform/logger';
import { useStoreOnce } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { cacheModel } from '@/store/cache_model';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { HomeCircle } from './HomeCircle';

/** The home tab: page 0 of the tab frame. */
export function HomeNavigationContent() {
  const calendarStore = useStoreOnce(CalendarStore);
  const insets = useSafeAreaInsets();

  // In an effect, not in a render: React may render a page several times before it shows
  // (a render it throws away when something beside it suspends), and ask each time.
  useEffect(() => {
    calendarStore.getRecordDay().catch((e: unknown) => logger.w('getRecordDay failed', e));
  }, [calendarStore]);

  useEffect(() => {
    // after the first frame, so the ring's edit button can be measured
    const frame = requestAnimationFrame(() => {
      if (!Global.needYd) return;
      Global.needYd = false;
      bus.emit('introShow');
    });
    cacheModel.getAllList().catch((e: unknown) => logger.w('record options not loaded', e));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-page">
      <HomeCircle />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FDDDDD' },
});
