import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import '@/assets/drawings/statistics';
import { AppImage } from '@/assets/AppImage';
import { ensureAppFonts } from '@/assets/fonts';
import { a11y, iconNames } from '@/platform/a11y';
import { closeRoute } from '@/platform/pageResult';
import { sp, sw } from '@/platform/scale';
import { useDeferredMount } from '@/platform/useDeferredMount';
import { theme } from '@/utils/theme';
import { whenIdle } from '@/utils/whenIdle';

import { Body, Sex } from './ItemsTab';
import { Mood } from './Mood';
import { Period } from './Period';
import { colors } from './statisticsColors';
import { texts } from './statisticsTexts';

/**
 * The order must match the labels after the first one: entry 0 here belongs to tab 1, because tab
 * 0 is the cycle tab.
 */
const MONTH_TABS = [Mood, Body, Sex];
/**
 * Taken from the labels, so a new label needs a matching entry in `MONTH_TABS`. Otherwise `select`
 * would accept an index that has no page.
 */
const TAB_COUNT = texts.tabs.length;

/** The statistics page: the cycle tab and the three month tabs. */
export function StatisticsNavigationContent() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // The number face loads in an idle turn once the page is open, not when its code is prepared
  // beforehand: a face arriving lays out the text of every page again.
  useEffect(() => whenIdle(() => void ensureAppFonts()), []);
  // The tab pages come just after the bar's first frame, in a background render.
  const ready = useDeferredMount();
  // Month tabs are built when first shown and then kept, with their months and results.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    if (next < 0 || next >= TAB_COUNT || next === index) return;
    setBuilt((b) => (b.has(next) ? b : new Set(b).add(next)));
    setIndex(next);
  };

  // A clearly sideways swipe moves to the neighbouring tab; the grids' own scrolling wins inside them.
  // A clearly sideways swipe moves to the neighbouring tab; the grids' own scrolling wins inside them.
  const swipeStart = useRef({ x: 0, y: 0 });
  const swipe = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      swipeStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - swipeStart.current.x;
      const dy = e.nativeEvent.pageY - swipeStart.current.y;
      return Math.abs(dx) > 24 && Math.abs(dx) > 2 * Math.abs(dy);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - swipeStart.current.x;
      if (Math.abs(dx) >= 60) select(index + (dx < 0 ? 1 : -1));
    },
  };

  // Closes this page, whatever lies above it by now.
  const close = () => closeRoute(route.key);

  return (
    <View style={styles.page} testID="statistics-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable onPress={close} style={styles.back} testID="statistics-back" {...a11y('button', iconNames.back)}>
            <AppImage name="images/mine/back.png" width={sw(24)} height={sw(24)} />
          </Pressable>
          <Text style={styles.title} testID="statistics-title">
            {texts.title}
          </Text>
        </View>
      </View>
      <View style={styles.tabBar} {...a11y('tablist')}>
        {texts.tabs.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={label}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => select(i)}
              testID={`statistics-tab-${i}`}
              {...a11y('tab', label, { selected })}
            >
              <Text style={[styles.tabText, { color: selected ? colors.white : colors.pink }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.pages, { paddingBottom: insets.bottom }]} {...swipe}>
        {index === 0 && ready ? (
          <View style={StyleSheet.absoluteFill}>
            <Period />
          </View>
        ) : null}
        {MONTH_TABS.map((Tab, i) => {
          const tab = i + 1;
          if (!built.has(tab)) return null;
          const shown = tab === index;
          return (
            <View
              key={tab}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              testID={`statistics-page-${tab}`}
            >
              <Tab />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no space in the row and the title stays
 * centred on the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { backgroundColor: theme.appBarBackground },
  barRow: { height: sw(44), alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: sw(12), top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: sw(4) },
  title: { fontSize: sp(theme.appBarTitleSize), color: theme.appBarForeground },
  tabBar: {
    flexDirection: 'row',
    height: sw(30),
    marginHorizontal: sw(8),
    marginTop: sw(10),
    backgroundColor: colors.white,
    borderRadius: sw(15),
  },
  tab: { flex: 1, borderRadius: sw(15), alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.pink },
  tabText: { fontSize: sp(14) },
  pages: { flex: 1 },
  // Hidden tabs stay mounted and laid out, so their scroll positions survive.
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
