/*
 * Tests the reminder helpers first and then the reminder page inside a real stack, with the
 * notification permission and the HTTP post replaced by mocks. The stored fields are inverted, 0
 * for on and 1 for off, while the switches are plain booleans. The page tests open the page, turn
 * switches and leave; the request is expected on leaving, not on each turn. Unsent switches
 * outlive the page, so they are forgotten before each test along with the device state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationRef } from '@/platform/navigation';
import { requestNotificationPermission } from '@/platform/notificationPermission';
import { Global } from '@/utils/Global';
import { loginStatusChange, resetLoginStatusChangeForTests, setLoginStatusChange } from '@/views/mine/loginGate';

import { changedSince, switchesOf, tagList } from './reminders';
import { RemindRoute } from './RemindRoute';
import { cleanUpHarness, freshDevice, renderStack, settle, signIn } from './settingsTestkit';
import { forgetUnsentReminders } from './unsentReminders';

// Jest lifts this call above the imports, so the page under test and this file receive the same
// mock function.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn() }));
const permission = requestNotificationPermission as jest.Mock;

const ROUTE = '/remind';

// The first render of the navigator is slow while Babel fills its cache on a busy machine.
jest.setTimeout(30_000);

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

// Switch order in all these arrays is start, end, pregnancy, article.
describe('reminder switches', () => {
  // The empty record shows that a missing field is not the same for all four: the first three read
  // as off, the article one as on.
  it.each([
    ['all on', { startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 }, [true, true, true, true]],
    ['all off', { startButton: 1, endButton: 1, pregnancyButton: 1, tipButton: 1 }, [false, false, false, false]],
    ['nothing stored: only the article reminder reads as on', {}, [false, false, false, true]],
  ])('%s', (_, fields, expected) => {
    expect(switchesOf(new UserModel({ id: 1, ...fields }))).toEqual(expected);
  });

  // An empty loaded list means nothing was read, and that counts as changed whatever is shown.
  // Otherwise one differing position is enough: false against true at the second place gives true.
  it.each([
    [[], [true, true, true, true], true],
    [[true, false, true, true], [true, false, true, true], false],
    [[true, false, true, true], [true, true, true, true], true],
  ])('loaded %j and shown %j differ: %s', (loaded, current, changed) => {
    expect(changedSince(loaded, current)).toBe(changed);
  });

  // The id becomes a text at the front, so user 12 with only the article switch on gives '12' and
  // 'news'.
  it('lists the id, then the tags of the switches that are on', () => {
    expect(tagList(12, [false, false, false, true])).toEqual(['12', 'news']);
    expect(tagList(7, [true, true, true, true])).toEqual(['7', 'start', 'end', 'yun', 'news']);
  });
});

describe('RemindRoute', () => {
  let post: jest.SpyInstance;

  // The defaults for each test are a granted permission and a service that accepts; single tests
  // override them after this has run.
  beforeEach(async () => {
    await freshDevice();
    // Without this, switches a former test failed to send would be offered again by the next
    // opened page.
    forgetUnsentReminders();
    permission.mockReset();
    permission.mockResolvedValue('granted');
    post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS' });
  });
  afterEach(() => {
    resetLoginStatusChangeForTests();
    cleanUpHarness();
  });

  async function openPage() {
    const harness = renderStack({ [ROUTE]: RemindRoute });
    harness.open(ROUTE);
    await settle();
    return harness;
  }

  // Reads the four switches from the screen in index order, as booleans that can be compared with
  // the record.
  const shown = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`remind-switch-${i}`).props.value as boolean);

  // The system way goes through the navigator and never presses the page's arrow, so sending must
  // not depend on the arrow's handler.
  async function leave(how: 'arrow' | 'system') {
    if (how === 'arrow') fireEvent.press(screen.getByTestId('page-back'));
    else act(() => navigationRef.goBack());
    await settle();
  }

  // The stored 0, 1, 0 appear as on, off, on; the missing tipButton adds the last true.
  it('shows the switches of the user record', async () => {
    signIn({ startButton: 0, endButton: 1, pregnancyButton: 0 });
    await openPage();
    expect(shown()).toEqual([true, false, true, true]);
  });

  it.each(['arrow', 'system'] as const)('leaving untouched by the %s back sends nothing', async (how) => {
    signIn({ startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    const harness = await openPage();
    await leave(how);
    expect(harness.routeNames()).toEqual(['/tab']);
    expect(post).not.toHaveBeenCalled();
  });

  // What counts is the state at leaving compared with the loaded one, not whether a switch was
  // touched.
  it('turning a switch off and on again sends nothing', async () => {
    signIn({ startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    await openPage();
    fireEvent(screen.getByTestId('remind-switch-1'), 'valueChange', false);
    await settle();
    fireEvent(screen.getByTestId('remind-switch-1'), 'valueChange', true);
    await settle();
    await leave('system');
    expect(post).not.toHaveBeenCalled();
  });

  // Switches 0 and 2 go off, so their fields become 1 while the other two are sent unchanged as 0.
  // One request carries all four fields.
  it('two switches turned and left: one request with exactly those switches, then the record follows', async () => {
    signIn({ id: 12, startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    await openPage();
    fireEvent(screen.getByTestId('remind-switch-0'), 'valueChange', false);
    await settle();
    fireEvent(screen.getByTestId('remind-switch-2'), 'valueChange', false);
    await settle();
    await leave('arrow');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]).toEqual([
      '/loginApi/buttonTurn',
      { startButton: 1, endButton: 0, pregnancyButton: 1, tipButton: 0, userId: 12 },
    ]);
    // The record is updated after the answer has arrived, hence the wait.
    await waitFor(() => expect(Global.user).toMatchObject({ startButton: 1, pregnancyButton: 1 }));
  });

  // Each case supplies a function, so the rejected promise is created only when the page posts and
  // not while the table is being built.
  it.each([
    ['a refusal', () => Promise.resolve({ returncode: 'FAIL', errormsg: '不行' }), '提醒设置失败，请重试'],
    ['no answer', () => Promise.reject(new Error('timeout of 5000ms exceeded')), '网络异常 timeout of 5000ms exceeded'],
  ])('after %s she is told, and the page offers her switches again until the service takes them', async (_, answer, told) => {
    signIn({ id: 12, startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    // Applies to the first post alone; the second one falls back to the accepting default.
    post.mockImplementationOnce(answer);
    await openPage();
    fireEvent(screen.getByTestId('remind-switch-1'), 'valueChange', false);
    await settle();
    await leave('arrow');
    await waitFor(() => expect(Loading.currentToast?.message).toBe(told));
    // The failed change must not reach the record, which still says on for the end reminder.
    expect(Global.user).toMatchObject({ endButton: 0 });

    // The record would give four times on, so the false in second place can only come from the
    // remembered switches. Leaving without a touch must send them again.
    await openPage();
    expect(shown()).toEqual([true, false, true, true]);
    await leave('arrow');
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][1]).toMatchObject({ endButton: 1, userId: 12 });
    await waitFor(() => expect(Global.user).toMatchObject({ endButton: 1 }));

    // taken: the next opening shows the record
    Object.assign(Global.user!, { endButton: 0 });
    // The record is set back to 0 by hand. If the remembered switches were still around, the
    // second switch would show off.
    await openPage();
    expect(shown()).toEqual([true, true, true, true]);
  });

  // The record says all on, so four times off proves that the missing permission overrides it.
  // Closing in this state must not send those values as if she had chosen them.
  it('without the permission shows every reminder off, and a tap opens the system settings and closes the page unsent', async () => {
    signIn({ startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    permission.mockResolvedValue('denied');
    const harness = await openPage();
    expect(shown()).toEqual([false, false, false, false]);
    expect(Loading.currentToast?.message).toBe('请前往设置打开推送开关');
    fireEvent(screen.getByTestId('remind-switch-0'), 'valueChange', true);
    await settle();
    expect(harness.native.callsOf('umeng.notification', 'jumpToNotification')).toHaveLength(1);
    expect(harness.routeNames()).toEqual(['/tab']);
    expect(post).not.toHaveBeenCalled();
  });

  // With the permission denied at opening, all four show off and no loaded state exists. At
  // leaving the mock is back to granted, so the untouched page still sends 1 for each field.
  it('a permission granted only at leaving sends what is shown, as nothing was read', async () => {
    signIn({ id: 3, startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    permission.mockResolvedValueOnce('denied');
    await openPage();
    await leave('arrow');
    expect(post).toHaveBeenCalledWith('/loginApi/buttonTurn', { startButton: 1, endButton: 1, pregnancyButton: 1, tipButton: 1, userId: 3 });
  });

  // The callback is set before the page opens and called while it is open; reaching mineTab once
  // proves that this page did not put its own in place.
  it('leaves the mine tab the login-return callback', async () => {
    const mineTab = jest.fn();
    setLoginStatusChange(mineTab);
    signIn();
    await openPage();
    expect(loginStatusChange).not.toBeNull();
    loginStatusChange?.();
    expect(mineTab).toHaveBeenCalledTimes(1);
  });
});
