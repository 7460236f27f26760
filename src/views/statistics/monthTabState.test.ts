/*
 * Drives the month tab reducer through sequences of actions and reads the outcome through
 * rankedOf. The starting point for the tests is March with a mood and a reason result. From there
 * they switch month, deliver a late result or announce March again.
 */
import { CalendarDay } from '@/utils/CalendarDay';

import { initialMonthTabState, monthTabReducer, rankedOf, type MonthTabState } from './monthTabState';

const march = new Date(2025, 2, 1);
const april = new Date(2025, 3, 1);
const daysOf = (first: Date) => [new CalendarDay(first, first)];
/**
 * Each count becomes one item, named v0, v1 and so on; num is the streak field, separate from the
 * counts.
 */
const result = (num: number, ...counts: number[]) => ({
  num,
  list: counts.map((n, i) => ({ value: `v${i}`, icon: '', num: n, timestamps: [] })),
});

function withMarch(): MonthTabState {
  let s = monthTabReducer(initialMonthTabState(march), { type: 'month', monthFirstDay: march, monthDays: daysOf(march) });
  s = monthTabReducer(s, { type: 'result', key: 'mood', result: result(3, 1, 2), dateTime: march, monthDays: daysOf(march) });
  // The 9 here must not reach streakDays, which keeps the 3 of the mood reply.
  return monthTabReducer(s, { type: 'result', key: 'reason', result: result(9, 4), dateTime: march, monthDays: daysOf(march) });
}

describe('month tab state', () => {
  it('takes the streak from the mood reply only and ranks each key', () => {
    const s = withMarch();
    expect(s.streakDays).toBe(3);
    expect(rankedOf(s, 'mood')).toEqual({ items: [expect.objectContaining({ num: 2 }), expect.objectContaining({ num: 1 })], total: 3 });
    expect(rankedOf(s, 'reason').total).toBe(4);
  });

  it('clears the old month when the month changes', () => {
    const s = monthTabReducer(withMarch(), { type: 'month', monthFirstDay: april, monthDays: daysOf(april) });
    expect(s.streakDays).toBe(0);
    expect(rankedOf(s, 'mood')).toEqual({ items: [], total: 0 });
    expect(s.monthFirstDay).toBe(april);
  });

  it('drops a result for a month that is no longer shown', () => {
    const april0 = monthTabReducer(withMarch(), { type: 'month', monthFirstDay: april, monthDays: daysOf(april) });
    const late = monthTabReducer(april0, { type: 'result', key: 'mood', result: result(7, 5), dateTime: march, monthDays: daysOf(march) });
    // toBe asks for the very same object: a dropped result returns the state untouched, which lets
    // React skip the update.
    expect(late).toBe(april0);
  });

  it('keeps the results when the same month is announced again (a refetch)', () => {
    const s = withMarch();
    // A new Date object for the same day, so this passes only if months are compared by time and
    // not by reference.
    const again = monthTabReducer(s, { type: 'month', monthFirstDay: new Date(2025, 2, 1), monthDays: daysOf(march) });
    expect(again.streakDays).toBe(3);
    expect(rankedOf(again, 'reason').total).toBe(4);
  });
});
