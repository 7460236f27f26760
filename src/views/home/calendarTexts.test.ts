/*
 * Checks that `dayName` drops leading zeros from month and day, so "01-09" reads 1月9日.
 */
import { dayName } from './calendarTexts';

describe('a day cell’s name', () => {
  test.each([
    ['2026-05-01', '2026年5月1日'],
    ['2026-12-31', '2026年12月31日'],
    ['2027-01-09', '2027年1月9日'],
  ])('%s is %s', (ymd, name) => {
    expect(dayName(ymd)).toBe(name);
  });
});
