/** One option recorded in a month, as "/note/result" lists it. */
export interface ResultItem {
  value: string;
  icon: string;
  /** Days of the month on which it was recorded. */
  num: number;
  /** Those days, as seconds since the epoch. */
  timestamps: number[];
}

/** The "data" of a "/note/result" reply. */
export interface MonthResult {
  /** The mood streak (read for "mood" only). */
  num: number;
  list: ResultItem[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const wholeNumber = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
};

/**
 * Reads a reply's "data"; null when it is not a month result. Items that cannot be read are
 * left out rather than spoiling the month.
 */
export function parseMonthResult(data: unknown): MonthResult | null {
  if (!isRecord(data)) return null;
  const rawList = data.list ?? [];
  if (!Array.isArray(rawList)) return null;
  const list: ResultItem[] = [];
  for (const raw of rawList) {
    if (!isRecord(raw) || typeof raw.value !== 'string') continue;
    const num = wholeNumber(raw.num);
    if (num === null || num < 0) continue;
    const timestamps = Array.isArray(raw.timestamps)
      ? raw.timestamps.map(wholeNumber).filter((t): t is number => t !== null)
      : [];
    list.push({ value: raw.value, icon: typeof raw.icon === 'string' ? raw.icon : '', num, timestamps });
  }
  return { num: Math.max(0, wholeNumber(data.num) ?? 0), list };
}

/** The items ranked by count, greatest first; equal counts keep the reply's order. */
export function rankItems(list: readonly ResultItem[]): ResultItem[] {
  return [...list].sort((a, b) => b.num - a.num);
}

export const totalOf = (list: readonly ResultItem[]): number => list.reduce((sum, item) => sum + item.num, 0);
