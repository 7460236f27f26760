import type { UserModel } from '@/models/UserModel';

/** A lock screen is due for a signed-in user (not a guest) whose privacy lock is on. */
export function isLockDue(user: UserModel | null | undefined): boolean {
  return !!user && user.loginType !== 4 && user.privacyStatus === 1;
}
