// Calendar arithmetic on local dates. Everything here counts calendar days through the local
// year, month and day, never through elapsed milliseconds, so days of 23 or 25 hours in
// zones with daylight saving still count as one day.

const MS_PER_DAY = 86400000;

/** A local date; years 0..99 are taken literally (the Date constructor maps them to 19xx). */
export function localDate(year: number, monthIndex: number, day: number, hour = 0): Date {
  const d = new Date(year, monthIndex, day, hour);
  if (year >= 0 && year < 100) {
    d.setFullYear(year, monthIndex, day);
    d.setHours(hour, 0, 0, 0);
  }
  return d;
}

/** The whole number of days from 1970-01-01 to the date's local year, month and day. */
export function dayNumber(date: Date): number {
  const y = date.getFullYear();
  if (y >= 0 && y < 100) {
    const u = new Date(0);
    u.setUTCFullYear(y, date.getMonth(), date.getDate());
    return Math.round(u.getTime() / MS_PER_DAY);
  }
  return Math.round(Date.UTC(y, date.getMonth(), date.getDate()) / MS_PER_DAY);
}

/** Local midnight of a day number. */
export function fromDayNumber(n: number): Date {
  const u = new Date(n * MS_PER_DAY);
  return localDate(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
}

/** The date `n` calendar days later (earlier for negative `n`) at the same local time of day. */
export function addDays(date: Date, n: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + n);
  return d;
}

/** Days of the month `monthIndex` (0-based, may roll over into neighbouring years) of `year`. */
function daysInMonth(year: number, monthIndex: number): number {
  return localDate(year, monthIndex + 1, 0).getDate();
}

/**
 * A new date in this date's year with the given day and month (1-based; 13 is January of the
 * next year, 0 December of the year before), at this date's hour. When the target month is
 * shorter than this date's month the result is the last day of the target month at midnight.
 */
export function copy(date: Date, { day, month }: { day?: number; month?: number } = {}): Date {
  const targetMonth = month ?? date.getMonth() + 1;
  const year = date.getFullYear();
  if (daysInMonth(year, targetMonth - 1) < maxDaysOfMonth(date)) {
    return localDate(year, targetMonth, 0);
  }
  return localDate(year, targetMonth - 1, day ?? date.getDate(), date.getHours());
}

/** Days of this date's month, 28 to 31. */
export function maxDaysOfMonth(date: Date): number {
  return daysInMonth(date.getFullYear(), date.getMonth());
}

/** 5 or 6: the rows of this month's Sunday-first grid. */
export function getMonthRows(date: Date): number {
  const offset = localDate(date.getFullYear(), date.getMonth(), 1).getDay();
  return maxDaysOfMonth(date) + offset <= 35 ? 5 : 6;
}

/** Calendar days from `date` to `other`: positive when `other` is later, 0 on the same day. */
export function diffDays(date: Date, other: Date): number {
  return dayNumber(other) - dayNumber(date);
}

export function diffMonths(date: Date, other: Date): number {
  return (other.getFullYear() - date.getFullYear()) * 12 + other.getMonth() - date.getMonth();
}

export function sameDay(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/** True when year and month are equal. */
export function sameMoth(date: Date, other: Date): boolean {
  return date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth();
}

export function isLeapYear(date: Date): boolean {
  const y = date.getFullYear();
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function maxDaysOfYear(date: Date): number {
  return isLeapYear(date) ? 366 : 365;
}

/** 0-based day of the year: 0 for January 1st. */
export function dayOfYear(date: Date): number {
  return dayNumber(date) - dayNumber(localDate(date.getFullYear(), 0, 1));
}
