import { debugPrint } from '@/platform/logger';
import { navigationRef, whenNavigationReady } from '@/platform/navigation';
import { appStores } from '@/platform/stores';
import { LOGIN_ROUTE } from '@/routes/routeNames';
import { CalendarStore } from '@/store/calendar';
import { signOutOnDevice } from '@/store/signOut';
import { UserStore } from '@/store/UserStore';
import { Global } from '@/utils/Global';

/**
 * Signs her out on this device and leaves the login page alone in the stack (her data stays on
 * the service). After her next login the frame starts anew and the lock opens with her code.
 */
export async function signOutForLostCode(): Promise<void> {
  debugPrint('the privacy code is not on this device: sign in again');
  Global.privacyCodeLost = false;
  const stores = appStores();
  try {
    await signOutOnDevice({ user: stores.get(UserStore), calendar: stores.get(CalendarStore) });
  } catch (error) {
    debugPrint(`sign-out clean-up failed (${error instanceof Error ? error.name : typeof error})`);
  }
  // Only the login page stays: there is nothing to go back to.
  whenNavigationReady(() => navigationRef.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] }));
}
