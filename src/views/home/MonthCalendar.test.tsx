import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, FlatList } from 'react-native';

import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationRef } from '@/platform/navigation';
import { sw } from '@/platform/scale';
import { bus, EventName } from '@/utils/EventBus';
import { sameDay } from '@/utils/DateTimeLunarExtension';
import { Global } from '@/utils/Global';

import { MonthListLayout } from './calendarScroll';
import { advance, freshDevice, layOut, renderStack, scrollList } from './calendarTestkit';
import { MonthCalendar } from './MonthCalendar';

// The day panel is another page's part: here it only records what the tab asks of it.
const mockPanel: string[] = [];
/**
 * Another name for the same array, so it must be emptied in place; assigning a new one would cut
 * it off from the mock.
 */
const panel = mockPanel;
// Jest hoists this call above the imports, so its factory may use outer variables only if their
// names begin with `mock`, and it fetches React and React Native by itself.
jest.mock('@/views/home/calendar/DayPanel', () => {
  const { forwardRef: mockForwardRef, useImperativeHandle: mockHandle } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const mockReact = jest.requireActual('react');
  return {
    DayPanel: mockForwardRef(function DayPanelStandIn(_props: object, ref: unknown) {
      // Supplies the handle the tab calls through its ref. `mockPanel` is touched only when one of
      // these runs, long after the array exists.
      mockHandle(ref, () => ({
        initAnimation: () => mockPanel.push('init'),
        show: () => mockPanel.push('show'),
        hide: () => mockPanel.push('hide'),
      }));
      return mockReact.createElement(MockView, { testID: 'day-panel' });
    }),
  };
});

/**
 * The height of the list's viewport that `openTab` reports.
 */
const V = 600;
const NOW = new Date(2026, 4, 20, 10, 0); // a Wednesday in May 2026
const layout = new MonthListLayout(NOW, sw(1));
const opening = layout.currentMonthPosition(V).scrollTop;

let scrollToOffset: jest.SpyInstance;
/**
 * The offset of the latest jump, or undefined while the list has not been moved.
 */
const lastJump = () => scrollToOffset.mock.calls[scrollToOffset.mock.calls.length - 1]?.[0]?.offset as number;

// Each case renders the stack and a month list: slow on a busy machine.
jest.setTimeout(30000);

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(async () => {
  // The clock has to be fixed before a test renders, as the tab takes its first selected day from
  // it.
  jest.useFakeTimers({ now: NOW });
  await freshDevice();
  Global.menstruation = new MenstruationModel(28, 5, null, [new MenstruationFramesModel('2026-05-04', '2026-05-08')]);
  panel.length = 0;
  // The spy lets calls through and records them, which is how the tests see both jumps and the
  // steps of an animation.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the tab, lays it out and scrolls it where its first jump went, with the blocks loaded. */
async function openTab() {
  const harness = renderStack({ '/tab': MonthCalendar }, ['/calendar/year', '/calendar/select', '/mine/statistics']);
  // The list is mounted in a later task than the tab, so a little time must pass before there is a
  // list to lay out.
  await advance(10);
  // The first real height triggers the jump to the current month; `lastJump` has nothing to report
  // before it.
  layOut('month-list', V);
  scrollList('month-list', lastJump(), V);
  // the blocks come in, then their days fill, one block a frame
  await advance(100);
  await advance(100);
  return harness;
}

const topDate = () => screen.queryByTestId('calendar-selected-date');

describe('MonthCalendar', () => {
  it('opens with the current month at the top, today in the top bar and the panel shown', async () => {
    await openTab();
    expect(lastJump()).toBe(opening);
    expect(topDate()).toHaveTextContent('2026年05月20日');
    expect(screen.getByTestId('day-2026-05-20')).toHaveTextContent('今');
    // The first `init` comes from the effect on mount, the second together with `show` from the
    // first layout of the list.
    expect(panel).toEqual(['init', 'init', 'show']);
    expect(screen.queryByTestId('calendar-back-today')).toBeNull();
  });

  it('selects a tapped day of the month; a neighbouring month\'s cell only hides the panel', async () => {
    await openTab();
    // Forgets the calls made while opening, so the expectation below covers this tap alone.
    panel.length = 0;
    fireEvent.press(screen.getByTestId('day-2026-05-12'));
    expect(topDate()).toHaveTextContent('2026年05月12日');
    expect(sameDay(Global.selectDate!.date, new Date(2026, 4, 12))).toBe(true);
    expect(screen.getByTestId('calendar-back-today')).toBeTruthy();
    expect(panel).toEqual(['show']);

    // May 2026 starts on a Friday: its grid begins with April 26
    fireEvent.press(screen.getByTestId('filler-2026-04-26'));
    expect(panel).toEqual(['show', 'hide']);
    expect(topDate()).toHaveTextContent('2026年05月12日');
  });

  it('shows the back-to-today icon once when the current month leaves the view, and comes back', async () => {
    await openTab();
    panel.length = 0;
    const block = layout.heightOf(12);
    scrollList('month-list', opening - block - 1, V); // the month lies below the viewport
    expect(screen.getByTestId('calendar-back-today')).toBeTruthy();
    expect(topDate()).toBeNull();
    // Scrolls even further away: with the icon already shown the tab ignores the report, so `hide`
    // stays a single entry.
    scrollList('month-list', opening - block - 400, V);
    expect(panel).toEqual(['hide']);

    fireEvent.press(screen.getByTestId('calendar-back-today'));
    // Long enough for the scroll animation to end; the selection and the panel return only in its
    // completion callback.
    await advance(400);
    expect(lastJump()).toBeCloseTo(opening);
    expect(screen.queryByTestId('calendar-back-today')).toBeNull();
    expect(topDate()).toHaveTextContent('2026年05月20日');
    expect(panel).toEqual(['hide', 'show']);
  });

  it('scrolls to the month a year view sends, and ignores anything else', async () => {
    await openTab();
    const before = scrollToOffset.mock.calls.length;
    // A string is no `Date`, so the handler drops it and the number of scroll calls must not grow.
    act(() => bus.emit('yearClick', 'March'));
    await advance(400);
    expect(scrollToOffset.mock.calls.length).toBe(before);

    act(() => bus.emit('yearClick', new Date(2019, 2, 1)));
    await advance(400);
    expect(lastJump()).toBe(layout.moveToDateTarget(new Date(2019, 2, 1), V).offset);
  });

  it('drops the selection on "clearCache" and on a month title, which opens the year view', async () => {
    const { routeNames } = await openTab();
    act(() => bus.emit('clearCache'));
    expect(topDate()).toBeNull();
    expect(panel[panel.length - 1]).toBe('hide');

    // No day was tapped, so the global selection is empty and this event selects today again,
    // giving the title tap below something to drop.
    act(() => bus.emit('reGetData'));
    expect(topDate()).toHaveTextContent('2026年05月20日');
    fireEvent.press(screen.getByTestId('month-title-2026-05'));
    expect(topDate()).toBeNull();
    expect(routeNames()).toEqual(['/tab', '/calendar/year']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ month: '2026-05-01' });
  });

  it('follows "reGetData": the selected day again with a fresh status, or the panel hidden', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('day-2026-05-12'));
    panel.length = 0;
    act(() => bus.emit('reGetData'));
    expect(topDate()).toHaveTextContent('2026年05月12日');
    // Without a global selection the same event falls back to today and hides the panel, where the
    // call before showed it.
    Global.selectDate = null;
    act(() => bus.emit('reGetData'));
    expect(topDate()).toHaveTextContent('2026年05月20日');
    expect(panel).toEqual(['show', 'hide']);
  });

  it('opens the editor where the list stands', async () => {
    const { routeNames } = await openTab();
    fireEvent.press(screen.getByTestId('calendar-edit'));
    expect(routeNames()).toEqual(['/tab', '/calendar/select']);
    // The editor receives the offset of the viewport's lower edge, the list's offset plus its
    // height of 600.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ offset: opening + V });
  });

  describe('where the list stands', () => {
    it('is where a move ended, before its scroll report comes', async () => {
      const { routeNames } = await openTab();
      const march = layout.moveToDateTarget(new Date(2019, 2, 1), V).offset;
      // No scroll is reported after this move, so the offset handed to the editor can only come
      // from the move itself.
      act(() => bus.emit('yearClick', new Date(2019, 2, 1)));
      await advance(400);
      fireEvent.press(screen.getByTestId('calendar-edit'));
      expect(routeNames()).toEqual(['/tab', '/calendar/select']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ offset: march + V });
    });

    it('is not moved by a report from the list while covered, which has no size and reads 0', async () => {
      await openTab();
      // A report of 0 taken at face value would show the back-to-today icon and send the editor to
      // the wrong place.
      scrollList('month-list', 0, 0);
      expect(screen.queryByTestId('calendar-back-today')).toBeNull();
      fireEvent.press(screen.getByTestId('calendar-edit'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ offset: opening + V });
    });

    it('keeps the month she looks at when the month turns while covered, once the list shows again', async () => {
      // Two seconds before June. Opening the tab takes 210 ms of fake time, so the turn falls into
      // the 5000 ms spent covered.
      jest.setSystemTime(new Date(2026, 4, 31, 23, 59, 58));
      await openTab();
      const turned = new MonthListLayout(new Date(2026, 5, 1), sw(1));
      // covered by a page: no size, and a late report reads 0
      layOut('month-list', 0);
      scrollList('month-list', 0, 0);
      await advance(5000);
      layOut('month-list', V);
      const may = turned.itemOf(new Date(2026, 4, 1));
      // After the turn the offsets are those of a list built for June. May keeps its place when
      // its end meets the viewport's lower edge, hence the end minus the height.
      expect(lastJump()).toBeCloseTo(turned.endOf(may) - V);
    });
  });

  it.each([
    ['sexScript alone: the heart', ['sexScript'], true, false],
    ['mood and sexScript: the heart and the info mark', ['mood', 'sexScript'], true, true],
    ['mood alone: the info mark', ['mood'], false, true],
    ['no entry: no mark', undefined, false, false],
  ])('marks a day with %s', async (_name, keys, heart, info) => {
    // Set before the tab opens, so the first drawing of the month already has the entries; a row
    // without keys leaves the list empty.
    Global.dayrecordList = keys ? { '2026-05-13': keys } : {};
    await openTab();
    expect(!!screen.queryByTestId('day-2026-05-13-heart')).toBe(heart);
    expect(!!screen.queryByTestId('day-2026-05-13-info')).toBe(info);
  });

  it.each([
    ['a recorded period day', '2026-05-05', '#FF938F'],
    ['a safe day', '2026-05-12', '#5BD1DB'],
    ['a fertile day', '2026-05-16', '#A7C3FF'],
  ])('colours %s by its status', async (_name, ymd, colour) => {
    await openTab();
    // The style may be nested arrays, so the colour is looked for in its serialized form.
    expect(JSON.stringify(screen.getByTestId(`day-${ymd}-dot`).props.style)).toContain(colour);
  });

  it('draws the ovulation day as a flower without a dot', async () => {
    await openTab();
    // a 28-day cycle from May 4th: ovulation on May 18th
    expect(screen.queryByTestId('day-2026-05-18-dot')).toBeNull();
    // The day number is not written on this cell, unlike on an ordinary day.
    expect(screen.getByTestId('day-2026-05-18')).not.toHaveTextContent('18');
  });

  it('moves "today" at midnight while the tab stays open', async () => {
    jest.setSystemTime(new Date(2026, 4, 20, 23, 59, 58));
    await openTab();
    expect(screen.getByTestId('day-2026-05-20')).toHaveTextContent('今');
    // Passes midnight by about three seconds with the tab mounted, so a timer alone has to move
    // the mark.
    await advance(5000);
    expect(screen.getByTestId('day-2026-05-21')).toHaveTextContent('今');
    expect(screen.getByTestId('day-2026-05-20')).toHaveTextContent('20');
  });

  it('reads today again on a return to the foreground', async () => {
    let onChange: ((state: string) => void) | undefined;
    // Captures the handler instead of registering it, so the test can play the return to the
    // foreground itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openTab();
    // the device slept past midnight: no timer ran
    jest.setSystemTime(new Date(2026, 4, 21, 8));
    // Setting the system time fires no timers, so the new day can only come from this call.
    act(() => onChange?.('active'));
    expect(screen.getByTestId('day-2026-05-21')).toHaveTextContent('今');
  });

  it('removes its listeners and clears the selected day when it goes away', async () => {
    const events = ['yearClick', 'reGetData', 'clearCache', EventName.UPDATE_DAY_RECORD, EventName.JUMP_TO_YEAR, EventName.hideCalendarEdit];
    await openTab();
    // Checked first, because zeros after the unmount would prove nothing for an event that was
    // never subscribed.
    expect(events.every((e) => bus.listenerCount(e) > 0)).toBe(true);
    act(() => screen.unmount());
    expect(events.map((e) => bus.listenerCount(e))).toEqual(events.map(() => 0));
    expect(Global.selectDate).toBeNull();
  });
});
