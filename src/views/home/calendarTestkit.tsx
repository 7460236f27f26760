// Test harness of the calendar pages: a stack with the given pages, the overlay host and the four
// stores as the app root has them, and helpers that lay out and scroll the month lists.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpRequest } from '@/api/HttpRequest';
import { Loading, LoadingHost } from '@/platform/loading';
import { navigationContainerProps, navigationRef, stackRouteNames } from '@/platform/navigation';
import { Preferences } from '@/platform/preferences';
import { installAppStores, StoreRegistry, StoresProvider } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { Global } from '@/utils/Global';
import { HomeModel } from '@/views/home/homeModel';

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`stand-in-${route.name}`}>{route.name}</Text>;
}

/** Fresh preferences and global state, loaded as at start-up. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  jest.spyOn(HttpRequest, 'init').mockResolvedValue();
  await Global.init();
  Loading.reset();
}

export interface Harness {
  stores: StoreRegistry;
  open: (name: string, params?: object) => void;
  routeNames: () => string[];
}

/** Renders a stack whose first route is "/tab" with `pages` (route name to page); other names stand in. */
export function renderStack(pages: Record<string, ComponentType>, standIns: string[] = []): Harness {
  const stores = installAppStores(
    new StoreRegistry([new UserStore(), new CalendarStore(), new LoginCountDown(), new HomeModel()]),
  );
  const names = Object.keys(pages);
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <StoresProvider registry={stores}>
        <NavigationContainer {...navigationContainerProps}>
          <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={pages[name]} />
            ))}
            {standIns.map((name) => (
              <Stack.Screen key={name} name={name} component={StandIn as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LoadingHost />
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return {
    stores,
    open: (name, params) => act(() => navigationRef.dispatch(StackActions.push(name, params))),
    routeNames: stackRouteNames,
  };
}

/** Lets timers, frames and pending promises run. */
export async function advance(ms = 50): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Gives the list its viewport height and content length, as the first layout does. */
export function layOut(listTestID: string, height: number, contentLength = 200000): void {
  const list = screen.getByTestId(listTestID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  fireEvent(list, 'contentSizeChange', 375, contentLength);
}

/** Reports a scroll of the list to `offset`, as the scroll view would. */
export function scrollList(listTestID: string, offset: number, viewport: number, contentLength = 200000): void {
  fireEvent.scroll(screen.getByTestId(listTestID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: contentLength },
      layoutMeasurement: { width: 375, height: viewport },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}
