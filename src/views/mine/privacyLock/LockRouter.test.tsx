/*
 * Drives the lock screen inside the app's real route stack with fake timers, then the password
 * look-up request on its own and from the screen. Each test starts from a stored user whose lock
 * is on; digits are typed by pressing keys, and the delayed check runs only when the clock is
 * advanced by hand. Results are read from the route names, the promise of the opened route, the
 * dots and the shown toast or overlay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { Loading } from '@/platform/loading';
import { setLogSink } from '@/platform/logger';
import { stackRouteNames } from '@/platform/navigation';
import { Global } from '@/utils/Global';

import { findMyPassword } from './lookBack';
import {
  captureBackKey,
  captureLog,
  openRoute,
  renderPages,
  shownOverlay,
  shownToast,
  startWithUser,
} from './privacyLock.testkit';
import { lockTexts } from './texts';

jest.setTimeout(30_000);

const CODE = '2580';
const SAFE_PHONE = '13900001111';
const locked = { id: 7, loginType: 1, privacyStatus: 1, privacyPassword: CODE, privacyPhoneNum: SAFE_PHONE };

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const typeCode = (digits: string) => {
  for (const d of digits) press(`lock-key-${d}`);
};
const filledDots = () => [1, 2, 3, 4].filter((i) => screen.queryByTestId(`lock-dot-${i}-filled`) !== null).length;
/**
 * Moves the fake clock past the check delay. The async act also lets promise callbacks started by
 * the timer finish before the test goes on.
 */
const afterCheck = async (ms = 500) => act(async () => jest.advanceTimersByTime(ms));
const dialogShown = () => stackRouteNames().includes('/__dialog');
const settle = () => act(async () => undefined);
// findBy* polls with timers, which these tests hold still: settle, then look.
const shownText = async (text: string) => {
  await settle();
  return screen.getByText(text);
};

async function openLock() {
  renderPages();
  await settle();
  const result = openRoute<boolean>('/lock');
  await settle();
  // getByTestId throws when nothing matches, so the bare call already asserts that the screen is
  // up.
  screen.getByTestId('lock-screen');
  // Wrapped: an async function returning the promise would wait for it.
  return { closed: result };
}

// Fake timers are installed after the user set-up has been awaited, so that set-up cannot hang on
// a stopped clock.
beforeEach(async () => {
  await startWithUser(locked);
  jest.useFakeTimers();
});

afterEach(() => {
  Loading.reset();
  setLogSink(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LockRouter', () => {
  it('closes with true 500 ms after the fourth digit of the right code', async () => {
    const { closed: result } = await openLock();
    expect(screen.getByText(lockTexts.prompt)).toBeTruthy();
    typeCode(CODE);
    expect(filledDots()).toBe(4);
    // One millisecond short of the delay the page must still be there; the next step of 1 ms
    // reaches 500 and closes it.
    await afterCheck(499);
    expect(stackRouteNames()).toEqual(['/tab', '/lock']);
    await afterCheck(1);
    await expect(result).resolves.toBe(true);
    expect(stackRouteNames()).toEqual(['/tab']);
  });

  it('shows only the error line for four misses, the get-back dialog from the fifth on', async () => {
    await openLock();
    for (let miss = 1; miss <= 4; miss++) {
      typeCode('1111');
      await afterCheck();
      expect(filledDots()).toBe(0);
      expect(screen.getByText(lockTexts.wrong)).toBeTruthy();
      expect(dialogShown()).toBe(false);
    }
    // The fifth miss reaches the threshold that opens the dialog.
    typeCode('1111');
    await afterCheck();
    expect(await shownText(lockTexts.lookBackDesc)).toBeTruthy();
    press('lookback-cancel');
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab', '/lock']);

    // Closing the dialog does not reset the count, so this sixth miss opens it again at once.
    typeCode('1111');
    await afterCheck();
    expect(await shownText(lockTexts.lookBackDesc)).toBeTruthy();
  });

  it('ignores a fifth digit, and a delete before the check makes it compare three digits', async () => {
    const { closed: result } = await openLock();
    press('lock-delete');
    expect(filledDots()).toBe(0);
    // The 9 is dropped because four digits are already held, which leaves 2580.
    typeCode(`${CODE}9`);
    expect(filledDots()).toBe(4);
    // The delete does not cancel the running check. When the delay ends it reads 258, which is not
    // the code and counts as a miss.
    press('lock-delete');
    expect(filledDots()).toBe(3);
    await afterCheck();
    expect(screen.getByText(lockTexts.wrong)).toBeTruthy();
    expect(stackRouteNames()).toContain('/lock');

    // The miss emptied the entry, so the whole code has to be typed again.
    typeCode(CODE);
    await afterCheck();
    await expect(result).resolves.toBe(true);
  });

  it('a record with the lock on but no code matches no entry', async () => {
    Global.user!.privacyPassword = undefined;
    await openLock();
    typeCode('0000');
    // Four deletes empty the entry while the check is still pending, so an empty entry meets a
    // missing code. That must count as a miss and not as a match.
    press('lock-delete');
    press('lock-delete');
    press('lock-delete');
    press('lock-delete');
    await afterCheck();
    expect(stackRouteNames()).toContain('/lock');
    expect(screen.getByText(lockTexts.wrong)).toBeTruthy();
  });

  it('refuses the back key while in front, but lets it close a dialog above', async () => {
    const backKey = captureBackKey();
    await openLock();
    // True tells React Native that the press was handled, which keeps the page from being popped.
    expect(backKey()).toBe(true);
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab', '/lock']);

    for (let i = 0; i < 5; i++) {
      typeCode('1111');
      await afterCheck();
    }
    // The dialog has to be in front before the back press, because the lock drops its back handler
    // when it loses focus.
    await shownText(lockTexts.lookBackDesc);
    backKey();
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab', '/lock']);
  });

  it('starts every new screen with no wrong codes', async () => {
    const { closed: first } = await openLock();
    for (let i = 0; i < 4; i++) {
      typeCode('1111');
      await afterCheck();
    }
    // Four misses do not block the right code. A count shared between screens would stand at four
    // here, and the single miss on the next screen would open the dialog.
    typeCode(CODE);
    await afterCheck();
    await expect(first).resolves.toBe(true);

    openRoute('/lock');
    await settle();
    screen.getByTestId('lock-screen');
    expect(screen.getByText(lockTexts.prompt)).toBeTruthy();
    typeCode('1111');
    await afterCheck();
    expect(dialogShown()).toBe(false);
  });

  it('never writes the code to the log', async () => {
    const lines = captureLog();
    // Makes the request of the forgot key fail, so the log is also checked along an error path.
    jest.spyOn(HttpRequest, 'get').mockRejectedValue(new Error('Network Error'));
    await openLock();
    typeCode('1234');
    await afterCheck();
    press('lock-forgot');
    await act(async () => undefined);
    typeCode(CODE);
    await afterCheck();
    // Without this an empty capture would pass the next check and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(CODE);
  });
});

describe('findMyPassword', () => {
  it.each([
    ['accepted', async () => ({ returncode: 'SUCCESS', data: null }), { toast: lockTexts.sent, overlay: null }],
    [
      'refused',
      async () => ({ returncode: 'FAIL', errormsg: '手机号与安全手机号不一致' }),
      { toast: undefined, overlay: { kind: 'error', status: '手机号与安全手机号不一致' } },
    ],
    [
      'unreachable',
      async () => {
        throw new Error('Network Error');
      },
      { toast: undefined, overlay: { kind: 'toast', status: `${lockTexts.networkError}Network Error` } },
    ],
  ])('%s: sends the safe phone and the id, then says so', async (_label, reply, expected) => {
    const get = jest.spyOn(HttpRequest, 'get').mockImplementation(reply as never);
    // Started without awaiting, so the loading overlay can be seen before the reply arrives.
    const running = findMyPassword();
    expect(shownOverlay()).toEqual({ kind: 'loading', status: lockTexts.fetching });
    await running;
    expect(get).toHaveBeenCalledWith('/aliyun/sms/getPasswordBack', { phoneNum: SAFE_PHONE, id: 7 });
    expect(shownToast()).toBe(expected.toast);
    expect(shownOverlay()).toEqual(expected.overlay);
  });

  it('without a safe phone says so and sends nothing', async () => {
    const get = jest.spyOn(HttpRequest, 'get');
    Global.user!.privacyPhoneNum = '';
    await findMyPassword();
    expect(shownToast()).toBe(lockTexts.noSafePhone);
    expect(get).not.toHaveBeenCalled();
  });

  it('does nothing while a request is still running, from the keypad or the dialog', async () => {
    // Each request puts its own resolve function here, so answer settles the most recent one.
    let answer!: (value: unknown) => void;
    const get = jest.spyOn(HttpRequest, 'get').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await openLock();
    press('lock-forgot');
    press('lock-forgot');
    // The second press came while the first request was unanswered and sent nothing.
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => answer({ returncode: 'SUCCESS' }));
    expect(shownToast()).toBe(lockTexts.sent);

    for (let i = 0; i < 5; i++) {
      typeCode('1111');
      await afterCheck();
    }
    await shownText(lockTexts.lookBackDesc);
    press('lookback-find');
    await act(async () => answer({ returncode: 'SUCCESS' }));
    // With the first request settled, the dialog's button may send a new one, which makes two in
    // total.
    expect(get).toHaveBeenCalledTimes(2);
    expect(stackRouteNames()).toEqual(['/tab', '/lock']);
  });
});
