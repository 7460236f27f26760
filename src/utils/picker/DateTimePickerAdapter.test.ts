/*
 * Tests the calendar rules and the year, month and day wheels of a date picker with an upper
 * bound. The adapter holds the date and labels the entries, `Picker.selecteds` holds the wheel
 * positions, and `PickerState` tells what each wheel shows. Turning tests go in through
 * `onSelectedItemChanged`, or straight through `doSelect` where no state is attached, and then
 * check that date and positions agree. The clock is held at `NOW`, which is also the upper bound,
 * so positions such as [124, 9, 15] can be written out.
 */
import { Picker } from '@/utils/DatePicker';

import {
  DateTimePickerAdapter,
  dateTimeText,
  daysInMonth,
  isLeapYear,
  PickerLayout,
  weekdayText,
} from './DateTimePickerAdapter';
import { PickerState } from './PickerState';

// Wednesday 16 October 2024, 14:25:30.500 local time.
const NOW = new Date(2024, 9, 16, 14, 25, 30, 500);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/** A picker shown without views: the adapter bound and its state attached. */
function open(adapter: DateTimePickerAdapter, selecteds: number[] = []) {
  // `selecteds` is empty unless given; the tests below read positions that were filled in from the
  // adapter's value.
  const picker = new Picker({ adapter, selecteds });
  picker.makePicker();
  const state = new PickerState(picker);
  state.attach();
  return { picker, state };
}

/**
 * `setColumn` takes the column before the wanted one, so wheel 0 is reached with -1. The adapter
 * stays on that wheel afterwards, and `length` and `itemLabel` answer for it.
 */
function labels(adapter: DateTimePickerAdapter, column: number): string[] {
  adapter.setColumn(column - 1);
  return Array.from({ length: adapter.length }, (_, i) => adapter.itemLabel(i));
}

describe('calendar rules', () => {
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
  ])('%p is a leap year: %p', (year, leap) => {
    // A century year needs to divide by 400: 2000 is a leap year, 1900 and 2100 are not.
    expect(isLeapYear(year)).toBe(leap);
  });

  it.each([
    [2023, 0, 31],
    [2023, 1, 28],
    [2024, 1, 29],
    [1900, 1, 28],
    [2000, 1, 29],
    [2023, 2, 31],
    [2023, 3, 30],
    [2023, 4, 31],
    [2023, 5, 30],
    [2023, 6, 31],
    [2023, 7, 31],
    [2023, 8, 30],
    [2023, 9, 31],
    [2023, 10, 30],
    [2023, 11, 31],
  ])('%p month index %p has %p days', (year, month, days) => {
    // The month counts from 0, so index 1 is February, with 28 days in 1900 and 29 in 2000.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [new Date(2024, 9, 16), '周三'],
    [new Date(2024, 9, 20), '周日'],
    [new Date(2024, 9, 14), '周一'],
    [new Date(2024, 9, 19), '周六'],
  ])('%p is %p', (date, text) => {
    expect(weekdayText(date)).toBe(text);
  });
});

describe('DateTimePickerAdapter construction', () => {
  it('defaults to now, 1900 to 2100 and no day suffix', () => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay);
    expect(a.value.getTime()).toBe(NOW.getTime());
    expect([a.yearBegin, a.yearEnd, a.daySuffix]).toEqual([1900, 2100, '']);
    expect(a.maxLevel).toBe(3);
    expect(a.isLinkage).toBe(true);
  });

  it('keeps its own copies of the dates', () => {
    const start = new Date(2020, 0, 5);
    // A copy, so that changing its year below leaves the shared `NOW` alone.
    const max = new Date(NOW);
    const a = new DateTimePickerAdapter(max, PickerLayout.yearMonth, { value: start });
    start.setFullYear(1999);
    max.setFullYear(1999);
    expect(a.value.getFullYear()).toBe(2020);
    expect(a.maxValue.getFullYear()).toBe(2024);
  });

  it('refuses a layout it does not know', () => {
    // The cast gets 3 past the type check, so that the constructor's own check at run time is
    // reached.
    expect(() => new DateTimePickerAdapter(NOW, 3 as never)).toThrow(/layout/);
  });

  it.each([
    [PickerLayout.yearMonthDay, 7, [3, 2, 2]],
    [PickerLayout.yearMonth, 11, [3, 2]],
  ])('layout %p (%p) shares the width as %p', (layout, number, flex) => {
    expect(layout).toBe(number);
    const a = new DateTimePickerAdapter(NOW, layout);
    // With three wheels the year takes 3 parts of 7; with two it takes 3 of 5. The callback uses
    // only the index of each expected entry.
    expect(flex.map((_, c) => a.getColumnFlex(c))).toEqual(flex);
  });

  it.each([
    [PickerLayout.yearMonthDay, [false, false, false]],
    [PickerLayout.yearMonth, [true, true]],
  ])('layout %p needs every wheel rebuilt after a change of wheel c: %p', (layout, expected) => {
    const a = new DateTimePickerAdapter(NOW, layout);
    expect(expected.map((_, c) => a.needUpdatePrev(c))).toEqual(expected);
  });

  it('writes its value as a date-time text', () => {
    // The text carries the whole value down to the millisecond, although this layout has no wheel
    // for the day or the time.
    expect(new DateTimePickerAdapter(NOW, PickerLayout.yearMonth).toString()).toBe('2024-10-16 14:25:30.500');
    expect(dateTimeText(new Date(1996, 0, 1, 17, 30))).toBe('1996-01-01 17:30:00.000');
  });
});

describe('DateTimePickerAdapter wheels', () => {
  it.each([
    [{}, 125, '1900年', '2024年'],
    [{ yearBegin: 1950 }, 75, '1950年', '2024年'],
    [{ yearBegin: 2025 }, 0, undefined, undefined],
  ])('the year wheel with %p runs over %p entries from %p to %p', (options, length, first, last) => {
    // The wheel stops at the year of the upper bound, not at the default `yearEnd` of 2100: 2024 -
    // 1900 + 1 = 125 entries, and 75 from 1950. A first year of 2025 lies past the bound and gives
    // an empty wheel, so both label lookups are undefined.
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, options);
    const years = labels(a, 0);
    expect(years).toHaveLength(length);
    expect(years[0]).toBe(first);
    expect(years[length - 1]).toBe(last);
  });

  it('labels the months 1月 to 12月', () => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonth);
    const months = labels(a, 1);
    expect(months).toHaveLength(12);
    // The entry index is the month minus one, and the number is not padded.
    expect([months[0], months[4], months[11]]).toEqual(['1月', '5月', '12月']);
  });

  it.each([
    [new Date(2023, 1, 10), 28],
    [new Date(2024, 1, 10), 29],
    [new Date(2024, 3, 10), 30],
    [new Date(2024, 9, 10), 31],
  ])('the day wheel follows the month of the value %p: %p entries', (value, length) => {
    const { picker } = open(new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, { value }));
    expect(labels(picker.adapter as DateTimePickerAdapter, 2)).toHaveLength(length);
  });

  it.each([
    ['日', 15, '今天'],
    ['日', 14, '15日 周二'],
    ['日', 0, '1日 周二'],
    ['', 14, '15 周二'],
  ])('with suffix %p day entry %p of the current month reads %p', (daySuffix, index, text) => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, { daySuffix });
    open(a);
    // Entry 15 is the 16th, which is today, so "今天" replaces both number and weekday. Entry 14 is
    // 15 October 2024, a Tuesday. An empty suffix still leaves the space before the weekday.
    expect(labels(a, 2)[index]).toBe(text);
  });

  it('names the day from the year and month wheels', () => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, {
      value: new Date(1996, 4, 16),
      daySuffix: '日',
    });
    const { picker } = open(a);
    // 16 May 1996 was a Thursday.
    expect(labels(a, 2)[15]).toBe('16日 周四');
    // Position 124 is 1900 + 124 = 2024 and 9 is October, so entry 15 now means 16 October 2024.
    // Setting the positions is enough to change the label; no select call is made.
    picker.selecteds = [124, 9, 0];
    expect(labels(a, 2)[15]).toBe('今天');
  });
});

describe('DateTimePickerAdapter.doShow', () => {
  it.each([
    ['1996 from 1950 to this year', { yearBegin: 1950, yearEnd: 2024, value: new Date(1996, 0, 1, 17, 30) }, [46, 0, 0], '1996年'],
    ['today from 1900', {}, [124, 9, 15], '2024年'],
    ['a year past the end', { yearBegin: 1950, yearEnd: 2000, value: new Date(2010, 6, 4) }, [50, 6, 3], '2000年'],
  ])('%s', (_name, options, selecteds, yearLabel) => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, options);
    const { picker } = open(a);
    // A year's position is its distance from `yearBegin`: 1996 - 1950 = 46. The year 2010 is past
    // the end of 2000 and is held at the last entry, 50, while month and day keep the positions of
    // 4 July.
    expect(picker.selecteds).toEqual(selecteds);
    a.setColumn(-1);
    expect(a.itemLabel(picker.selecteds[0])).toBe(yearLabel);
  });
});

describe('DateTimePickerAdapter.doSelect', () => {
  it.each([
    ['month of 31 March 2023 to February', new Date(2023, 2, 31, 17, 30), 1, 1, new Date(2023, 1, 28, 17, 30), 28],
    ['month of 31 March 2024 to February', new Date(2024, 2, 31, 17, 30), 1, 1, new Date(2024, 1, 29, 17, 30), 29],
    ['year of 29 February 2024 to 2023', new Date(2024, 1, 29, 9, 0), 0, 123, new Date(2023, 1, 28, 9, 0), 28],
    ['month of 31 May 2020 to June', new Date(2020, 4, 31, 8, 0), 1, 5, new Date(2020, 5, 30, 8, 0), 30],
    ['day of 5 May 2020 to the 6th, seconds dropped', new Date(2020, 4, 5, 8, 9, 59, 999), 2, 5, new Date(2020, 4, 6, 8, 9), 31],
    ['year of 10 July 2010 to 1996', new Date(2010, 6, 10, 12, 0), 0, 96, new Date(1996, 6, 10, 12, 0), 31],
  ])('%s', (_name, value, column, index, expected, dayLength) => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, { value });
    const { picker, state } = open(a);
    // The day is cut to the length of the new month, so 31 March 2023 turned to February becomes
    // the 28th instead of running over into March. A change of year does the same: position 123 is
    // 2023, where 29 February does not exist. Hour and minute are kept, and seconds and
    // milliseconds go to zero.
    state.onSelectedItemChanged(column, index);
    expect(a.value).toEqual(expected);
    expect(picker.selecteds[2]).toBe(expected.getDate() - 1);
    // The day wheel must shrink along with the date: position 30 for the 31st would lie outside a
    // wheel of 28 entries.
    expect(state.columnLength(2)).toBe(dayLength);
    expect(state.displayIndex(2)).toBe(expected.getDate() - 1);
  });

  it.each([
    ['a later day of this month', new Date(2024, 9, 10, 10, 0), 2, 19],
    ['a later month of this year', new Date(2024, 8, 30, 10, 0), 1, 9],
    ['a later time on the same day', new Date(2024, 9, 16, 14, 26), 2, 15],
  ])('turning to %s gives the upper bound itself', (_name, value, column, index) => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, { value });
    const picker = new Picker({ adapter: a });
    picker.makePicker();
    // Called directly, with no `PickerState` attached, so the value is exactly what this one
    // selection leaves. Entry 19 would be 20 October 10:00, which is past `NOW`, so the bound
    // itself is taken, seconds included. In the third case the day is already right and only 14:26
    // is too late.
    a.doSelect(column, index);
    expect(a.value.getTime()).toBe(NOW.getTime());
    expect(picker.selecteds).toEqual([124, 9, 15]);
  });

  it.each([
    ['a later day of this month', new Date(2024, 9, 10, 10, 0), 2, 19],
    ['a later month of this year', new Date(2024, 8, 30, 10, 0), 1, 9],
    ['a later year', new Date(2020, 10, 30, 10, 0), 0, 124],
  ])('on screen, turning to %s puts every wheel back on the upper bound', (_name, value, column, index) => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, { value });
    const { picker, state } = open(a);
    state.onSelectedItemChanged(column, index);
    expect(picker.selecteds).toEqual([124, 9, 15]);
    // Every wheel has to move, not just the turned one: going from 30 November 2020 to 2024
    // overshoots, and month and day must come back to 16 October as well.
    expect([0, 1, 2].map((c) => state.displayIndex(c))).toEqual([124, 9, 15]);
    // Looser than the direct test: a value with its seconds dropped, 14:25:00, passes here too.
    expect(a.value.getTime()).toBeLessThanOrEqual(NOW.getTime());
    expect(a.value.getDate()).toBe(16);
    expect(a.value.getHours()).toBe(14);
  });

  it('compares to the millisecond: today at an earlier minute with seconds dropped stays', () => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, { value: new Date(2024, 9, 15, 14, 25, 45) });
    const { state } = open(a);
    // The order of the steps shows here. With its seconds kept, 16 October 14:25:45 would be past
    // the bound of 14:25:30.500 and be replaced by it; dropped first, they leave 14:25:00, which
    // is allowed to stand.
    state.onSelectedItemChanged(2, 15);
    expect(a.value).toEqual(new Date(2024, 9, 16, 14, 25, 0, 0));
  });

  it('layout 11 with the bound now and no value: from 1900 to this year, on this month, snapping back from a later one', () => {
    // Under the fixed clock `new Date()` equals `NOW`.
    const a = new DateTimePickerAdapter(new Date(), PickerLayout.yearMonth);
    const { picker, state } = open(a);
    expect(labels(a, 0)).toHaveLength(125);
    expect(labels(a, 0)[124]).toBe('2024年');
    expect(picker.selecteds).toEqual([124, 9]);
    // Entry 10 is November 2024, past the bound, so the wheel goes back to 9.
    state.onSelectedItemChanged(1, 10);
    expect(picker.selecteds).toEqual([124, 9]);
    expect(state.displayIndex(1)).toBe(9);
    expect(a.value.getTime()).toBeLessThanOrEqual(a.maxValue.getTime());
    // After the snap back an earlier month must still be accepted: entry 3 is April 2024.
    state.onSelectedItemChanged(1, 3);
    expect(picker.selecteds).toEqual([124, 3]);
    expect(a.value.getMonth()).toBe(3);
  });

  it('layout 11 on 31 March turned to February keeps a real date', () => {
    const a = new DateTimePickerAdapter(NOW, PickerLayout.yearMonth, { value: new Date(2023, 2, 31) });
    const { picker, state } = open(a);
    state.onSelectedItemChanged(1, 1);
    // The day has no wheel in this layout but is still cut to the month. Left at 31, it would
    // carry the date on into March and contradict the month wheel.
    expect(a.value).toEqual(new Date(2023, 1, 28));
    expect(picker.selecteds).toEqual([123, 1]);
  });
});
