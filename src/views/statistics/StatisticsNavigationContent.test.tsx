/*
 * Runs the whole statistics page inside a real navigator, with the clock fixed and
 * `HttpRequest.get` replaced by a mock. Each request is logged as a line of text in `asked` and
 * then answered by `answer`, which a test can swap to delay or refuse replies. The tests press
 * tabs and arrows, let pending promises settle with `flush`, and compare both what is displayed
 * and what was requested. The clock, user, cycle model, log and answers are set up afresh before
 * each test, as the page reads global state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiReply } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationContainerProps } from '@/platform/navigation';
import { CalendarDay } from '@/utils/CalendarDay';
import { Picker } from '@/utils/DatePicker';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { StatisticsNavigationContent } from './StatisticsNavigationContent';

const Stack = createNativeStackNavigator();
/**
 * 20 January 2026 at 09:00 local time, since JavaScript months count from 0. A January date makes
 * the step to the previous month cross a year boundary.
 */
const TODAY = new Date(2026, 0, 20, 9);
/**
 * Takes a month counted from 1 and gives the timestamp of its first day, in the form the mocked
 * requests carry.
 */
const time = (y: number, m: number) => CalendarDay.formatDateTimeStamp(new Date(y, m - 1, 1));
/**
 * Multiplies by 1000 because request times are in seconds. The month is not padded, so January
 * 2026 reads "2026-1", unlike the "2026年01月" shown on the page.
 */
const monthOf = (t: number) => {
  const d = new Date(t * 1000);
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
};

/**
 * A promise that the test settles by hand. The executor runs synchronously inside the constructor,
 * so `resolve` is already assigned when the function returns, which is what the `!` tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const item = (value: string, num: number) => ({ value, icon: `http://x/${value}.svg`, num, timestamps: [] });
/** Each month's replies: mood "m<month>" ranked first with `month` days, one reason "r<month>". */
function replyFor(key: string, t: number): ApiReply {
  const month = new Date(t * 1000).getMonth() + 1;
  // "other" is listed first although it has the smaller count, so a test that expects "m1" in
  // front also proves that the page sorts. For January `num` is 1, shown as the streak, and the
  // counts are 2 and 1, which gives the total of 3.
  if (key === 'mood') return { returncode: 'SUCCESS', data: { num: month, list: [item('other', 1), item(`m${month}`, month + 1)] } };
  // The value joins the request key and the month, for example "reason12", so a ranking reveals
  // both which request and which month it came from.
  return { returncode: 'SUCCESS', data: { num: 0, list: [item(`${key}${month}`, 2)] } };
}

let get: jest.SpyInstance;
let asked: string[];
/**
 * Looked up by the mock on each call, so a test can assign a new function halfway through and
 * affect just the requests that follow.
 */
let answer: (key: string, t: number) => Promise<ApiReply>;

function renderPage() {
  // The initial metrics give the safe area provider its insets up front. Without them it waits for
  // a native measurement before rendering its children, and none arrives in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/mine/statistics" component={StatisticsNavigationContent} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Lets several rounds of promise callbacks run, because requests are made one after another and
 * each reply needs more than one round to reach the state. `act` makes React apply the resulting
 * updates before the test goes on.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
const tab = (i: number) => fireEvent.press(screen.getByTestId(`statistics-tab-${i}`));
/**
 * Limits a lookup to the mood page, since month tabs that were opened earlier stay mounted beside
 * it.
 */
const moodPage = () => within(screen.getByTestId('statistics-page-1'));
/**
 * Returns one string per head in display order, count first and then label, such as "2 m1". The
 * pattern ends in digits, so the `-total` and `-crown` ids are not picked up. An empty ranking
 * gives an empty array instead of an error.
 */
const rankedValues = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-item-\\d+$`)).map((el) => within(el).queryAllByText(/./).map((t) => t.props.children).join(' '));

// The first render of a navigator is slow on a busy machine.
jest.setTimeout(30_000);

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(() => {
  // The clock has to be fixed because the page compares months with the present one. `nextTick`,
  // `setImmediate` and `queueMicrotask` stay real so that asynchronous work can still finish while
  // timers are faked.
  jest.useFakeTimers({ now: TODAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Global.user = UserModel.fromJson({ id: 42, loginType: 0 });
  // The starts lie 30, 32 and 29 days apart, and the last cycle has no following start, so it
  // takes the 30 passed in first. The averages are 121 / 4 = 30.25 and 21 / 4 = 5.25, displayed as
  // 30 and 5.
  Global.menstruation = new MenstruationModel(30, 5, null, [
    new MenstruationFramesModel('2025-09-01', '2025-09-05'),
    new MenstruationFramesModel('2025-10-01', '2025-10-06'),
    new MenstruationFramesModel('2025-11-02', '2025-11-06'),
    new MenstruationFramesModel('2025-12-01', '2025-12-05'),
  ]);
  asked = [];
  answer = async (key, t) => replyFor(key, t);
  get = jest.spyOn(HttpRequest, 'get').mockImplementation(async (path: string, params?: Record<string, unknown>) => {
    const { key, time: t, uid } = params as { key: string; time: number; uid: unknown };
    // Logged before the answer is awaited, so a request whose reply is held back still appears in
    // the list.
    asked.push(`${path} ${key} ${monthOf(t)} ${uid}`);
    return answer(key, t);
  });
});

// The toast and the user live outside the rendered tree, so unmounting alone would carry them into
// the next test.
afterEach(() => {
  Loading.reset();
  Global.user = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('statistics page', () => {
  it('opens on the cycle tab, which asks nothing and follows "reGetData"', async () => {
    renderPage();
    expect(await screen.findByTestId('stat-period')).toBeTruthy();
    // Cycles 30, 32, 29 and the configured 30; periods 5, 6, 5, 5.
    expect(screen.getByTestId('stat-avg-cycle')).toHaveTextContent('30');
    expect(screen.getByTestId('stat-avg-period')).toHaveTextContent('5');
    expect(screen.getAllByTestId(/^stat-cycle-row-/)).toHaveLength(4);
    expect(within(screen.getByTestId('stat-cycle-row-0')).getByText('2025.12.01')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();

    // Changing the model has no visible effect by itself; the event on the next line makes the
    // mounted tab read it again.
    Global.menstruation.menstrualFrames = [];
    act(() => bus.emit('reGetData'));
    expect(screen.getByTestId('stat-avg-cycle')).toHaveTextContent('0');
    expect(screen.getByText('最近半年无记录哦~')).toBeTruthy();
  });

  it('builds the cycle tab anew each time it is shown', async () => {
    renderPage();
    await screen.findByTestId('stat-period');
    tab(2);
    await flush();
    expect(screen.queryByTestId('stat-period')).toBeNull();
    // No event is emitted this time. The new data appears because leaving the cycle tab unmounted
    // it, and coming back computes its statistics from scratch. From the 2nd to the 8th counts
    // both ends, so the period is 7 days long.
    Global.menstruation.menstrualFrames = [new MenstruationFramesModel('2026-01-02', '2026-01-08')];
    tab(0);
    expect(screen.getByTestId('stat-avg-period')).toHaveTextContent('7');
    expect(screen.getAllByTestId(/^stat-cycle-row-/)).toHaveLength(1);
    expect(screen.getByTestId('stat-cycle-current')).toBeTruthy();
  });

  it('asks mood then reason for the shown month and keeps the tab with its month while another is shown', async () => {
    renderPage();
    tab(1);
    await flush();
    expect(asked).toEqual(['/note/result mood 2026-1 42', '/note/result reason 2026-1 42']);
    expect(moodPage().getByTestId('stat-mood-streak')).toHaveTextContent('1');
    expect(rankedValues('stat-mood-ranking')).toEqual(['2 m1', '1 other']);
    expect(screen.getByTestId('stat-mood-ranking-total')).toHaveTextContent('本月记录心情：3条');
    expect(screen.getByTestId('stat-mood-ranking-crown')).toBeTruthy();

    // Switches the tab from its moods to its reasons. This choice has to survive the visit to
    // another tab below, just like the month.
    fireEvent.press(screen.getByTestId('stat-mood-half-1'));
    expect(rankedValues('stat-mood-ranking')).toEqual(['2 reason1']);

    fireEvent.press(screen.getByTestId('stat-mood-date-prev'));
    await flush();
    tab(2);
    await flush();
    tab(1);
    await flush();
    expect(moodPage().getByTestId('stat-mood-date-month')).toHaveTextContent('2025年12月');
    expect(rankedValues('stat-mood-ranking')).toEqual(['2 reason12']);
    // One mood request for January and one for December. A third would mean that returning to the
    // tab had fetched the month again.
    expect(asked.filter((a) => a.includes(' mood '))).toHaveLength(2);
    expect(asked).toContain('/note/result symptom 2026-1 42');
  });

  it('goes from January back to December of the year before, and the right arrow stops at this month', async () => {
    renderPage();
    tab(1);
    await flush();
    expect(screen.getByTestId('stat-mood-date-next-off')).toBeTruthy();
    // The arrow still reacts at the limit: it shows a message, leaves the month alone and sends
    // nothing, so the log keeps its two January entries.
    fireEvent.press(screen.getByTestId('stat-mood-date-next'));
    expect(Loading.currentToast?.message).toBe('时间不能大于本月');
    expect(asked).toHaveLength(2);

    fireEvent.press(screen.getByTestId('stat-mood-date-prev'));
    await flush();
    expect(screen.getByTestId('stat-mood-date-month')).toHaveTextContent('2025年12月');
    expect(screen.getByTestId('stat-mood-date-next-on')).toBeTruthy();
    expect(asked.slice(2)).toEqual(['/note/result mood 2025-12 42', '/note/result reason 2025-12 42']);
    fireEvent.press(screen.getByTestId('stat-mood-date-next'));
    await flush();
    expect(screen.getByTestId('stat-mood-date-month')).toHaveTextContent('2026年01月');
    expect(rankedValues('stat-mood-ranking')).toEqual(['2 m1', '1 other']);
  });

  it('clears the old month at once and drops its late replies', async () => {
    renderPage();
    tab(1);
    await flush();
    const late = deferred<ApiReply>();
    // Holds back December's replies only; other months are answered at once.
    answer = async (key, t) => (monthOf(t) === '2025-12' ? late.promise : replyFor(key, t));
    // There is no flush between this press and the checks below, so they see the state right after
    // the press, before a reply could have played a part.
    fireEvent.press(screen.getByTestId('stat-mood-date-prev'));
    // December is named and nothing of January shows under it.
    expect(screen.getByTestId('stat-mood-date-month')).toHaveTextContent('2025年12月');
    expect(screen.getByTestId('stat-mood-ranking-empty')).toBeTruthy();
    expect(screen.getByTestId('stat-mood-streak')).toHaveTextContent('0');

    fireEvent.press(screen.getByTestId('stat-mood-date-prev'));
    await flush();
    expect(rankedValues('stat-mood-ranking')).toEqual(['12 m11', '1 other']);
    // December's mood reply arrives when November is already displayed. Had it been accepted, the
    // ranking would start with "13 m12".
    await act(async () => late.resolve(replyFor('mood', time(2025, 12))));
    await flush();
    expect(screen.getByTestId('stat-mood-date-month')).toHaveTextContent('2025年11月');
    expect(rankedValues('stat-mood-ranking')).toEqual(['12 m11', '1 other']);
    // December's fetch stopped: its reasons were never asked.
    expect(asked).not.toContain('/note/result reason 2025-12 42');
  });

  it('keeps a refused month empty rather than showing the month before', async () => {
    renderPage();
    tab(3);
    await flush();
    expect(rankedValues('stat-sex-ranking')).toEqual(['2 sexScript1']);
    // The refusal is an ordinary reply with a failing code and no data, not a rejected promise.
    answer = async () => ({ returncode: 'FAIL', errormsg: 'no' });
    fireEvent.press(screen.getByTestId('stat-sex-date-prev'));
    await flush();
    expect(screen.getByTestId('stat-sex-date-month')).toHaveTextContent('2025年12月');
    expect(screen.getByTestId('stat-sex-ranking-empty')).toBeTruthy();
    expect(screen.getByTestId('stat-sex-grid-empty')).toBeTruthy();
  });

  it('fetches the shown month again on "reGetStatistics"', async () => {
    renderPage();
    tab(2);
    await flush();
    fireEvent.press(screen.getByTestId('stat-body-date-prev'));
    await flush();
    // Emptied so that the list holds just what the event causes. The mood and sex tabs were never
    // opened in this test, so they are not mounted to answer the event with requests of their own.
    asked = [];
    act(() => bus.emit('reGetStatistics'));
    await flush();
    expect(asked).toEqual(['/note/result symptom 2025-12 42']);
    expect(rankedValues('stat-body-ranking')).toEqual(['2 symptom12']);
  });

  it('takes a picked month and refuses one after this month', async () => {
    let picker: Picker | undefined;
    // Captures the picker instead of opening it, so the test can call its confirm handler
    // directly. A `function` is required here because an arrow function would not receive the
    // picker as `this`.
    jest.spyOn(Picker.prototype, 'showModal').mockImplementation(function (this: Picker) {
      picker = this;
      return Promise.resolve(undefined);
    });
    renderPage();
    tab(1);
    await flush();
    fireEvent.press(screen.getByTestId('stat-mood-date-month'));
    expect(picker).toBeDefined();
    // Year 2026, month 2: later than this month.
    act(() => void picker!.onConfirm!(picker!, [126, 1]));
    expect(Loading.currentToast?.message).toBe('时间不能大于本月');
    expect(screen.getByTestId('stat-mood-date-month')).toHaveTextContent('2026年01月');

    // The picker reports positions: the year counts from 1900 and the month from 0, so 125 and 6
    // mean July 2025, just as 126 and 1 above mean February 2026.
    act(() => void picker!.onConfirm!(picker!, [125, 6]));
    await flush();
    expect(screen.getByTestId('stat-mood-date-month')).toHaveTextContent('2025年07月');
    expect(asked.slice(-2)).toEqual(['/note/result mood 2025-7 42', '/note/result reason 2025-7 42']);
    // Six months on from July is this month; one more says no.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('stat-mood-date-next'));
    await flush();
    expect(screen.getByTestId('stat-mood-date-month')).toHaveTextContent('2026年01月');
    // An identical message is left over from the refused pick above. Clearing it ensures that the
    // final check can pass only if the arrow raises a new one.
    Loading.reset();
    fireEvent.press(screen.getByTestId('stat-mood-date-next'));
    expect(Loading.currentToast?.message).toBe('时间不能大于本月');
  });
});
