// Test harness of the settings pages: the stack with a stand-in frame, the dialog route, the
// picker and overlay hosts and the four stores, as the app root has them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel, type UserFields } from '@/models/UserModel';
import { setNativeBridge } from '@/platform/channel';
import { LoadingHost, Loading } from '@/platform/loading';
import { navigationContainerProps, navigationRef, stackRouteNames } from '@/platform/navigation';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { Preferences } from '@/platform/preferences';
import { installAppStores, StoreRegistry, StoresProvider } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { PickerHost } from '@/utils/DatePicker';
import { Global } from '@/utils/Global';
import { pickerRegistry } from '@/utils/picker/registry';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';
import { DialogRoute } from '@/views/PromptDialog/DialogRoute';
import { HomeModel } from '@/views/home/homeModel';

const Stack = createNativeStackNavigator();

function Frame() {
  return <Text testID="frame">frame</Text>;
}

function LoginStandIn() {
  return <Text testID="login-page">login</Text>;
}

export interface Harness {
  stores: StoreRegistry;
  native: NativeStandIn;
  open: (name: string, params?: object) => void;
  routeNames: () => string[];
  /** The key of the topmost page of that name. */
  routeKeyOf: (name: string) => string;
}

/** Fresh preferences and global state, loaded as at start-up. */
export async function freshDevice(): Promise<void> {
  // The stored values go first and the in-memory holders next, so that Global.init further down
  // starts from an empty device.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  // Must be in place before Global.init, so that a call to HttpRequest.init during start-up does
  // no real work. The spy stays until cleanUpHarness restores the mocks.
  jest.spyOn(HttpRequest, 'init').mockResolvedValue();
  await Global.init();
  Loading.reset();
}

/**
 * Sets the user in Global only; nothing is saved here. Call it after freshDevice, which resets
 * Global. The given fields are spread last and win over the defaults.
 */
export function signIn(fields: UserFields = {}): UserModel {
  const user = new UserModel({ id: 12, loginType: 1, nickName: '小鹿', ...fields });
  Global.user = user;
  return user;
}

/**
 * The caller's fields win here too: signInGuest({ id: 5 }) gives id 5 and keeps loginType 4.
 */
export function signInGuest(fields: UserFields = {}): UserModel {
  return signIn({ id: 20, loginType: 4, nickName: '游客', ...fields });
}

/**
 * Not a React hook despite its name: a plain assignment that can be called outside a component.
 */
export function useModel(model: MenstruationModel): void {
  Global.menstruation = model;
}

/** Renders the stack with `pages` (route name to page) above a frame at "/tab". */
export function renderStack(pages: Record<string, ComponentType>): Harness {
  const native = new NativeStandIn();
  setNativeBridge(native);
  // The same registry is installed for the app and handed to StoresProvider below, so a test that
  // changes a store through the harness changes the one the pages read.
  const stores = installAppStores(
    new StoreRegistry([new UserStore(), new CalendarStore(), new LoginCountDown(), new HomeModel()]),
  );
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <StoresProvider registry={stores}>
        <NavigationContainer {...navigationContainerProps}>
          <Stack.Navigator initialRouteName="/tab" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/tab" component={Frame} />
            <Stack.Screen name="/login" component={LoginStandIn} />
            {Object.entries(pages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
            <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
        <PickerHost />
        <LoadingHost />
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return {
    stores,
    native,
    // A push adds a new page even when one of that name is already open, so a name can occur twice
    // in the stack.
    open: (name, params) => act(() => navigationRef.dispatch(StackActions.push(name, params))),
    routeNames: stackRouteNames,
    routeKeyOf: (name) => {
      // The routes are copied first because reverse works in place and would reorder the
      // navigator's own state. With /tab, /a, /a the search finds the last /a. Without a root
      // state the list is empty and the error below is thrown.
      const route = [...(navigationRef.getRootState()?.routes ?? [])].reverse().find((r) => r.name === name);
      if (!route) throw new Error(`no page ${name}`);
      return route.key;
    },
  };
}

/**
 * Meant to run after each test. The resets sit inside act because the picker and loading hosts may
 * still be mounted and redraw. Restoring the mocks also drops the HttpRequest.init spy, so the
 * next test needs freshDevice again.
 */
export function cleanUpHarness(): void {
  act(() => {
    pickerRegistry.resetForTests();
    Loading.reset();
  });
  Global.resetForTests();
  jest.restoreAllMocks();
}

/** Lets pending promises and React updates run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each await lets one round of queued promise callbacks run. Five rounds cover short chains; a
    // longer chain may need a second settle, and the loop does not wait for timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
