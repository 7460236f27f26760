import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppConfig } from '@/config/config';
import { Menstruation } from '@/Menstruation';
import { toast } from '@/platform/loading';
import { debugPrint, logger } from '@/platform/logger';
import { requestNotificationPermission } from '@/platform/notificationPermission';
import { closeRoute } from '@/platform/pageResult';
import { Global } from '@/utils/Global';

import { PageBar } from './PageBar';
import { changedSince, switchesOf, tagList, type Switches } from './reminders';
import { remindTexts as T } from './settingsTexts';
import { forgetUnsentReminders, keepUnsentReminders, unsentRemindersOf } from './unsentReminders';

const ALL_OFF: Switches = [false, false, false, false];
// The thumb stays white when on; react-native-web reads this prop, the phones ignore it.
const whiteThumbWhenOn = { activeThumbColor: '#FFFFFF' } as object;

async function permitted(): Promise<boolean> {
  try {
    return (await requestNotificationPermission()) === 'granted';
  } catch (e) {
    logger.w('notification permission request failed', e);
    return false;
  }
}

/**
 * Sends the switches shown at leaving when they differ from those read; nothing waits for it.
 * The page has closed by the time the service answers: a refusal or a failure is said in a
 * toast, and the switches are kept for the next opening of the page.
 */
async function updateTags(loaded: readonly boolean[], current: Switches): Promise<void> {
  if (!(await permitted())) return;
  const user = Global.user;
  if (!changedSince(loaded, current)) {
    if (user) forgetUnsentReminders();
    debugPrint('RemindRoute ===>  currentState == oldState  return');
    return;
  }
  if (!user) return;
  const sent = [...current] as Switches;
  AppConfig.updateUmengTags(tagList(user.id, sent)).then(
    (accepted) => {
      if (accepted) {
        forgetUnsentReminders();
        return;
      }
      keepUnsentReminders(user.id, sent);
      toast(T.refused);
    },
    (e: unknown) => {
      logger.w('buttonTurn failed', e);
      keepUnsentReminders(user.id, sent);
      toast(T.networkError + (e instanceof Error ? e.message : String(e)));
    },
  );
}

/**
 * "/remind": the four push reminders. Read from the user record when the page opens, sent once
 * when it is left and only when changed. The page leaves the mine tab's login-return callback
 * alone: nothing here opens the login page.
 */
export function RemindRoute() {
  const route = useRoute();
  const navigation = useNavigation();
  const [switches, setSwitches] = useState<Switches>([true, true, true, true]);
  const current = useRef(switches);
  const loaded = useRef<boolean[]>([]);
  const sendOnLeave = useRef(true);
  const alive = useRef(true);

  const show = (next: Switches) => {
    current.current = next;
    setSwitches(next);
  };

  // Reading the switches: the permission first; without it every reminder shows off.
  const readSwitches = useCallback((granted: boolean) => {
    if (!alive.current) return;
    if (!granted) {
      toast(T.noPermission);
      show(ALL_OFF);
      return;
    }
    const user = Global.user;
    if (!user) return;
    const read = switchesOf(user);
    loaded.current = [...read];
    // what the service did not take last time is offered again, and sent again on leaving
    show(unsentRemindersOf(user.id) ?? read);
  }, []);

  useEffect(() => {
    alive.current = true;
    permitted().then(readSwitches, () => undefined);
    return () => {
      alive.current = false;
    };
  }, [readSwitches]);

  // The back arrow, the system back and any other removal leave the same way.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!sendOnLeave.current) return;
        sendOnLeave.current = false;
        void updateTags(loaded.current, current.current);
      }),
    [navigation],
  );

  const switchNotificationRights = async (index: number, value: boolean) => {
    const granted = await permitted();
    if (!alive.current) return;
    if (!granted) {
      sendOnLeave.current = false;
      Menstruation.jumpToNotification().catch((e: unknown) => logger.w('jumpToNotification failed', e));
      closeRoute(route.key);
      return;
    }
    const next = [...current.current] as Switches;
    next[index] = value;
    show(next);
  };

  const titleCell = (title: string) => <Text style={styles.sectionTitle}>{title}</Text>;

  const itemCell = (index: number, value: boolean, divider: boolean) => (
    <View style={[styles.row, divider ? styles.divider : null]} key={index}>
      <Text style={styles.label}>{T.labels[index]}</Text>
      <Switch
        value={value}
        onValueChange={(next) => void switchNotificationRights(index, next)}
        trackColor={{ false: '#E5E5E5', true: '#FF938F' }}
        thumbColor="#FFFFFF"
        {...whiteThumbWhenOn}
        testID={`remind-switch-${index}`}
        accessibilityLabel={T.labels[index]}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="remind-page">
      <PageBar title={T.title} onBack={() => closeRoute(route.key)} />
      <ScrollView>
        {titleCell(T.periodSection)}
        {itemCell(0, switches[0], true)}
        {itemCell(1, switches[1], true)}
        {itemCell(2, switches[2], false)}
        {titleCell(T.healthSection)}
        {itemCell(3, switches[3], false)}
      </ScrollView>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  sectionTitle: { fontSize: 14, color: '#999999', padding: 15 },
  row: {
    height: 65,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  divider: { borderBottomWidth: 0.5, borderBottomColor: '#E5E5E5' },
  label: { fontSize: 16, color: '#72594E' },
});
