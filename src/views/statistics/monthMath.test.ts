/*
 * Checks the month arithmetic on fixed dates, with today passed in so that no result depends on
 * the clock. Two helpers translate between the 1-based months written in the tables and the
 * 0-based months of Date.
 */
import { daysInMonthOf, getMonthAgo, getMonthFirstDate, monthsFrom, monthTitle } from './monthMath';

const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);
/**
 * The hour is part of the comparison, so a result that is not at midnight fails.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('getMonthFirstDate', () => {
  it.each([
    ['this month', d(2025, 3, 15), 0, [2025, 3, 1, 0]],
    ['March minus 15 is December two years back', d(2025, 3, 15), -15, [2023, 12, 1, 0]],
    ['January minus 1 is December of the year before', d(2026, 1, 31), -1, [2025, 12, 1, 0]],
    ['month + offset exactly 0', d(2025, 5, 2), -5, [2024, 12, 1, 0]],
    ['month + offset exactly -12', d(2025, 5, 2), -17, [2023, 12, 1, 0]],
    ['six back from March', d(2025, 3, 31), -6, [2024, 9, 1, 0]],
  ])('%s', (_name, today, offset, expected) => {
    expect(ymd(getMonthFirstDate(offset, today))).toEqual(expected);
  });

  it('comes back to the current month from the distance monthsFrom gives', () => {
    const today = d(2026, 2, 10);
    // Forty months back crosses several year ends, and each offset must survive the round trip
    // through both functions.
    for (let offset = 0; offset > -40; offset--) {
      expect(monthsFrom(today, getMonthFirstDate(offset, today))).toBe(offset);
    }
  });
});

describe('getMonthAgo', () => {
  it.each([
    ['15 March 2025 gives 15 September 2024', d(2025, 3, 15), [2024, 9, 15, 0]],
    ['31 August runs on to 3 March', d(2025, 8, 31), [2025, 3, 3, 0]],
    ['31 August of a leap year runs on to 2 March', d(2024, 8, 31), [2024, 3, 2, 0]],
    ['July gives January of the same year', d(2025, 7, 4), [2025, 1, 4, 0]],
    ['June gives December of the year before', d(2025, 6, 30), [2024, 12, 30, 0]],
  ])('%s', (_name, today, expected) => {
    expect(ymd(getMonthAgo(today))).toEqual(expected);
  });
});

describe('month texts and lengths', () => {
  it.each([
    [d(2024, 2), 29],
    [d(2023, 2), 28],
    [d(1900, 2), 28],
    [d(2000, 2), 29],
    [d(2025, 12), 31],
    [d(2025, 4), 30],
  ])('%p has %i days', (date, days) => expect(daysInMonthOf(date)).toBe(days));

  it('writes the month with two digits', () => {
    expect(monthTitle(d(2026, 1))).toBe('2026年01月');
    expect(monthTitle(d(2025, 12))).toBe('2025年12月');
  });
});
