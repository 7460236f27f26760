/*
 * Checks how a calendar cell gets its day, its status and its timestamp. Dates are built from
 * local parts, so the expectations follow the time zone of the machine running the tests, and only
 * the Shanghai case depends on one zone. The clock is faked just for the "now" test and put back
 * after each one.
 */
import { CalendarDay } from '@/utils/CalendarDay';
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';

afterEach(() => jest.useRealTimers());

describe('CalendarDay', () => {
  it('now is today at midnight in the current month', () => {
    // Months count from 0, so this is 10 June. The afternoon time shows that "now" drops the
    // hours.
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10, 17, 45, 12));
    const now = CalendarDay.now;
    expect(now.date).toEqual(new Date(2021, 5, 10));
    expect(now.monthStart).toEqual(new Date(2021, 5, 1));
    expect(now.detail).toEqual(DayDetail.empty());
    expect(now.status).toBe(DayStatus.Null);
  });

  it('status follows the detail', () => {
    const cell = new CalendarDay(new Date(2021, 4, 3), new Date(2021, 4, 1));
    cell.detail = new DayDetail(DayStatus.OvulationDay, 15, 28);
    expect(cell.status).toBe(DayStatus.OvulationDay);
  });

  it.each([
    [new Date(2021, 4, 3, 0, 0)],
    [new Date(2021, 4, 3, 15, 30, 59, 999)],
    [new Date(2021, 4, 3, 23, 59)],
    [new Date(2021, 2, 14, 12)], // a day of 23 hours in zones with daylight saving
    [new Date(2021, 10, 7, 22)], // a day of 25 hours
  ])('formatDateTimeStamp of %s is the local midnight in seconds', (date) => {
    const stamp = CalendarDay.formatDateTimeStamp(date);
    expect(Number.isInteger(stamp)).toBe(true);
    expect(stamp).toBe(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000);
    // Going back from seconds to a date catches a result that is whole but lies an hour off
    // midnight, as could happen on the days with a clock change.
    const back = new Date(stamp * 1000);
    expect([back.getDate(), back.getHours(), back.getMinutes()]).toEqual([date.getDate(), 0, 0]);
  });

  it('formatDateTimeStamp in Shanghai', () => {
    // only meaningful in UTC+8, where midnight of 2021-05-03 is 2021-05-02T16:00Z
    if (new Date(2021, 4, 3).getTimezoneOffset() !== -480) return;
    // 1619971200 is 18749 whole days plus 57600 seconds, which is 16:00 UTC. The 9 in the input
    // has no effect.
    expect(CalendarDay.formatDateTimeStamp(new Date(2021, 4, 3, 9))).toBe(1619971200);
  });

  it('formatDate uses the cell date', () => {
    const cell = new CalendarDay(new Date(2021, 4, 3, 8), new Date(2021, 4, 1));
    expect(CalendarDay.formatDate(cell)).toBe(CalendarDay.formatDateTimeStamp(new Date(2021, 4, 3)));
  });
});
