// The period editor's selection as plain logic: days are day numbers (`dayNumber`), kept
// ascending and without repeats.

import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { ServerPeriodModel } from '@/models/serverPeriodModel';
import { fromDayNumber } from '@/utils/DateTimeLunarExtension';
import { formatYmd } from '@/utils/dateText';

/** Days before a tapped day in which a selected day makes the tap add that day alone. */
const WINDOW_BEFORE = 7;
/** Days after the end of a would-be period in which the same holds. */
const WINDOW_AFTER = 6;

/** Every day of every recorded period, ascending. */
export function daysOfFrames(frames: readonly MenstruationFramesModel[]): number[] {
  const days = new Set<number>();
  for (const frame of frames) {
    for (let n = frame.startDay; n <= frame.endDay; n++) days.add(n);
  }
  return [...days].sort((a, b) => a - b);
}

/**
 * The selection after a tap on `day` (`today` is the current calendar day, `periodDays` the
 * configured period length):
 * - a selected today removes today and every later day;
 * - another selected day is removed alone;
 * - an unselected day near a selected one (from 7 days before it to `periodDays` + 6 days after)
 *   is added alone, so a period grows by a day; far from any, a whole period of `periodDays`
 *   days from it is added, later days than today included.
 */
export function applyTap(selected: readonly number[], day: number, today: number, periodDays: number): number[] {
  if (selected.includes(day)) {
    return day === today ? selected.filter((n) => n < today) : selected.filter((n) => n !== day);
  }
  const from = day - WINDOW_BEFORE;
  const to = day + periodDays + WINDOW_AFTER;
  const near = selected.some((n) => n >= from && n <= to);
  const added = near ? [day] : Array.from({ length: Math.max(1, periodDays) }, (_, i) => day + i);
  return [...new Set([...selected, ...added])].sort((a, b) => a - b);
}

/**
 * The upload's months: every month holding a selected day with all its selected days, and an
 * empty list for each month that held days when the editor opened and holds none now; ascending.
 */
export function buildUpload(selected: readonly number[], initial: readonly number[]): ServerPeriodModel[] {
  const byMonth = new Map<number, ServerPeriodModel>();
  const entryOf = (n: number): ServerPeriodModel => {
    const date = fromDayNumber(n);
    const key = date.getFullYear() * 12 + date.getMonth();
    let entry = byMonth.get(key);
    if (!entry) {
      entry = new ServerPeriodModel(date.getFullYear(), date.getMonth() + 1, []);
      byMonth.set(key, entry);
    }
    return entry;
  };
  for (const n of [...new Set(selected)].sort((a, b) => a - b)) entryOf(n).days.push(fromDayNumber(n).getDate());
  const kept = new Set(selected);
  for (const n of initial) if (!kept.has(n)) entryOf(n);
  return [...byMonth.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

/** The selected days merged into recorded periods: runs of consecutive calendar days, ascending. */
export function toFrames(selected: readonly number[]): MenstruationFramesModel[] {
  const sorted = [...new Set(selected)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const n of sorted) {
    const last = runs[runs.length - 1];
    if (last && n === last[1] + 1) last[1] = n;
    else runs.push([n, n]);
  }
  return runs.map(
    ([start, end]) => new MenstruationFramesModel(formatYmd(fromDayNumber(start)), formatYmd(fromDayNumber(end))),
  );
}
