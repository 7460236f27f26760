/*
 * Checks how date texts are read and written, and the two helpers that take a text, `isToday` and
 * `getWeekDay`. Texts without a zone are compared with local dates, those with a zone with
 * `Date.UTC`. Only the `isToday` group fixes the clock.
 */
import {
  formatDateTime,
  formatIsoLocal,
  formatYmd,
  getWeekDay,
  isToday,
  parseDateTime,
  parseYmd,
} from '@/utils/dateText';

afterEach(() => jest.useRealTimers());

/**
 * Months are given from 1, and hour and minute are included so that a result off midnight fails.
 */
const parts = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate(), x.getHours(), x.getMinutes()];

describe('parseYmd', () => {
  // On 14 March and 7 November 2021 clocks change in the United States, so a date worked out in
  // hours could miss midnight there.
  it.each([
    ['2021-05-03', [2021, 5, 3, 0, 0]],
    ['2020-02-29', [2020, 2, 29, 0, 0]],
    ['2021-5-3', [2021, 5, 3, 0, 0]],
    ['2021-03-14', [2021, 3, 14, 0, 0]],
    ['2021-11-07', [2021, 11, 7, 0, 0]],
    [' 2021-01-01 ', [2021, 1, 1, 0, 0]],
  ])('%s is a local midnight', (text, expected) => {
    const date = parseYmd(text);
    expect(date).not.toBeNull();
    expect(parts(date as Date)).toEqual(expected);
  });

  // February 2021 has 28 days and April 30, so those two texts fit the pattern but fail the day
  // check.
  it.each(['', '2021-02-29', '2021-13-01', '2021-00-10', '2021-04-31', '21-05-03', '2021/05/03', '2021-05-03T00:00', 'x'])(
    '%p is not a date',
    (text) => {
      expect(parseYmd(text)).toBeNull();
    },
  );

  it('round-trips with formatYmd', () => {
    expect(formatYmd(new Date(2021, 0, 5, 23, 59))).toBe('2021-01-05');
    expect(formatYmd(parseYmd('1999-12-31') as Date)).toBe('1999-12-31');
  });
});

describe('parseDateTime and the text forms', () => {
  it.each([
    ['2021-05-03', new Date(2021, 4, 3)],
    ['2021-05-03 08:30:15.250', new Date(2021, 4, 3, 8, 30, 15, 250)],
    ['2021-05-03T08:30', new Date(2021, 4, 3, 8, 30)],
    ['2021-05-03 08:30:15.123456', new Date(2021, 4, 3, 8, 30, 15, 123)],
    ['20210503', new Date(2021, 4, 3)],
    ['2021-05-03T08:30:15Z', new Date(Date.UTC(2021, 4, 3, 8, 30, 15))],
    ['2021-05-03T08:30:15+08:00', new Date(Date.UTC(2021, 4, 3, 0, 30, 15))],
    ['2021-05-03 08:30:15-0130', new Date(Date.UTC(2021, 4, 3, 10, 0, 15))],
  ])('%s', (text, expected) => {
    // An offset is subtracted to reach UTC: 08:30:15 at +08:00 is 00:30:15, and at -0130 it is
    // 10:00:15. Digits past the millisecond are cut off, so .123456 gives 123.
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2021-02-30', '2021-05-03 25:00', '2021-05-03 10:61', '2021-05-03X10:00'])(
    '%p is not a date-time',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('writes the default and the ISO forms with milliseconds', () => {
    const date = new Date(1995, 6, 20, 8, 5, 9, 7);
    expect(formatDateTime(date)).toBe('1995-07-20 08:05:09.007');
    expect(formatIsoLocal(date)).toBe('1995-07-20T08:05:09.007');
    expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime());
  });
});

describe('isToday', () => {
  beforeEach(() => {
    // Month index 5 is June, so today is 10 June 2021.
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10, 9, 15));
  });

  it.each([
    ['2021-06-10', true],
    ['2021-06-10 23:59:59', true],
    ['2021-06-10 00:00:00.000', true],
    ['2021-05-10', false],
    ['2020-06-10', false],
    ['2021-06-11', false],
    ['2021-06-09 23:59', false],
    ['not a date', false],
  ])('%s -> %s', (text, expected) => {
    expect(isToday(text)).toBe(expected);
  });
});

describe('getWeekDay', () => {
  it.each([
    ['2021-06-07', '周一'],
    ['2021-06-08', '周二'],
    ['2021-06-09 12:00:00', '周三'],
    ['2021-06-10', '周四'],
    ['2021-06-11', '周五'],
    ['2021-06-12', '周六'],
    ['2021-06-13', '周日'],
    ['2021-11-07 23:30', '周日'],
    ['garbage', ''],
  ])('%s is %s', (text, expected) => {
    // `getDay` counts from Sunday as 0, which is why the name table starts with 周日; 7 June 2021
    // gives 1, 周一.
    expect(getWeekDay(text)).toBe(expected);
  });
});
