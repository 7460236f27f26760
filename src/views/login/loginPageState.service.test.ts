/**
 * The login flows against the local service, over real sockets.
 *
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { setNativeBridge } from '@/platform/channel';
import { Loading, toast } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { closeWithResult } from '@/platform/pageResult';
import { Preferences } from '@/platform/preferences';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { startLocalService, type LocalService } from '@/testing/localService';
import { UPlatform } from '@/ushare/UPlatform';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { TAB_ROUTE } from '@/routes/routeNames';

import type { AppleSignIn } from './appleSignInTypes';
import { hasPageBelow, replaceRoute } from './leavePage';
import { LoginPageState, NEW_USER_ROUTE } from './loginPageState';

jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));
// Jest lifts this call above the imports, so the flag has to live inside the factory. show and
// dismiss share it, which lets the tests ask whether an overlay was left up; clearing the mocks
// forgets their calls but does not reset the flag.
jest.mock('@/platform/loading', () => {
  const state = { shown: false };
  return {
    Loading: {
      show: jest.fn(() => (state.shown = true)),
      dismiss: jest.fn(() => (state.shown = false)),
      showError: jest.fn(),
      // A getter, so that each read gives the present flag. A plain property would stay at its
      // first value, false, and finish reads it to decide whether the overlay must be shown again.
      get isShow() {
        return state.shown;
      },
    },
    toast: jest.fn(),
  };
});
jest.mock('@/platform/pageResult', () => ({ closeWithResult: jest.fn() }));
// Navigation is replaced whole: the tests only look at which way of leaving the page was chosen.
// With false as the default, the login page counts as the lowest one and leaving goes through
// replaceRoute.
jest.mock('./leavePage', () => ({ hasPageBelow: jest.fn(() => false), replaceRoute: jest.fn() }));

/**
 * One service runs for the whole suite and is reset between tests; the bridge, the countdown and
 * the stores below are built anew before each test.
 */
let service: LocalService;
let native: NativeStandIn;
let countDown: LoginCountDown;
let calendarStore: CalendarStore;
let userStore: UserStore;
/**
 * The same object serves every test, and clearing mocks keeps scripted answers, so a test that
 * needs an Apple answer scripts its own.
 */
const apple: jest.Mocked<AppleSignIn> = { isAvailable: jest.fn(), requestUserIdentifier: jest.fn() };
const route = { key: 'login-1', params: {} };

/** A spy on the client that has seen nothing yet in this test. */
function spy<K extends 'get' | 'request'>(name: K) {
  // Spying twice on one method gives back the existing spy with its old calls, hence the clearing.
  // The spy still calls through, so requests reach the local service.
  const s = jest.spyOn(HttpRequest, name);
  s.mockClear();
  return s;
}

/**
 * First arguments in call order, so comparing the whole list also catches an extra, missing or
 * misplaced toast.
 */
const toasts = () => (toast as jest.Mock).mock.calls.map((c) => c[0]);

/**
 * Goes through the client itself, not HttpRequest.get or HttpRequest.request, so these calls do
 * not show up in the spies. The full address is needed because beforeEach calls this before it
 * sets the base URL.
 */
async function dev(path: string, body?: unknown, method = 'post'): Promise<Record<string, unknown>> {
  const res = await HttpRequest.client.request({ url: `${service.origin}${path}`, method, data: body });
  return res.data as Record<string, unknown>;
}

/**
 * With times set to 1 only the next matching request fails and a retry succeeds. Without it the
 * fault stays until the faults are deleted.
 */
const fault = (path: string, mode: string, times?: number) => dev('/__dev/faults', { path, mode, times });

async function smsCode(phone: string): Promise<string> {
  const res = await HttpRequest.client.get(`${service.origin}/__dev/sms`, { params: { phone } });
  return res.data.code as string;
}

/**
 * Pages made in one test share its stores and countdown, so a second page sees the user and the
 * count left by the first. Redrawing does nothing: the tests read the page's fields directly.
 */
function makePage(): LoginPageState {
  return new LoginPageState({ route, userStore, calendarStore, countDown, appleSignIn: apple, rebuild: () => undefined });
}

/** A page with the agreement ticked and a code sent to `phone`, typed in. */
async function readyPage(phone: string): Promise<LoginPageState> {
  const page = makePage();
  page.toggleAgreement();
  page.setPhone(phone);
  // a new code for every page of the test
  countDown.dispose();
  // getAuthCode returns at once unless the count is 0. A second page in the same test would
  // otherwise find the first one's countdown, which starts at 60, and never ask for a code.
  countDown.count = 0;
  // This also leaves a "发送成功" toast behind, which is why tests that compare the whole toast list
  // clear the mocks after calling readyPage.
  await page.getAuthCode();
  page.setCode(await smsCode(phone));
  return page;
}

/**
 * Counts up from an 11-digit number starting with 1, so each result passes paramsTest and no two
 * tests share a phone by accident.
 */
let nextPhone = 13900000000;
const newPhone = () => String(nextPhone++);

beforeAll(async () => {
  setLoggingEnabled(false);
  service = await startLocalService();
});

afterAll(async () => {
  // The optional call matters when the service failed to start: without it this line would throw
  // and logging would stay off.
  await service?.close();
  setLoggingEnabled(true);
});

beforeEach(async () => {
  await dev('/__dev/reset', {});
  await dev('/__dev/faults', undefined, 'delete');
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  native = new NativeStandIn();
  setNativeBridge(native);
  await Global.init();
  HttpRequest.client.defaults.baseURL = service.origin;
  countDown = new LoginCountDown();
  calendarStore = new CalendarStore();
  userStore = new UserStore();
  // Comes after the preparation, so that calls made while setting up are not counted in the test.
  jest.clearAllMocks();
  // Clearing mocks keeps a return value set by an earlier test, so the default has to be restored
  // by hand.
  (hasPageBelow as jest.Mock).mockReturnValue(false);
});

afterEach(() => {
  countDown.dispose();
  Global.resetForTests();
  // The bus outlives a test, and the handler that the new customer test adds would go on receiving
  // events in later ones.
  bus.clear('clearCache');
});

describe('getAuthCode', () => {
  // The last number starts with 1 but has 10 digits, so the length check alone refuses it.
  it.each([
    ['', '请输入手机号'],
    ['2391234567', '手机号格式错误'],
    ['1391234567', '手机号格式错误'],
  ])('phone %j gives %s and sends nothing', async (phone, message) => {
    const page = makePage();
    page.setPhone(phone);
    const get = spy('get');
    await page.getAuthCode();
    expect(toasts()).toEqual([message]);
    expect(get).not.toHaveBeenCalled();
  });

  // The agreement is never ticked here, which shows that sending a code does not depend on it. The
  // second call stops at the countdown check, since the count is no longer 0.
  it('sends the code without the agreement, starts the countdown, and ignores taps while it runs', async () => {
    const page = makePage();
    page.setPhone('13912345678');
    await page.getAuthCode();
    expect(toasts()).toEqual(['发送成功']);
    expect(countDown.count).toBe(60);
    const get = spy('get');
    await page.getAuthCode();
    expect(get).not.toHaveBeenCalled();
  });

  // Only the mode reaches the test function; the second string just completes the title.
  it.each([
    ['refuse', 'a refusal shows its message'],
    ['status500', 'a transport failure shows 获取验证码失败'],
  ])('%s: %s and starts no countdown', async (mode) => {
    await fault('/aliyun/sms/smsSend', mode);
    const page = makePage();
    page.setPhone('13912345678');
    await page.getAuthCode();
    expect(toasts()).toHaveLength(1);
    // the service's own words for a refusal
    expect(toasts()[0]).toBe(mode === 'refuse' ? '模拟的服务故障' : '获取验证码失败');
    // The countdown starts only after a successful reply, so after a failure she can ask again at
    // once.
    expect(countDown.count).toBe(0);
  });
});

describe('phoneLogin', () => {
  // Phone and code are empty too, so a toast about the phone would appear if the agreement were
  // not checked first.
  it('asks for the agreement before anything else', async () => {
    const page = makePage();
    const get = spy('get');
    await page.phoneLogin();
    expect(toasts()).toEqual(['请勾选同意用户协议和隐私政策']);
    expect(get).not.toHaveBeenCalled();
  });

  it('a new customer is signed in, her data downloaded, then "登录成功" and on to the setup', async () => {
    const cleared = jest.fn();
    bus.on('clearCache', cleared);
    const page = await readyPage(newPhone());
    // Drops the toast from sending the code, so that the list below holds only what the login
    // itself says.
    jest.clearAllMocks();
    await page.phoneLogin();
    expect(toasts()).toEqual(['登录成功']);
    expect(Global.user?.newCustomer).toBe(0);
    expect(JSON.parse(Global.prefs.getString('user_prefs') ?? '{}').id).toBe(Global.user?.id);
    // newCustomer is 0 in the downloaded user's record, and finish picks the setup route on
    // exactly that value.
    expect(replaceRoute).toHaveBeenCalledWith(route.key, NEW_USER_ROUTE);
    expect(cleared).toHaveBeenCalledTimes(1);
    // cleanCache runs after the page has chosen its route and clears the selected day along with
    // emitting the event.
    expect(Global.selectDate).toBeNull();
    expect(page.busy).toBe(false);
    expect(Loading.isShow).toBe(false);
    // push is set up for the new user
    expect(native.callsOf('umeng.notification', 'registerNotification').length).toBeGreaterThan(0);
  });

  it('a returning user goes back with true when a page lies below, else on to the tab frame', async () => {
    const phone = newPhone();
    // With newCustomer at 1, finish takes the way back instead of the setup.
    await dev('/__dev/seed-user', { phoneNum: phone, newCustomer: 1, periods: [{ years: 2024, months: 3, list: [3, 4, 5] }] });
    (hasPageBelow as jest.Mock).mockReturnValue(true);
    let page = await readyPage(phone);
    await page.phoneLogin();
    expect(closeWithResult).toHaveBeenCalledWith(route, true);
    // The seeded days 3, 4 and 5 of March 2024 come back as one frame from 2024-03-03 to
    // 2024-03-05, which proves that the download was installed before the page left.
    expect(Global.menstruation.menstrualFrames.map((f) => [f.startTime, f.endTime])).toEqual([['2024-03-03', '2024-03-05']]);

    // Signs her out in memory so that the same phone can log in again, this time with no page
    // below.
    Global.user = null;
    (hasPageBelow as jest.Mock).mockReturnValue(false);
    await dev('/__dev/faults', undefined, 'delete');
    page = await readyPage(phone);
    await page.phoneLogin();
    expect(replaceRoute).toHaveBeenCalledWith(route.key, TAB_ROUTE);
  });

  // The first case picks "000000" unless that happens to be the real code, then "111111", so it
  // can never match. The second never asks for a code; the expected message doubles as the switch
  // for that.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误'],
    ['an absent code', () => '123456', '请先获取验证码'],
  ])('%s gives the service message and keeps her on the page', async (_name, wrong, message) => {
    const phone = newPhone();
    const page = makePage();
    page.toggleAgreement();
    page.setPhone(phone);
    if (message !== '请先获取验证码') await page.getAuthCode();
    page.setCode(wrong(message === '请先获取验证码' ? '' : await smsCode(phone)));
    jest.clearAllMocks();
    await page.phoneLogin();
    expect(toasts()).toEqual([message]);
    expect(Global.user).toBeNull();
    expect(page.busy).toBe(false);
    expect(Loading.isShow).toBe(false);
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(closeWithResult).not.toHaveBeenCalled();
  });

  // The first login uses the code up, so the service answers the second as if none had been
  // requested. The page is neither busy nor unfinished by then, so the second tap really sends a
  // request.
  it('a reused code is refused', async () => {
    const phone = newPhone();
    const page = await readyPage(phone);
    await page.phoneLogin();
    Global.user = null;
    jest.clearAllMocks();
    await page.phoneLogin();
    expect(toasts()).toEqual(['请先获取验证码']);
    expect(Global.user).toBeNull();
  });

  it('a transport failure says "登录失败" and leaves the page usable', async () => {
    await fault('/loginApi/phoneNumLogin', 'status500');
    const page = await readyPage(newPhone());
    jest.clearAllMocks();
    await page.phoneLogin();
    expect(toasts()).toEqual(['登录失败']);
    expect([page.busy, Loading.isShow, Global.user]).toEqual([false, false, null]);
    // the code never reached the service: the same one signs her in
    await dev('/__dev/faults', undefined, 'delete');
    // Same page and same code, with no new message requested: a failed request must leave the
    // typed input and the flags fit for another try.
    await page.phoneLogin();
    expect(Global.user).not.toBeNull();
  });

  // The login request succeeds and only the download fails, once. The code is spent by then, so a
  // second login request could not work; the page keeps the accepted user in unfinished, and the
  // next tap goes from mayStart straight to finish.
  it.each(['status500', 'refuse'])(
    'a download that fails (%s) leaves her not signed in on the device; the next tap finishes without a new login',
    async (mode) => {
      const page = await readyPage(newPhone());
      await fault('/periodApi/getAllPeriod', mode, 1);
      jest.clearAllMocks();
      await page.phoneLogin();
      expect(toasts()).toEqual(['数据同步失败，请检查网络后重试']);
      // syncUser sets the new user in memory for the download and puts the previous one, here
      // null, back when it fails.
      expect(Global.user).toBeNull();
      expect(Global.prefs.getString('user_prefs')).toBeNull();
      expect(replaceRoute).not.toHaveBeenCalled();
      expect([page.busy, Loading.isShow]).toEqual([false, false]);

      const get = spy('get');
      jest.clearAllMocks();
      await page.phoneLogin();
      expect(get).not.toHaveBeenCalledWith('/loginApi/phoneNumLogin', expect.anything());
      expect(toasts()).toEqual(['登录成功']);
      expect(Global.prefs.getString('user_prefs')).not.toBeNull();
      expect(replaceRoute).toHaveBeenCalledWith(route.key, NEW_USER_ROUTE);
    },
  );

  it('a signed-in guest whose phone login cannot download stays the guest, with her periods', async () => {
    // otherLogin is called directly, past the checks in mayStart, so no agreement is needed to get
    // a signed-in guest.
    const guest = await makePage().otherLogin({ loginType: 4 }).then(() => Global.user as UserModel);
    const model = Global.menstruation;
    const page = await readyPage(newPhone());
    await fault('/periodApi/getAllPeriod', 'status500', 1);
    await page.phoneLogin();
    // Compares identity, not content: the very object from before must be back. The same holds for
    // the cycle model below, which syncUser uses to tell a download that installed nothing from
    // one that only lacks the days with records.
    expect(Global.user).toBe(guest);
    expect(JSON.parse(Global.prefs.getString('user_prefs') ?? 'null')).toMatchObject({ id: guest.id, loginType: 4 });
    expect(Global.menstruation).toBe(model);
  });

  it('ignores a second tap while a login runs', async () => {
    const page = await readyPage(newPhone());
    const get = spy('get');
    // The first call sets busy before its first await, so the second, started in the same turn,
    // already finds it set and stops in mayStart.
    await Promise.all([page.phoneLogin(), page.phoneLogin()]);
    expect(get.mock.calls.filter((c) => c[0] === '/loginApi/phoneNumLogin')).toHaveLength(1);
  });

  it('a signed-in guest is kept under "visit_info" with her settings and sends her id as "anonymousId"', async () => {
    const guest = await makePage().otherLogin({ loginType: 4 }).then(() => Global.user as UserModel);
    Global.menstruation.menstrualDays = 5;
    Global.menstruation.cycleDays = 31;
    // The guest login has just written this record itself. Removing it from both places means that
    // the one found later can only come from signIn, which keeps the outgoing guest.
    await AsyncStorage.removeItem('visit_info');
    await Global.prefs.remove('visit_info');
    const page = await readyPage(newPhone());
    const get = spy('get');
    await page.phoneLogin();
    // The id is read while the guest is still the signed-in user, before signIn and syncUser
    // replace her.
    expect(get).toHaveBeenCalledWith('/loginApi/phoneNumLogin', expect.objectContaining({ anonymousId: guest.id }));
    const kept = JSON.parse(Global.prefs.getString('visit_info') ?? 'null');
    // The 5 and 31 set on the cycle model above must arrive in the record, so that her settings
    // are kept with her.
    expect(kept).toMatchObject({ id: guest.id, loginType: 4, periodDays: 5, periodCycleDays: 31 });
    expect(kept).not.toHaveProperty('privacyPassword');
    expect(Global.user?.isGuest).toBe(false);
  });

  // Covers the fallbacks of anonymousIdOf in order. The last call is compared because the spy also
  // records the second page's request for a code.
  it('with no guest signed in, the kept guest record gives "anonymousId"; with neither, ""', async () => {
    await Global.prefs.setString('visit_info', JSON.stringify({ id: 77, loginType: 4 }));
    let page = await readyPage(newPhone());
    const get = spy('get');
    await page.phoneLogin();
    expect(get).toHaveBeenLastCalledWith('/loginApi/phoneNumLogin', expect.objectContaining({ anonymousId: 77 }));

    Global.user = null;
    await Global.prefs.remove('visit_info');
    page = await readyPage(newPhone());
    await page.phoneLogin();
    expect(get).toHaveBeenLastCalledWith('/loginApi/phoneNumLogin', expect.objectContaining({ anonymousId: '' }));
  });
});

describe('the guest button', () => {
  it('a new guest sends "loginType" 4 alone, is kept under "visit_info" without the code, and a new customer goes to the setup', async () => {
    const page = makePage();
    page.toggleAgreement();
    const request = spy('request');
    await page.temporaryLogin();
    // No anonymousId and no empty profile fields: a new guest has nothing else to send.
    expect(request).toHaveBeenCalledWith('/loginApi/saveUser', { method: 'post', data: { loginType: 4 } });
    expect(Loading.show).toHaveBeenCalledWith('正在进行本地设置');
    expect(toasts()).toEqual([]);
    const kept = JSON.parse(Global.prefs.getString('visit_info') ?? 'null');
    expect(kept).toMatchObject({ id: Global.user?.id, loginType: 4 });
    // Looks at the key itself, so that even a null value under that name would fail.
    expect(Object.keys(kept)).not.toContain('privacyPassword');
    expect(replaceRoute).toHaveBeenCalledWith(route.key, NEW_USER_ROUTE);
    expect(native.callsOf('umeng.uapp', 'onEvent').map((c) => c.args)).toContainEqual(expect.objectContaining({ event: 'log.zbdenglu.CK' }));
  });

  it('a kept guest is restored without a request, and the page goes back leaving the selected day', async () => {
    const guest = (await dev('/__dev/seed-user', { loginType: 4, newCustomer: 0 })) as { id: number };
    // newCustomer is 0 on purpose: a normal login would go to the setup with it, so reaching the
    // tab frame shows that a restored guest skips that test.
    await Global.prefs.setString('visit_info', JSON.stringify({ id: guest.id, loginType: 4, newCustomer: 0 }));
    const selected = Global.selectDate;
    const page = makePage();
    page.toggleAgreement();
    const request = spy('request');
    await page.temporaryLogin();
    expect(request.mock.calls.map((c) => c[0])).not.toContain('/loginApi/saveUser');
    expect(Global.user?.id).toBe(guest.id);
    // no new-customer test, no cache clearing
    expect(replaceRoute).toHaveBeenCalledWith(route.key, TAB_ROUTE);
    expect(replaceRoute).not.toHaveBeenCalledWith(route.key, NEW_USER_ROUTE);
    // A restore returns from finish before cleanCache, so the day selected earlier must survive.
    expect(Global.selectDate?.date).toEqual(selected?.date);
    expect(toasts()).toEqual([]);
  });

  // Unlike the phone login, otherLogin turns a refusal into an error caught together with
  // transport failures, so the general text appears instead of the service's own.
  it('a refused guest login says "登录失败" and signs nobody in', async () => {
    await fault('/loginApi/saveUser', 'refuse');
    const page = makePage();
    page.toggleAgreement();
    await page.temporaryLogin();
    expect(toasts()).toEqual(['登录失败']);
    expect([Global.user, page.busy, Loading.isShow]).toEqual([null, false, false]);
  });

  it('a new guest whose download fails is kept under "visit_info" but not signed in, and hears that the sync failed', async () => {
    await fault('/periodApi/getAllPeriod', 'status500', 1);
    const page = makePage();
    page.toggleAgreement();
    await page.temporaryLogin();
    expect(toasts()).toEqual(['数据同步失败，请检查网络后重试']);
    // The record is written before the download starts, so a later guest login finds this guest
    // instead of creating another.
    expect(Global.prefs.getString('visit_info')).not.toBeNull();
    expect(Global.user).toBeNull();
    expect(Global.prefs.getString('user_prefs')).toBeNull();
    // Finishes the login held in unfinished. The fault was set for one request, so the download
    // now succeeds and the guest is stored as the signed-in user.
    await page.temporaryLogin();
    expect(Global.user?.isGuest).toBe(true);
    expect(Global.prefs.getString('user_prefs')).not.toBeNull();
  });
});

describe('WeChat and QQ', () => {
  // The platform's field names: openid, iconurl and name are sent to the service as userId,
  // headPic and nickName.
  const profile = { openid: 'wx-open-1', iconurl: 'https://pic.example/a.png', name: '小鹿' };

  it.each([
    [UPlatform.WEIXIN, 1],
    [UPlatform.QQ, 2],
  ] as const)('platform %d: drops the old authorisation, authorises, and signs in with loginType %d', async (platform, loginType) => {
    native.answer('umeng.ushare', 'uauth.getPlatformInfo', { data: profile });
    const page = makePage();
    page.toggleAgreement();
    const request = spy('request');
    await page.thirdLogin(platform);
    // The order matters: the old authorisation has to be dropped before the new one is asked for.
    expect(native.callsOf('umeng.ushare').filter((c) => c.method.startsWith('uauth.')).map((c) => [c.method, c.args])).toEqual([
      ['uauth.deleteOauth', { platform }],
      ['uauth.getPlatformInfo', { platform }],
    ]);
    // Only the first overlay belongs to the authorisation; otherLogin shows its own afterwards.
    expect(Loading.show).toHaveBeenNthCalledWith(1, '正在授权');
    expect(request).toHaveBeenCalledWith('/loginApi/saveUser', {
      method: 'post',
      data: { userId: 'wx-open-1', headPic: 'https://pic.example/a.png', nickName: '小鹿', loginType, anonymousId: '' },
    });
    expect(Global.user).toMatchObject({ loginType, openId: 'wx-open-1', nickName: '小鹿' });
    expect(toasts()).toEqual(['登录成功']);
  });

  // Both cases end before otherLogin, one through the catch and one through the check of data, so
  // no request goes out.
  it.each([
    ['a failed authorisation', (n: NativeStandIn) => n.fail('umeng.ushare', 'uauth.getPlatformInfo', 'CANCEL')],
    ['an answer without "data"', (n: NativeStandIn) => n.answer('umeng.ushare', 'uauth.getPlatformInfo', {})],
  ])('%s dismisses the overlay silently', async (_name, script) => {
    script(native);
    const page = makePage();
    page.toggleAgreement();
    const request = spy('request');
    await page.thirdLogin(UPlatform.WEIXIN);
    expect(Loading.isShow).toBe(false);
    expect(toasts()).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  it('the authorising overlay goes after 5 seconds, and a late answer still signs her in', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolver, so the test decides when the platform answers.
    native.answer('umeng.ushare', 'uauth.getPlatformInfo', () => new Promise((resolve) => (answer = resolve)));
    const page = makePage();
    page.toggleAgreement();
    // Switched on only now, so that the overlay's timer is a fake one. The async advance also lets
    // the awaited deleteOauth settle, after which that timer is set; 4999 ms and then 1 more test
    // the 5000 ms limit exactly.
    jest.useFakeTimers();
    const running = page.thirdLogin(UPlatform.WEIXIN);
    await jest.advanceTimersByTimeAsync(4999);
    expect(Loading.isShow).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(Loading.isShow).toBe(false);
    // Real timers return before the answer, because the login that follows talks to the service
    // over real sockets.
    jest.useRealTimers();
    answer({ data: profile });
    await running;
    // The timer only takes the overlay away and does not cancel the flow.
    expect(Global.user?.openId).toBe('wx-open-1');
  });
});

describe('Apple', () => {
  it('signs in with loginType 3, an empty picture and name', async () => {
    apple.requestUserIdentifier.mockResolvedValue('apple-user-1');
    const page = makePage();
    page.toggleAgreement();
    const request = spy('request');
    await page.appleLogin();
    expect(request).toHaveBeenCalledWith('/loginApi/saveUser', {
      method: 'post',
      data: { userId: 'apple-user-1', headPic: '', nickName: '', loginType: 3, anonymousId: '' },
    });
    expect(Global.user?.loginType).toBe(3);
  });

  // A rejection ends in a toast, while an empty identifier goes to Loading.showError and gives no
  // toast, hence the separate error count.
  it.each([
    ['a closed sheet', () => apple.requestUserIdentifier.mockRejectedValue(new Error('canceled')), ['登录失败'], 0],
    ['no user identifier', () => apple.requestUserIdentifier.mockResolvedValue(''), [], 1],
  ])('%s signs nobody in', async (_name, script, messages, errors) => {
    script();
    const page = makePage();
    page.toggleAgreement();
    await page.appleLogin();
    expect(toasts()).toEqual(messages);
    expect(Loading.showError).toHaveBeenCalledTimes(errors);
    expect(Global.user).toBeNull();
  });
});
