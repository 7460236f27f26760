import { format } from 'date-fns';

/** The four setup rows, in order. */
export const START_ROW = 0;
export const PERIOD_ROW = 1;
export const CYCLE_ROW = 2;
export const BIRTH_ROW = 3;
export const ROW_COUNT = 4;

export const PERIOD_RANGE = [2, 15] as const;
export const CYCLE_RANGE = [20, 60] as const;
/** The birth-date picker opens here when nothing is chosen yet. */
export const BIRTH_FIRST_SHOWN = () => new Date(1996, 0, 1, 12);
export const YEAR_BEGIN = 1900;

/** The chosen values: start, period length, cycle length, birth date. */
export type SetupValues = [Date | null, number | null, number | null, Date | null];

/** What a row shows: dates as "yyyy.MM.dd", lengths as bare numbers, null when unset. */
export function valueText(row: number, values: SetupValues): string | null {
  const value = values[row];
  if (value === null || value === undefined) return null;
  return value instanceof Date ? format(value, 'yyyy.MM.dd') : String(value);
}

/**
 * The next row to pick after one was set: the first unset row in cyclic order after it (the
 * row itself left out), or null when every other row is set.
 */
export function nextRowAfter(last: number, values: SetupValues): number | null {
  for (let step = 1; step < ROW_COUNT; step++) {
    const row = (((last + step) % ROW_COUNT) + ROW_COUNT) % ROW_COUNT;
    if (values[row] === null) return row;
  }
  return null;
}

/** "1天" ... for a day-count wheel. */
export function dayCountLabels(min: number, max: number, unit: string): string[] {
  return Array.from({ length: max - min + 1 }, (_, i) => `${min + i}${unit}`);
}

/** The wheel index to start at: the chosen value, else the model's, kept inside the wheel. */
export function startIndex(chosen: number | null, fallback: number, min: number, max: number): number {
  const value = chosen ?? fallback;
  return Math.min(Math.max(value, min), max) - min;
}

/** The picked day at 12:00 local time from the year, month and day wheels. */
export function dateFromWheels(selecteds: readonly number[]): Date {
  return new Date(YEAR_BEGIN + selecteds[0], selecteds[1], selecteds[2] + 1, 12);
}

/** A day after today: today at 12:00 is earlier than the picked day at 12:00. */
export function isAfterToday(date: Date, now: Date): boolean {
  const todayNoon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  return todayNoon.getTime() < date.getTime();
}
