import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type AppParamList = Record<string, any>;

/** The navigator's one global key. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** Route names of the root stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Closes every page above `name`. Does nothing when `name` is not in the stack
 * (popTo would push it), and reports whether it was there.
 */
export function popUntilRoute(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  if (!state) return false;
  const index = state.routes.map((r) => r.name).lastIndexOf(name);
  if (index < 0) return false;
  const above = state.routes.length - 1 - index;
  if (above > 0) navigationRef.dispatch({ ...StackActions.pop(above), target: state.key });
  return true;
}

type Listener = () => void;
const stateListeners = new Set<Listener>();
const readyListeners = new Set<Listener>();

// The ref's own addListener is lost when the container remounts, so the container reports
// to these sets instead (spread `navigationContainerProps` onto it).
export function addNavigationStateListener(listener: Listener): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/** Runs `listener` once the navigator is ready (at once when it already is). */
export function whenNavigationReady(listener: Listener): void {
  if (navigationRef.isReady()) listener();
  else readyListeners.add(listener);
}

function notifyState(): void {
  for (const l of [...stateListeners]) l();
}

function notifyReady(): void {
  const waiting = [...readyListeners];
  readyListeners.clear();
  for (const l of waiting) l();
  notifyState();
}

export const navigationContainerProps = {
  ref: navigationRef,
  onReady: notifyReady,
  onStateChange: notifyState,
};
