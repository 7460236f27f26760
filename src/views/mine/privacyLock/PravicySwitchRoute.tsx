import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import '@/assets/drawings/settings';
import { isSuccess } from '@/api/ApiReply';
import { AppImage } from '@/assets/AppImage';
import type { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeRoute, pushForResult } from '@/platform/pageResult';
import { Global } from '@/utils/Global';
import { lockColors } from '@/utils/theme';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { PageBar } from '@/views/mine/PageBar';
import { PromptDialog } from '@/views/PromptDialog/PromptDialog';

import { GreyTextButton, RoseBarButton } from './dialogButtons';
import { refusalText, transportErrorText, turnPrivacy } from './privacyApi';
import { switchTexts } from './texts';

/** The id as "/loginApi/turnPrivacy" takes it: text, or "null" for no user or a guest. */
const idText = (user: UserModel | null): string => (!user || user.isGuest || user.id === undefined ? 'null' : String(user.id));
const storedStatus = (): 0 | 1 => (Global.user?.privacyStatus === 1 ? 1 : 0);
const hasCode = (): boolean => !!Global.user?.privacyPassword;

/**
 * Sends the switch without anyone waiting (skipped while the overlay shows); on acceptance
 * the user record takes it. A refusal changes nothing.
 */
export function switchPravicyPasswordSwitch(status: 0 | 1): void {
  if (Loading.isShow) return;
  const user = Global.user;
  turnPrivacy(idText(user), status).then(
    (reply) => {
      if (!isSuccess(reply) || !user || Global.user !== user) return;
      user.privacyStatus = status;
      void Global.saveUser();
    },
    (error: unknown) => debugPrint('e ', error),
  );
}

/** "/pravicy_switch": the lock's switch and, while it is on, the way to the code page. */
export function PravicySwitchRoute() {
  const route = useRoute();
  const navigation = useNavigation();
  const [isOpen, setIsOpenState] = useState(() => storedStatus() === 1);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const busy = useRef(false);
  // What leaving reads: the switch as last set, whatever render the handler came from.
  const isOpenRef = useRef(isOpen);
  const setIsOpen = useCallback((next: boolean) => {
    isOpenRef.current = next;
    setIsOpenState(next);
  }, []);

  // Leaving always runs judgeBackSettingLock: no swipe closes the page on its own.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  const leave = useCallback(() => closeRoute(route.key), [route.key]);

  const showSettingLockDialog = useCallback(async () => {
    const sure = await showDialog<boolean>((close) => (
      <PromptDialog
        title={switchTexts.noCodeTitle}
        desc={switchTexts.noCodeDesc}
        buttons={[
          <RoseBarButton key="cancel" label={switchTexts.cancel} testID="nocode-cancel" onPress={() => close()} />,
          <GreyTextButton key="sure" label={switchTexts.confirm} testID="nocode-confirm" onPress={() => close(true)} />,
        ]}
      />
    ));
    if (sure === true) leave();
  }, [leave]);

  // A changed switch waits for the service: on a refusal or a failure the page stays, says
  // so and shows the switch as the service still holds it.
  const saveAndLeave = useCallback(
    async (status: 0 | 1) => {
      busy.current = true;
      const user = Global.user;
      Loading.show(switchTexts.saving);
      try {
        const reply = await turnPrivacy(idText(user), status);
        Loading.dismiss();
        if (isSuccess(reply)) {
          if (user && Global.user === user) {
            user.privacyStatus = status;
            void Global.saveUser();
          }
          leave();
          return;
        }
        Loading.showError(refusalText(reply) || switchTexts.refused);
      } catch (error) {
        debugPrint('e ', error);
        Loading.dismiss();
        Loading.showToast(switchTexts.networkError + transportErrorText(error));
      } finally {
        busy.current = false;
      }
      setIsOpen(storedStatus() === 1);
    },
    [leave, setIsOpen],
  );

  const judgeBackSettingLock = useCallback(() => {
    if (busy.current) return;
    const open = isOpenRef.current;
    if (open && !hasCode()) {
      void showSettingLockDialog();
      return;
    }
    const status: 0 | 1 = open ? 1 : 0;
    if (status !== storedStatus()) {
      void saveAndLeave(status);
      return;
    }
    // Unchanged: sent again all the same, so the service keeps what the device shows.
    switchPravicyPasswordSwitch(status);
    leave();
  }, [leave, saveAndLeave, showSettingLockDialog]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        judgeBackSettingLock();
        return true;
      });
      return () => subscription.remove();
    }, [judgeBackSettingLock]),
  );

  const openPasswordSetting = async () => {
    await pushForResult('/password_setting');
    rebuild();
  };

  return (
    <View style={styles.page} testID="pravicy-switch-page">
      <PageBar title={switchTexts.title} onBack={judgeBackSettingLock} />
      <View style={styles.band} />
      <View style={styles.row}>
        <Text style={styles.label}>{switchTexts.access}</Text>
        <Switch
          value={isOpen}
          onValueChange={setIsOpen}
          trackColor={{ false: lockColors.lightGrey, true: lockColors.rose }}
          thumbColor="#FFFFFF"
          {...{ activeThumbColor: '#FFFFFF' }}
          testID="privacy-switch"
          accessibilityLabel={switchTexts.access}
        />
      </View>
      <View style={styles.band} />
      {isOpen ? (
        <Pressable style={styles.row} onPress={() => void openPasswordSetting()} testID="password-setting-row" accessibilityRole="button">
          <Text style={styles.label}>{switchTexts.setting}</Text>
          <AppImage name="images/mine/gengduo.png" width={18} height={18} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lockColors.page },
  band: { height: 17 },
  row: {
    height: 65,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { fontSize: 16, color: lockColors.rowText },
});
