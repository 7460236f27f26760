/*
 * Drives the code page through the rendered app with HttpRequest.post watched or replaced, and
 * checks what is shown, what is sent and what the user record holds afterwards. openCodePage seeds
 * the user, renders the pages and pushes the route; typeIn and done then act on the form, with
 * settle letting pending promises finish. The seeded record decides the mode: without
 * privacyPassword the page sets a code, with one it changes it. Overlay, bus listener and mocks
 * outlive a single test, so afterEach resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { Loading } from '@/platform/loading';
import { stackRouteNames } from '@/platform/navigation';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';

import { lockTexts, passwordTexts as t } from './texts';
import { openRoute, renderPages, secureEntries, shownOverlay, shownToast, startWithUser, storedUserText } from './privacyLock.testkit';

jest.setTimeout(30_000);

const SAFE_PHONE = '13900001111';
/**
 * The absent privacyPassword selects the set mode; privacyStatus 0 is what a failed save has to
 * leave in place.
 */
const noCode = { id: 8, loginType: 1, privacyStatus: 0 };
const withCode = { id: 8, loginType: 1, privacyStatus: 1, privacyPassword: '4711', privacyPhoneNum: SAFE_PHONE };

/**
 * An empty async act runs queued promise callbacks and the renders they cause; without it a check
 * would read the tree from before the reply.
 */
const settle = () => act(async () => undefined);
// The page stays in the tree under a dialog, hidden from the reader.
const field = (name: string) => screen.getByTestId(`password-field-${name}`, { includeHiddenElements: true });
const typeIn = (name: string, text: string) => fireEvent.changeText(field(name), text);
const valueOf = (name: string) => field(name).props.value as string;
/**
 * The button is looked up among hidden elements too, so Done can be pressed again while a dialog
 * covers the page.
 */
const done = async () => {
  fireEvent.press(screen.getByTestId('password-done', { includeHiddenElements: true }));
  await settle();
};

let showLock: jest.Mock;

/**
 * The closing promise comes back inside an object: an async function that returned it bare would
 * wait for it, and the page would have to close before a test could type.
 */
async function openCodePage(fields: Record<string, unknown>) {
  await startWithUser(fields);
  renderPages();
  await settle();
  const closed = openRoute('/password_setting');
  await settle();
  screen.getByTestId('password-setting-page');
  return { closed };
}

beforeEach(() => {
  showLock = jest.fn();
  bus.on('showLock', showLock);
  jest.spyOn(StaticHelper, 'eventTrack').mockImplementation(() => undefined);
});

afterEach(() => {
  // jest.restoreAllMocks takes no listener off the bus, so showLock is cleared by name before the
  // next test adds its own.
  bus.clear('showLock');
  Loading.reset();
  jest.restoreAllMocks();
});

describe('PasswordSettingRoute, set mode', () => {
  it('keeps four digits of a code and eleven of a phone, and warns as a confirmation goes wrong', async () => {
    await openCodePage(noCode);
    expect(screen.getByText(t.setNote)).toBeTruthy();
    typeIn('newPassword', '25801');
    expect(valueOf('newPassword')).toBe('2580');
    typeIn('safePhone', `${SAFE_PHONE}9`);
    expect(valueOf('safePhone')).toBe(SAFE_PHONE);
    // An unfinished 258 raises no warning; 2581 against 2580 does, before Done is pressed.
    typeIn('confirmPassword', '258');
    expect(shownToast()).toBeUndefined();
    typeIn('confirmPassword', '2581');
    expect(shownToast()).toBe(t.typedMismatch);

    // Done reports the mismatch with a text of its own and empties the confirmation alone, so the
    // other two entries need no retyping.
    await done();
    expect(shownToast()).toBe(t.setMismatch);
    expect(valueOf('confirmPassword')).toBe('');
    expect([valueOf('newPassword'), valueOf('safePhone')]).toEqual(['2580', SAFE_PHONE]);
  });

  it('asks to confirm the phone; 返回修改 sends nothing and keeps the entries', async () => {
    const post = jest.spyOn(HttpRequest, 'post');
    await openCodePage(noCode);
    typeIn('newPassword', '2580');
    typeIn('confirmPassword', '2580');
    typeIn('safePhone', SAFE_PHONE);
    await done();
    // The second press comes while the dialog is open and must not stack another one, hence the
    // single '/__dialog' expected below.
    await done();
    expect(StaticHelper.eventTrack).toHaveBeenCalledWith('setpassword.CK');
    expect(stackRouteNames().filter((n) => n === '/__dialog')).toHaveLength(1);
    expect(screen.getByText(`${t.confirmPhone}${SAFE_PHONE}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-back'));
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['/tab', '/password_setting']);
    expect(valueOf('newPassword')).toBe('2580');
  });

  it('after the service took them, stores code and phone, closes and asks for the lock', async () => {
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS', data: null });
    const { closed } = await openCodePage(noCode);
    typeIn('newPassword', '2580');
    typeIn('confirmPassword', '2580');
    typeIn('safePhone', SAFE_PHONE);
    await done();
    fireEvent.press(screen.getByTestId('phone-confirm'));
    await settle();
    await closed;

    expect(post).toHaveBeenCalledWith('/loginApi/initPrivacy', undefined, { id: 8, privacyPassword: '2580', phoneNum: SAFE_PHONE });
    expect(shownOverlay()).toEqual({ kind: 'success', status: t.saved });
    expect(Global.user).toMatchObject({ privacyPassword: '2580', privacyStatus: 1, privacyPhoneNum: SAFE_PHONE });
    expect(showLock).toHaveBeenCalledTimes(1);
    // The page does not wait for the user record to be written, so the storage is read one settle
    // later.
    await settle();
    expect(secureEntries().get(Global.privacyCodeEntry)).toBe('2580');
    // The code belongs in the secure entry and must not turn up in the plain stored user text.
    expect(storedUserText()).not.toContain('2580');
  });

  it.each([
    ['refused', () => Promise.resolve({ returncode: 'FAIL', errormsg: '安全手机号一经设置，无法修改' }), { kind: 'error', status: '安全手机号一经设置，无法修改' }],
    ['unreachable', () => Promise.reject(new Error('Network Error')), { kind: 'toast', status: `${t.networkError}Network Error` }],
  ])('%s: says so, stays with the entries and stores nothing', async (_label, reply, overlay) => {
    // The reply is built by a function on each call, so the rejected promise first exists when the
    // page is there to catch it.
    jest.spyOn(HttpRequest, 'post').mockImplementation(reply as never);
    await openCodePage(noCode);
    typeIn('newPassword', '2580');
    typeIn('confirmPassword', '2580');
    typeIn('safePhone', SAFE_PHONE);
    await done();
    fireEvent.press(screen.getByTestId('phone-confirm'));
    await settle();
    expect(shownOverlay()).toEqual(overlay);
    expect(stackRouteNames()).toEqual(['/tab', '/password_setting']);
    expect([valueOf('newPassword'), valueOf('confirmPassword'), valueOf('safePhone')]).toEqual(['2580', '2580', SAFE_PHONE]);
    // A code in the record after a failure would put the next visit into change mode, with a code
    // the service never took.
    expect(Global.user?.privacyPassword).toBeUndefined();
    expect(Global.user?.privacyStatus).toBe(0);
    expect(showLock).not.toHaveBeenCalled();
  });
});

describe('PasswordSettingRoute, change mode', () => {
  it('shows the stored phone, fixed, and sends the new code with it without asking', async () => {
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS' });
    const { closed } = await openCodePage(withCode);
    expect(screen.getByText(t.changeNote)).toBeTruthy();
    expect(valueOf('safePhone')).toBe(SAFE_PHONE);
    expect(field('safePhone').props.editable).toBe(false);
    typeIn('oldPassword', '4711');
    typeIn('newPassword', '1234');
    typeIn('confirmPassword', '1234');
    // No phone-confirm press follows: in change mode Done leads straight to the request.
    await done();
    await closed;
    expect(post).toHaveBeenCalledWith('/loginApi/initPrivacy', undefined, { id: 8, privacyPassword: '1234', phoneNum: SAFE_PHONE });
    expect(Global.user?.privacyPassword).toBe('1234');
    expect(showLock).toHaveBeenCalledTimes(1);
  });

  it('offers the SMS from the fifth wrong old code, counting again on a new page', async () => {
    const post = jest.spyOn(HttpRequest, 'post');
    await openCodePage(withCode);
    // Each miss empties the field, so the wrong code is typed anew every round. Rounds 1 to 4 give
    // only the toast; round 5 gives the toast and the look-back dialog.
    for (let miss = 1; miss <= 5; miss++) {
      typeIn('oldPassword', '1111');
      await done();
      expect(shownToast()).toBe(t.wrongOld);
      expect(valueOf('oldPassword')).toBe('');
      expect(screen.queryByText(lockTexts.lookBackDesc) !== null).toBe(miss === 5);
    }
    expect(post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('lookback-cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('page-back'));
    await settle();
    expect(stackRouteNames()).toEqual(['/tab']);

    // The count lives in the mounted page, so a fresh page starts at 0 and this single miss stays
    // below the threshold.
    openRoute('/password_setting');
    await settle();
    typeIn('oldPassword', '1111');
    await done();
    expect(screen.queryByText(lockTexts.lookBackDesc)).toBeNull();
  });
});
