/*
 * Draws the tab with the account header, the cycle length and the rows leading to other pages.
 * Part of what it shows comes from UserStore through useStore, and the cycle length is a copy of a
 * value in Global that has to be read again explicitly. refreshAll does that rereading and forces
 * a redraw; it runs after a login opened from the header, on the reGetData event and when the
 * settings page closes. Rows open a route directly, record an analytics event first, check the
 * login before going on, or start sharing.
 */
import React, { memo, useCallback, useEffect, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import '@/assets/drawings/mine';
import { AppConfig } from '@/config/config';
import { a11y } from '@/platform/a11y';
import { toast } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { pushForResult } from '@/platform/pageResult';
import { useStore } from '@/platform/stores';
import { isAndroid } from '@/platform/system';
import { UserStore } from '@/store/UserStore';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';

import { showLogin, showLoginRequiredDialog, useLoginStatusChange } from './loginGate';
import { MineNavRow } from './MineNavRow';
import { mineTexts as t } from './mineTexts';
import { Share } from './share/Share';
import { shareThumbBase64 } from './share/shareThumb';

/**
 * Shown only when no cycle data exists at the first render.
 */
const DEFAULT_CYCLE_DAYS = 28;

/** Opens a route; resolves when that page has closed. */
function open(route: string): Promise<unknown> {
  // The catch turns a failed open into a log line, so the promise fulfils either way and a step
  // chained after it, such as refreshAll after the settings page, still runs.
  return pushForResult(route).catch((error: unknown) => debugPrint(`open ${route}: ${String(error)}`));
}

/** The thumbnail as the share SDK of each system takes it. */
export function shareThumb(): string {
  // One image serves both cases; only the prefix in front of the base64 text differs.
  return (isAndroid() ? 'data:image/png;base64,' : 'base64:') + shareThumbBase64;
}

export function shareToFriends(): Promise<void> {
  // The address is a plain concatenation, so a slash between the domain and the page must come
  // from one of the two strings.
  return Share.show((share) => share.withShareWeb(AppConfig.webDomain + t.sharePage, shareThumb()));
}

/**
 * A guest account counts as signed out here, so it gets the login area and the built-in avatar
 * even when its record carries a picture. A signed-in user without a picture also gets that
 * avatar, next to the nickname.
 */
function Header({ onLogin }: { onLogin: () => void }) {
  const userStore = useStore(UserStore);
  const user = userStore.user;
  const signedIn = user !== null && !user.isGuest;
  const picUrl = signedIn && user.picUrl ? user.picUrl : '';
  return (
    <View style={styles.header} testID="mine-header">
      {picUrl ? (
        <Image source={{ uri: picUrl }} style={styles.avatar} testID="mine-avatar-picture" />
      ) : (
        <AppImage name="images/mine/yonghu.png" width={60} height={60} style={styles.avatar} testID="mine-avatar-fixed" />
      )}
      {signedIn ? (
        <Text style={styles.nickName} numberOfLines={1} ellipsizeMode="tail" testID="mine-nickname">
          {user.nickName ?? ''}
        </Text>
      ) : (
        <Pressable style={styles.loginArea} onPress={onLogin} testID="mine-login" {...a11y('button')}>
          <View style={styles.loginButton}>
            <Text style={styles.loginText}>{t.login}</Text>
          </View>
          <Text style={styles.loginHint}>{t.loginHint}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The fourth tab: who is signed in, the cycle length and the rows to the app's other pages. */
// Kept alive by the tab frame, which redraws on every tab switch: this page redraws only on its own changes.
export const MineRouter = memo(function MineRouter() {
  const insets = useSafeAreaInsets();
  const userStore = useStore(UserStore);
  // Forces a redraw even when the cycle length is unchanged, because setting a state to its
  // present value does not by itself bring one about.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [shownCycleDays, setShownCycleDays] = useState(() => Global.menstruation?.cycleDays ?? DEFAULT_CYCLE_DAYS);

  const refreshUserCycles = useCallback(() => {
    const model = Global.menstruation;
    // Without cycle data the number last shown stays; it is not reset to the default.
    if (model) setShownCycleDays(model.cycleDays);
  }, []);

  // Keeps the same identity across renders, as refreshUserCycles has no dependencies; the effect
  // below therefore subscribes once per mount and not on every redraw.
  const refreshAll = useCallback(() => {
    refreshUserCycles();
    rebuild();
  }, [refreshUserCycles]);

  // Held for the logout and account-deletion pages; a page that takes it gives it back.
  useLoginStatusChange(refreshAll);

  useEffect(() => {
    bus.on('reGetData', refreshAll);
    return () => bus.off('reGetData', refreshAll);
  }, [refreshAll]);

  useEffect(() => {
    // Deferred to the next animation frame, so the refresh does not run inside the mount effect;
    // unmounting before that frame cancels it.
    const frame = requestAnimationFrame(() => userStore.refreshUser());
    return () => cancelAnimationFrame(frame);
  }, [userStore]);

  // Rebuilt by this tab itself after the login it opened, whoever holds the callback by then.
  const login = () => void showLogin().then(refreshAll);

  const onPrivacyLock = () => {
    // Counted before the login check, so taps by signed-out users are recorded too.
    StaticHelper.eventTrack(AnalyticsName.mineLock);
    if (!userStore.isLogin) void showLoginRequiredDialog(t.privacyGuide, refreshAll);
    else void open('/pravicy_switch');
  };

  const onImport = () => {
    // The order matters: the login is checked first, then a user whose importStatus is 1 gets only
    // a toast, and the rest reach the import page. A missing Global.user does not match 1 and goes
    // on to the page.
    if (!userStore.isLogin) void showLoginRequiredDialog(t.receiveData, refreshAll);
    else if (Global.user?.importStatus === 1) toast(t.importedOnce);
    else void open('/extractdata');
  };

  // Returns a handler and does nothing yet, so it can be called while rendering:
  // track(AnalyticsName.mineDiary, '/mine/diary') builds the onTap of the row, and the event and
  // the navigation happen on the tap. The event is recorded before the route opens, so a failed
  // opening does not undo it.
  const track = (event: string, route: string) => () => {
    StaticHelper.eventTrack(event);
    void open(route);
  };

  return (
    <View style={styles.page} testID="mine-page">
      <AppImage name="images/mine/mine_bg.png" width={375} height={260} style={styles.bg} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 20 }]} testID="mine-scroll">
        <View style={styles.card}>
          <Header onLogin={login} />
        </View>
        <View style={[styles.card, styles.block1]}>
          <MineNavRow
            title={t.cycleSettings}
            icon="images/mine/shezhi.png"
            trailing={
              <Text style={styles.trailing} testID="mine-cycle-days">
                {t.cycleTrailing(shownCycleDays)}
              </Text>
            }
            onTap={track(AnalyticsName.mineCycleSettings, '/cycle_ovulate')}
            showDivider
            testID="mine-row-cycle"
          />
          <MineNavRow title={t.remind} icon="images/mine/tixing.png" onTap={() => void open('/remind')} showDivider testID="mine-row-remind" />
          <MineNavRow
            title={t.toDesktop}
            icon="images/mine/tianjia.png"
            onTap={track(AnalyticsName.mineWidgets, '/mine/to_desktop')}
            showDivider
            testID="mine-row-desktop"
          />
          <MineNavRow title={t.privacyLock} icon="images/mine/suo.png" onTap={onPrivacyLock} showDivider testID="mine-row-lock" />
          <MineNavRow
            title={t.statistics}
            icon="images/mine/tongji.png"
            onTap={() => void open('/mine/statistics')}
            showDivider
            testID="mine-row-statistics"
          />
          <MineNavRow title={t.diary} icon="images/mine/riji.png" onTap={track(AnalyticsName.mineDiary, '/mine/diary')} showDivider testID="mine-row-diary" />
          <MineNavRow title={t.importData} icon="images/mine/shuju.png" onTap={onImport} showDivider={false} testID="mine-row-import" />
        </View>
        <View style={[styles.card, styles.block2]}>
          <MineNavRow title={t.more} icon="images/mine/more.png" onTap={() => void open('/setting').then(refreshAll)} showDivider testID="mine-row-more" />
          <MineNavRow
            title={t.shareToFriends}
            icon="images/mine/haoyou.png"
            onTap={() => void shareToFriends()}
            showDivider={false}
            testID="mine-row-share"
          />
        </View>
      </ScrollView>
    </View>
  );
});

// Plain logical units on this page.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FDDDDD' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  content: { paddingHorizontal: 15, paddingBottom: 33 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, overflow: 'hidden' },
  block1: { marginTop: 20 },
  block2: { marginTop: 16 },
  header: { height: 105, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  nickName: { flex: 1, marginLeft: 14, fontSize: 18, fontWeight: 'bold', color: '#72594E' },
  loginArea: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  loginButton: { width: 99, height: 30, borderRadius: 15, backgroundColor: '#FF938F', alignItems: 'center', justifyContent: 'center' },
  loginText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  loginHint: { marginTop: 8, fontSize: 12, color: '#999999' },
  trailing: { fontSize: 14, color: '#999999' },
});
