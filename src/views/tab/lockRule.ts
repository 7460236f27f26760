import type { UserModel } from '@/models/UserModel';

/** A lock screen is due for a signed-in user (not a guest) whose privacy lock is on. */
export function isLockDue(user: UserModel | null | undefined): boolean {
  return !!user && user.loginType !== 4 && user.privacyStatus === 1;
}

/**
 * A lock that nothing would open: it is due, and the device lost its copy of her code at start.
 * Neither her code nor the one texted by "忘记密码" matches an entry then; a new login brings the
 * code back.
 */
export function isLockedOut(user: UserModel | null | undefined, codeLost: boolean): boolean {
  return isLockDue(user) && codeLost && !user?.privacyPassword;
}
