/*
 * Checks the calendar helpers at their edges: strict parsing, steps across month and year ends,
 * month lengths, and the trip from a day to its local midnight and back.
 */
import { addDays, daysInMonth, formatYmd, midnightSeconds, parseYmd, ymdOfSeconds } from './dates';

describe('day arithmetic', () => {
  it.each([
    ['2026-12-01', { y: 2026, m: 12, d: 1 }],
    ['2024-02-29', { y: 2024, m: 2, d: 29 }],
    ['2023-02-29', null],
    ['2026-04-31', null],
    ['2026-13-01', null],
    ['2026-1-01', null],
    ['2026/01/01', null],
    ['1899-12-31', null],
    [' 2026-01-01', null],
  ])('parses "%s"', (text, expected) => {
    // Well-formed text can still give null: 2023 has no 29 February, and years before 1900 are out
    // of range.
    expect(parseYmd(text)).toEqual(expected);
  });

  it.each([
    [{ y: 2026, m: 11, d: 29 }, 5, '2026-12-04'],
    [{ y: 2026, m: 12, d: 30 }, 3, '2027-01-02'],
    [{ y: 2024, m: 2, d: 28 }, 1, '2024-02-29'],
    [{ y: 2026, m: 3, d: 1 }, -1, '2026-02-28'],
  ])('adds calendar days to %o', (day, n, expected) => {
    expect(formatYmd(addDays(day, n))).toBe(expected);
  });

  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 12, 31],
    [2026, 4, 30],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  it('turns a day into its local midnight and back', () => {
    const day = { y: 2026, m: 12, d: 3 };
    const seconds = midnightSeconds(day);
    expect(new Date(seconds * 1000).getHours()).toBe(0);
    expect(ymdOfSeconds(seconds)).toEqual(day);
    // 86399 is the last second of a 24-hour day, so both ends of the day must map to the same
    // date.
    expect(ymdOfSeconds(seconds + 86399)).toEqual(day);
    expect(ymdOfSeconds(seconds - 1)).toEqual({ y: 2026, m: 12, d: 2 });
  });
});
