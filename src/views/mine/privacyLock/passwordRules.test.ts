/*
 * Checks the code page's rules as pure functions, without rendering a page. The tables feed typed
 * values in and compare the whole result: the message, the field to clear and the wrong-old-code
 * flag. Messages come from the same text table the rules use, so most cases follow a change of
 * wording.
 */
import { checkInputValid, confirmInputResult, isNumber, typedConfirmationDiffers, type PasswordEntries } from './passwordRules';
import { passwordTexts as t } from './texts';

/**
 * The defaults pass every check of the set mode, so a case overrides just what it wants to fail.
 * Change mode also needs an oldPassword equal to the stored code.
 */
const entries = (over: Partial<PasswordEntries>): PasswordEntries => ({
  oldPassword: '',
  newPassword: '2580',
  confirmPassword: '2580',
  safePhone: '13900001111',
  ...over,
});

describe('checkInputValid and isNumber', () => {
  // A null text comes back as an empty string, not as null.
  it.each([
    ['12345', 4, '1234'],
    ['1234', 4, '1234'],
    ['', 4, ''],
    ['139000011112', 11, '13900001111'],
    [null, 4, ''],
  ])('%j cut to %i is %j', (text, max, cut) => {
    expect(checkInputValid(text, max)).toBe(cut);
  });

  // Full-width digits are refused, since the pattern takes only 0 to 9.
  it.each([
    ['0123', true],
    ['', false],
    ['12a4', false],
    ['１２３４', false],
    ['12 4', false],
  ])('isNumber(%j) is %s', (text, digits) => {
    expect(isNumber(text)).toBe(digits);
  });
});

describe('confirmInputResult', () => {
  // The last case has four matching characters and a good phone, because the digit check runs
  // after all the others.
  it.each([
    ['a three-digit code', entries({ newPassword: '258' }), t.needFour, 'newPassword'],
    ['a different confirmation', entries({ confirmPassword: '2581' }), t.setMismatch, 'confirmPassword'],
    ['no phone', entries({ safePhone: '' }), t.badPhone, null],
    ['a 10-digit phone', entries({ safePhone: '1390000111' }), t.badPhone, null],
    ['an 11-digit phone starting with 2', entries({ safePhone: '23900001111' }), t.badPhone, null],
    ['a code that is not all digits', entries({ newPassword: '25a0', confirmPassword: '25a0' }), t.digitsOnly, null],
  ])('set mode, %s: %s', (_label, typed, toast, clear) => {
    expect(confirmInputResult(false, typed, undefined)).toEqual({ ok: false, toast, clear, wrongOld: false });
  });

  it('set mode passes a four-digit code, its confirmation and an 11-digit phone starting with 1', () => {
    expect(confirmInputResult(false, entries({}), undefined)).toEqual({ ok: true });
    // Pins the wording itself, which comparing with the constant cannot do.
    expect(t.setMismatch).toBe('两次密码输入不一致,请重新设置');
  });

  it.each([
    ['a wrong old code', entries({ oldPassword: '1111' }), t.wrongOld, 'oldPassword', true],
    ['a short new code', entries({ oldPassword: '4711', newPassword: '25' }), t.needFour, 'newPassword', false],
    ['a different confirmation', entries({ oldPassword: '4711', confirmPassword: '0000' }), t.changeMismatch, 'confirmPassword', false],
    ['a new code that is not all digits', entries({ oldPassword: '4711', newPassword: 'ab12', confirmPassword: 'ab12' }), t.digitsOnly, null, false],
  ])('change mode, %s: %s', (_label, typed, toast, clear, wrongOld) => {
    expect(confirmInputResult(true, typed, '4711')).toEqual({ ok: false, toast, clear, wrongOld });
  });

  it('change mode checks the old code first and does not look at the phone', () => {
    // The new code '1' is also too short and unconfirmed, so getting wrongOld proves that the old
    // code is checked first.
    expect(confirmInputResult(true, entries({ oldPassword: '1111', newPassword: '1' }), '4711')).toMatchObject({ toast: t.wrongOld });
    expect(confirmInputResult(true, entries({ oldPassword: '4711', safePhone: '' }), '4711')).toEqual({ ok: true });
  });

  // Three characters do not count as a difference yet; the warning waits for the fourth.
  it.each([
    ['2580', '258', false],
    ['2580', '2580', false],
    ['2580', '2581', true],
    ['', '2581', true],
  ])('code %j, confirmation %j typed: differs %s', (code, confirmation, differs) => {
    expect(typedConfirmationDiffers(code, confirmation)).toBe(differs);
  });
});
