/*
 * Keeps all tab pages mounted in one frame with the current one visible, and brings up the lock
 * screen when it is due. The opening timer, the showLock event and a return to the foreground go
 * through showScreenLock, which leaves an open lock alone; a native jump goes through
 * showScreenLockAny, which does not ask. The isShowingLock ref prevents a second lock screen,
 * while the covered state hides the content until the pushed screen answers true. Global.user is
 * read afresh at every check.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import { debugPrint } from '@/platform/logger';
import { pushForResult } from '@/platform/pageResult';
import { sp, sw } from '@/platform/scale';
import { CrashProbe, disarmCrash } from '@/utils/crashProbe';
import { ErrorBoundary } from '@/utils/ErrorPage';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { CoveredLayer } from '@/routes/covered/CoveredLayer';
import { loadPages } from '@/routes/lazyPage';

import { LockCover } from './LockCover';
import { isLockDue, isLockedOut } from './lockRule';
import { TabButton } from './TabButton';
import { TabPageShownContext } from './tabPageShown';
import { tabEntries } from './tabPages';
import { warmPages } from './warmPages';

/**
 * The frame adds its own showLock listener later, in an effect, so clearing that event here does
 * not remove it.
 */
const CLEARED_EVENTS = ['reGetStatistics', 'reGetData', 'introShow', 'yearClick', 'showLock'] as const;
export const LOCK_DELAY_MS = 500;

/** Runs once before any tab page mounts: pages subscribe in their effects, which run first. */
function startFrame(): void {
  Global.savePageTag('/tab');
  debugPrint('tab initState');
  for (const event of CLEARED_EVENTS) bus.clear(event);
}

export function TabRouter() {
  // The lazy initializer runs during the first render. In an effect it would run after the
  // children's effects and wipe out the subscriptions they had just made.
  useState(startFrame);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A ref, so the callbacks see a change at once, without waiting for a render.
  const isShowingLock = useRef(false);
  // Covered from the first frame while the lock is due, until a lock screen is passed.
  const [covered, setCovered] = useState(() => isLockDue(Global.user));
  const insets = useSafeAreaInsets();

  const openLock = useCallback(async () => {
    // Set before the first await, so a request arriving during the wait does not open a second
    // lock through showScreenLock.
    isShowingLock.current = true;
    setCovered(true);
    if (!Global.privacyCodeReady) await Global.privacyCodeLoaded();
    if (isLockedOut(Global.user, Global.privacyCodeLost)) {
      // Covered until the login page replaces the frame. The sign-out comes with the pages,
      // as the login page does: a returning user's start does not carry it.
      await (await loadPages()).signOutForLostCode();
      // isShowingLock stays true, so showScreenLock pushes no lock screen over the sign-out.
      return;
    }
    const unlocked = await pushForResult<boolean>('/lock');
    // Only true lifts the cover. A lock closed by a native jump gives no true, so the cover stays
    // for the lock that replaces it.
    if (unlocked === true) {
      isShowingLock.current = false;
      setCovered(false);
    }
  }, []);

  const showScreenLock = useCallback(() => {
    if (!isLockDue(Global.user)) {
      // If the lock stopped being due after the cover went up, the cover comes off here, unless a
      // lock screen is still open.
      if (!isShowingLock.current) setCovered(false);
      return;
    }
    if (!isShowingLock.current) void openLock().catch(() => undefined);
  }, [openLock]);

  // After a native jump: every page above the frame (a lock included) was closed already.
  const showScreenLockAny = useCallback(() => {
    // The flag is not asked, because it can still be true for the lock that was just closed.
    if (isLockDue(Global.user)) void openLock().catch(() => undefined);
  }, [openLock]);

  useEffect(() => {
    // Remembered so that only a change into active from another state counts as a return.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      debugPrint(`-didChangeAppLifecycleState-${next}`);
      // Covered on the way out, so the page is not what shows first on the way back.
      if (next !== 'active' && isLockDue(Global.user)) setCovered(true);
      if (next === 'active' && last !== 'active') {
        showScreenLock();
        void Global.refreshNotification();
      }
      last = next;
    });
    const timer = setTimeout(showScreenLock, LOCK_DELAY_MS);
    // The numbers are positions in tabEntries: 2 is the news tab, 0 the home tab.
    const toNews = () => setCurrentIndex(2);
    const toHome = () => setCurrentIndex(0);
    bus.on('showLock', showScreenLock);
    bus.on(EventName.SMALL_WIDGET_JUMP_PAGE, showScreenLockAny);
    bus.on(EventName.switchToNews, toNews);
    bus.on(EventName.switchToTieShi, toHome);
    bus.on(EventName.SWITCH_TO_HOME_TAB, toHome);
    // The bus is given the same function objects as above, so this frame's own listeners are the
    // ones taken off.
    return () => {
      clearTimeout(timer);
      subscription.remove();
      bus.off('showLock', showScreenLock);
      bus.off(EventName.SMALL_WIDGET_JUMP_PAGE, showScreenLockAny);
      bus.off(EventName.switchToNews, toNews);
      bus.off(EventName.switchToTieShi, toHome);
      bus.off(EventName.SWITCH_TO_HOME_TAB, toHome);
    };
  }, [showScreenLock, showScreenLockAny]);

  // Runs again for each tab shown; tabs without leadsTo, such as index 0, pass an empty list.
  useEffect(() => warmPages(tabEntries[currentIndex].leadsTo ?? []), [currentIndex]);

  const select = (index: number) => {
    if (index !== currentIndex) setCurrentIndex(index);
  };

  return (
    <View style={styles.frame} testID="tab-frame">
      <CoveredLayer style={styles.body} covered={covered} focus="restore">
        {tabEntries.map((entry, index) => {
          const shown = index === currentIndex;
          // Capitalized because JSX would take a lower-case name for a built-in element.
          const Page = entry.page;
          return (
            <CoveredLayer
              key={entry.label}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              covered={!shown}
              focus="none"
              testID={`tab-page-${index}`}
            >
              <ErrorBoundary closePage={() => false} onCaught={() => disarmCrash(`tab-${index}`)}>
                <CrashProbe scope={`tab-${index}`} />
                <TabPageShownContext.Provider value={shown}>
                  <Page />
                </TabPageShownContext.Provider>
              </ErrorBoundary>
            </CoveredLayer>
          );
        })}
      </CoveredLayer>
      <CoveredLayer style={[styles.bar, { paddingBottom: insets.bottom }]} covered={covered} focus="restore">
        <View style={styles.tabs} {...a11y('tablist')}>
          {tabEntries.map((entry, index) => {
            const selected = index === currentIndex;
            return (
              <TabButton key={entry.label} style={styles.item} onPress={() => select(index)} testID={`tab-${index}`} label={entry.label} selected={selected}>
                <AppImage name={selected ? entry.selectedIcon : entry.icon} width={sw(24)} height={sw(24)} />
                <Text style={[styles.label, { color: selected ? '#333333' : '#999999' }]}>{entry.label}</Text>
              </TabButton>
            );
          })}
        </View>
      </CoveredLayer>
      <LockCover shown={covered} />
    </View>
  );
}

/**
 * The pages are stacked over the same area, so zIndex lifts the shown one above the transparent
 * others.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  // Hidden pages stay mounted and laid out, so their scroll positions survive.
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingTop: sw(6), paddingBottom: sw(4) },
  label: { fontSize: sp(14), marginTop: sw(2) },
});
