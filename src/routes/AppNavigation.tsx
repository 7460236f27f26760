import React, { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { addNavigationStateListener, navigationRef } from '@/platform/navigation';
import { pickerRegistry } from '@/utils/picker/registry';
import { TabRouter } from '@/views/tab/TabRouter';

import type { AppNavigationProps } from './appNavigationTypes';
import { CoveredLayer } from './covered/CoveredLayer';
import { frameLayer, initialFrameLayer, type FrameLayer } from './frameLayer';
import { lazyPage } from './lazyPage';
import { TAB_ROUTE } from './routeNames';
import { ErrorGuard, isTransparentRoute } from './routes';
import type { RouteStackProps } from './RouteStack';

// In the browser the tab frame is drawn at once, beneath the stack, and the navigator with its
// routes comes with the pages: a returning user's first screen needs no navigator code. The
// stack keeps the frame's route, so every page, the lock and the page jumps stand as on phones.

const RouteStack = lazyPage('RouteStack', { overlay: true }) as ComponentType<RouteStackProps>;

const sameLayer = (a: FrameLayer | null, b: FrameLayer | null) =>
  a === b || (!!a && !!b && a.key === b.key && a.visible === b.visible && a.focused === b.focused);

function useFrameLayer(initialRoute: string): FrameLayer | null {
  const [layer, setLayer] = useState(() => initialFrameLayer(initialRoute));
  // The key of the "/tab" route the frame built before the navigator stands for.
  const adopted = useRef<string | null>(null);
  useEffect(() => {
    const follow = () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (!state) return;
      if (adopted.current === null && initialRoute === TAB_ROUTE) adopted.current = state.routes[0]?.key ?? '';
      const next = frameLayer(state, isTransparentRoute, adopted.current);
      setLayer((prev) => (sameLayer(prev, next) ? prev : next));
    };
    follow();
    return addNavigationStateListener(follow);
  }, [initialRoute]);
  return layer;
}

const sheetOpen = () => pickerRegistry.getSnapshot().some((sheet) => !sheet.closing);

export function AppNavigation({ initialRoute }: AppNavigationProps) {
  const frame = useFrameLayer(initialRoute);
  // A picker sheet, drawn above everything at the root, covers the whole app.
  const covered = useSyncExternalStore(pickerRegistry.subscribe, sheetOpen, sheetOpen);
  return (
    <CoveredLayer covered={covered} focus="restore" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {frame ? (
        <CoveredLayer
          key={frame.key}
          style={[StyleSheet.absoluteFill, !frame.visible && styles.hidden]}
          covered={!frame.focused}
        >
          {/* The bottom page: its error page has nothing to go back to. */}
          <ErrorGuard name={TAB_ROUTE} closePage={() => false}>
            <TabRouter />
          </ErrorGuard>
        </CoveredLayer>
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <RouteStack initialRoute={initialRoute} frameBeneath />
      </View>
    </CoveredLayer>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
