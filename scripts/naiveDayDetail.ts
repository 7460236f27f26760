// The prediction as a plain walk over the frames, parsing their texts and counting days
// through the years each time. Slow on purpose: it is the reference the model's indexed
// lookup is compared with (benchmark and randomised test), and shares none of its arithmetic.
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';

export interface NaiveFrame {
  startTime: string;
  endTime: string;
}

export interface NaiveModel {
  cycleDays: number;
  menstrualDays: number;
  menstrualFrames: readonly NaiveFrame[];
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const monthLengths = (y: number) => [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

interface Ymd {
  y: number;
  m: number; // 0-based
  d: number;
}

function ofText(text: string): Ymd {
  const [y, m, d] = text.split('-').map(Number);
  return { y, m: m - 1, d };
}

function ofDate(date: Date): Ymd {
  return { y: date.getFullYear(), m: date.getMonth(), d: date.getDate() };
}

function dayOfYear({ y, m, d }: Ymd): number {
  let n = d - 1;
  const lengths = monthLengths(y);
  for (let i = 0; i < m; i++) n += lengths[i];
  return n;
}

/**
 * Orders two dates by the first part that differs: negative when a is earlier, 0 when equal. The
 * size of the result is not a number of days.
 */
function compare(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

/** Calendar days from a to b, walking whole years in between. */
function diff(a: Ymd, b: Ymd): number {
  if (compare(b, a) < 0) return -diff(b, a);
  if (a.y === b.y) return dayOfYear(b) - dayOfYear(a);
  // Days left in a's year, then the whole years between, then the days into b's year. From 30 Dec
  // 2023 to 2 Jan 2024: 365 - 363 = 2, no whole years, plus 1, gives 3.
  let n = (isLeap(a.y) ? 366 : 365) - dayOfYear(a);
  for (let y = a.y + 1; y < b.y; y++) n += isLeap(y) ? 366 : 365;
  return n + dayOfYear(b);
}

/**
 * `d` is the number of days until the next period starts. 14 is ovulation day, 10 to 13 and 15 to
 * 19 are the fertile days around it, and anything else is safe.
 */
function classify(d: number): DayStatus {
  if (d > 19) return DayStatus.SafePeriod;
  if (d === 14) return DayStatus.OvulationDay;
  if (d >= 10) return DayStatus.EasyPregnancyPeriod;
  return DayStatus.SafePeriod;
}

/**
 * Needs frames in ascending order without overlap, because the walk stops at the first frame that
 * contains the day or starts after it.
 */
export function naiveDayDetail(model: NaiveModel, date: Date): DayDetail {
  const frames = model.menstrualFrames;
  if (frames.length === 0) return new DayDetail(DayStatus.Null, 0, 0);
  const day = ofDate(date);
  for (let i = 0; i < frames.length; i++) {
    const start = ofText(frames[i].startTime);
    const end = ofText(frames[i].endTime);
    if (compare(day, start) < 0) {
      if (i === 0) return new DayDetail(DayStatus.Null, 0, 0);
      const prevStart = ofText(frames[i - 1].startTime);
      // The day lies in the gap between two recorded periods: its status counts down to the later
      // start, its cycle day counts up from the earlier one. With starts on 1 and 29 January, 15
      // January is 14 days ahead, so ovulation day, and day 15 of 28.
      return new DayDetail(classify(diff(day, start)), diff(prevStart, day) + 1, diff(prevStart, start));
    }
    if (compare(day, end) <= 0) {
      // The newest period has no successor to measure against, so the configured cycle length
      // stands in.
      const length = i + 1 < frames.length ? diff(start, ofText(frames[i + 1].startTime)) : model.cycleDays;
      return new DayDetail(DayStatus.MenstrualPeriod, diff(start, day) + 1, length);
    }
  }
  const last = frames[frames.length - 1];
  if (compare(day, ofText(last.endTime)) <= 0) return new DayDetail(DayStatus.Null, 0, 0);
  const L = model.cycleDays;
  const k = diff(ofText(last.startTime), day);
  const c = k % L;
  // Predicted periods begin one full cycle after the last recorded start. With L = 28 and 6
  // menstrual days, k = 30 gives c = 2, predicted day 3; k = 7 is still in the recorded cycle and
  // is classified by its 21 remaining days.
  if (k >= L && c < model.menstrualDays) return new DayDetail(DayStatus.PredictingMenstrualPeriod, c + 1, L);
  return new DayDetail(classify(L - c), c + 1, L);
}
