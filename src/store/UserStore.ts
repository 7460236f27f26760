import type { UserModel } from '@/models/UserModel';
import { ChangeNotifier } from '@/platform/changeNotifier';
import { formatYmd } from '@/utils/dateText';
import { Global } from '@/utils/Global';

/** Preference key of the guest's record, read back by the login page. */
export const visitInfoKey = 'visit_info';

/** The observable face of `Global.user`; it keeps no copy of its own. */
export class UserStore extends ChangeNotifier {
  get user(): UserModel | null {
    return Global.user;
  }

  /** Replaces `Global.user`, saves it (none: removes the stored record) and notifies. */
  set user(value: UserModel | null) {
    Global.user = value;
    void Global.saveUser();
    this.notifyListeners();
  }

  /** A user that is not a guest is signed in. */
  get isLogin(): boolean {
    const user = Global.user;
    return user !== null && !user.isGuest;
  }

  refreshUser(): void {
    if (this.isLogin) this.notifyListeners();
  }

  logout(): void {
    this.user = null;
  }

  /**
   * For a guest only: copies the cycle settings into the record (in memory) and stores it
   * under "visit_info", without the privacy code.
   */
  async saveVisitToStorage(): Promise<void> {
    const user = Global.user;
    if (!user || !user.isGuest) return;
    const model = Global.menstruation;
    if (model) {
      user.birthDate = model.birthday ? formatYmd(model.birthday) : undefined;
      user.periodDays = model.menstrualDays;
      user.periodCycleDays = model.cycleDays;
    }
    await Global.prefs.setString(visitInfoKey, user.toStoredJsonText());
  }
}
