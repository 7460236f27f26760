import { UserModel, type ServiceValue } from '@/models/UserModel';

import { loginTexts } from './loginTexts';

/**
 * Checks the typed phone number (and, unless only a code is asked for, the code). Gives the
 * message to show, or null when the input is usable.
 */
export function paramsTest(phone: string | undefined, code: string | undefined, type?: 'auth'): string | null {
  if (!phone) return loginTexts.needPhone;
  if (phone[0] !== '1' || phone.length !== 11) return loginTexts.badPhone;
  if (type === 'auth') return null;
  if (!code) return loginTexts.needCode;
  return null;
}

/** Only digits are kept: the fields take numbers alone. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The guest record kept under "visit_info", or null when there is none or it cannot be read. */
export function readVisitRecord(text: string | null): UserModel | null {
  if (!text) return null;
  try {
    return UserModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The id sent as "anonymousId" with a login that is not a guest's own: the signed-in guest's,
 * else the kept guest record's, else "".
 */
export function anonymousIdOf(user: UserModel | null, visitInfo: string | null): ServiceValue {
  if (user?.isGuest && user.id !== undefined) return user.id;
  return readVisitRecord(visitInfo)?.id ?? '';
}
