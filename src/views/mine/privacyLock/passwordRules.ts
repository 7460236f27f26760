import { passwordTexts } from './texts';

// The code page's checks, as plain functions of what is typed.

export const CODE_MAX = 4;
export const PHONE_MAX = 11;

/** The text cut to its first `max` characters (no text, or a short one, unchanged). */
export function checkInputValid(text: string | null | undefined, max: number): string {
  if (!text) return text ?? '';
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** True when the text is not empty and holds only the digits 0 to 9. */
export function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

const length = (text: string) => Array.from(text).length;

export type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';

export interface PasswordEntries {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  safePhone: string;
}

export type CheckResult =
  | { ok: true }
  | { ok: false; toast: string; clear: PasswordField | null; wrongOld: boolean };

const fail = (toast: string, clear: PasswordField | null, wrongOld = false): CheckResult => ({ ok: false, toast, clear, wrongOld });

/**
 * The checks of "完成", in order, stopping at the first that fails: what to say, which field
 * to clear, and whether it was a wrong old code. `storedCode` is the code kept on the device.
 */
export function confirmInputResult(isModify: boolean, entries: PasswordEntries, storedCode: string | undefined): CheckResult {
  const { oldPassword, newPassword, confirmPassword, safePhone } = entries;
  if (isModify) {
    if (oldPassword !== (storedCode ?? '')) return fail(passwordTexts.wrongOld, 'oldPassword', true);
    if (length(newPassword) !== CODE_MAX) return fail(passwordTexts.needFour, 'newPassword');
    if (newPassword !== confirmPassword) return fail(passwordTexts.changeMismatch, 'confirmPassword');
    if (!isNumber(oldPassword) || !isNumber(newPassword)) return fail(passwordTexts.digitsOnly, null);
    return { ok: true };
  }
  if (length(newPassword) !== CODE_MAX) return fail(passwordTexts.needFour, 'newPassword');
  if (newPassword !== confirmPassword) return fail(passwordTexts.setMismatch, 'confirmPassword');
  if (length(safePhone) !== PHONE_MAX || !safePhone.startsWith('1')) return fail(passwordTexts.badPhone, null);
  if (!isNumber(newPassword)) return fail(passwordTexts.digitsOnly, null);
  return { ok: true };
}

/** While typing in the set mode: a full confirmation that differs from the code. */
export function typedConfirmationDiffers(newPassword: string, confirmPassword: string): boolean {
  return length(confirmPassword) === CODE_MAX && confirmPassword !== newPassword;
}
