/*
 * Shows a fixed list of tappable rows that open other screens or agreement pages, plus a logout
 * row while somebody is signed in. Ordinary rows push a route or call Global. The logout row asks
 * first in a dialog, then cleans up the device and swaps this page for the login page. The key of
 * this page's own route is what both the back button and the logout hand on, so they act on this
 * page.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import { debugPrint, logger } from '@/platform/logger';
import { closeRoute, pushForResult } from '@/platform/pageResult';
import { useStore, useStoreOnce } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { signOutOnDevice } from '@/store/signOut';
import { UserStore } from '@/store/UserStore';
import { Global } from '@/utils/Global';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { DialogButton } from '@/views/PromptDialog/DialogButton';
import { PromptDialog } from '@/views/PromptDialog/PromptDialog';

import { replaceWithLogin } from './loginAfterAccount';
import { PageBar } from './PageBar';
import { settingTexts as T } from './settingsTexts';

interface SettingRowProps {
  title: string;
  /**
   * Image name resolved by AppImage, drawn at 15 by 15.
   */
  icon: string;
  showArrow: boolean;
  /**
   * Without a handler the row is still drawn in full, but its Pressable is disabled.
   */
  onTap?: () => void;
  testID: string;
}

/** One row of the settings page; the whole row is the tap target. */
export function SettingRow({ title, icon, showArrow, onTap, testID }: SettingRowProps) {
  return (
    <Pressable style={styles.row} onPress={onTap} disabled={!onTap} testID={testID} {...a11y('button')}>
      <AppImage name={icon} width={15} height={15} />
      <Text style={styles.rowTitle}>{title}</Text>
      {showArrow ? <AppImage name="images/mine/gengduo.png" width={8} height={14} /> : null}
    </Pressable>
  );
}

/**
 * Rows do not wait for a result. The catch keeps a failed push from becoming an unhandled
 * rejection, and the settings page stays as it was.
 */
const open = (route: string) => {
  pushForResult(route).catch((e: unknown) => debugPrint(`open ${route}: ${String(e)}`));
};

/** "/setting": feedback, about, the agreements and, for a signed-in user, logout. */
export function SettingRouter() {
  const route = useRoute();
  // Its isLogin decides at render whether the logout row exists.
  const users = useStore(UserStore);
  const calendar = useStoreOnce(CalendarStore);

  // The dialog settles with whatever its buttons pass to close: true from confirm, undefined from
  // cancel.
  const logoutDialog = async () => {
    const confirmed = await showDialog<boolean>((close) => (
      <PromptDialog
        title={T.logoutTitle}
        desc={T.logoutText}
        textAlign="center"
        buttons={[
          <DialogButton key="ok" title={T.confirm} onPress={() => close(true)} testID="logout-confirm" style={styles.confirm} />,
          <DialogButton key="cancel" kind="plain" title={T.cancel} onPress={() => close()} testID="logout-cancel" />,
        ]}
      />
    ));
    // Comparing with true, not testing for false, makes any end of the dialog other than confirm
    // leave the session alone.
    if (confirmed !== true) return;
    try {
      // Awaited, so the login page replaces this one only after the clean-up has finished or
      // failed.
      await signOutOnDevice({ user: users, calendar });
    } catch (e) {
      // every step is local; the login page opens all the same
      logger.w('logout clean-up failed', e);
    }
    // Stands after the try block so that it runs on both outcomes.
    replaceWithLogin(route.key);
  };

  // The logout row returns the promise of logoutDialog as void, since onTap expects nothing back.
  return (
    <View style={styles.page} testID="setting-page">
      <PageBar title={T.title} onBack={() => closeRoute(route.key)} />
      <ScrollView>
        <SettingRow title={T.feedback} icon="images/mine/wenti.png" showArrow onTap={() => open('/feedback')} testID="setting-feedback" />
        <SettingRow title={T.about} icon="images/mine/women.png" showArrow onTap={() => open('/aboutus')} testID="setting-about" />
        <SettingRow
          title={T.userAgreement}
          icon="images/mine/yonghu_delegate.png"
          showArrow
          onTap={() => Global.toUserAgreementWeb()}
          testID="setting-user-agreement"
        />
        <SettingRow title={T.privacyAgreement} icon="images/mine/yinsi.png" showArrow onTap={() => Global.toPrivacyWeb()} testID="setting-privacy" />
        {users.isLogin ? (
          <SettingRow title={T.logout} icon="images/mine/tuichudenglu.png" showArrow={false} onTap={() => void logoutDialog()} testID="setting-logout" />
        ) : null}
      </ScrollView>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  row: {
    height: 65,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E5E5E5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  rowTitle: { flex: 1, marginLeft: 10, fontSize: 16, color: '#72594E' },
  confirm: { marginTop: 4 },
});
