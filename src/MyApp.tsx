import { NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createAppStack } from '@/routes/AppStack';
import { lazyPage } from '@/routes/lazyPage';
import { navigationContainerProps } from '@/platform/navigation';
import { installAppStores, StoreRegistry, StoresProvider } from '@/platform/stores';
import { dialogRoutes, internalRoutes, routes, withErrorPage } from '@/routes/routes';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { PickerSlot } from '@/utils/picker/PickerSlot';
import { Global } from '@/utils/Global';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';
import { HomeModel } from '@/views/home/homeModel';

const Stack = createAppStack();
// Neither shows on the first screen: both come with the pages.
const LoadingHost = lazyPage('LoadingHost', { overlay: true });
const DialogRoute = lazyPage('DialogRoute', { overlay: true });

const guardedRoutes = Object.entries({ ...routes, ...internalRoutes }).map(([name, page]) => [name, withErrorPage(name, page)] as const);

/** The four app-wide stores, created in this order. */
export function createAppStores(): StoreRegistry {
  return installAppStores(
    new StoreRegistry([new UserStore(), new CalendarStore(), new LoginCountDown(), new HomeModel()]),
  );
}

/**
 * What the safe area is before it has been measured. Without it the provider draws nothing
 * until its first measurement, a frame later (the browser has no metrics at start); the
 * measurement still corrects any inset that is not zero.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function MyApp() {
  const [registry] = useState(createAppStores);
  const [initialRoute] = useState(() => (Global.user ? '/tab' : '/login'));
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider registry={registry}>
        <View style={styles.root}>
          <NavigationContainer {...navigationContainerProps} documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {guardedRoutes.map(([name, page]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={page}
                  options={
                    dialogRoutes.has(name)
                      ? { presentation: 'containedTransparentModal', gestureEnabled: false, animation: 'fade' }
                      : undefined
                  }
                />
              ))}
              <Stack.Screen
                name={DIALOG_ROUTE}
                component={DialogRoute}
                options={{ presentation: 'containedTransparentModal', animation: 'fade' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <PickerSlot />
          <LoadingHost />
        </View>
      </StoresProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
