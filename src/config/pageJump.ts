import { StackActions } from '@/platform/navActions';

import { debugPrint } from '@/platform/logger';
import { navigationRef, popUntilRoute, whenNavigationReady } from '@/platform/navigation';
import { bus, type EventName } from '@/utils/EventBus';
import { LOGIN_ROUTE, TAB_ROUTE } from '@/routes/routeNames';

export const newsDetailRoute = '/news/detail';

/** A page jump asked by the native side: back to the tab frame, maybe an article, then the events. */
export interface PageJump {
  article?: { id: number; title: string };
  events: EventName[];
}

// A push tap can start the app: its jump arrives before the navigator has mounted and waits
// here. Only the latest one is kept, as only one page can end up in front.
let pending: PageJump | null = null;
let unsubscribe: (() => void)[] = [];

function stopWaiting(): void {
  for (const off of unsubscribe) off();
  unsubscribe = [];
}

function waitForNavigator(): void {
  // The app's container reports readiness through navigationContainerProps; the ref's own
  // listeners cover a container mounted without them.
  whenNavigationReady(flushPendingJump);
  if (unsubscribe.length > 0) return;
  unsubscribe = [
    navigationRef.addListener('ready', () => flushPendingJump()),
    navigationRef.addListener('state', () => flushPendingJump()),
  ];
}

/**
 * Runs the jump, or keeps it until the navigator is ready. While the login page shows nothing is
 * closed or opened and no event goes out: without "/tab" in the stack the tab frame that answers
 * the events does not exist, and above it (after a logout) closing the login page would hand the
 * frame to nobody.
 */
export function requestPageJump(jump: PageJump): void {
  if (!navigationRef.isReady()) {
    pending = jump;
    waitForNavigator();
    return;
  }
  runPageJump(jump);
}

/** The login page stands above the last tab frame (or there is no tab frame at all). */
function loginShowing(): boolean {
  const names = navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return names.lastIndexOf(LOGIN_ROUTE) > names.lastIndexOf(TAB_ROUTE);
}

function runPageJump(jump: PageJump): void {
  if (loginShowing()) {
    debugPrint('page jump dropped: the login page shows');
    return;
  }
  if (!popUntilRoute(TAB_ROUTE)) {
    debugPrint('page jump dropped: no tab frame in the stack');
    return;
  }
  if (jump.article) {
    // Aimed at the root stack, so a navigator inside the tab frame cannot take the push.
    const root = navigationRef.getRootState();
    navigationRef.dispatch({
      ...StackActions.push(newsDetailRoute, { id: jump.article.id, title: jump.article.title }),
      ...(root ? { target: root.key } : {}),
    });
  }
  for (const event of jump.events) bus.emit(event);
}

/** Runs a jump kept while the navigator was not ready; the NavigationContainer's onReady calls it. */
export function flushPendingJump(): void {
  if (!pending || !navigationRef.isReady()) return;
  const jump = pending;
  pending = null;
  stopWaiting();
  runPageJump(jump);
}

export function hasPendingJump(): boolean {
  return pending !== null;
}

/** Tests start from a clean slate. */
export function resetPageJumpForTests(): void {
  pending = null;
  stopWaiting();
}
