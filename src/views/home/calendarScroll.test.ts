/*
 * Checks the scroll arithmetic with fixed dates and viewport heights, without drawing a list. The
 * month tests build a `MonthListLayout` for one "today" and compare its offsets with sums of block
 * heights; the year tests call the plain functions with year numbers. The last two groups compare
 * layouts before and after a month's or year's turn. Offsets grow upwards from the newest block,
 * so the viewport's top edge is at offset plus height, which most expectations rely on.
 */
import { getMonthRows, localDate } from '@/utils/DateTimeLunarExtension';

import {
  isCurrentMonthOutOfView,
  keepPlaceOffset,
  keepYearPlaceOffset,
  MONTH_COUNT,
  monthBlockUnits,
  MonthListLayout,
  monthOfItem,
  YEAR_BLOCK_UNITS,
  yearCount,
  yearOfItem,
  yearStartOffset,
} from './calendarScroll';

/**
 * Takes the month as 1 to 12, while `localDate` counts from 0; calls to `localDate` in the tests
 * below use the zero-based form.
 */
const d = (y: number, m: number, day = 1) => localDate(y, m - 1, day);
const ym = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;

// Five rows give 5 * 54 + 4 * 10 + 65 + 40 = 415, six give 479. The 28 days from a Sunday would
// fit four Sunday-first weeks, yet five rows are expected: that is the least a block has.
describe('month block heights', () => {
  it.each([
    ['February 2015: 28 days from a Sunday', d(2015, 2), 5, 415],
    ['May 2026: 31 days from a Friday', d(2026, 5), 6, 479],
    ['April 2022: 30 days from a Friday', d(2022, 4), 5, 415],
    ['August 2026: 31 days from a Saturday', d(2026, 8), 6, 479],
    ['February 2026: 28 days from a Sunday', d(2026, 2), 5, 415],
  ])('%s: %s rows, %s units', (_name, month, rows, units) => {
    expect(getMonthRows(month)).toBe(rows);
    expect(monthBlockUnits(rows)).toBe(units);
  });
});

describe('the month list seen from 2026-05-20', () => {
  // This is 20 May at 15:00, as month 4 is May; a day and hour inside the month show that the
  // layout depends on year and month alone.
  const today = localDate(2026, 4, 20, 15);
  const layout = new MonthListLayout(today);

  it('holds 112 months, twelve ahead down to 99 back', () => {
    expect(ym(monthOfItem(0, today))).toBe('2027-5');
    expect(ym(monthOfItem(12, today))).toBe('2026-5');
    expect(ym(monthOfItem(MONTH_COUNT - 1, today))).toBe('2018-2');
  });

  // The running sum is kept apart from the layout's own, so a gap or overlap between neighbouring
  // blocks fails at the first item concerned.
  it('lays the items end to end from the bottom', () => {
    let offset = 0;
    for (let i = 0; i < MONTH_COUNT; i++) {
      const item = layout.itemLayout(i);
      expect(item.offset).toBe(offset);
      expect(item.length).toBe(monthBlockUnits(getMonthRows(monthOfItem(i, today))));
      offset += item.length;
    }
    expect(layout.totalHeight).toBe(offset);
  });

  it('puts the current month at the top of the viewport on opening', () => {
    const V = 600;
    // Items 0 to 12 are the twelve months ahead and the current one, so their sum is the offset of
    // the current month's top edge.
    const sum13 = Array.from({ length: 13 }, (_, i) => layout.heightOf(i)).reduce((a, b) => a + b, 0);
    expect(layout.currentMonthPosition(V)).toEqual({ scrollTop: sum13 - V, height: 479, scrollHeight: V });
  });

  it.each([
    ['the newest month', d(2027, 5, 9), 0],
    ['the current month', d(2026, 5, 31), 12],
    ['March 2019', d(2019, 3, 1), 98],
    ['the oldest month', d(2018, 2, 15), 111],
  ])('moveToDate to %s puts its item at the top', (_name, date, item) => {
    const V = 600;
    expect(layout.itemOf(date)).toBe(item);
    const target = layout.moveToDateTarget(date, V);
    expect(target.beyondNewest).toBe(false);
    // The newest block is 479 high, less than the viewport of 600, so its raw target of -121
    // becomes 0.
    expect(target.offset).toBe(Math.max(0, layout.endOf(item) - V));
  });

  it.each([
    ['a month after the newest', d(2027, 6, 1), { offset: 0, beyondNewest: true }],
    ['years ahead', d(2031, 1, 1), { offset: 0, beyondNewest: true }],
    ['a month older than the oldest', d(2018, 1, 31), { offset: layout.totalHeight - 600, beyondNewest: false }],
    ['2001', d(2001, 3, 1), { offset: layout.totalHeight - 600, beyondNewest: false }],
  ])('moveToDate to %s stops at the end of the list', (_name, date, expected) => {
    // January 2018 would be item 112, one past the last, and is held at the oldest end; June 2027
    // would be item -1 and sets `beyondNewest`.
    expect(layout.moveToDateTarget(date, 600)).toEqual(expected);
  });

  it('never asks for a negative offset when the viewport is taller than the newest block', () => {
    expect(layout.moveToDateTarget(d(2027, 5, 1), 900).offset).toBe(0);
  });

  it.each([
    // the current month covers [scrollTop + V - H, scrollTop + V]
    ['at the opening position', 0, false],
    ['with its top edge at the viewport bottom', 600, false],
    ['with its top edge just below the viewport', 600.5, true],
    ['with its bottom edge at the viewport top', -479, false],
    ['with its bottom edge just above the viewport', -479.5, true],
  ])('the back-to-today test %s', (_name, delta, out) => {
    const V = 600;
    const pos = layout.currentMonthPosition(V);
    // Touching edges still count as in view, so the cases step half a unit past each edge to turn
    // the result.
    expect(isCurrentMonthOutOfView(pos.scrollTop + delta, pos)).toBe(out);
  });

  it('reports the items a viewport shows', () => {
    const V = 600;
    const pos = layout.currentMonthPosition(V);
    // The current month fills 479 of the 600 from the top and item 11 the remaining 121. The view
    // ends exactly at item 12's top edge, which must not bring in item 13.
    expect(layout.itemsInView(pos.scrollTop, V)).toEqual([11, 12]);
    expect(layout.itemsInView(0, V)).toEqual([0, 1]);
  });

  it('scales every length by the unit', () => {
    const scaled = new MonthListLayout(today, 1.5);
    expect(scaled.totalHeight).toBeCloseTo(layout.totalHeight * 1.5);
    // Multiples of 1.5 are exact in floating point here, so the comparison needs no tolerance.
    expect(scaled.itemLayout(12)).toEqual({ index: 12, offset: layout.startOf(12) * 1.5, length: 479 * 1.5 });
  });

  it('follows the month across a daylight-saving change as calendar months', () => {
    // In a zone with daylight saving the first of a month can be 23 or 25 hours after the last
    // of the month before; months are counted through year and month only.
    const march = new MonthListLayout(localDate(2026, 2, 31, 23));
    expect(ym(monthOfItem(12, march.today))).toBe('2026-3');
    expect(march.itemOf(localDate(2026, 2, 1))).toBe(12);
  });
});

describe('the year view', () => {
  // The sum is 82 + 16 + 20 for the title, strip and space, 4 * 160 for the rows and 3 * 6 for the
  // gaps between them.
  it('is 776 units a year', () => {
    expect(YEAR_BLOCK_UNITS).toBe(776);
  });

  it('in 2026 holds 31 years, 2031 at the bottom and 2001 at the top', () => {
    expect(yearCount(2026)).toBe(31);
    expect(yearOfItem(0, 2026)).toBe(2031);
    expect(yearOfItem(30, 2026)).toBe(2001);
  });

  it.each([
    ['opened from 2023', 2023, 776 * 9 - 700],
    ['opened without a month', null, 776 * 6 - 700],
    ['opened from the oldest year', 2001, 776 * 31 - 700],
    ['a year older than the list', 1999, 776 * 31 - 700],
    ['five years ahead', 2031, 776 - 700],
  ])('%s starts with that year at the top', (_name, year, offset) => {
    // The factor counts the blocks up to and including that year: for 2023 it is 2026 - 2023 + 5 +
    // 1 = 9. For 1999 it would be 33, but the list ends at 31.
    expect(yearStartOffset(2026, year, 700)).toBe(offset);
  });

  it('leaves a negative start at the list start', () => {
    expect(yearStartOffset(2026, 2031, 900)).toBe(0);
  });
});

describe('a month\'s turn keeps her place', () => {
  const V = 600;
  // The two dates are an hour apart across New Year, so each month held by both lists has an item
  // number one higher in `after`.
  const before = new MonthListLayout(localDate(2026, 11, 31, 23));
  const after = new MonthListLayout(localDate(2027, 0, 1, 0));
  /** The month whose block holds the viewport's top edge, and how far below that block's top edge the viewport starts. */
  const topOf = (layout: MonthListLayout, offset: number) => {
    // `itemAt` gives a top edge to the block below it, so a view starting exactly on an edge reads
    // as 0 into that month, not as the end of the next one.
    const item = layout.itemAt(offset + V);
    return { month: ym(monthOfItem(item, layout.today)), into: layout.endOf(item) - (offset + V) };
  };

  it.each([
    ['the current month at the top', before.topOfItemOffset(12, V), '2026-12', 0],
    ['three months back, at its top edge', before.topOfItemOffset(15, V), '2026-9', 0],
    ['three months back, 120 px into it', before.topOfItemOffset(15, V) - 120, '2026-9', 120],
    ['a month ahead, 10 px into it', before.topOfItemOffset(11, V) - 10, '2027-1', 10],
    ['four years back', before.topOfItemOffset(60, V) - 33, '2022-12', 33],
  ])('%s', (_name, offset, month, into) => {
    expect(topOf(before, offset)).toEqual({ month, into });
    // The new item 0 is January 2028, 31 days from a Saturday and so 479 high; every case here
    // moves up by that much.
    const kept = keepPlaceOffset(before, after, offset, V);
    expect(topOf(after, kept)).toEqual({ month, into });
    // the list gained a month below: the same view lies one block further up
    expect(kept).toBeGreaterThan(offset);
  });

  it('the oldest month, gone from the new list, leaves it at its oldest end', () => {
    const oldest = before.maxOffset(V);
    // September 2018 is item 111 in `before` and would be 112 in `after`, past the end, so its
    // place cannot be kept.
    expect(keepPlaceOffset(before, after, oldest, V)).toBe(after.maxOffset(V));
  });

  it('the newest end stays where it is when nothing moves', () => {
    expect(keepPlaceOffset(before, before, 0, V)).toBe(0);
    expect(keepPlaceOffset(before, before, 1234, V)).toBe(1234);
  });

  it('scales with the screen', () => {
    const wide = (t: Date) => new MonthListLayout(t, 1.1);
    const from = wide(localDate(2026, 11, 31, 23));
    const to = wide(localDate(2027, 0, 1, 0));
    const offset = from.topOfItemOffset(15, V);
    // Heights times 1.1 are rounded as they are summed, so the offsets are compared to six
    // decimals; item 15 has become item 16.
    expect(keepPlaceOffset(from, to, offset, V)).toBeCloseTo(to.topOfItemOffset(16, V), 6);
  });
});

describe('a year\'s turn keeps her place in the year view', () => {
  const V = 700;
  it.each([
    ['the current year at the top', 2026, 2027, yearStartOffset(2026, 2026, V), yearStartOffset(2027, 2026, V)],
    ['2023 at the top', 2026, 2027, yearStartOffset(2026, 2023, V), yearStartOffset(2027, 2023, V)],
    ['half-way into 2020', 2026, 2027, yearStartOffset(2026, 2020, V) - 300, yearStartOffset(2027, 2020, V) - 300],
    ['no turn', 2026, 2026, 4000, 4000],
  ])('%s', (_name, from, to, offset, expected) => {
    // One more year below adds 776: the current year at the top goes from 776 * 6 - 700 = 3956 to
    // 4732.
    expect(keepYearPlaceOffset(from, to, offset, V)).toBe(expected);
  });

  it('stays within the longer list', () => {
    // The limit is that of the new list, 32 years, so an offset past its end comes back to 776 *
    // 32 - 700 = 24132.
    const max = YEAR_BLOCK_UNITS * yearCount(2027) - V;
    expect(keepYearPlaceOffset(2026, 2027, max + 5000, V)).toBe(max);
  });
});
