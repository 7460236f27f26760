import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackScreenOptions } from './appStackTypes';
import { CoveredLayer } from './covered/CoveredLayer';

// In the browser the app's stack is a plain one: the core router and one absolutely placed
// layer per route. The library's web stack brings its header kit and animation engine,
// which no page here shows, onto the start path.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackScreenOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

const isTransparent = (options: AppStackScreenOptions | undefined) => options?.presentation === 'containedTransparentModal';

function AppStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, UNSTABLE_router }: Props) {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    AppStackScreenOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, UNSTABLE_router });

  // A route shows while every route above it up to the top one is a transparent dialog.
  const active = state.routes.slice(0, state.index + 1);
  let lastOpaque = active.length - 1;
  while (lastOpaque > 0 && isTransparent(descriptors[active[lastOpaque].key]?.options)) lastOpaque -= 1;

  return (
    <NavigationContent>
      <View style={styles.stack} pointerEvents="box-none">
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const visible = i >= lastOpaque && i <= state.index;
          const focused = i === state.index;
          const passThrough = descriptor.options?.passThrough === true;
          return (
            <CoveredLayer
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: isTransparent(descriptor.options) || passThrough ? 'transparent' : colors.background },
                !visible && styles.hidden,
              ]}
              covered={!focused}
              focus={passThrough ? 'none' : 'take'}
              pointerEvents={passThrough ? 'box-none' : 'auto'}
            >
              {descriptor.render()}
            </CoveredLayer>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export const createAppStack = createNavigatorFactory(AppStackNavigator) as () => {
  Navigator: React.ComponentType<Omit<Props, 'children'> & { children: React.ReactNode }>;
  Screen: React.ComponentType<{ name: string; component: React.ComponentType<object>; options?: AppStackScreenOptions }>;
};
