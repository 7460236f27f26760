/*
 * Checks the cycle averages, the six-month cut for the rows shown, and the limits of the period
 * bar's width. Expected widths are out of the default full width of 178.
 */
import { CycleDatesModel } from '@/models/CycleDatesModel';

import { computePeriodStats, periodBarWidth } from './periodStats';

const cycle = (y: number, m: number, d: number, c: number, p: number) => new CycleDatesModel(new Date(y, m - 1, d), c, p);

describe('cycle statistics', () => {
  it('has zeros and no rows without a recorded period', () => {
    expect(computePeriodStats([], new Date(2025, 2, 15))).toEqual({ avgCycleDays: 0, avgPeriodDays: 0, shownCycles: [] });
  });

  // 89 / 3 and 17 / 3 are both about two thirds above the whole number; rounding would give 30 and
  // 6.
  it('averages 28, 30, 31 and 5, 6, 6 to 29 and 5', () => {
    const stats = computePeriodStats([cycle(2025, 1, 1, 28, 5), cycle(2025, 1, 29, 30, 6), cycle(2025, 2, 28, 31, 6)], new Date(2025, 2, 15));
    expect([stats.avgCycleDays, stats.avgPeriodDays]).toEqual([29, 5]);
  });

  // The limit is midnight of 15 September 2024, although today is given at 18:00, so a cycle
  // starting that day is shown. With the early cycle the averages are 90 / 3 and 18 / 3; without
  // it they would be 25 and 4.
  it('counts a cycle from before the six-month limit in the averages but shows no row for it', () => {
    const early = cycle(2024, 9, 14, 40, 10);
    const onLimit = cycle(2024, 9, 15, 30, 4);
    const stats = computePeriodStats([early, onLimit, cycle(2024, 10, 15, 20, 4)], new Date(2025, 2, 15, 18));
    expect(stats.shownCycles).toEqual([onLimit, expect.any(CycleDatesModel)]);
    expect(stats.avgCycleDays).toBe(30);
    expect(stats.avgPeriodDays).toBe(6);
  });
});

describe('period bar', () => {
  it.each([
    ['2 of 30 days stays at the tenth floor', 2, 30, 17.8],
    ['6 of 30 days is a fifth', 6, 30, 35.6],
    ['a period longer than its cycle stops at the cycle bar', 12, 9, 178],
    ['a cycle of no days fills the bar', 5, 0, 178],
  ])('%s', (_name, period, cycleLength, width) => {
    expect(periodBarWidth(period, cycleLength)).toBeCloseTo(width, 6);
  });
});
