/*
 * Checks the Sunday-first month grid: its length, its first and last day, the step between
 * neighbours and the optional map. Real months are picked so that each combination of length and
 * starting weekday leads to a known number of rows. Two of them contain clock changes in some
 * zones, where adding fixed 24-hour steps would shift the hour or repeat a day.
 */
import { CalendarDay } from '@/utils/CalendarDay';
import { CalendarMonth } from '@/utils/CalendarMonth';
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';
import { diffDays } from '@/utils/DateTimeLunarExtension';
import { formatYmd } from '@/utils/dateText';

/**
 * Takes the month as 1 to 12 and turns it into the 0-based month of Date, so the table reads like
 * the expected strings.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

describe('CalendarMonth.getAllDays', () => {
  // The leading days plus the month's length decide the size. January 2021 starts on a Friday: 5 +
  // 31 = 36 needs a sixth row, so 42 cells. November 2019 also starts on a Friday, but 5 + 30 = 35
  // just fits.
  it.each([
    ['28 days from a Sunday', d(2015, 2, 14), 35, '2015-02-01', '2015-03-07'],
    ['31 days from a Friday', d(2021, 1, 20), 42, '2020-12-27', '2021-02-06'],
    ['30 days from a Saturday', d(2018, 9, 3), 42, '2018-08-26', '2018-10-06'],
    ['30 days from a Friday', d(2019, 11, 30), 35, '2019-10-27', '2019-11-30'],
    ['29 days from a Saturday', d(2020, 2, 1), 35, '2020-01-26', '2020-02-29'],
    ['March with spring forward', d(2021, 3, 31), 35, '2021-02-28', '2021-04-03'],
    ['November with fall back', d(2021, 11, 2), 35, '2021-10-31', '2021-12-04'],
  ])('%s: %i cells from %s to %s', (_name, date, count, first, last) => {
    const cells = CalendarMonth.getAllDays(date);
    expect(cells).toHaveLength(count);
    expect(formatYmd(cells[0].date)).toBe(first);
    expect(formatYmd(cells[cells.length - 1].date)).toBe(last);
    expect(cells[0].date.getDay()).toBe(0);
    cells.forEach((cell, i) => {
      if (i > 0) expect(diffDays(cells[i - 1].date, cell.date)).toBe(1);
      expect(cell.date.getHours()).toBe(date.getHours());
      expect(formatYmd(cell.monthStart)).toBe(formatYmd(new Date(date.getFullYear(), date.getMonth(), 1)));
      expect(cell.detail).toEqual(DayDetail.empty());
    });
  });

  it('a 28-day February from a Sunday ends with the first week of March', () => {
    const cells = CalendarMonth.getAllDays(d(2015, 2, 1));
    // Four rows would hold this month, yet the grid never goes below five, so the last seven cells
    // are all in March.
    expect(cells.slice(28).map((c) => formatYmd(c.date))).toEqual([
      '2015-03-01',
      '2015-03-02',
      '2015-03-03',
      '2015-03-04',
      '2015-03-05',
      '2015-03-06',
      '2015-03-07',
    ]);
  });

  it('keeps the hour of the given date in every cell, also over a clock change', () => {
    const cells = CalendarMonth.getAllDays(d(2021, 11, 15, 13));
    expect(new Set(cells.map((c) => c.date.getHours()))).toEqual(new Set([13]));
    // 1 November 2021 is a Monday, so a single October day comes first. A repeated or skipped date
    // would show in this run.
    expect(cells.map((c) => c.date.getDate()).slice(0, 10)).toEqual([31, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('passes every cell through the map, in grid order', () => {
    const seen: string[] = [];
    const out = CalendarMonth.getAllDays(d(2021, 6, 10), (cell: CalendarDay) => {
      seen.push(formatYmd(cell.date));
      cell.detail = new DayDetail(DayStatus.SafePeriod, 1, 28);
      return cell.date.getDate();
    });
    expect(out).toHaveLength(35);
    expect(out.slice(0, 3)).toEqual([30, 31, 1]);
    expect(seen[0]).toBe('2021-05-30');
    // The loop builds a 36th cell to see whether the month goes on. That cell must not reach the
    // map, so the count stays at 35.
    expect(seen).toHaveLength(35);
  });
});
