/*
 * Tests the year view on a real page stack: where it opens, how a recorded period is drawn, what a
 * tapped month sends, and how it reacts to the event bus. Each case starts from a fresh device
 * state, a fixed date and one recorded period in March 2023. Layout and scroll events are fed in
 * by hand, since no native list produces them here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { setLoggingEnabled } from '@/platform/logger';
import { stackRouteNames } from '@/platform/navigation';
import { sw } from '@/platform/scale';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { yearStartOffset } from './calendarScroll';
import { advance, freshDevice, layOut, renderStack, scrollList } from './calendarTestkit';
import { YearCalendar } from './YearCalendar';

const V = 700;
const NOW = new Date(2026, 4, 20, 10, 0);

let scrollToOffset: jest.SpyInstance;
/**
 * Reads the offset of the latest recorded jump; it is undefined while the list has not jumped.
 */
const lastJump = () => scrollToOffset.mock.calls[scrollToOffset.mock.calls.length - 1]?.[0]?.offset as number;

// Each case renders the stack and a month list: slow on a busy machine.
jest.setTimeout(30000);

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await freshDevice();
  Global.menstruation = new MenstruationModel(28, 5, null, [new MenstruationFramesModel('2023-03-06', '2023-03-10')]);
  // The spy has no replacement behaviour, so the real method still runs while its calls are
  // recorded.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openYearView(params?: object) {
  const harness = renderStack({ '/tab': () => null, '/calendar/year': YearCalendar });
  harness.open('/calendar/year', params);
  await advance(10);
  // The list needs a height before it picks its starting offset; that offset is then reported back
  // as a scroll, so the rows around it get rendered.
  layOut('year-list', V);
  scrollList('year-list', lastJump(), V);
  // the blocks come in, then their months load
  await advance(200);
  await advance(200);
  return harness;
}

describe('YearCalendar', () => {
  it.each([
    ['the year of the month that opened it', { month: '2023-11-01' }, 2023],
    ['the current year when opened without a month', undefined, 2026],
  ])('opens with %s at the top', async (_name, params, year) => {
    await openYearView(params);
    // The expected value comes from the shared offset function with the same viewport height, so
    // the case checks which year is chosen, not a fixed pixel number.
    expect(lastJump()).toBe(yearStartOffset(2026, year, V, sw(1)));
    expect(screen.getByTestId(`year-block-${year}`)).toHaveTextContent(`${year}年`, { exact: false });
  });

  it('draws a small month\'s bands from the cycle model', async () => {
    await openYearView({ month: '2023-03-01' });
    // March 2023 starts on a Wednesday: the period of the 6th to the 10th is one band in row 1
    const band = screen.getByTestId('year-band-2023-03-1-1');
    expect(JSON.stringify(band.props.style)).toContain('#FF817C');
    // The 6th to the 10th are five days, so the width is 5 * 12 + 4 = 64 units before scaling.
    expect(band.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: sw(5 * 12 + 4) })]));
    // February holds no recorded day, prediction or fertile day before the first period
    expect(screen.getByTestId('year-grid-2023-02')).toBeTruthy();
    expect(screen.queryAllByTestId(/^year-band-2023-02-/)).toHaveLength(0);
  });

  it('closes first, then sends the tapped month to the calendar tab', async () => {
    await openYearView({ month: '2023-03-01' });
    const seen: { month: unknown; stack: string[] }[] = [];
    // The stack is copied inside the handler, at the moment the event arrives; checking it
    // afterwards could not prove that closing came first.
    const onYearClick = (month?: unknown) => seen.push({ month, stack: stackRouteNames() });
    bus.on('yearClick', onYearClick);
    fireEvent.press(screen.getByTestId('year-month-2023-03'));
    await advance(10);
    expect(seen).toHaveLength(1);
    expect(seen[0].month).toEqual(new Date(2023, 2, 1));
    expect(seen[0].stack).not.toContain('/calendar/year');
    bus.off('yearClick', onYearClick);
  });

  it('reloads its small months on "reGetData" and leaves the bus when it closes', async () => {
    const { routeNames } = await openYearView({ month: '2023-03-01' });
    // Without this check, the zero count at the end would also pass if the page had never
    // subscribed.
    expect(bus.listenerCount('reGetData')).toBeGreaterThan(0);
    // The replacement model has no recorded frames, so the month must still draw its grid when it
    // reloads without any.
    Global.menstruation = new MenstruationModel(28, 5, null, []);
    act(() => bus.emit('reGetData'));
    await advance(200);
    expect(screen.getByTestId('year-grid-2023-03')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-back'));
    await advance(10);
    expect(routeNames()).toEqual(['/tab']);
    expect(bus.listenerCount('reGetData')).toBe(0);
  });
});
