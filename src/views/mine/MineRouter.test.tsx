/*
 * Checks the mine tab as a rendered page inside a stack whose other routes are named in one list.
 * Each test sets the global user and cycle model first, then opens the page, presses rows and
 * reads the top route, the toast and the recorded analytics events. The user, loading display,
 * login callback and system override are shared globals, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { navigationRef, stackRouteNames } from '@/platform/navigation';
import { Loading } from '@/platform/loading';
import { setRunningSystemOverride } from '@/platform/system';
import { renderPages } from '@/testing/pageHarness';
import { UShare } from '@/ushare/UShare';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';

import { resetLoginStatusChangeForTests, setLoginStatusChange } from './loginGate';
import { MineRouter } from './MineRouter';
import { shareThumbBase64 } from './share/shareThumb';

/**
 * The routes the rows and the login button lead to; a test reads the top one by name to see where
 * a press went.
 */
const others = ['/login', '/cycle_ovulate', '/remind', '/mine/to_desktop', '/pravicy_switch', '/mine/statistics', '/mine/diary', '/extractdata', '/setting'];

/**
 * Event names in the order they were sent, filled by the spy below and emptied before each test.
 */
let events: string[];

beforeEach(() => {
  events = [];
  // The spy replaces the real tracking, so an assertion on events sees exact names and also
  // catches an event that should not be sent.
  jest.spyOn(StaticHelper, 'eventTrack').mockImplementation((name) => void events.push(name));
  jest.spyOn(Global, 'saveUser').mockImplementation(async () => undefined);
  Global.menstruation = new MenstruationModel();
});

// A toast or user left behind would leak into the next case: the import test with status 0 expects
// no toast, and the first header case expects no user.
afterEach(() => {
  jest.restoreAllMocks();
  resetLoginStatusChangeForTests();
  Global.user = null;
  Loading.reset();
  setRunningSystemOverride(null);
});

/**
 * An empty async act lets promise callbacks that are already queued run, together with the state
 * updates they cause.
 */
const flush = () => act(async () => undefined);

/**
 * Writes Global.user directly. Later fields win over the defaults, so { loginType: 4 } turns the
 * same user into a guest.
 */
function signIn(fields: Record<string, unknown>) {
  Global.user = UserModel.fromJson({ id: 7, loginType: 0, nickName: '小薇', ...fields });
}

async function openMine() {
  const harness = await renderPages({ first: { name: '/tab', component: MineRouter }, others });
  await screen.findByTestId('mine-page');
  return harness;
}

/**
 * The route on top of the stack; '/tab' means that no page was opened.
 */
const top = () => stackRouteNames().at(-1);

describe('MineRouter header', () => {
  // The guest has a picture and a nickname on purpose: both must be ignored, as for no user at
  // all.
  it.each([
    ['no user', null],
    ['a guest with a picture', { loginType: 4, picUrl: 'http://h/a.png', nickName: '游客' }],
  ])('shows 立即登录 and the fixed avatar for %s', async (_, fields) => {
    if (fields) signIn(fields);
    await openMine();
    expect(screen.getByText('立即登录')).toBeTruthy();
    expect(screen.getByText('当前数据有遗失风险，请尽快登录')).toBeTruthy();
    expect(screen.getByTestId('mine-avatar-fixed')).toBeTruthy();
    expect(screen.queryByTestId('mine-avatar-picture')).toBeNull();
  });

  it('shows a signed-in user\'s nickname and picture', async () => {
    signIn({ picUrl: 'http://h/a.png' });
    await openMine();
    expect(screen.getByTestId('mine-nickname').props.children).toBe('小薇');
    expect(screen.getByTestId('mine-avatar-picture').props.source).toEqual({ uri: 'http://h/a.png' });
  });

  // The callback is replaced after the tab has mounted, so the nickname can only appear through
  // the promise of the login page the tab opened itself.
  it('rebuilds with the nickname after a login it opened, even when another page took the callback', async () => {
    await openMine();
    setLoginStatusChange(() => undefined);
    fireEvent.press(screen.getByTestId('mine-login'));
    await flush();
    expect(top()).toBe('/login');
    // The login page stores the user without telling the store.
    signIn({});
    // Going back closes the login page, which settles that promise and triggers the rebuild.
    act(() => navigationRef.goBack());
    await flush();
    expect(screen.getByTestId('mine-nickname').props.children).toBe('小薇');
  });
});

describe('MineRouter rows', () => {
  // The model is changed in place from 28 to 30 days, so the page needs the event to read it
  // again.
  it('shows the cycle length and follows reGetData without reopening', async () => {
    Global.menstruation = new MenstruationModel(28);
    await openMine();
    expect(screen.getByText('周期28天')).toBeTruthy();
    act(() => {
      Global.menstruation.cycleDays = 30;
      bus.emit('reGetData');
    });
    expect(screen.getByText('周期30天')).toBeTruthy();
  });

  // An empty third column asserts that the row opens its page without any analytics event.
  it.each([
    ['mine-row-cycle', '/cycle_ovulate', ['setjq.CK']],
    ['mine-row-remind', '/remind', []],
    ['mine-row-desktop', '/mine/to_desktop', ['widgets.CK']],
    ['mine-row-statistics', '/mine/statistics', []],
    ['mine-row-diary', '/mine/diary', ['notebook.CK']],
    ['mine-row-more', '/setting', []],
  ])('%s opens %s and sends %j', async (row, route, sent) => {
    await openMine();
    fireEvent.press(screen.getByTestId(row));
    await flush();
    expect(top()).toBe(route);
    expect(events).toEqual(sent);
  });

  // The lock row reports its event even though the guest only gets the dialog; the import row
  // reports none.
  it.each([
    ['mine-row-lock', '为了您的数据安全，登录后才能使用隐私锁', ['lock.CK']],
    ['mine-row-import', '当前还没有登录，数据无法导入哦！', []],
  ])('%s asks a guest to log in instead', async (row, text, sent) => {
    signIn({ loginType: 4 });
    await openMine();
    fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(events).toEqual(sent);
  });

  it('opens the lock settings for a signed-in user and still sends lock.CK', async () => {
    signIn({});
    await openMine();
    fireEvent.press(screen.getByTestId('mine-row-lock'));
    await flush();
    expect(top()).toBe('/pravicy_switch');
    expect(events).toEqual(['lock.CK']);
  });

  // Status 1 keeps the tab on top and shows the toast, status 0 opens the page silently. The ??
  // null turns a missing toast into a value toBe can compare.
  it.each([
    [0, '/extractdata', null],
    [1, '/tab', '每个用户只能同步一次数据哦'],
  ])('import with importStatus %s', async (importStatus, route, message) => {
    signIn({ importStatus });
    await openMine();
    fireEvent.press(screen.getByTestId('mine-row-import'));
    await flush();
    expect(top()).toBe(route);
    expect(Loading.currentToast?.message ?? null).toBe(message);
  });

  // The pressed share-9 must arrive as perform(9), while the thumbnail differs only in its prefix
  // between the two systems.
  it.each([
    ['android', 'data:image/png;base64,'],
    ['ios', 'base64:'],
  ] as const)('shares the share page with the thumbnail on %s', async (system, prefix) => {
    setRunningSystemOverride(system);
    const perform = jest.spyOn(UShare.prototype, 'perform').mockResolvedValue({ ok: true });
    await openMine();
    fireEvent.press(screen.getByTestId('mine-row-share'));
    fireEvent.press(await screen.findByTestId('share-9'));
    await flush();
    // The page creates the UShare object itself, so the test gets hold of it as the this value of
    // the first perform call.
    const share = perform.mock.contexts[0] as UShare;
    expect(perform).toHaveBeenCalledWith(9);
    expect(share.params.url).toMatch(/\/qotindex\/share\.html$/);
    expect(share.params.thumb).toBe(prefix + shareThumbBase64);
    expect(events).toEqual(['share.pyq.CK']);
    expect(top()).toBe('/tab');
  });
});
