// The login page after the account has gone (logout, deletion): it stands directly above the
// tab frame, and when it closes the login-return callback runs (the mine tab's rebuild).
import { navigationRef } from '@/platform/navigation';
import { closeRoute } from '@/platform/pageResult';
import { TAB_ROUTE } from '@/routes/routeNames';

import { showLogin } from './loginGate';


/** Opens the login page, then removes the page of `ownKey` below it. */
export function replaceWithLogin(ownKey: string): Promise<void> {
  const closed = showLogin();
  closeRoute(ownKey);
  return closed;
}

/** Opens the login page above the tab frame, removing every page between them. */
export function loginAboveFrame(): Promise<void> {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const routes = state?.routes ?? [];
  const frame = routes.map((r) => r.name).lastIndexOf(TAB_ROUTE);
  const between = frame < 0 ? [] : routes.slice(frame + 1).map((r) => r.key);
  const closed = showLogin();
  for (const key of between) closeRoute(key);
  return closed;
}
