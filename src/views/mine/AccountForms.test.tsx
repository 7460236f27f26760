/*
 * Drives the account deletion and data import forms inside a real navigator stack, with
 * HttpRequest.get spied on so that tests can choose the service's answer. Each test opens a form
 * through openForm, acts on it by testID and then compares the route names, the Loading state,
 * Global and the stored preferences. Those are shared across tests, so the device is reset before
 * each one and the harness cleaned up afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { closeRoute, pushForResult } from '@/platform/pageResult';
import { Global } from '@/utils/Global';
import { resetLoginStatusChangeForTests, setLoginStatusChange } from '@/views/mine/loginGate';

import { idText, openIdText, phoneText } from './accountFields';
import { CancelUserRouter } from './CancelUserRouter';
import { ExtractDataRouter } from './ExtractDataRouter';
import { cleanUpHarness, freshDevice, renderStack, settle, signIn, useModel } from './settingsTestkit';

// Jest hoists this call above the imports, so the pages already load with the replacement. It
// answers 'denied' without asking the platform.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

// The first render of the navigator is slow while Babel fills its cache on a busy machine.
jest.setTimeout(30_000);

// Some tests make requests fail on purpose; logging is off for the whole file and switched back on
// at the end.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(async () => {
  // The reset is awaited before the model goes in. The single stored period gives the deletion
  // tests something to lose: the list must be empty after a success and still hold one entry after
  // a failure.
  await freshDevice();
  useModel(new MenstruationModel(30, 5, null, [new MenstruationFramesModel('2026-11-02', '2026-11-06')]));
});
afterEach(() => {
  // The callback one test registers outlives that test unless it is reset here.
  resetLoginStatusChangeForTests();
  cleanUpHarness();
});

/**
 * Renders nothing: the stack only needs an entry below the deletion form to return to.
 */
function AboutStandIn() {
  return null;
}

/**
 * Puts '/aboutus' below the deletion form, giving '/tab', '/aboutus', '/canceluser', while the
 * import form lies directly on '/tab'. The act callback runs synchronously, so result is assigned
 * before the return. It is the promise that settles with the value the form closes with.
 */
function openForm(name: '/canceluser' | '/extractdata') {
  const harness = renderStack({ '/aboutus': AboutStandIn, '/canceluser': CancelUserRouter, '/extractdata': ExtractDataRouter });
  if (name === '/canceluser') harness.open('/aboutus');
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult(name);
  });
  return { ...harness, result };
}

// A missing value is sent as the text 'null', not left out. A guest gets 'null' three times
// although the model has id 20 and openId 'g'.
describe('account fields sent as texts', () => {
  it.each([
    ['a phone user', new UserModel({ id: 12, loginType: 0, phoneNum: '13800138000' }), ['12', 'null', '13800138000']],
    ['a WeChat user', new UserModel({ id: 13, loginType: 1, openId: 'wx-1' }), ['13', 'wx-1', 'null']],
    ['a guest', new UserModel({ id: 20, loginType: 4, openId: 'g' }), ['null', 'null', 'null']],
    ['nobody', null, ['null', 'null', 'null']],
  ])('%s', (_, user, texts) => {
    expect([idText(user), openIdText(user), phoneText(user)]).toEqual(texts);
  });
});

describe('CancelUserRouter', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    // No answer is set here, and a bare spy calls through to the real method. Tests that confirm
    // the deletion must therefore set a reply first.
    get = jest.spyOn(HttpRequest, 'get');
    signIn({ id: 12, privacyPassword: '1234', privacyStatus: 1 });
  });

  it('an empty reason asks for one and opens no dialog', async () => {
    const harness = openForm('/canceluser');
    fireEvent.press(screen.getByTestId('cancel-submit'));
    expect(Loading.currentToast?.message).toBe('不给我们一点意见吗，不然怎么改正呢？');
    // The routes are read only after settling, so that something opened with a delay would be
    // noticed too.
    await settle();
    expect(harness.routeNames()).toEqual(['/tab', '/aboutus', '/canceluser']);
  });

  it('"不注销" returns to the about page', async () => {
    const harness = openForm('/canceluser');
    // Three spaces pass as a reason: only a truly empty text is turned away, so the dialog opens
    // here.
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '   ');
    fireEvent.press(screen.getByTestId('cancel-submit'));
    fireEvent.press(await screen.findByTestId('cancel-keep'));
    // Choosing to stay closes the form along with the dialog, not the dialog alone.
    await waitFor(() => expect(harness.routeNames()).toEqual(['/tab', '/aboutus']));
    expect(get).not.toHaveBeenCalled();
  });

  it('the back arrow closes with "刷新"', async () => {
    const { result } = openForm('/canceluser');
    fireEvent.press(screen.getByTestId('page-back'));
    // This value reaches whoever awaits the push that opened the form.
    await expect(result).resolves.toBe('刷新');
  });

  it('deleted: signed out, her data gone from the device, the login page above the frame, then the callback', async () => {
    get.mockResolvedValue({ returncode: 'SUCCESS' });
    const callback = jest.fn();
    setLoginStatusChange(callback);
    const harness = openForm('/canceluser');
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '不用了');
    fireEvent.press(screen.getByTestId('cancel-submit'));
    fireEvent.press(await screen.findByTestId('cancel-confirm'));
    // The form and the about page below it must both be gone, leaving the login page directly on
    // '/tab'.
    await waitFor(() => expect(harness.routeNames()).toEqual(['/tab', '/login']));
    expect(get).toHaveBeenCalledTimes(1);
    // The numeric id 12 travels as the text '12'.
    expect(get.mock.calls[0]).toEqual(['/loginApi/cancellation', { id: '12', reason: '不用了' }]);
    expect(Loading.current).toEqual({ kind: 'success', status: '注销成功' });
    // Memory and storage are checked separately, since clearing Global alone would leave the old
    // records in the preferences.
    expect(Global.user).toBeNull();
    expect(Global.menstruation.menstrualFrames).toEqual([]);
    for (const key of ['user_prefs', 'cycleDaysKey', 'menstrualFramesKey', 'smallWidget']) expect(Global.prefs.containsKey(key)).toBe(false);

    // The close comes from outside any screen event, hence act. Once the login page is gone, the
    // registered callback must have run exactly once.
    act(() => closeRoute(harness.routeKeyOf('/login')));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  // A refusal is an answer with another returncode and gives a fixed error; a lost connection is a
  // rejected promise whose error text is appended to the toast. The replies are functions so that
  // the rejection is created when the request is made, not while the table is built.
  it.each([
    ['refused', () => Promise.resolve({ returncode: 'FAIL' }), { kind: 'error', status: '注销失败' }],
    ['cut off', () => Promise.reject(new Error('Network Error')), { kind: 'toast', status: '网络异常 Error: Network Error' }],
  ])('%s: she stays signed in on the page with her data', async (_, reply, shown) => {
    get.mockImplementation(reply);
    const harness = openForm('/canceluser');
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '不用了');
    fireEvent.press(screen.getByTestId('cancel-submit'));
    fireEvent.press(await screen.findByTestId('cancel-confirm'));
    await waitFor(() => expect(Loading.current).toEqual(shown));
    expect(harness.routeNames()).toEqual(['/tab', '/aboutus', '/canceluser']);
    expect(Global.user).not.toBeNull();
    expect(Global.menstruation.menstrualFrames).toHaveLength(1);
  });

  it('a second "确定" while the request runs sends nothing more', async () => {
    // A promise that never settles keeps the request running for the rest of the test.
    get.mockImplementation(() => new Promise(() => undefined));
    openForm('/canceluser');
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '不用了');
    fireEvent.press(screen.getByTestId('cancel-submit'));
    fireEvent.press(await screen.findByTestId('cancel-confirm'));
    await waitFor(() => expect(Loading.current?.status).toBe('提交中'));
    // The form and its dialog can still be used while the request runs, so what is tested is that
    // confirming again sends no second request.
    fireEvent.press(screen.getByTestId('cancel-submit'));
    fireEvent.press(await screen.findByTestId('cancel-confirm'));
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('ExtractDataRouter', () => {
  let get: jest.SpyInstance;
  let download: jest.SpyInstance;
  let order: string[];

  beforeEach(() => {
    // Both mocked steps write to this list, which lets a test compare their sequence. It starts
    // empty for each test.
    order = [];
    signIn({ id: 12, loginType: 0, phoneNum: '13800138000' });
    get = jest.spyOn(HttpRequest, 'get').mockImplementation(async () => {
      order.push('import');
      return { returncode: 'SUCCESS' };
    });
  });

  // Returns after pending work has settled, so callers can check the outcome at once.
  async function submitCode(text = 'VM8K2Q') {
    fireEvent.changeText(screen.getByTestId('extract-code'), text);
    fireEvent.press(screen.getByTestId('extract-submit'));
    await settle();
  }

  // Spying on the prototype catches the call whichever CalendarStore instance the page uses.
  // Without an implementation of its own, the spy would run the real download.
  const installs = () => {
    const { CalendarStore } = jest.requireActual<typeof import('@/store/calendar')>('@/store/calendar');
    return jest.spyOn(CalendarStore.prototype, 'downloadFromServer');
  };

  it('an empty code sends nothing and shows nothing', async () => {
    openForm('/extractdata');
    await submitCode('');
    expect(get).not.toHaveBeenCalled();
    expect(Loading.current).toBeNull();
  });

  it('imported: "importStatus" 1 is stored before the download, "提取成功" only after it, then the page closes', async () => {
    // A function expression, not an arrow, because the mock needs the store as this to put the
    // downloaded model into it.
    download = installs().mockImplementation(async function (this: { menstruation: MenstruationModel }) {
      // Records the state at the moment the download starts. Checks after the test's end could not
      // show that importStatus was already 1 and the success message not yet up.
      order.push(`download importStatus=${Global.user?.importStatus} overlay=${Loading.current?.status}`);
      this.menstruation = new MenstruationModel(28, 7, null, [new MenstruationFramesModel('2026-03-10', '2026-03-15')]);
      return true;
    });
    const harness = openForm('/extractdata');
    await submitCode();
    expect(get.mock.calls[0]).toEqual(['/dataApi/dataImport', { id: '12', openId: 'null', phoneNum: '13800138000', takeCode: 'VM8K2Q' }]);
    expect(order).toEqual(['import', 'download importStatus=1 overlay=提交中']);
    // Reads the saved user as well, since the recorded line only proves the value in memory.
    expect(JSON.parse(Global.prefs.getString('user_prefs') ?? '{}').importStatus).toBe(1);
    expect(Loading.current).toEqual({ kind: 'success', status: '提取成功' });
    expect(harness.routeNames()).toEqual(['/tab']);
    expect(download).toHaveBeenCalledTimes(1);
  });

  // A download can fail in two ways, by rejecting or by resolving to false, and the page must
  // treat both alike.
  it.each([
    ['fails', () => Promise.reject(new Error('Network Error'))],
    ['is refused', () => Promise.resolve(false)],
  ])('a download that %s says so, keeps the page, and "提交" downloads again without a second import', async (_, first) => {
    download = installs().mockImplementationOnce(first);
    const harness = openForm('/extractdata');
    await submitCode();
    expect(Loading.current).toEqual({ kind: 'error', status: '数据已导入，记录下载失败，请点击提交重试' });
    expect(harness.routeNames()).toEqual(['/tab', '/extractdata']);
    // The import itself went through, so its status stays even though the records are still
    // missing.
    expect(Global.user?.importStatus).toBe(1);

    // The second attempt resolves without a value and still counts as success; of the outcomes
    // used here, only false and a rejection are failures.
    download.mockImplementation(async function (this: { menstruation: MenstruationModel }) {
      this.menstruation = new MenstruationModel();
    });
    act(() => Loading.dismiss());
    fireEvent.press(screen.getByTestId('extract-submit'));
    await settle();
    // One import against two downloads shows that the retry resumes at the failed step.
    expect(get).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(2);
    expect(harness.routeNames()).toEqual(['/tab']);
  });

  // A refused import shows the service's own errormsg, unlike the deletion form with its fixed
  // text.
  it.each([
    ['refused', () => Promise.resolve({ returncode: 'FAIL', errormsg: '提取码无效' }), { kind: 'error', status: '提取码无效' }],
    ['cut off', () => Promise.reject(new Error('Network Error')), { kind: 'toast', status: '网络异常 Error: Network Error' }],
  ])('an import %s changes nothing on the device', async (_, reply, shown) => {
    get.mockImplementation(reply);
    // No implementation is needed, as a failed import must not get as far as the download.
    download = installs();
    const harness = openForm('/extractdata');
    await submitCode('WRONG');
    expect(Loading.current).toEqual(shown);
    expect(Global.user?.importStatus).toBeUndefined();
    expect(download).not.toHaveBeenCalled();
    expect(harness.routeNames()).toEqual(['/tab', '/extractdata']);
    // The typed code stays in the field, so it can be corrected instead of entered again.
    expect(screen.getByTestId('extract-code').props.value).toBe('WRONG');
  });
});
