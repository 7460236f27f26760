// The pure parts of the cycle settings page.

/** "20天" … "60天": one entry per count, both ends included. */
export function dayCountLabels(min: number, max: number, unit: string): string[] {
  return Array.from({ length: max - min + 1 }, (_, i) => `${min + i}${unit}`);
}

/** The date of the year, month and day wheels, at noon so that no zone moves it to another day. */
export function birthdayFromWheels(yearBegin: number, [year, month, day]: readonly number[]): Date {
  return new Date(yearBegin + year, month, day + 1, 12);
}

/** Whether `date` lies on a later calendar day than `now` (today itself, at any hour, is not). */
export function isAfterToday(date: Date, now: Date): boolean {
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return date.getTime() >= endOfToday.getTime();
}
