/*
 * Checks the ring's mathematics without rendering: where each day's dot goes, how far the period
 * band runs, which day a touch picks, which index counts as selected and how arcs are written as
 * SVG. The layout tests build a cycle, place it and compare the angles with the same sums worked
 * out by hand. Those sums have two passes: an even spacing first, then a tighter one that pays for
 * the wider room today's dot needs.
 */
import { CalendarDay } from '@/utils/CalendarDay';
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';

import {
  arcPath,
  dotAngle,
  effectiveIndex,
  getAngleList,
  inPickBand,
  indexOfDay,
  periodSweep,
  pickIndex,
  type CircularAngle,
  type RingDims,
} from './ringGeometry';

const dims: RingDims = { R: 166, r: 21 };
/**
 * The room a full-size dot needs. It equals 2 * asin(21 / 145), the angle at which two discs of
 * radius r touch when their centres lie R - r from the middle.
 */
const dot = dotAngle(dims);
const TOP = -Math.PI / 2;
const TAU = 2 * Math.PI;

/** Days from `start` on: `period` period days of `status`, then safe days up to `length`. */
function cycle(start: Date, length: number, period: number, status = DayStatus.MenstrualPeriod): CalendarDay[] {
  // The Date constructor carries days past the month's end into the next month, so any length
  // works from any start.
  return Array.from({ length }, (_, i) => {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const s = i < period ? status : DayStatus.SafePeriod;
    return new CalendarDay(date, new Date(date.getFullYear(), date.getMonth(), 1), new DayDetail(s, i + 1, length));
  });
}

const start = new Date(2026, 2, 1);
/**
 * Mid-afternoon, while the cycle's dates are at midnight: today must be found by calendar day, not
 * by equal times.
 */
const dayAt = (i: number) => new Date(2026, 2, 1 + i, 15, 30);
const angles = (list: CircularAngle[]) => list.map((e) => e.angle);
/**
 * After slice(1), index i of the shortened list lines up with the predecessor a[i].
 */
const steps = (a: number[]) => a.slice(1).map((v, i) => v - a[i]);

describe('dot angle', () => {
  it('is about 16.65 degrees whatever the scale', () => {
    expect((dot * 180) / Math.PI).toBeCloseTo(16.65, 2);
    // Doubling both radii keeps their ratio, and so the angle.
    expect(dotAngle({ R: 332, r: 42 })).toBeCloseTo(dot, 12);
  });
});

describe('placing the days', () => {
  it('with no recorded period spreads the month evenly and gives today room', () => {
    const month = cycle(start, 31, 0, DayStatus.Null).map(
      (d) => new CalendarDay(d.date, d.monthStart, DayDetail.empty()),
    );
    const today = 9;
    const list = getAngleList(month, { cycleDays: 28, hasFrames: false, now: dayAt(today), dims });
    // The period span is (count - 1) steps, so no period days give minus one step.
    const A = -TAU / 28;
    const gap = Math.PI / 240;
    const rest = TAU - A - 2 * gap;
    // 31 days make 32 intervals, counting the one back to the top. In degrees: 371.36 / 32 =
    // 11.61, less than the 16.65 today needs.
    const s0 = rest / 32;
    expect(s0).toBeLessThan(dot);
    // The missing 5.05 degrees are taken evenly from all intervals, giving about 11.45 each.
    const s = (rest - (dot - s0)) / 32;
    const expected = month.map((_, k) => {
      let a = A + gap + s * (k + 1) + TOP;
      // Today moves on by half of its extra room and the days after it by all of it, so the room
      // is split between its two sides.
      if (k === today) a += (dot - s0) / 2;
      if (k > today) a += dot - s0;
      return a;
    });
    angles(list).forEach((a, i) => expect(a).toBeCloseTo(expected[i], 10));
    // the last dot stands gap + s before the top
    expect(TOP + TAU - list[30].angle).toBeCloseTo(gap + s, 10);
  });

  it('a 28-day cycle, 7 period days, today the 11th day', () => {
    const days = cycle(start, 28, 7);
    const list = getAngleList(days, { cycleDays: 28, hasFrames: true, now: dayAt(10), dims });
    const p = TAU / 28;
    expect(p).toBeLessThan(dot);
    const a = angles(list);
    expect(a[0]).toBeCloseTo(TOP, 12);
    steps(a.slice(0, 7)).forEach((st) => expect(st).toBeCloseTo(p, 10));
    // Seven period dots span six steps: 6 * 2π / 28.
    const A = 12 * Math.PI / 28;
    const gap = Math.PI / 24;
    const rest = TAU - A - Math.PI / 12;
    // The 21 other days make 22 intervals, about 12.18 degrees each before today takes its share.
    const s0 = rest / 22;
    const s = (rest - (dot - s0)) / 22;
    expect(a[7] - a[6]).toBeCloseTo(gap + s, 10);
    expect(a[8] - a[7]).toBeCloseTo(s, 10);
    // today (index 10) gets half the room before it and half after it
    expect(a[10] - a[9]).toBeCloseTo(s + (dot - s0) / 2, 10);
    expect(a[11] - a[10]).toBeCloseTo(s + (dot - s0) / 2, 10);
    expect(a[12] - a[11]).toBeCloseTo(s, 10);
    expect(TOP + TAU - a[27]).toBeCloseTo(gap + s, 10);
  });

  it('today the third of 5 period days: the period dots make room, pass 2 uses s0', () => {
    const days = cycle(start, 28, 5);
    const list = getAngleList(days, { cycleDays: 28, hasFrames: true, now: dayAt(2), dims });
    const p = TAU / 28;
    const a = angles(list).map((v) => v - TOP);
    // Steps of 12.86 degrees are 3.80 short of a full dot. Today shifts by half of that, and the
    // two period days after it by all of it.
    expect(a.slice(0, 5)).toEqual([
      0,
      expect.closeTo(p, 10),
      expect.closeTo(2 * p + (dot - p) / 2, 10),
      expect.closeTo(3 * p + (dot - p), 10),
      expect.closeTo(4 * p + (dot - p), 10),
    ]);
    const A = 4 * p + (dot - p);
    const gap = Math.PI / 24;
    // The longer period span leaves less for the other 23 days. Today is not among them, so their
    // spacing stays even.
    const s0 = (TAU - A - 2 * gap) / 24;
    expect(a[5] - a[4]).toBeCloseTo(gap + s0, 10);
    steps(a.slice(5)).forEach((st) => expect(st).toBeCloseTo(s0, 10));
    expect(TAU - a[27]).toBeCloseTo(gap + s0, 10);
  });

  // 21 days is the longest cycle with room: 360 / 21 = 17.14 degrees, while 360 / 22 = 16.36 falls
  // below the 16.65 a dot needs.
  it.each([20, 21])('a %i-day cycle has room enough: no period day moves', (c) => {
    const days = cycle(start, c, 5);
    const p = TAU / c;
    expect(p).toBeGreaterThanOrEqual(dot);
    const list = getAngleList(days, { cycleDays: c, hasFrames: true, now: dayAt(2), dims });
    angles(list)
      .slice(0, 5)
      .forEach((v, i) => expect(v).toBeCloseTo(TOP + i * p, 12));
    expect(periodSweep(list, c, dayAt(2), dims)).toBeCloseTo(4 * p, 12);
  });

  it("today the last day of the cycle keeps half its room before the top", () => {
    const days = cycle(start, 28, 7);
    const list = getAngleList(days, { cycleDays: 28, hasFrames: true, now: dayAt(27), dims });
    const gap = Math.PI / 24;
    const A = 12 * Math.PI / 28;
    const rest = TAU - A - 2 * gap;
    const s0 = rest / 22;
    const s = (rest - (dot - s0)) / 22;
    // Half of today's room lies after it even when no day follows, so it adds to the distance from
    // the top.
    expect(TOP + TAU - list[27].angle).toBeCloseTo(gap + s + (dot - s0) / 2, 10);
  });

  it('lists the period days first, each group in date order, and a 60-day cycle stays ordered', () => {
    const days = cycle(start, 60, 7, DayStatus.PredictingMenstrualPeriod);
    const list = getAngleList(days, { cycleDays: 60, hasFrames: true, now: dayAt(30), dims });
    expect(list.map((e) => e.day)).toEqual(days);
    steps(angles(list)).forEach((st) => expect(st).toBeGreaterThan(0));
    // The last dot must stop short of a full turn, or it would run into the first.
    expect(list[59].angle).toBeLessThan(TOP + TAU);
  });

  it('the band runs to the last period dot', () => {
    const days = cycle(start, 28, 5);
    // Today inside the period and today after it: the sweep must include the extra room only in
    // the first case.
    for (const now of [dayAt(2), dayAt(12)]) {
      const list = getAngleList(days, { cycleDays: 28, hasFrames: true, now, dims });
      expect(periodSweep(list, 28, now, dims)).toBeCloseTo(list[4].angle - TOP, 10);
    }
    const one = getAngleList(cycle(start, 28, 1), { cycleDays: 28, hasFrames: true, now: dayAt(5), dims });
    // Exactly 0, the value at which RingPaint draws a recorded period as one disc.
    expect(periodSweep(one, 28, dayAt(5), dims)).toBe(0);
  });
});

describe('picking a day by touch', () => {
  const R = 100;
  // four dots at 12, 3, 6 and 9 o'clock, then one at 10:30
  const entries = [-90, 0, 90, 180, 225].map((deg) => ({ angle: (deg * Math.PI) / 180 }));
  // Degrees here run clockwise from twelve o'clock, hence the 90 taken off before the cosine and
  // sine. The 45-degree point lies farther out than the radius, which does no harm since pickIndex
  // goes by direction alone.
  const at = (deg: number, radius = 80) => {
    // exact points on the diagonals, so bounds are hit exactly
    if (deg === 45) return [R + radius, R - radius] as const;
    const a = ((deg - 90) * Math.PI) / 180;
    return [R + radius * Math.cos(a), R + radius * Math.sin(a)] as const;
  };

  // The border between two dots is the middle of their angles. Dots 3 and 4 stand at 270 and 315,
  // so it lies at 292.5: 280 picks 3 and 300 picks 4.
  it.each([
    ['the top dot', 0, 0],
    ['just clockwise of the top', 10, 0],
    ['half-way between dots 0 and 1 picks the earlier', 45, 0],
    ['just past half-way', 45.5, 1],
    ['on dot 1', 90, 1],
    ['half-way between 1 and 2', 135, 1],
    ['between 3 and its bound with 4', 280, 3],
    ['past the bound of 3 and 4', 300, 4],
    ['on the last dot', 315, 4],
    // (315 + 360) / 2 = 337.5: from there on the first day owns the wrap-around
    ['before the wrap bound', 337, 4],
    ['on the wrap bound picks the earlier (the last day owns it too, but the first is tried first)', 337.5, 0],
    ['after the wrap bound', 350, 0],
  ])('%s', (_label, deg, expected) => {
    const [x, y] = at(deg);
    expect(pickIndex(x, y, R, entries)).toBe(expected);
  });

  it('one entry owns the whole circle; none picks nothing', () => {
    expect(pickIndex(...at(200), R, [{ angle: 0 }])).toBe(0);
    // -1 means no day, and CircularRing ignores the touch.
    expect(pickIndex(...at(200), R, [])).toBe(-1);
  });

  it('picks only in the band between the centre disc and the outer edge', () => {
    expect(inPickBand(...at(30, 90), R, 60)).toBe(true);
    // A touch exactly on the outer edge still counts.
    expect(inPickBand(...at(30, 100), R, 60)).toBe(true);
    expect(inPickBand(...at(30, 101), R, 60)).toBe(false);
    expect(inPickBand(...at(30, 50), R, 60)).toBe(false);
  });
});

describe('the selected index', () => {
  const days = cycle(start, 28, 5);
  const list = getAngleList(days, { cycleDays: 28, hasFrames: true, now: dayAt(3), dims });

  it('follows the selected day to its new position after the model changed', () => {
    const selected = dayAt(9);
    expect(indexOfDay(list, selected)).toBe(9);
    // the period was recorded two days earlier: the same day now sits elsewhere
    const moved = getAngleList(cycle(new Date(2026, 1, 27), 28, 5), { cycleDays: 28, hasFrames: true, now: dayAt(3), dims });
    expect(moved[indexOfDay(moved, selected)].day.date.getDate()).toBe(selected.getDate());
    // The new cycle starts on 27 February, so 10 March is its twelfth day, two places later than
    // before.
    expect(indexOfDay(moved, selected)).toBe(11);
  });

  it('a day off the ring falls back to today, else the first entry', () => {
    expect(indexOfDay(list, new Date(2025, 0, 1))).toBe(-1);
    expect(effectiveIndex(list, -1, dayAt(6))).toBe(6);
    // Today is not on the ring either, so the first entry is the last resort.
    expect(effectiveIndex(list, -1, new Date(2030, 0, 1))).toBe(0);
    expect(effectiveIndex(list, 4, dayAt(6))).toBe(4);
  });
});

describe('arc paths', () => {
  it.each([
    ['a short arc', Math.PI / 2, ' 0 0 1 '],
    ['exactly a half turn', Math.PI, ' 0 0 1 '],
    ['over a half turn needs the large-arc flag', Math.PI + 0.1, ' 0 1 1 '],
  ])('%s', (_l, sweep, flags) => {
    // The first flag chooses the longer way round. At exactly half a turn both ways are equally
    // long, so it is needed only above that.
    expect(arcPath(100, 100, 50, -Math.PI / 2, sweep)).toContain(flags);
  });

  it('starts at the top and ends where the sweep says', () => {
    expect(arcPath(100, 100, 50, -Math.PI / 2, Math.PI / 2)).toBe('M 100 50 A 50 50 0 0 1 150 100');
  });

  it('draws a full turn as two half arcs', () => {
    // One arc that ends at its own start would draw nothing, so the path stops half-way at (100,
    // 150).
    expect(arcPath(100, 100, 50, -Math.PI / 2, TAU)).toBe('M 100 50 A 50 50 0 1 1 100 150 A 50 50 0 1 1 100 50');
  });
});
