import { StackActions } from '@/platform/navActions';

import { navigationRef } from '@/platform/navigation';

/** Whether a page lies below the page of `routeKey` in the root stack. */
export function hasPageBelow(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.findIndex((r) => r.key === routeKey) > 0;
}

/** Replaces the page of `routeKey` (that page, whatever lies above it by now) with `name`. */
export function replaceRoute(routeKey: string, name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state || !state.routes.some((r) => r.key === routeKey)) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), source: routeKey, target: state.key });
}
