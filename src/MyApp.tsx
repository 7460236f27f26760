import { NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingHost } from '@/platform/loading';
import { createAppStack } from '@/routes/AppStack';
import { navigationContainerProps } from '@/platform/navigation';
import { installAppStores, StoreRegistry, StoresProvider } from '@/platform/stores';
import { dialogRoutes, internalRoutes, routes, withErrorPage } from '@/routes/routes';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { PickerSlot } from '@/utils/picker/PickerSlot';
import { Global } from '@/utils/Global';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';
import { DialogRoute } from '@/views/PromptDialog/DialogRoute';
import { HomeModel } from '@/views/home/homeModel';

const Stack = createAppStack();

const guardedRoutes = Object.entries({ ...routes, ...internalRoutes }).map(([name, page]) => [name, withErrorPage(name, page)] as const);

/** The four app-wide stores, created in this order. */
export function createAppStores(): StoreRegistry {
  return installAppStores(
    new StoreRegistry([new UserStore(), new CalendarStore(), new LoginCountDown(), new HomeModel()]),
  );
}

export function MyApp() {
  const [registry] = useState(createAppStores);
  const [initialRoute] = useState(() => (Global.user ? '/tab' : '/login'));
  return (
    <SafeAreaProvider>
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
