import { sw } from '@/platform/scale';
import type { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';
import { sameDay } from '@/utils/DateTimeLunarExtension';

/** The ring's two lengths: outer radius and day-dot radius. */
export interface RingDims {
  /** Outer radius of the ring. */
  R: number;
  /** Radius of one day dot; dot centres lie on the circle of radius R - r. */
  r: number;
}

let dims: RingDims | null = null;

/** Taken once, at first use (after screen adaptation is set up), then fixed. */
export const CircularConfig = {
  get R(): number {
    return CircularConfig.dims.R;
  },
  get r(): number {
    return CircularConfig.dims.r;
  },
  get dims(): RingDims {
    if (!dims) dims = { R: sw(332) / 2, r: sw(42) / 2 };
    return dims;
  },
};

/** One day on the ring: the direction of its dot (radians, clockwise from three o'clock; -π/2 is the top). */
export interface CircularAngle {
  angle: number;
  day: CalendarDay;
}

export const isPeriodStatus = (status: DayStatus): boolean =>
  status === DayStatus.MenstrualPeriod || status === DayStatus.PredictingMenstrualPeriod;

/** The angle one dot subtends on the circle of dot centres; depends only on the ratio r/R. */
export function dotAngle({ R, r }: RingDims): number {
  return 2 * Math.asin(r / (R - r));
}

/** What the layout reads besides the days. */
export interface LayoutInput {
  /** The configured cycle length. */
  cycleDays: number;
  /** Whether any period is recorded (a wider gap before the top). */
  hasFrames: boolean;
  now: Date;
  dims: RingDims;
}

/**
 * Places the days of one cycle on the ring: the period days first, `2π / cycleDays` apart from
 * the top, then the other days spread evenly over what is left, a gap either side. Where dots
 * would overlap, today's dot gets a dot's width of room.
 */
export function getAngleList(days: readonly CalendarDay[], { cycleDays, hasFrames, now, dims }: LayoutInput): CircularAngle[] {
  const p = (2 * Math.PI) / cycleDays;
  const dot = dotAngle(dims);
  const top = -Math.PI / 2;
  const period = days.filter((d) => isPeriodStatus(d.status));
  const others = days.filter((d) => !isPeriodStatus(d.status));
  const result: CircularAngle[] = [];

  let todayInPeriod = false;
  period.forEach((day, i) => {
    let angle = i * p + top;
    const isToday = sameDay(day.date, now);
    if (p < dot) {
      if (isToday) angle += (dot - p) / 2;
      else if (todayInPeriod) angle += dot - p;
    }
    if (isToday) todayInPeriod = true;
    result.push({ angle, day });
  });

  const n = period.length;
  const A = (2 * Math.PI * (n - 1)) / cycleDays + (todayInPeriod && p < dot ? dot - p : 0);
  const gap = hasFrames ? Math.PI / 24 : Math.PI / 240;
  const rest = 2 * Math.PI - A - 2 * gap;
  const slots = others.length + 1;
  const s0 = rest / slots;
  const s = !todayInPeriod && s0 < dot ? (rest - (dot - s0)) / slots : s0;

  let todaySeen = false;
  others.forEach((day, k) => {
    let angle = A + gap + s * (k + 1) + top;
    const isToday = sameDay(day.date, now);
    // the test uses s, the room given uses s0
    if (s < dot) {
      if (isToday) angle += (dot - s0) / 2;
      else if (todaySeen) angle += dot - s0;
    }
    if (isToday) todaySeen = true;
    result.push({ angle, day });
  });
  return result;
}

/** The angle from the top to the last period dot: where the period band ends. */
export function periodSweep(entries: readonly CircularAngle[], cycleDays: number, now: Date, dims: RingDims): number {
  const period = entries.filter((e) => isPeriodStatus(e.day.status));
  const p = (2 * Math.PI) / cycleDays;
  const todayIn = period.some((e) => sameDay(e.day.date, now));
  return (2 * Math.PI * (period.length - 1)) / cycleDays + (todayIn && p < dotAngle(dims) ? dotAngle(dims) - p : 0);
}

/** Position of the first entry on `date`'s calendar day, or -1. */
export function indexOfDay(entries: readonly CircularAngle[], date: Date | null | undefined): number {
  if (!date) return -1;
  return entries.findIndex((e) => sameDay(e.day.date, date));
}

/** The selected index in use: a missing one (-1) falls back to today's entry, else the first. */
export function effectiveIndex(entries: readonly CircularAngle[], index: number, now: Date): number {
  if (index >= 0 && index < entries.length) return index;
  return Math.max(0, indexOfDay(entries, now));
}

/**
 * The entry a touch at (x, y) in the ring's 2R × 2R box picks, by direction only: each entry
 * owns the directions half-way to its neighbours (bounds inclusive, so a touch on a bound goes
 * to the earlier entry); the first entry also owns the wrap-around before the top.
 */
export function pickIndex(x: number, y: number, R: number, entries: readonly { angle: number }[]): number {
  const L = entries.length;
  if (L === 0) return -1;
  if (L === 1) return 0;
  let deg = (Math.atan2(x - R, R - y) * 180) / Math.PI;
  if (deg < 0) deg += 360;
  const d = (i: number) => (entries[i].angle * 180) / Math.PI + 90;
  const wrap = (d(L - 1) + 360) / 2;
  for (let i = 0; i < L; i++) {
    let inside: boolean;
    if (i === 0) inside = deg >= wrap || (deg >= 0 && deg <= (d(0) + d(1)) / 2);
    else if (i === L - 1) inside = deg >= (d(L - 2) + d(L - 1)) / 2 && deg <= wrap;
    else inside = deg >= (d(i - 1) + d(i)) / 2 && deg <= (d(i) + d(i + 1)) / 2;
    if (inside) return i;
  }
  return -1;
}

/** True when (x, y) lies in the band a day is picked from: inside the ring, outside the centre disc. */
export function inPickBand(x: number, y: number, R: number, centreRadius: number): boolean {
  const dist = Math.hypot(x - R, y - R);
  return dist <= R && dist > centreRadius;
}

/** The colour of a status on the ring. */
export function getColor(status: DayStatus): string {
  switch (status) {
    case DayStatus.SafePeriod:
      return '#5BD1DB';
    case DayStatus.EasyPregnancyPeriod:
      return '#A7C3FF';
    case DayStatus.OvulationDay:
      return '#FFBF81';
    case DayStatus.MenstrualPeriod:
    case DayStatus.PredictingMenstrualPeriod:
      return '#FF7973';
    default:
      return '#D0D0D0';
  }
}

/** The centre of a child of size `size` placed on the circle of dot centres at `angle`. */
export function dotCentre(angle: number, { R, r }: RingDims): { x: number; y: number } {
  return { x: R + (R - r) * Math.cos(angle), y: R + (R - r) * Math.sin(angle) };
}

/**
 * An SVG arc on the circle of radius `radius` about (cx, cy), from `start` clockwise over
 * `sweep` radians. A sweep over π needs the large-arc flag; a full turn is two half arcs.
 */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  const point = (a: number) => `${round(cx + radius * Math.cos(a))} ${round(cy + radius * Math.sin(a))}`;
  if (sweep >= 2 * Math.PI - 1e-9) {
    return `M ${point(start)} A ${round(radius)} ${round(radius)} 0 1 1 ${point(start + Math.PI)} A ${round(radius)} ${round(radius)} 0 1 1 ${point(start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${round(radius)} ${round(radius)} 0 ${large} 1 ${point(start + sweep)}`;
}

const round = (v: number) => Math.round(v * 1000) / 1000;
