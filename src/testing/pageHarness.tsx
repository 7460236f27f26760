import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChangeNotifier } from '@/platform/changeNotifier';
import { navigationContainerProps, navigationRef } from '@/platform/navigation';
import { installAppStores, StoreRegistry, StoresProvider } from '@/platform/stores';
import { UserStore } from '@/store/UserStore';
import { DialogRoute } from '@/views/PromptDialog/DialogRoute';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';

const Stack = createNativeStackNavigator();

/** Stands for a page of another area: shows its name and its params. */
export function OtherPage() {
  const route = useRoute();
  return <Text testID={`page-${route.name}`}>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface HarnessOptions {
  /** The page under test, as the first route. */
  first: { name: string; component: ComponentType<any>; params?: object };
  /** More routes of the area under test. */
  pages?: Record<string, ComponentType<any>>;
  /** Routes of other areas, shown as `OtherPage`. */
  others?: string[];
  insets?: { top: number; bottom: number };
  /** More app-wide stores beside the user store. */
  stores?: ChangeNotifier[];
}

/** Renders a root stack with the stores, the safe area and the dialog route, like the app. */
export async function renderPages({ first, pages = {}, others = [], insets = { top: 0, bottom: 0 }, stores = [] }: HarnessOptions) {
  const userStore = new UserStore();
  const registry = installAppStores(new StoreRegistry([userStore, ...stores]));
  const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { ...insets, left: 0, right: 0 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider registry={registry}>
        <NavigationContainer {...navigationContainerProps}>
          <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={first.name} component={first.component} initialParams={first.params} />
            {Object.entries(pages).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={OtherPage} />
            ))}
            <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return { userStore, navigation: navigationRef };
}
