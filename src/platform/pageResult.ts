import type { NavigationState, PartialState } from '@react-navigation/native';
import { StackActions } from '@/platform/navActions';

import { addNavigationStateListener, navigationRef, whenNavigationReady } from './navigation';

// A page opened with pushForResult carries a result id in its params. When the page leaves
// the stack, its promise resolves with the value given to closeWithResult, or with nothing
// (back arrow, system back, a pop from elsewhere).
const RESULT_PARAM = '__resultId';

interface Pending {
  resolve: (value: unknown) => void;
  result?: { value: unknown };
  seen: boolean;
}

const pending = new Map<string, Pending>();
let nextId = 1;
let watching = false;

type AnyState = NavigationState | PartialState<NavigationState>;

function collectIds(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    if (typeof id === 'string') into.add(id);
    collectIds(route.state as AnyState | undefined, into);
  }
}

function settle(): void {
  const alive = new Set<string>();
  collectIds(navigationRef.getRootState(), alive);
  for (const [id, entry] of pending) {
    if (alive.has(id)) {
      entry.seen = true;
      continue;
    }
    if (!entry.seen) continue;
    pending.delete(id);
    entry.resolve(entry.result?.value);
  }
}

function watch(): void {
  if (watching) return;
  watching = true;
  addNavigationStateListener(settle);
}

/** Opens `name` and resolves with the value it is closed with, or undefined when left by back. */
export function pushForResult<T = unknown>(name: string, params: Record<string, unknown> = {}): Promise<T | undefined> {
  // In the browser the navigator loads after the first screen: a page asked for before waits for it.
  if (!navigationRef.isReady()) return new Promise((resolve) => whenNavigationReady(() => resolve(pushForResult<T>(name, params))));
  watch();
  const id = `r${nextId++}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(id, { resolve: resolve as (v: unknown) => void, seen: false });
    navigationRef.dispatch(StackActions.push(name, { ...params, [RESULT_PARAM]: id }));
  });
}

interface RouteLike {
  key: string;
  params?: object;
}

/**
 * Closes the page of `route` (that page, even when another lies above it by now) and hands
 * `value` to whoever opened it.
 */
export function closeWithResult(route: RouteLike, value?: unknown): void {
  const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  if (typeof id === 'string') {
    const entry = pending.get(id);
    if (entry) entry.result = { value };
  }
  closeRoute(route.key);
}

/** Removes the page with this key from the root stack, leaving the pages above it. */
export function closeRoute(routeKey: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state || !state.routes.some((r) => r.key === routeKey)) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}
