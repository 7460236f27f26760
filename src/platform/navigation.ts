import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { COMMON_ACTION_NAMES, StackActions } from './navActions';
import { pushTiming } from './pushTiming';

export type AppParamList = Record<string, any>;

type Container = NavigationContainerRef<AppParamList>;
type Callback = (...args: any[]) => void;

let beforePush: (() => void) | null = null;

/**
 * Runs when the key is asked for a new page, ahead of that page's render: what the page will
 * cover can let go of the focus while the browser has little to restyle.
 */
export function setBeforePush(listener: (() => void) | null): void {
  beforePush = listener;
}

/**
 * The navigator's one global key, as the navigation library's own container ref behaves: calls
 * go to the mounted container, listeners added before it mounts are attached when it does. It is
 * written here so that what starts the app needs none of the navigator's code: in the browser the
 * navigator loads after the first screen.
 */
function createAppNavigationRef(): NavigationContainerRefWithCurrent<AppParamList> {
  let current: Container | null = null;
  const waiting = new Map<string, Set<Callback>>();
  const forward =
    (name: keyof Container) =>
    (...args: unknown[]): unknown =>
      current ? (current[name] as (...a: unknown[]) => unknown)(...args) : undefined;
  // Actions asked for while a push waits for its task (`pushTiming`) follow it, in order.
  let waitingActions: (() => void)[] | null = null;
  const act =
    (name: keyof Container) =>
    (...args: unknown[]): void => {
      if (!current) return;
      const run = () => void forward(name)(...args);
      if (waitingActions) {
        waitingActions.push(run);
        return;
      }
      if (name !== 'dispatch' || (args[0] as { type?: unknown } | undefined)?.type !== 'PUSH') return run();
      beforePush?.();
      if (!pushTiming.waits()) return run();
      waitingActions = [run];
      pushTiming.later(() => {
        const actions = waitingActions ?? [];
        waitingActions = null;
        for (const action of actions) action();
      });
    };
  const ref = {
    get current() {
      return current;
    },
    set current(value: Container | null) {
      current = value;
      if (value) for (const [event, callbacks] of waiting) for (const cb of callbacks) value.addListener(event as 'state', cb);
    },
    isReady: () => current?.isReady() ?? false,
    addListener(event: string, callback: Callback) {
      const callbacks = waiting.get(event) ?? new Set<Callback>();
      waiting.set(event, callbacks.add(callback));
      current?.addListener(event as 'state', callback);
      // Also when it was attached later, by the container's mounting.
      return () => ref.removeListener(event, callback);
    },
    removeListener(event: string, callback: Callback) {
      waiting.get(event)?.delete(callback);
      current?.removeListener(event as 'state', callback);
    },
  };
  const define = (name: string, value: unknown) => Object.defineProperty(ref, name, { value, enumerable: true, writable: true, configurable: true });
  for (const name of [...COMMON_ACTION_NAMES, 'dispatch', 'resetRoot']) define(name, act(name as keyof Container));
  for (const name of ['canGoBack', 'getRootState', 'getState', 'getParent', 'getCurrentRoute', 'getCurrentOptions', 'isFocused']) define(name, forward(name as keyof Container));
  return ref as unknown as NavigationContainerRefWithCurrent<AppParamList>;
}

export const navigationRef = createAppNavigationRef();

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
