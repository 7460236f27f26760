/*
 * Checks the day-count and date helpers first, then the cycle settings page in a real navigator
 * stack. The page tests pick values on wheels, tap the done button and compare what the page shows
 * with the model, the preferences and the request sent. Saving is tried as a signed-in user, a
 * guest and nobody, because the three differ in overlay, request and outcome. HttpRequest.request
 * is replaced wherever a save would reach the service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationModel } from '@/models/MenstruationModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { Global } from '@/utils/Global';

import { CycleOvulateRoute } from './CycleOvulateRoute';
import { birthdayFromWheels, dayCountLabels, isAfterToday } from './cycleSettings';
import { cleanUpHarness, freshDevice, renderStack, settle, signIn, signInGuest, useModel } from './settingsTestkit';

// Hoisted by Jest above the imports; permission requests are answered with 'denied' and do not
// reach the platform.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

const ROUTE = '/cycle_ovulate';

// The first render of the navigator is slow while Babel fills its cache on a busy machine.
jest.setTimeout(30_000);

// Refused and broken requests are part of these tests, so logging stays off until the file is
// done.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(async () => {
  await freshDevice();
  // Cycle 30, period 5 and a birth date of 2 April 1990, as months count from 0. The expected row
  // texts below rest on these values.
  useModel(new MenstruationModel(30, 5, new Date(1990, 3, 2)));
});
afterEach(cleanUpHarness);

function openPage() {
  const harness = renderStack({ [ROUTE]: CycleOvulateRoute });
  harness.open(ROUTE);
  return harness;
}

/**
 * Rows are numbered from 0: cycle length, period length, birth date.
 */
const valueText = (index: number) => screen.getByTestId(`cycle-value-${index}-text`);
/**
 * The style may be nested arrays and objects, so it is searched as text for the highlight colour.
 */
const isDark = (index: number) => JSON.stringify(valueText(index).props.style).includes('#72594E');
/**
 * Counts the entries of one wheel. The query returns an empty list when no picker is open, so the
 * count is then 0 and nothing throws.
 */
const shownEntries = (column = 0) => screen.queryAllByTestId(new RegExp(`^picker-col${column}-item\\d+$`)).length;

describe('cycle settings helpers', () => {
  // Both ends are included: 20 to 60 gives 60 - 20 + 1 = 41 entries, and 2 to 15 gives 14.
  it.each([
    [20, 60, 41, '20天', '60天'],
    [2, 15, 14, '2天', '15天'],
  ])('offers %i to %i as %i entries', (min, max, count, first, last) => {
    const labels = dayCountLabels(min, max, '天');
    expect(labels).toHaveLength(count);
    expect([labels[0], labels[labels.length - 1]]).toEqual([first, last]);
  });

  it('builds the birth date at noon from the wheel indexes', () => {
    // Year 1950 + 40 = 1990, month index 3 is April, and day index 1 means the 2nd, because days
    // start at 1.
    expect(birthdayFromWheels(1950, [40, 3, 1])).toEqual(new Date(1990, 3, 2, 12));
  });

  // The current time is five past midnight on the 21st. Noon and 23:59 that day are both later
  // than that moment, yet neither may count as after today: the calendar day decides, not the
  // hour.
  it.each([
    ['today, late in the evening', new Date(2026, 11, 21, 23, 59), false],
    ['today at noon, asked just after midnight', new Date(2026, 11, 21, 12), false],
    ['tomorrow', new Date(2026, 11, 22, 12), true],
    ['yesterday', new Date(2026, 11, 20, 12), false],
  ])('a birth date %s is after today: %s', (_, date, after) => {
    expect(isAfterToday(date, new Date(2026, 11, 21, 0, 5))).toBe(after);
  });
});

describe('CycleOvulateRoute', () => {
  it('shows the model values, no row highlighted, and opens the pickers on them', async () => {
    openPage();
    expect(valueText(0)).toHaveTextContent('30天');
    expect(valueText(1)).toHaveTextContent('5天');
    expect(valueText(2)).toHaveTextContent('1990.04.02');
    // A highlight marks a value picked on this page, so values that merely come from the model
    // have none.
    expect([0, 1, 2].map(isDark)).toEqual([false, false, false]);

    fireEvent.press(screen.getByTestId('cycle-value-0'));
    expect(await screen.findByText('选择经期周期')).toBeTruthy();
    expect(shownEntries()).toBe(41);
    // The wheel opens on the model's 30, not on its first entry of 20.
    expect(screen.getByTestId('picker-col0').props['aria-valuetext']).toBe('30天');
  });

  it('takes a picked cycle length and highlights its row only', async () => {
    openPage();
    fireEvent.press(screen.getByTestId('cycle-value-1'));
    await screen.findByText('选择经期长度');
    expect(shownEntries()).toBe(14);
    // The wheel starts at 2 days, so item 4 is 2 + 4 = 6.
    fireEvent.press(screen.getByTestId('picker-col0-item4'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await waitFor(() => expect(valueText(1)).toHaveTextContent('6天'));
    expect([0, 1, 2].map(isDark)).toEqual([false, true, false]);
  });

  it('shows "请选择" without a birth date and opens the date picker at 1996', async () => {
    // Cleared before the page is rendered, so that it opens without a date.
    Global.menstruation.birthday = null;
    openPage();
    expect(valueText(2)).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('cycle-value-2'));
    await screen.findByText('选择出生日期');
    const year = screen.getByTestId('picker-col0');
    // With nothing chosen the picker still needs a starting point; only its year is checked here.
    expect(year.props['aria-valuetext']).toBe('1996年');
  });

  it('explains a row in a dialog that "好的" closes', async () => {
    const harness = openPage();
    fireEvent.press(screen.getByTestId('cycle-detail-0'));
    expect(await screen.findByText(/周期长度是指两个经期开始日相隔的天数/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cycle-dialog-ok'));
    // The dialog must go while the settings page below it stays open.
    await waitFor(() => expect(harness.routeNames()).toEqual(['/tab', ROUTE]));
  });

  describe('完成', () => {
    // Item 12 on a wheel that begins at 20 is 32, which differs from the model's 30, so a later
    // check can tell a kept choice from an old value. Waiting for the row text makes sure the pick
    // has arrived before the caller taps on.
    async function pickCycle32() {
      fireEvent.press(screen.getByTestId('cycle-value-0'));
      await screen.findByText('选择经期周期');
      fireEvent.press(screen.getByTestId('picker-col0-item12'));
      fireEvent.press(screen.getByTestId('picker-confirm'));
      await waitFor(() => expect(valueText(0)).toHaveTextContent('32天'));
    }

    it('a signed-in user: "提交中" once however fast she taps, then the page closes with "编辑成功"', async () => {
      signIn({ periodDays: 5, periodCycleDays: 30 });
      // Holds the request open until the test calls answer, which leaves time for more taps while
      // it is running.
      let answer!: (v: unknown) => void;
      const request = jest.spyOn(HttpRequest, 'request').mockImplementation(() => new Promise((r) => (answer = r)));
      const harness = openPage();
      fireEvent.press(screen.getByTestId('cycle-done'));
      // Read straight after the tap with no waiting: the overlay must already be up before the
      // service answers.
      expect(Loading.current).toEqual({ kind: 'loading', status: '提交中' });
      // Two more taps during the open request must not send it again.
      fireEvent.press(screen.getByTestId('cycle-done'));
      fireEvent.press(screen.getByTestId('cycle-done'));
      expect(request).toHaveBeenCalledTimes(1);
      answer({ returncode: 'SUCCESS' });
      await settle();
      expect(harness.routeNames()).toEqual(['/tab']);
      expect(Loading.current).toEqual({ kind: 'success', status: '编辑成功' });
    });

    // An answer without success and a rejected request lead to the same message and the same
    // state, so one body covers both.
    it.each([
      ['refused', () => Promise.resolve({ returncode: 'FAIL', errormsg: 'no' })],
      ['cut off', () => Promise.reject(new Error('Network Error'))],
    ])('a signed-in user whose save is %s is told so and keeps her choice to send again', async (_, reply) => {
      signIn();
      const request = jest.spyOn(HttpRequest, 'request').mockImplementation(reply);
      const harness = openPage();
      await pickCycle32();

      fireEvent.press(screen.getByTestId('cycle-done'));
      await settle();
      expect(Loading.current).toEqual({ kind: 'toast', status: '更新失败' });
      expect(harness.routeNames()).toEqual(['/tab', ROUTE]);
      // The picked 32 lives on the page alone after a failure. The model, the preferences and the
      // user must not have taken it, or the device would differ from the service.
      expect(valueText(0)).toHaveTextContent('32天');
      expect(Global.menstruation.cycleDays).not.toBe(32);
      expect(Global.prefs.getInt('cycleDaysKey')).not.toBe(32);
      expect(Global.user?.periodCycleDays).not.toBe(32);

      // From here on the same spy answers with success, so the second tap can go through.
      request.mockResolvedValue({ returncode: 'SUCCESS' });
      act(() => Loading.dismiss());
      fireEvent.press(screen.getByTestId('cycle-done'));
      await settle();
      expect(harness.routeNames()).toEqual(['/tab']);
      // Looks at the latest call only: the retry sends 32 without the value being picked again.
      expect(JSON.stringify(request.mock.calls.at(-1)?.[1]?.data)).toContain('"periodCycleDays":32');
    });

    it('a guest: no "提交中"; a refusal changes nothing and says "更新失败"', async () => {
      signInGuest();
      jest.spyOn(HttpRequest, 'request').mockResolvedValue({ returncode: 'FAIL' });
      const before = Global.menstruation.cycleDays;
      const harness = openPage();
      fireEvent.press(screen.getByTestId('cycle-done'));
      // Checked before settling, since an overlay shown during the request could be gone
      // afterwards.
      expect(Loading.current).toBeNull();
      await settle();
      expect(harness.routeNames()).toEqual(['/tab', ROUTE]);
      expect(Loading.current).toEqual({ kind: 'toast', status: '更新失败' });
      // Compared with the value read before the page was opened, so the test does not depend on a
      // particular number.
      expect(Global.menstruation.cycleDays).toBe(before);
    });

    it('nobody signed in: nothing is sent, the change stays on the device and the page closes with "编辑成功"', async () => {
      Global.user = null;
      // Given no reply, because any call at all would fail the test.
      const request = jest.spyOn(HttpRequest, 'request');
      const harness = openPage();
      await pickCycle32();
      fireEvent.press(screen.getByTestId('cycle-done'));
      await settle();
      expect(request).not.toHaveBeenCalled();
      expect(harness.routeNames()).toEqual(['/tab']);
      expect(Loading.current).toEqual({ kind: 'success', status: '编辑成功' });
      // With no service involved the device holds the only copy, so the model and the preferences
      // must both have the new length.
      expect(Global.menstruation.cycleDays).toBe(32);
      expect(Global.prefs.getInt('cycleDaysKey')).toBe(32);
    });

    it('closes its own page even when another one lies above it by then', async () => {
      signIn();
      let answer!: (v: unknown) => void;
      jest.spyOn(HttpRequest, 'request').mockImplementation(() => new Promise((r) => (answer = r)));
      const harness = openPage();
      fireEvent.press(screen.getByTestId('cycle-done'));
      // Opened while the save is still pending, so the settings page is no longer on top when the
      // answer comes.
      harness.open('/login');
      answer({ returncode: 'SUCCESS' });
      await settle();
      // Closing whatever is on top would leave '/tab' and the settings page; the page has to be
      // removed from the middle of the stack.
      expect(harness.routeNames()).toEqual(['/tab', '/login']);
    });
  });
});
