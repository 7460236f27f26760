import { NavigationContainer, useNavigation } from '@react-navigation/native';
import React, { type ComponentType } from 'react';

import { navigationContainerProps } from '@/platform/navigation';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';

import { createAppStack } from './AppStack';
import { lazyPage } from './lazyPage';
import { TAB_ROUTE } from './routeNames';
import { ErrorGuard, internalRoutes, isTransparentRoute, routes } from './routes';

const Stack = createAppStack();

/** Wraps a page so that a failure while building shows the error page in its place. */
export function withErrorPage(name: string, Page: ComponentType): ComponentType {
  function Guarded(props: object) {
    const navigation = useNavigation();
    const closePage = () => {
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    return (
      <ErrorGuard name={name} closePage={closePage}>
        <Page {...props} />
      </ErrorGuard>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

const DialogRoute = lazyPage('DialogRoute', { overlay: true });

const guardedRoutes = Object.entries({ ...routes, ...internalRoutes }).map(([name, page]) => [name, withErrorPage(name, page)] as const);

/** Where the frame is drawn beneath the stack, its route holds this place instead. */
function FramePlace() {
  return null;
}

export interface RouteStackProps {
  initialRoute: string;
  /** The tab frame is drawn beneath the stack (the browser): its route only holds its place. */
  frameBeneath?: boolean;
}

/** The navigator and every route of the app. */
export function RouteStack({ initialRoute, frameBeneath = false }: RouteStackProps) {
  return (
    <NavigationContainer {...navigationContainerProps} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {guardedRoutes.map(([name, page]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={frameBeneath && name === TAB_ROUTE ? FramePlace : page}
            options={
              isTransparentRoute(name)
                ? { presentation: 'containedTransparentModal', gestureEnabled: false, animation: 'fade' }
                : frameBeneath && name === TAB_ROUTE
                  ? { passThrough: true }
                  : undefined
            }
          />
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal', animation: 'fade' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
