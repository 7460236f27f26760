/*
 * Checks the scroll arithmetic of the reversed month and year lists with fixed dates, so the
 * results don't depend on the clock. The month cases share one layout built for May 2026 and
 * mostly use a viewport of 600. Expected offsets are either plain numbers or rebuilt from the
 * block heights.
 */
import { getMonthRows, localDate } from '@/utils/DateTimeLunarExtension';

import {
  isCurrentMonthOutOfView,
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
 * Takes months from 1, as the case names do, while `localDate` counts them from 0.
 */
const d = (y: number, m: number, day = 1) => localDate(y, m - 1, day);
const ym = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;

// The row counts fit Sunday-first weeks: 31 days from a Friday need 5 + 31 = 36 cells, so six
// rows, while 30 days need 35 and fit in five. A 28-day February from a Sunday would fill four
// weeks exactly, yet five rows are expected. Five rows give 5 * 54 + 4 * 10 + 65 + 40 = 415.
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
  // Month 4 is May. The hour is set to 15 so that the layout is built from a moment inside the
  // day, not from midnight.
  const today = localDate(2026, 4, 20, 15);
  const layout = new MonthListLayout(today);

  it('holds 112 months, twelve ahead down to 99 back', () => {
    expect(ym(monthOfItem(0, today))).toBe('2027-5');
    expect(ym(monthOfItem(12, today))).toBe('2026-5');
    expect(ym(monthOfItem(MONTH_COUNT - 1, today))).toBe('2018-2');
  });

  // Each offset must equal the sum of the lengths before it, since the list places blocks from
  // these numbers without measuring them.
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
    // Items 0 to 12 are the twelve months ahead plus the current one, so their sum is the offset
    // of the current month's top edge.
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
    // The newest month shows why the floor at 0 is needed: its block of 479 is shorter than the
    // viewport, and 479 - 600 is negative.
    expect(target.offset).toBe(Math.max(0, layout.endOf(item) - V));
  });

  // June 2027 lies one month past item 0 and sets `beyondNewest`. January 2018 would be item 112,
  // one past the last, and stops at the oldest end without the flag.
  it.each([
    ['a month after the newest', d(2027, 6, 1), { offset: 0, beyondNewest: true }],
    ['years ahead', d(2031, 1, 1), { offset: 0, beyondNewest: true }],
    ['a month older than the oldest', d(2018, 1, 31), { offset: layout.totalHeight - 600, beyondNewest: false }],
    ['2001', d(2001, 3, 1), { offset: layout.totalHeight - 600, beyondNewest: false }],
  ])('moveToDate to %s stops at the end of the list', (_name, date, expected) => {
    expect(layout.moveToDateTarget(date, 600)).toEqual(expected);
  });

  it('never asks for a negative offset when the viewport is taller than the newest block', () => {
    expect(layout.moveToDateTarget(d(2027, 5, 1), 900).offset).toBe(0);
  });

  // The block covers `scrollTop` + 121 to `scrollTop` + 600. Merely touching an edge still counts
  // as in view, so the result flips only half a unit further on.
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
    expect(isCurrentMonthOutOfView(pos.scrollTop + delta, pos)).toBe(out);
  });

  it('reports the items a viewport shows', () => {
    const V = 600;
    const pos = layout.currentMonthPosition(V);
    // The viewport holds all 479 units of item 12 and the top 121 of item 11. Its upper end falls
    // exactly on the edge to item 13, which must not be reported.
    expect(layout.itemsInView(pos.scrollTop, V)).toEqual([11, 12]);
    expect(layout.itemsInView(0, V)).toEqual([0, 1]);
  });

  it('scales every length by the unit', () => {
    const scaled = new MonthListLayout(today, 1.5);
    expect(scaled.totalHeight).toBeCloseTo(layout.totalHeight * 1.5);
    expect(scaled.itemLayout(12)).toEqual({ index: 12, offset: layout.startOf(12) * 1.5, length: 479 * 1.5 });
  });

  it('follows the month across a daylight-saving change as calendar months', () => {
    // In a zone with daylight saving the first of a month can be 23 or 25 hours after the last
    // of the month before; months are counted through year and month only.
    const march = new MonthListLayout(localDate(2026, 2, 31, 23));
    // The 31st at 23:00 is a late moment in the month; item 12 must still be March, and March 1
    // must map back to it.
    expect(ym(monthOfItem(12, march.today))).toBe('2026-3');
    expect(march.itemOf(localDate(2026, 2, 1))).toBe(12);
  });
});

// A year block is 82 + 16 + 20 + 4 * 160 + 3 * 6 = 776 units.
describe('the year view', () => {
  it('is 776 units a year', () => {
    expect(YEAR_BLOCK_UNITS).toBe(776);
  });

  it('in 2026 holds 31 years, 2031 at the bottom and 2001 at the top', () => {
    expect(yearCount(2026)).toBe(31);
    expect(yearOfItem(0, 2026)).toBe(2031);
    expect(yearOfItem(30, 2026)).toBe(2001);
  });

  // The factor counts the blocks from the bottom up to and including the year: 2023 gives 2026 -
  // 2023 + 5 + 1 = 9. For 1999 it would be 33, which is held at the list's 31.
  it.each([
    ['opened from 2023', 2023, 776 * 9 - 700],
    ['opened without a month', null, 776 * 6 - 700],
    ['opened from the oldest year', 2001, 776 * 31 - 700],
    ['a year older than the list', 1999, 776 * 31 - 700],
    ['five years ahead', 2031, 776 - 700],
  ])('%s starts with that year at the top', (_name, year, offset) => {
    expect(yearStartOffset(2026, year, 700)).toBe(offset);
  });

  // One block is shorter than this viewport: 776 - 900 = -124, raised to 0.
  it('leaves a negative start at the list start', () => {
    expect(yearStartOffset(2026, 2031, 900)).toBe(0);
  });
});
