import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppNavigation } from '@/routes/AppNavigation';
import { lazyPage } from '@/routes/lazyPage';
import { installAppStores, StoreRegistry, StoresProvider } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { PickerSlot } from '@/utils/picker/PickerSlot';
import { Global } from '@/utils/Global';
import { HomeModel } from '@/views/home/homeModel';
import { LOGIN_ROUTE, TAB_ROUTE } from '@/routes/routeNames';

// It does not show on the first screen: it comes with the pages.
const LoadingHost = lazyPage('LoadingHost', { overlay: true });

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
  const [initialRoute] = useState(() => (Global.user ? TAB_ROUTE : LOGIN_ROUTE));
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider registry={registry}>
        <View style={styles.root}>
          <AppNavigation initialRoute={initialRoute} />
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
