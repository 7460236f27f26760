/*
 * Checks the settings, feedback and about pages as the user meets them: a page is opened on a
 * stack above "/tab", pressed by test id, and judged by the routes left, the message in Loading
 * and the calls that reached the mocks. The sign-in state comes first, because the rows and the
 * feedback body depend on it. Global, Loading and the login callback are shared by all tests here,
 * so each test is wrapped in freshDevice before and cleanUpHarness after. The feedback body is
 * also tested as a plain function, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { UserStore } from '@/store/UserStore';
import { Global } from '@/utils/Global';
import { resetLoginStatusChangeForTests, setLoginStatusChange } from '@/views/mine/loginGate';

import { AboutusRoute } from './AboutusRoute';
import { feedbackUpload } from './accountFields';
import { CLOSE_AFTER_THANKS_MS, FeedbackRouter } from './FeedbackRouter';
import { SettingRouter } from './SettingRouter';
import { cleanUpHarness, freshDevice, renderStack, settle, signIn, signInGuest } from './settingsTestkit';

// babel-jest lifts jest.mock above the imports, so the pages already load with this fixed answer
// instead of a real permission request.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The keys double as the route names that openPage accepts, so a page missing here is a type error
 * in the test.
 */
const PAGES = { '/setting': SettingRouter, '/feedback': FeedbackRouter, '/aboutus': AboutusRoute };

// The first render of the navigator is slow while Babel fills its cache on a busy machine.
jest.setTimeout(30_000);

// Several tests provoke failures on purpose; logging is off for them and back on once the last
// test has run.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(freshDevice);
// The logout test registers a login callback outside the component tree. It is dropped here, even
// after a failed assertion, so that it cannot fire in a later test.
afterEach(() => {
  resetLoginStatusChangeForTests();
  cleanUpHarness();
});

/**
 * The tests that need a user sign in before calling this, so the first render already sees who is
 * there.
 */
function openPage(name: keyof typeof PAGES) {
  const harness = renderStack(PAGES);
  harness.open(name);
  return harness;
}

describe('feedback body', () => {
  // A guest and nobody send the text 'null' for both fields, while a signed-in user without a name
  // sends a real JSON null as nick. The numeric id 12 goes out as the string '12'.
  it.each([
    ['a user', new UserModel({ id: 12, loginType: 1, nickName: '小鹿' }), '小鹿', '12'],
    ['a user without a name', new UserModel({ id: 12, loginType: 1 }), null, '12'],
    ['a guest', new UserModel({ id: 20, loginType: 4, nickName: '游客' }), 'null', 'null'],
    ['nobody', null, 'null', 'null'],
  ])('for %s', (_, user, nick, id) => {
    const body = feedbackUpload(user, 'Velmora', '  ');
    // Comparing the serialized text also pins the key order, which toEqual would ignore. The two
    // blanks of the content must arrive untrimmed.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ appId: 'com.quenbar.menstruation', appName: 'Velmora', userNickName: nick, userId: id, content: '  ', feedback: '反馈' }),
    );
  });
});

describe('SettingRouter', () => {
  // The page's own id, 'setting-page', matches the pattern too and must not be counted as a row.
  const rows = () => screen.queryAllByTestId(/^setting-/).filter((e) => e.props.testID !== 'setting-page');

  // Feedback, about and the two agreements make four rows; logout is the fifth and needs a login
  // that is not a guest's.
  it.each([
    ['a guest', 4, () => signInGuest()],
    ['nobody', 4, () => undefined],
    ['a signed-in user', 5, () => signIn()],
  ])('%s sees %i rows', (_, count, who) => {
    who();
    openPage('/setting');
    expect(rows()).toHaveLength(count);
  });

  // Neither way out closes the dialog with true, and anything but true ends the logout before the
  // sign-out starts.
  it.each([
    ['"取消"', 'logout-cancel'],
    ['a tap outside the card', 'dialog-backdrop'],
  ])('%s in the logout dialog leaves her signed in', async (_, button) => {
    signIn();
    const harness = openPage('/setting');
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(await screen.findByText('退出登录，记录信息就看不见啦！\n确定要退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(harness.routeNames()).toEqual(['/tab', '/setting']));
    expect(Global.user).not.toBeNull();
  });

  it('logout: signed out, the widget told after its payload is gone, the login page in its place, then the callback', async () => {
    signIn();
    // Seeds the payload, so that its absence later proves a removal and not merely an empty store.
    await Global.prefs.setString('smallWidget', '{"total":28}');
    const callback = jest.fn();
    setLoginStatusChange(callback);
    const harness = openPage('/setting');
    const payloadWhenTold: boolean[] = [];
    // Looks at the preferences at the very moment the native side is called. The single false
    // expected below proves two things: the payload was gone by then, and the widget was told
    // once.
    harness.native.answer('umeng.notification', 'updateSmallWidget', () => {
      payloadWhenTold.push(Global.prefs.containsKey('smallWidget'));
      return null;
    });
    const clearCache = jest.fn();
    const { bus } = jest.requireActual<typeof import('@/utils/EventBus')>('@/utils/EventBus');
    bus.on('clearCache', clearCache);
    try {
      fireEvent.press(screen.getByTestId('setting-logout'));
      fireEvent.press(await screen.findByTestId('logout-confirm'));
      await waitFor(() => expect(harness.routeNames()).toEqual(['/tab', '/login']));
    } finally {
      // The bus outlives the test, so the listener is taken off even when a step above throws.
      bus.off('clearCache', clearCache);
    }
    expect(Global.user).toBeNull();
    expect(harness.stores.get(UserStore).isLogin).toBe(false);
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(payloadWhenTold).toEqual([false]);
    // Signing out by itself must not run the callback; it waits until the login page is closed.
    expect(callback).not.toHaveBeenCalled();

    act(() => closeRoute(harness.routeKeyOf('/login')));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // The login page replaced the settings page, so closing it leads straight back to the tab.
    expect(harness.routeNames()).toEqual(['/tab']);
  });
});

describe('FeedbackRouter', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    post = jest.spyOn(HttpRequest, 'post');
  });

  it('an empty text sends nothing and says nothing', async () => {
    openPage('/feedback');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    // Gives a request started by the tap time to show up before its absence is asserted.
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(Loading.current).toBeNull();
  });

  it('sends once however fast "提交" is tapped, thanks her and closes 500 ms later', async () => {
    signIn();
    let answer!: (v: unknown) => void;
    // The request stays open until answer is called, so all three taps fall while it is under way.
    post.mockImplementation(() => new Promise((r) => (answer = r)));
    const harness = openPage('/feedback');
    fireEvent.changeText(screen.getByTestId('feedback-input'), ' 很好用 ');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(Loading.current).toEqual({ kind: 'loading', status: '提交中' });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toMatchObject({ userId: '12', content: ' 很好用 ' });
    // Fake time starts after the render and the taps but before the answer, so the closing timer,
    // set once the answer is in, runs on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => answer({ returncode: 'SUCCESS' }));
      expect(Loading.current).toEqual({ kind: 'success', status: '谢谢反馈，我们会努力的！' });
      // A tap between the thanks and the closing must not send the text a second time.
      fireEvent.press(screen.getByTestId('feedback-submit'));
      expect(post).toHaveBeenCalledTimes(1);
      // One millisecond short of the delay the page is still there; the next one closes it.
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_THANKS_MS - 1));
      expect(harness.routeNames()).toEqual(['/tab', '/feedback']);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(harness.routeNames()).toEqual(['/tab']));
    expect(Loading.current).toBeNull();
  });

  // A refusal shows the service's own errormsg as an error; a rejected request shows a toast made
  // of a fixed prefix and the error's text.
  it.each([
    ['refused', () => Promise.resolve({ returncode: 'FAIL', errormsg: '内容太短' }), { kind: 'error', status: '内容太短' }],
    ['cut off', () => Promise.reject(new Error('Network Error')), { kind: 'toast', status: '网络异常 Error: Network Error' }],
  ])('%s: says so, keeps the text and lets her send again', async (_, reply, shown) => {
    post.mockImplementation(reply);
    const harness = openPage('/feedback');
    fireEvent.changeText(screen.getByTestId('feedback-input'), '建议');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await settle();
    expect(Loading.current).toEqual(shown);
    expect(screen.getByTestId('feedback-input').props.value).toBe('建议');
    expect(harness.routeNames()).toEqual(['/tab', '/feedback']);
    act(() => Loading.dismiss());
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await settle();
    // The second request proves that the guard against repeated taps is released after a failure.
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('AboutusRoute', () => {
  it('shows the version of the build and, for a signed-in user, "注销账号"', () => {
    signIn();
    openPage('/aboutus');
    expect(screen.getByTestId('about-version')).toHaveTextContent(Global.appVersion);
    expect(screen.getByTestId('about-cancel-account')).toBeTruthy();
  });

  it('a guest has no "注销账号"', () => {
    signInGuest();
    openPage('/aboutus');
    expect(screen.queryByTestId('about-cancel-account')).toBeNull();
  });

  it.each([
    ['about-copy-id', 'kyt5830'],
    ['about-copy-name', 'Tessomi'],
  ])('%s copies %s and says so', async (button, text) => {
    openPage('/aboutus');
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // Looks at the last call alone, so a copy made by an earlier case does not matter.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(text);
    expect(Loading.currentToast?.message).toBe('复制成功');
  });
});
