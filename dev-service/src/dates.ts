// Day arithmetic in the process time zone, which must match the app's.

export interface Ymd {
  y: number;
  m: number; // 1-12
  d: number;
}

/** Seconds of 2100-01-01 UTC: anything later is taken for milliseconds or garbage. */
export const MAX_SECONDS = 4102444800;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

export function isValidYmd(y: number, m: number, d: number): boolean {
  return (
    Number.isInteger(y) &&
    Number.isInteger(m) &&
    Number.isInteger(d) &&
    y >= 1900 &&
    y <= 2100 &&
    m >= 1 &&
    m <= 12 &&
    d >= 1 &&
    d <= daysInMonth(y, m)
  );
}

export function formatYmd({ y, m, d }: Ymd): string {
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

/** Strict "yyyy-MM-dd"; null for anything else or an impossible day. */
export function parseYmd(text: string): Ymd | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const ymd = { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
  return isValidYmd(ymd.y, ymd.m, ymd.d) ? ymd : null;
}

/** The local calendar day that holds the given second. */
export function ymdOfSeconds(seconds: number): Ymd {
  const date = new Date(seconds * 1000);
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/** Seconds of the local midnight that starts the day. */
export function midnightSeconds({ y, m, d }: Ymd): number {
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000);
}

/** The day n calendar days later (never n x 24 hours). */
export function addDays({ y, m, d }: Ymd, n: number): Ymd {
  const date = new Date(y, m - 1, d + n, 12);
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

export function monthKey(y: number, m: number): number {
  return y * 100 + m;
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}
