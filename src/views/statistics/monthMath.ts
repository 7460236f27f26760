import { localDate } from '@/utils/DateTimeLunarExtension';

import { texts } from './statisticsTexts';

/** Midnight of day 1 of the month `offset` months from `today`'s month (0 or negative). */
export function getMonthFirstDate(offset: number, today: Date): Date {
  // Date counts months past either end of the year on into the next or previous year.
  return localDate(today.getFullYear(), today.getMonth() + offset, 1);
}

/** Whole months from `today`'s month to `month`'s (negative for earlier months). */
export function monthsFrom(today: Date, month: Date): number {
  return (month.getFullYear() - today.getFullYear()) * 12 + (month.getMonth() - today.getMonth());
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** "yyyy年MM月". */
export function monthTitle(date: Date): string {
  return texts.monthTitle(date.getFullYear(), date.getMonth() + 1);
}

/** Days of `date`'s month in its own year. */
export function daysInMonthOf(date: Date): number {
  return localDate(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/**
 * The date six months before `today`, at midnight. A day past the end of that month runs on
 * into the next (31 August gives 3 March, or 2 March in a leap year).
 */
export function getMonthAgo(today: Date): Date {
  return localDate(today.getFullYear(), today.getMonth() - 6, today.getDate());
}
