import { Menstruation } from '@/Menstruation';
import { logger } from '@/platform/logger';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import type { CalendarStore } from './calendar';
import { visitInfoKey, type UserStore } from './UserStore';

export interface SignOutStores {
  user: UserStore;
  calendar: CalendarStore;
}

const tellWidget = (): void => {
  Menstruation.updateSmallWidget().catch((e: unknown) => logger.w('updateSmallWidget failed', e));
};

/**
 * Logout on this device: no user (the stored record and the privacy code go), the calendar tab
 * drops its selected day, the widget's and the native side's keys are removed, and only then is
 * the widget told to redraw. The cycle model, the days with records and the guest copy stay.
 */
export async function signOutOnDevice({ user, calendar }: SignOutStores): Promise<void> {
  user.logout();
  bus.emit('clearCache');
  await Global.clearSharedPreWhenLogout();
  tellWidget();
  calendar.clearDate();
}

/**
 * After the service deleted the account: signs out and removes that account's data from this
 * device as well (user record, privacy code, the guest copy with her birth date and lengths,
 * cycle model, days with records, widget payload), so that nobody who opens the app afterwards
 * sees her cycle, and "暂不登录" starts a new guest.
 */
export async function removeAccountFromDevice({ user, calendar }: SignOutStores): Promise<void> {
  user.logout();
  bus.emit('clearCache');
  await Promise.all([
    Global.saveUser(),
    calendar.forgetCycle(),
    Global.prefs.remove(visitInfoKey),
    Global.clearSharedPreWhenLogout(),
  ]);
  tellWidget();
}
