/*
 * Checks msToNextDay from both sides: one millisecond before the wait ends the day key is
 * unchanged, and at its end it differs. For 23:59:59 the wait is 1000 ms.
 */
import { dayKey, msToNextDay } from './useCurrentDay';

describe('the current day', () => {
  it.each([
    ['a second before midnight', new Date(2026, 4, 13, 23, 59, 59)],
    ['at midnight', new Date(2026, 4, 13, 0, 0, 0)],
    ['on new year\'s eve', new Date(2026, 11, 31, 12)],
    ['on a day that may lose an hour', new Date(2026, 2, 8, 1, 30)],
  ])('%s, the wait ends exactly when the next calendar day begins', (_l, now) => {
    const ms = msToNextDay(now);
    expect(dayKey(new Date(now.getTime() + ms - 1))).toBe(dayKey(now));
    expect(dayKey(new Date(now.getTime() + ms))).not.toBe(dayKey(now));
  });
});
