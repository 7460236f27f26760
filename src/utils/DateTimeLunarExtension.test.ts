/*
 * Checks the local-calendar arithmetic against tables of dates and hand-worked results. Dates are
 * built by `d` and flattened by `parts`, so expectations are plain number lists in local time. The
 * cases gather around the places where calendar days and elapsed time part: month ends, leap
 * years, year changes and days of 23 or 25 hours. The functions share no state and each row stands
 * alone; only the walk through a whole year feeds one result into the next call.
 */
import {
  addDays,
  copy,
  dayNumber,
  dayOfYear,
  diffDays,
  diffMonths,
  fromDayNumber,
  getMonthRows,
  isLeapYear,
  maxDaysOfMonth,
  maxDaysOfYear,
  sameDay,
  sameMoth,
} from '@/utils/DateTimeLunarExtension';

/**
 * Takes the month 1-based, as the tables write it, and shifts it for the Date constructor, so
 * `d(2021, 5, 17)` is May 17th.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const parts = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate(), x.getHours(), x.getMinutes()];

describe('copy', () => {
  // A target month shorter than the date's own month wins over the day: January has 31 days and
  // February 28, so both January 15th and January 1st give February 28th at midnight. February
  // 10th to March takes the other path, since 31 is not below 28, and keeps day and hour.
  it.each([
    ['day 1 keeps month and hour', d(2021, 5, 17, 15, 42), { day: 1 }, [2021, 5, 1, 15, 0]],
    ['month 2 of January 15th: end of February', d(2021, 1, 15, 10, 30), { month: 2 }, [2021, 2, 28, 0, 0]],
    ['month 2 of January 15th, leap year', d(2020, 1, 15, 10), { month: 2 }, [2020, 2, 29, 0, 0]],
    ['month 2 of January 1st: end of February whatever the day', d(2021, 1, 1, 9), { month: 2 }, [2021, 2, 28, 0, 0]],
    ['month 3 of February 10th', d(2021, 2, 10, 9), { month: 3 }, [2021, 3, 10, 9, 0]],
    ['month 4 of March 31st', d(2021, 3, 31, 9), { month: 4 }, [2021, 4, 30, 0, 0]],
    ['month 13 rolls into January', d(2021, 11, 5, 8), { month: 13 }, [2022, 1, 5, 8, 0]],
    ['month 0 rolls into December', d(2021, 12, 5, 8), { month: 0 }, [2020, 12, 5, 8, 0]],
    ['day and month', d(2021, 1, 20, 7), { day: 3, month: 5 }, [2021, 5, 3, 7, 0]],
    ['nothing given: same day, minutes dropped', d(2021, 7, 9, 11, 59), {}, [2021, 7, 9, 11, 0]],
  ])('%s', (_name, date, args, expected) => {
    expect(parts(copy(date, args))).toEqual(expected);
  });
});

describe('diffDays', () => {
  // 1522 is 1 day to January 1st 2000, 366 + 365 + 365 + 365 = 1461 to January 1st 2004, then 31 +
  // 29 = 60 to March 1st. The rows two minutes apart still count 1 or -1, because the time of day
  // is ignored.
  it.each([
    ['Dec 31st to Jan 1st', d(2020, 12, 31), d(2021, 1, 1), 1],
    ['Mar 1st back to Feb 28th', d(2021, 3, 1), d(2021, 2, 28), -1],
    ['a leap year', d(2020, 1, 1), d(2021, 1, 1), 366],
    ['a common year', d(2021, 1, 1), d(2022, 1, 1), 365],
    ['across several years', d(1999, 12, 31), d(2004, 3, 1), 1522],
    ['late evening to early morning', d(2021, 1, 1, 23, 59), d(2021, 1, 2, 0, 1), 1],
    ['early morning back to late evening', d(2021, 1, 2, 0, 1), d(2021, 1, 1, 23, 59), -1],
    ['same day, other hour', d(2021, 6, 10, 1), d(2021, 6, 10, 23), 0],
    ['spring forward (23 hours)', d(2021, 3, 14), d(2021, 3, 15), 1],
    ['fall back (25 hours)', d(2021, 11, 7), d(2021, 11, 8), 1],
    ['fall back, a whole month', d(2021, 10, 20), d(2021, 11, 20), 31],
  ])('%s', (_name, a, b, expected) => {
    expect(diffDays(a, b)).toBe(expected);
  });
});

describe('diffMonths', () => {
  // Days play no part: November 2020 to February 2021 is 1 * 12 + 1 - 10 = 3 with 0-based months,
  // although the 15th has not been reached again.
  it.each([
    [d(2020, 11, 15), d(2021, 2, 1), 3],
    [d(2021, 2, 1), d(2020, 11, 15), -3],
    [d(2021, 5, 31), d(2021, 5, 1), 0],
    [d(2010, 1, 1), d(2021, 12, 1), 143],
  ])('case %#', (a, b, expected) => {
    expect(diffMonths(a, b)).toBe(expected);
  });
});

describe('same day and month', () => {
  it.each([
    [d(2021, 5, 3, 0), d(2021, 5, 3, 23), true, true],
    [d(2021, 5, 3), d(2021, 5, 4), false, true],
    [d(2021, 5, 3), d(2021, 6, 3), false, false],
    [d(2021, 5, 3), d(2020, 5, 3), false, false],
  ])('case %#', (a, b, day, month) => {
    expect(sameDay(a, b)).toBe(day);
    expect(sameMoth(a, b)).toBe(month);
  });
});

describe('month and year lengths', () => {
  // Rows follow from the month's days plus the weekday of the 1st, with 35 as the limit for five.
  // November 2019 starts on a Friday, 30 + 5 = 35, and fits; January 2021 has 31 + 5 = 36 and
  // needs a sixth row.
  it.each([
    ['2021-08', d(2021, 8, 31), 31, 5], // 31 days from a Sunday
    ['2021-02', d(2021, 2, 10), 28, 5],
    ['2015-02', d(2015, 2, 1), 28, 5], // 28 days from a Sunday: still 5 rows
    ['2020-02', d(2020, 2, 10), 29, 5],
    ['2021-01', d(2021, 1, 1), 31, 6], // 31 days from a Friday
    ['2018-09', d(2018, 9, 1), 30, 6], // 30 days from a Saturday
    ['2019-11', d(2019, 11, 30), 30, 5], // 30 days from a Friday
    ['2021-04', d(2021, 4, 30), 30, 5],
    ['2021-05', d(2021, 5, 1), 31, 6],
  ])('%s: %i days, %i rows', (_month, date, days, rows) => {
    expect(maxDaysOfMonth(date)).toBe(days);
    expect(getMonthRows(date)).toBe(rows);
  });

  // 1900 and 2100 divide by 100 but not by 400, so they are common years; 2000 divides by 400 and
  // is a leap year.
  it.each([
    [2000, true, 366],
    [1900, false, 365],
    [2020, true, 366],
    [2021, false, 365],
    [2100, false, 365],
  ])('year %i leap %s', (y, leap, days) => {
    expect(isLeapYear(d(y, 6, 1))).toBe(leap);
    expect(maxDaysOfYear(d(y, 6, 1))).toBe(days);
  });

  // The result is 0-based, so the last day is 364, or 365 in a leap year. November 8th 2021 is 304
  // days up to October 31st, plus 8, minus 1.
  it.each([
    [d(2021, 1, 1, 12), 0],
    [d(2021, 3, 1), 59],
    [d(2020, 3, 1), 60],
    [d(2020, 12, 31, 23), 365],
    [d(2021, 12, 31), 364],
    [d(2021, 11, 8), 311],
  ])('case %#', (date, expected) => {
    expect(dayOfYear(date)).toBe(expected);
  });
});

describe('calendar days in zones with daylight saving', () => {
  // March 14th and November 7th 2021 are the United States clock changes. The 23 and 25 hour days
  // arise only when the process runs in such a zone.
  it.each([
    ['spring forward', d(2021, 3, 13), 1, [2021, 3, 14, 0, 0]],
    ['over spring forward', d(2021, 3, 13), 2, [2021, 3, 15, 0, 0]],
    ['fall back', d(2021, 11, 6), 1, [2021, 11, 7, 0, 0]],
    ['over fall back', d(2021, 11, 6), 2, [2021, 11, 8, 0, 0]],
    ['over fall back, keeps the hour', d(2021, 11, 1, 9, 30), 10, [2021, 11, 11, 9, 30]],
    ['backwards over spring forward', d(2021, 3, 20), -10, [2021, 3, 10, 0, 0]],
    ['into the next year', d(2021, 12, 30), 3, [2022, 1, 2, 0, 0]],
  ])('addDays %s', (_name, date, n, expected) => {
    expect(parts(addDays(date, n))).toEqual(expected);
  });

  it('counts every day of a year once, at midnight', () => {
    let x = d(2021, 1, 1);
    for (let i = 1; i <= 365; i++) {
      // Each step starts from the previous result, so an hour lost at a clock change would carry
      // on into the later days.
      const next = addDays(x, 1);
      expect(diffDays(x, next)).toBe(1);
      expect(next.getHours()).toBe(0);
      x = next;
    }
    expect(parts(x)).toEqual([2022, 1, 1, 0, 0]);
  });

  it('maps day numbers to local midnights and back', () => {
    expect(dayNumber(d(1970, 1, 1, 23))).toBe(0);
    expect(dayNumber(d(2021, 3, 14, 12))).toBe(18700);
    // The values include the epoch itself, a day before it (-365 is January 1st 1969) and both
    // 2021 clock changes, 18700 and 18938.
    for (const n of [0, 18700, 18938, -365, 20000]) {
      const date = fromDayNumber(n);
      expect(date.getHours()).toBe(0);
      expect(dayNumber(date)).toBe(n);
    }
  });
});
