/*
 * Exercises the period-day editor through a rendered navigation stack: it opens the page, ticks
 * days, saves, and compares the request, the model in Global, the stored preferences and the
 * remaining routes. Before each case the clock is fixed at 20 May 2026, the device state is reset,
 * and two recorded periods plus a signed-in user are put in Global. The helpers lay the list out,
 * then replay the jump it asked for as a scroll, and only then do the cases touch day cells.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationRef } from '@/platform/navigation';
import { sw } from '@/platform/scale';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { MonthListLayout } from './calendarScroll';
import { advance, freshDevice, layOut, renderStack, scrollList } from './calendarTestkit';
import { SelectCalendar } from './SelectCalendar';

const V = 600;
const NOW = new Date(2026, 4, 20, 10, 0);
/**
 * Built from the same month and unit as the page's own layout, so the expected offsets can be
 * compared exactly instead of within a tolerance.
 */
const layout = new MonthListLayout(NOW, sw(1));
const opening = layout.currentMonthPosition(V).scrollTop;

let scrollToOffset: jest.SpyInstance;
let request: jest.SpyInstance;
/**
 * The offset most recently requested from a FlatList. Despite the cast it is undefined until a
 * jump has happened, so the list has to be laid out first.
 */
const lastJump = () => scrollToOffset.mock.calls[scrollToOffset.mock.calls.length - 1]?.[0]?.offset as number;

// Each case renders the stack and a month list: slow on a busy machine.
jest.setTimeout(30000);

// The failure cases make the page log warnings, which would otherwise clutter the test output.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(async () => {
  // The clock has to be fixed before rendering: the page takes today and the current month from
  // it, and each tap reads it again to tell future days apart.
  jest.useFakeTimers({ now: NOW });
  await freshDevice();
  // Both ends of a period count, so this records ten days: 6 to 10 April and 4 to 8 May.
  Global.menstruation = new MenstruationModel(28, 5, null, [
    new MenstruationFramesModel('2026-04-06', '2026-04-10'),
    new MenstruationFramesModel('2026-05-04', '2026-05-08'),
  ]);
  Global.user = new UserModel({ id: 12, loginType: 1 });
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // A bare spy still calls the real method, so a case that saves with a signed-in user must give
  // it a reply first.
  request = jest.spyOn(HttpRequest, 'request');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the editor above a stand-in tab, lays it out and scrolls it where it jumped. */
async function openEditor(params?: object) {
  const harness = renderStack({ '/tab': () => null, '/calendar/select': SelectCalendar }, ['/other']);
  harness.open('/calendar/select', params);
  // The page mounts its list in a later task than its bars; without this wait there would be no
  // list to lay out.
  await advance(10);
  return harness;
}

async function openEditorAtCurrentMonth(params?: object) {
  const harness = await openEditor(params);
  // The first layout makes the page jump. No native scroll event follows in the test renderer, so
  // the requested offset is fed back as one, which brings the current month's cells into the
  // rendered window.
  layOut('select-list', V);
  scrollList('select-list', lastJump(), V);
  await advance(100);
  return harness;
}

const stateOf = (ymd: string) => {
  const props = screen.getByTestId(`select-day-${ymd}`).props;
  // Reads whichever form the rendered element carries, accessibilityState or the aria props, so
  // the cases do not depend on how Pressable passes them on.
  return { checked: props.accessibilityState?.checked ?? props['aria-checked'], disabled: props.accessibilityState?.disabled ?? props['aria-disabled'] };
};
const checked = (ymd: string) => stateOf(ymd).checked;
const tick = (ymd: string) => fireEvent.press(screen.getByTestId(`select-day-${ymd}`));
/**
 * Copies the periods into plain pairs, so a result taken before an edit stays a valid reference
 * afterwards.
 */
const framesOf = (model: MenstruationModel) => model.menstrualFrames.map((f) => [f.startTime, f.endTime]);

describe('SelectCalendar', () => {
  it('opens at the current month without an offset, ticking every recorded day', async () => {
    await openEditorAtCurrentMonth();
    expect(lastJump()).toBe(opening);
    expect(['2026-05-03', '2026-05-04', '2026-05-08', '2026-05-09'].map(checked)).toEqual([false, true, true, false]);
  });

  it('opens where the calendar tab stood: its offset less the editor viewport', async () => {
    await openEditor({ offset: opening + 900 });
    layOut('select-list', V);
    // With a viewport of 600 the expected jump is opening + 900 - 600, that is opening + 300.
    expect(lastJump()).toBe(opening + 900 - V);
  });

  it('fades future days and ignores their taps; a neighbouring month\'s cell takes none', async () => {
    await openEditorAtCurrentMonth();
    expect(stateOf('2026-05-21').disabled).toBe(true);
    tick('2026-05-21');
    expect(checked('2026-05-21')).toBe(false);
    // May's grid starts with April 26-30, which stay blank and untappable there
    expect(screen.queryAllByTestId('select-day-2026-04-30')).toHaveLength(1);
    // 1 May falls in the last week of April's grid too, so a single match shows that only May's
    // own block makes it tappable.
    expect(screen.queryAllByTestId('select-day-2026-05-01')).toHaveLength(1);
  });

  it('saves the ticked days: the upload, the merged periods, the store, and closes', async () => {
    request.mockResolvedValue({ returncode: 'SUCCESS' });
    const reGetData = jest.fn();
    bus.on('reGetData', reGetData);
    const { routeNames } = await openEditorAtCurrentMonth();
    tick('2026-05-09'); // next to the May period: added alone
    tick('2026-04-06'); // removed
    fireEvent.press(screen.getByTestId('select-save'));
    await advance(10);

    expect(request).toHaveBeenCalledTimes(1);
    // The upload carries the full remaining days of a month, not just the change: April loses the
    // 6th and keeps 7 to 10, May gains the 9th. Months count from one here.
    expect(request).toHaveBeenCalledWith('/periodApi/updatePeriod', {
      method: 'POST',
      data: {
        id: 12,
        list: [
          { years: 2026, months: 4, list: [7, 8, 9, 10] },
          { years: 2026, months: 5, list: [4, 5, 6, 7, 8, 9] },
        ],
      },
    });
    expect(framesOf(Global.menstruation)).toEqual([
      ['2026-04-07', '2026-04-10'],
      ['2026-05-04', '2026-05-09'],
    ]);
    expect(reGetData).toHaveBeenCalled();
    expect(routeNames()).toEqual(['/tab']);
    bus.off('reGetData', reGetData);
  });

  // The replies are functions so that the rejected promise is created only when the request is
  // made, not while the table is being built.
  it.each([
    ['refused with a message', () => Promise.resolve({ returncode: 'FAIL', message: '数据有误' }), '数据有误'],
    ['refused without one', () => Promise.resolve({ returncode: 'FAIL' }), '未知错误'],
    ['failed in transport', () => Promise.reject(new Error('Network Error')), '服务器异常'],
  ])('keeps the ticks and says so when %s, and saves on the next try', async (_name, reply, message) => {
    request.mockImplementationOnce(reply);
    const { routeNames } = await openEditorAtCurrentMonth();
    const before = framesOf(Global.menstruation);
    tick('2026-05-09');
    fireEvent.press(screen.getByTestId('select-save'));
    await advance(10);
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(routeNames()).toEqual(['/tab', '/calendar/select']);
    expect(checked('2026-05-09')).toBe(true);
    expect(framesOf(Global.menstruation)).toEqual(before);

    // The failing reply was used up by the first tap; this one answers the second, which also
    // shows that the failure released the save lock.
    request.mockResolvedValueOnce({ returncode: 'SUCCESS' });
    fireEvent.press(screen.getByTestId('select-save'));
    await advance(10);
    expect(routeNames()).toEqual(['/tab']);
    expect(framesOf(Global.menstruation)).toEqual([
      ['2026-04-06', '2026-04-10'],
      ['2026-05-04', '2026-05-09'],
    ]);
  });

  it('when the device cannot keep the periods: says so, keeps the ticks and the model, and the next tap saves', async () => {
    request.mockResolvedValue({ returncode: 'SUCCESS' });
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the other keys still work during the case and the mock can be put back in the
    // finally block, even when an assertion throws.
    const working = setItem.getMockImplementation();
    setItem.mockImplementation((key: string, value: string) =>
      key === 'menstrualFramesKey' ? Promise.reject(new Error('QuotaExceededError')) : working?.(key, value),
    );
    const { routeNames } = await openEditorAtCurrentMonth();
    // Held by reference: the toBe check below demands the very same object, not merely equal
    // periods.
    const model = Global.menstruation;
    tick('2026-05-09');
    try {
      fireEvent.press(screen.getByTestId('select-save'));
      await advance(10);
      expect(screen.getByTestId('toast')).toHaveTextContent('手机未能保存，请稍后重试');
      expect(routeNames()).toEqual(['/tab', '/calendar/select']);
      expect(checked('2026-05-09')).toBe(true);
      expect(Global.menstruation).toBe(model);
      expect(framesOf(model)[1]).toEqual(['2026-05-04', '2026-05-08']);
      // A rejected write must not leave the new value readable from the preferences either.
      expect(Global.prefs.containsKey('menstrualFramesKey')).toBe(false);
    } finally {
      setItem.mockImplementation(working);
    }
    fireEvent.press(screen.getByTestId('select-save'));
    await advance(10);
    expect(routeNames()).toEqual(['/tab']);
    expect(framesOf(Global.menstruation)[1]).toEqual(['2026-05-04', '2026-05-09']);
    expect(JSON.parse(Global.prefs.getString('menstrualFramesKey') ?? '[]')).toHaveLength(2);
  });

  it('uploads once however fast "保存" is tapped, and closes its own page only', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until the case calls answer, which holds the upload open while
    // more taps and another page arrive.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { routeNames, open } = await openEditorAtCurrentMonth();
    tick('2026-05-09');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('select-save'));
    // No wait is needed: the first press reaches the request synchronously, and the other two find
    // the lock already set.
    expect(request).toHaveBeenCalledTimes(1);
    // another page opens above while the upload runs
    open('/other');
    await act(async () => answer({ returncode: 'SUCCESS' }));
    await advance(10);
    // The editor lay beneath '/other' when the reply came, so closing the topmost page instead
    // would leave the wrong stack.
    expect(routeNames()).toEqual(['/tab', '/other']);
    expect(framesOf(Global.menstruation)[1]).toEqual(['2026-05-04', '2026-05-09']);
  });

  it('without a stored user sends nothing and applies the edit at once', async () => {
    // Must come before the save, as the page looks the user up at the moment of uploading.
    Global.user = null;
    const { routeNames } = await openEditorAtCurrentMonth();
    tick('2026-05-09');
    fireEvent.press(screen.getByTestId('select-save'));
    await advance(10);
    expect(request).not.toHaveBeenCalled();
    expect(framesOf(Global.menstruation)[1]).toEqual(['2026-05-04', '2026-05-09']);
    expect(routeNames()).toEqual(['/tab']);
  });

  it('closes by its back arrow without saving', async () => {
    const { routeNames } = await openEditorAtCurrentMonth();
    tick('2026-05-09');
    fireEvent.press(screen.getByTestId('page-back'));
    await advance(10);
    expect(routeNames()).toEqual(['/tab']);
    expect(request).not.toHaveBeenCalled();
    // The tick lived only in the page's own state, so the recorded period still ends on 8 May.
    expect(framesOf(Global.menstruation)[1]).toEqual(['2026-05-04', '2026-05-08']);
    expect(navigationRef.isReady()).toBe(true);
  });
});
