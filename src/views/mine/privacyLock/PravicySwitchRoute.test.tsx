/*
 * Checks what leaving the switch page sends, shows and records, with HttpRequest.get watched or
 * replaced. Flipping changes only the page; the request goes out on leaving, through the bar's
 * arrow or the hardware key. The outcome depends on three things: the switch, the stored status
 * and whether a code exists. Tests therefore seed a record through openSwitchPage, flip if needed,
 * leave, and then look at the request, the route stack and Global.user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { Loading } from '@/platform/loading';
import { stackRouteNames } from '@/platform/navigation';
import { Global } from '@/utils/Global';

import { captureBackKey, openRoute, renderPages, shownOverlay, startWithUser, storedUserText } from './privacyLock.testkit';
import { switchTexts } from './texts';

jest.setTimeout(30_000);

/**
 * Lock on and code present, so leaving never meets the question about a missing code.
 */
const withCode = { id: 8, loginType: 1, privacyStatus: 1, privacyPassword: '2580', privacyPhoneNum: '13900001111' };
const settle = () => act(async () => undefined);
const switchValue = () => screen.getByTestId('privacy-switch').props.value as boolean;
/**
 * Fires the event a real Switch would send; the page has to take the value over itself, as its
 * switch is controlled.
 */
const flip = (value: boolean) => fireEvent(screen.getByTestId('privacy-switch'), 'valueChange', value);
const back = async () => {
  fireEvent.press(screen.getByTestId('page-back'));
  await settle();
};

/**
 * As a member of an object, the closing promise is handed over without being awaited here.
 */
async function openSwitchPage(fields: Record<string, unknown>) {
  await startWithUser(fields);
  renderPages();
  await settle();
  const closed = openRoute('/pravicy_switch');
  await settle();
  screen.getByTestId('pravicy-switch-page');
  return { closed };
}

afterEach(() => {
  // An overlay left over from a failure case would make the next unchanged leave skip its request.
  Loading.reset();
  jest.restoreAllMocks();
});

describe('PravicySwitchRoute', () => {
  it('shows the switch from the record, and the code row only while it is on', async () => {
    await openSwitchPage(withCode);
    expect(switchValue()).toBe(true);
    expect(screen.getByText(switchTexts.setting)).toBeTruthy();
    flip(false);
    expect(screen.queryByText(switchTexts.setting)).toBeNull();
  });

  it.each([
    ['on', withCode, 1],
    ['off', { ...withCode, privacyStatus: 0 }, 0],
  ])('left untouched (%s) sends the state again and closes at once', async (_label, fields, status) => {
    const get = jest.spyOn(HttpRequest, 'get').mockResolvedValue({ returncode: 'SUCCESS' });
    const { closed } = await openSwitchPage(fields);
    await back();
    // The record holds the number 8, but the request carries it as text.
    expect(get).toHaveBeenCalledWith('/loginApi/turnPrivacy', { id: '8', privacyStatus: status });
    await expect(closed).resolves.toBeUndefined();
  });

  it('turned on without a code asks first: 取消 stays, 确定 leaves and sends nothing', async () => {
    const get = jest.spyOn(HttpRequest, 'get');
    // No privacyPassword here: switched on without a code is the one state that brings up the
    // question.
    const { closed } = await openSwitchPage({ id: 8, loginType: 1, privacyStatus: 0 });
    flip(true);
    await back();
    expect(screen.getByText(switchTexts.noCodeDesc)).toBeTruthy();
    fireEvent.press(screen.getByTestId('nocode-cancel'));
    await settle();
    expect(stackRouteNames()).toEqual(['/tab', '/pravicy_switch']);

    // Cancel left the switch on, so leaving again asks again.
    await back();
    fireEvent.press(screen.getByTestId('nocode-confirm'));
    await closed;
    expect(stackRouteNames()).toEqual(['/tab']);
    expect(get).not.toHaveBeenCalled();
    // The switch was on when the page closed, yet neither the service nor the record heard of it.
    expect(Global.user?.privacyStatus).toBe(0);
  });

  it('turned off, the service accepts: the record says off and the page closes', async () => {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ returncode: 'SUCCESS' });
    const { closed } = await openSwitchPage(withCode);
    flip(false);
    await back();
    await closed;
    expect(Global.user?.privacyStatus).toBe(0);
    // The page closes without waiting for the record to be stored, so the storage gets one more
    // settle.
    await settle();
    expect(JSON.parse(storedUserText() as string)).toMatchObject({ privacyStatus: 0 });
  });

  // The second case has no errormsg, which brings in the page's own refusal text; a failed request
  // shows as a toast instead of an error.
  it.each([
    ['refused', () => Promise.resolve({ returncode: 'FAIL', errormsg: '请先设置隐私密码' }), { kind: 'error', status: '请先设置隐私密码' }],
    ['refused without a text', () => Promise.resolve({ returncode: 'FAIL' }), { kind: 'error', status: switchTexts.refused }],
    ['unreachable', () => Promise.reject(new Error('Network Error')), { kind: 'toast', status: `${switchTexts.networkError}Network Error` }],
  ])('turned off, %s: says so, stays, and shows the lock as the service holds it', async (_label, reply, overlay) => {
    const get = jest.spyOn(HttpRequest, 'get').mockImplementation(reply as never);
    await openSwitchPage(withCode);
    flip(false);
    await back();
    expect(shownOverlay()).toEqual(overlay);
    expect(stackRouteNames()).toEqual(['/tab', '/pravicy_switch']);
    // After a failure the switch is set from the record, which still says 1, and so jumps back
    // from off to on.
    expect(switchValue()).toBe(true);
    expect(Global.user?.privacyStatus).toBe(1);

    // Tried again: this time the service takes it.
    get.mockResolvedValue({ returncode: 'SUCCESS' });
    // Flipped anew because the switch went back to on; left as it was, it would equal the record
    // and count as unchanged.
    flip(false);
    await back();
    expect(Global.user?.privacyStatus).toBe(0);
    expect(stackRouteNames()).toEqual(['/tab']);
  });

  it('the back key leaves the same way, and a second press while waiting sends nothing more', async () => {
    // Called before the page opens, because the page adds its key listener on gaining focus.
    const backKey = captureBackKey();
    // Filled in when the request is made, which holds the reply open so that the second press
    // falls into the wait.
    let answer!: (value: unknown) => void;
    const get = jest.spyOn(HttpRequest, 'get').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await openSwitchPage(withCode);
    flip(false);
    expect(backKey()).toBe(true);
    // Still true while waiting: the press is consumed, so the system's default back action does
    // not run, but no second request goes out.
    expect(backKey()).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['/tab', '/pravicy_switch']);
    await act(async () => answer({ returncode: 'SUCCESS' }));
    expect(stackRouteNames()).toEqual(['/tab']);
  });

  it('a guest sends the id "null"', async () => {
    const get = jest.spyOn(HttpRequest, 'get').mockResolvedValue({ returncode: 'FAIL' });
    // The record does have an id, 3, but for a guest the text "null" goes out in its place. The
    // refusal does not matter here, as an unchanged switch leaves without waiting for the reply.
    await openSwitchPage({ id: 3, loginType: 4, privacyStatus: 0 });
    await back();
    expect(get).toHaveBeenCalledWith('/loginApi/turnPrivacy', { id: 'null', privacyStatus: 0 });
  });
});
