/*
 * Drives the cycle setup page through a real navigation stack with HttpRequest replaced where an
 * answer matters. The tests follow the chain of pickers, then the upload with its success, refusal
 * and failure, and last the skip and explanation dialogs. They use real timers, so a test must
 * wait through afterDelay before it can expect the next picker. Global.menstruation, Global.user
 * and the request spies are shared state, which the hooks around the tests prepare and clear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationModel } from '@/models/MenstruationModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationRef } from '@/platform/navigation';
import { Global } from '@/utils/Global';
import { cleanUpHarness, freshDevice, renderStack, settle, signIn } from '@/views/mine/settingsTestkit';

import { NEXT_PICKER_DELAY_MS, PeriodSetting } from './PeriodSetting';

// Jest lifts this call above the imports, so modules that load the permission helper get the stub,
// which answers 'denied' without asking a device.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

// Rendering the navigator is slow on a busy machine.
jest.setTimeout(20_000);

/**
 * Serves as the key under which the page is registered and as the name expected in routeNames.
 */
const ROUTE = '/new_user_set';

// The switch is shared by the whole module, hence the matching call after the last test.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

// A successful setup fills Global.menstruation, so each test starts with an empty model. Otherwise
// the check that no frames were added would depend on test order.
beforeEach(async () => {
  await freshDevice();
  Global.menstruation = new MenstruationModel();
});
afterEach(() => {
  jest.useRealTimers();
  cleanUpHarness();
});

/** The setup above the tab frame, or (firstStart) as the only page. */
function openPage(firstStart = false) {
  // The harness brings the '/tab' frame itself; only the page under test has to be registered.
  const harness = renderStack({ [ROUTE]: PeriodSetting });
  // The reset leaves nothing below the page, which sends jumpToHome down its replace branch. act
  // lets the navigator finish drawing first.
  if (firstStart) act(() => navigationRef.reset({ index: 0, routes: [{ name: ROUTE }] }));
  else harness.open(ROUTE);
  return harness;
}

/**
 * Rows count from 0: last start, period length, cycle length, birth date.
 */
const shown = (row: number) => screen.getByTestId(`setup-value-${row}`);
/**
 * Reads the entry on which the wheel currently rests, as told to accessibility tools.
 */
const wheelLabel = (column = 0) => screen.getByTestId(`picker-col${column}`).props['aria-valuetext'];
/**
 * The query form returns an empty list when no picker is open, so the count is 0 and not an
 * exception.
 */
const entries = () => screen.queryAllByTestId(/^picker-col0-item\d+$/).length;
const lastToast = () => Loading.currentToast?.message;

/**
 * Waits 250 ms of real time, 50 more than the page's delay, inside act so that the picker opened
 * by the timer is already drawn.
 */
async function afterDelay(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, NEXT_PICKER_DELAY_MS + 50));
  });
}

describe('PeriodSetting', () => {
  // Confirming an untouched wheel accepts the value it opened on, which is why the first row
  // becomes today.
  it('leads from the start through the period length, the cycle length and the birth date', async () => {
    openPage();
    expect(screen.getAllByText('去选择')).toHaveLength(4);

    fireEvent.press(shown(0));
    expect(await screen.findByText('最近一次月经')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await settle();
    expect(screen.getByText(format(new Date(), 'yyyy.MM.dd'))).toBeTruthy();

    await afterDelay();
    expect(screen.getByText('选择经期天数')).toBeTruthy();
    // The wheel opens on the model's default of 7 days. Entry 3 gives 5 below, so entry 0 stands
    // for 2 days and the 14 entries run from 2 to 15.
    expect([entries(), wheelLabel()]).toEqual([14, '7天']);
    fireEvent.press(screen.getByTestId('picker-col0-item3'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await settle();
    expect(screen.getByText('5')).toBeTruthy();

    await afterDelay();
    expect(screen.getByText('选择周期天数')).toBeTruthy();
    expect([entries(), wheelLabel()]).toEqual([41, '28天']);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await settle();

    await afterDelay();
    expect(screen.getByText('选择出生日期')).toBeTruthy();
    expect(wheelLabel(0)).toBe('1996年');
    // cancelling stops the chain
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await afterDelay();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    // Three rows have values by now; the one prompt left belongs to the birth date.
    expect(screen.getAllByText('去选择')).toHaveLength(1);
  });

  it('a later pick with every row set opens nothing further', async () => {
    openPage();
    for (let row = 0; row < 4; row++) {
      // The first row needs a tap. After that the chain has already opened the next picker, and a
      // second tap would open another one over it.
      if (screen.queryByTestId('picker-sheet') === null) fireEvent.press(shown(row));
      await screen.findByTestId('picker-confirm');
      fireEvent.press(screen.getByTestId('picker-confirm'));
      await settle();
      await afterDelay();
    }
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    // All four rows are set, so accepting row 1 again finds no unset row and starts no timer.
    fireEvent.press(shown(1));
    await screen.findByTestId('picker-confirm');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await afterDelay();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('开始使用 without the cycle length says so and sends nothing', async () => {
    const request = jest.spyOn(HttpRequest, 'request');
    openPage();
    fireEvent.press(shown(0));
    fireEvent.press(await screen.findByTestId('picker-confirm'));
    await afterDelay();
    // Confirms the period length. The cycle picker that follows is cancelled, which leaves row 2
    // unset.
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await afterDelay();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('setup-start'));
    // No wait is needed after the tap, because the page checks for missing rows before its first
    // await.
    expect(lastToast()).toBe('经期信息还未设置完哦！');
    expect(request).not.toHaveBeenCalled();
  });

  // Accepts the defaults, meaning today, 7 and 28 days, and cancels the birth date. That is the
  // smallest set of values the page will upload.
  async function fillThreeRows(): Promise<void> {
    fireEvent.press(shown(0));
    fireEvent.press(await screen.findByTestId('picker-confirm'));
    for (let i = 0; i < 2; i++) {
      await afterDelay();
      fireEvent.press(screen.getByTestId('picker-confirm'));
    }
    await afterDelay();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
  }

  it('开始使用 uploads the settings, installs the first model and returns to the existing frame', async () => {
    signIn({ id: 31, newCustomer: 0 });
    const request = jest.spyOn(HttpRequest, 'request').mockResolvedValue({ returncode: 'SUCCESS' });
    const { routeNames } = openPage();
    await fillThreeRows();
    fireEvent.press(screen.getByTestId('setup-start'));
    await settle();
    const today = format(new Date(), 'yyyy-MM-dd');
    // The birth date was cancelled, so the expected data has none.
    expect(request).toHaveBeenCalledWith('/periodApi/initPeriod', {
      method: 'POST',
      data: { id: 31, periodDays: 7, periodCycleDays: 28, periodStartDate: today },
    });
    expect(Global.menstruation.menstrualFrames[0].startTime).toBe(today);
    expect(routeNames()).toEqual(['/tab']);
  });

  it('a failed upload says so and keeps every choice for another tap', async () => {
    signIn({ id: 31, newCustomer: 0 });
    // Rejects the first request only; the retry gets its own answer further down.
    const request = jest.spyOn(HttpRequest, 'request').mockRejectedValueOnce(new Error('Network Error'));
    const { routeNames } = openPage();
    await fillThreeRows();
    fireEvent.press(screen.getByTestId('setup-start'));
    await settle();
    expect(lastToast()).toBe('保存失败，请检查网络后重试');
    expect(routeNames()).toEqual(['/tab', ROUTE]);
    expect(screen.getByText('28')).toBeTruthy();

    request.mockResolvedValue({ returncode: 'SUCCESS' });
    // This second tap would be ignored if the failed attempt had left the page's saving flag set.
    fireEvent.press(screen.getByTestId('setup-start'));
    await settle();
    expect(routeNames()).toEqual(['/tab']);
  });

  // The answers are functions so that the rejected promise is created when the request is made.
  // Built with the table, it would be rejected before anything could handle it.
  it.each([
    ['a refusal', () => Promise.resolve({ returncode: 'FAIL', errormsg: 'no' }), '服务器未保存设置，请稍后重试'],
    ['no answer', () => Promise.reject(new Error('timeout of 30000ms exceeded')), '保存失败，请检查网络后重试'],
  ])('after %s the device is unchanged and the page says why', async (_name, answer, said) => {
    signIn({ id: 31, newCustomer: 0, periodDays: 7, periodCycleDays: 28 });
    // Kept to prove by identity that the model was not swapped for an equal one.
    const model = Global.menstruation;
    jest.spyOn(HttpRequest, 'request').mockImplementationOnce(answer);
    const { routeNames } = openPage();
    await fillThreeRows();
    fireEvent.press(screen.getByTestId('setup-start'));
    await settle();
    expect(lastToast()).toBe(said);
    expect(routeNames()).toEqual(['/tab', ROUTE]);
    expect(Global.menstruation).toBe(model);
    expect(Global.menstruation.menstrualFrames).toEqual([]);
    expect(Global.prefs.containsKey('menstrualFramesKey')).toBe(false);
    expect(Global.user).toMatchObject({ periodDays: 7, periodCycleDays: 28 });
  });

  // Both cases end with the same stack but get there differently: the first closes the page, the
  // second replaces it.
  it.each([
    ['above an existing frame it returns to that frame', false, ['/tab']],
    ['at the first start it is replaced by the frame', true, ['/tab']],
  ])('暂不设置 then 好的: %s, sending nothing', async (_name, firstStart, stack) => {
    const request = jest.spyOn(HttpRequest, 'request');
    const { routeNames, native } = openPage(firstStart);
    fireEvent.press(screen.getByTestId('setup-skip'));
    fireEvent.press(await screen.findByTestId('skip-ok'));
    await settle();
    expect(Global.needYd).toBe(true);
    expect(routeNames()).toEqual(stack);
    expect(request).not.toHaveBeenCalled();
    // The event is recorded by the tap on skip, before the dialog is answered.
    expect(native.callsOf('umeng.uapp', 'onEvent').map((c) => (c.args as { event: string }).event)).toContain('log.zbshezhi.CK');
  });

  it('the skip dialog closes by its close icon or a tap on the card, leaving the page as it was', async () => {
    const { routeNames } = openPage();
    // Neither target answers 'ok', so needYd stays false and the page stays open. The second round
    // also shows that the dialog can be opened again.
    for (const target of ['skip-close', 'skip-dialog']) {
      fireEvent.press(screen.getByTestId('setup-skip'));
      fireEvent.press(await screen.findByTestId(target));
      await settle();
      expect(screen.queryByTestId('skip-dialog')).toBeNull();
    }
    expect(Global.needYd).toBe(false);
    expect(routeNames()).toEqual(['/tab', ROUTE]);
  });

  it('an explanation icon shows its row title and text with one 好的', async () => {
    openPage();
    fireEvent.press(screen.getByTestId('setup-explain-2'));
    const dialog = await screen.findByTestId('prompt-dialog');
    // Searching inside the dialog keeps the row texts of the page behind it from matching.
    expect(within(dialog).getByText('周期长度')).toBeTruthy();
    expect(within(dialog).getByText(/两个经期开始日相隔的天数/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('setup-explain-ok'));
    await settle();
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
  });
});
