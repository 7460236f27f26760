/*
 * Shows one row above the ring: a login reminder, a push reminder that can be closed, or an empty
 * gap. bannerKind picks it from the user and two flags held in Global, which are read afresh on
 * each render. Global is not component state here, so closing the reminder writes to it and then
 * forces a redraw.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { Menstruation } from '@/Menstruation';
import type { UserModel } from '@/models/UserModel';
import { a11y, iconNames } from '@/platform/a11y';
import { logger } from '@/platform/logger';
import { sp, sw } from '@/platform/scale';
import { Global } from '@/utils/Global';

import { homeTexts } from './homeTexts';

export type BannerKind = 'login' | 'gap' | 'push';

/** Which banner shows: the login reminder for nobody or a guest, else the push reminder unless push is on or it was closed. */
export function bannerKind(user: UserModel | null, openNotification: boolean, isClosedNotification: boolean): BannerKind {
  // Tested first, so a guest who has push turned on still gets the login reminder.
  if (!user || user.isGuest) return 'login';
  if (openNotification || isClosedNotification) return 'gap';
  return 'push';
}

/** The reminder row at the top of the home page. */
export function HomeBanner({ onLogin }: { onLogin: () => void }) {
  // The value is never read; setting it only causes the redraw. The hook must stay above the early
  // return for 'gap', since hooks have to run in the same order on each render.
  const [, setClosed] = useState(false);
  const kind = bannerKind(Global.user, Global.openNotification, Global.isClosedNotification);
  if (kind === 'gap') return <View style={styles.gap} testID="home-banner-gap" />;

  const isLogin = kind === 'login';
  // The login row leaves navigation to the parent, while the push row goes to the notification
  // settings itself and logs a rejection.
  const onPress = isLogin
    ? onLogin
    : () => void Menstruation.jumpToNotification().catch((e: unknown) => logger.w('jumpToNotification failed', e));
  // The flag is written before the state is set, because the redraw works out the kind from Global
  // again.
  const close = () => {
    Global.setCloseNotification();
    setClosed(true);
  };
  return (
    <Pressable onPress={onPress} style={styles.row} testID={isLogin ? 'home-banner-login' : 'home-banner-push'} {...a11y('link')}>
      <View style={styles.box}>
        <View style={styles.spacer} />
        <Text style={styles.text}>{isLogin ? homeTexts.loginReminder : homeTexts.pushReminder}</Text>
        {isLogin ? (
          <AppImage name="images/home/more.png" width={sw(6)} height={sw(11)} />
        ) : (
          <Pressable onPress={close} style={styles.close} testID="home-banner-close" {...a11y('button', iconNames.close)}>
            <AppImage name="images/home/close_remind.png" width={sw(6)} height={sw(11)} />
          </Pressable>
        )}
        <View style={styles.cat}>
          <AppImage name="images/home/mao.png" width={sw(44)} height={sw(44)} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The numbers fit together: the box's margins and height, 12 + 20 + 12, fill the row's 44. The
 * 44-unit cat sits at (20 - 44) / 2 = -12 in the box, which centres it and lets it span the full
 * row.
 */
const styles = StyleSheet.create({
  gap: { height: sw(24) },
  row: { height: sw(44), justifyContent: 'center', alignItems: 'center' },
  box: {
    marginVertical: sw(12),
    height: sw(20),
    borderRadius: sw(10),
    paddingRight: sw(12),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  spacer: { width: sw(40) },
  text: { color: '#FF7B76', fontSize: sp(12), fontWeight: '400' },
  cat: { position: 'absolute', left: -sw(12), top: (sw(20) - sw(44)) / 2 },
  // The touch area around the small cross, as padding the layout takes back: the web has no hit slop.
  close: { padding: sw(10), margin: -sw(10) },
});
