// Test helpers for the privacy-lock pages: a navigator holding them over a stand-in tab
// frame, the user record, the back key, the log and the phone's protected store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLogSink } from '@/platform/logger';
import { navigationContainerProps } from '@/platform/navigation';
import { pushForResult } from '@/platform/pageResult';
import { Preferences } from '@/platform/preferences';
import { Global } from '@/utils/Global';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';
import { DialogRoute } from '@/views/PromptDialog/DialogRoute';

import { LockRouter } from './LockRouter';
import { PasswordSettingRoute } from './PasswordSettingRoute';
import { PravicySwitchRoute } from './PravicySwitchRoute';

const Stack = createNativeStackNavigator();

function Frame() {
  return <View testID="frame" />;
}

const modal = { presentation: 'containedTransparentModal', gestureEnabled: false } as const;

export function renderPages(): void {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator initialRouteName="/tab" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/tab" component={Frame} />
          <Stack.Screen name="/lock" component={LockRouter} options={modal} />
          <Stack.Screen name="/pravicy_switch" component={PravicySwitchRoute} />
          <Stack.Screen name="/password_setting" component={PasswordSettingRoute} />
          <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Opens a route as the app does and hands back what it closes with. */
export function openRoute<T = unknown>(name: string): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = pushForResult<T>(name);
  });
  return result;
}

/** A fresh start with this user record in `Global.user` and a preference store to save into. */
export async function startWithUser(fields: Record<string, unknown> | null): Promise<void> {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  (Global as unknown as { _prefs: Preferences })._prefs = await Preferences.getInstance();
  Global.user = fields ? UserModel.fromJson(fields) : null;
  Loading.reset();
}

/** The phone's protected store (expo-secure-store, in memory under Jest). */
export const secureEntries = (): Map<string, string> =>
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries;

export const storedUserText = (): string | null => Global.prefs.getString('user_prefs');

/** Presses the system back key: the latest listener first, until one takes it. */
export function captureBackKey(): () => boolean {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return () => {
    let taken = false;
    act(() => {
      for (let i = listeners.length - 1; i >= 0 && !taken; i--) taken = listeners[i]() === true;
    });
    return taken;
  };
}

/** Every line the logger and the debug prints would write. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((_level, parts) => lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')));
  return lines;
}

export const shownToast = (): string | undefined => Loading.currentToast?.message;
export const shownOverlay = () => Loading.current;
