import type { CycleDatesModel } from '@/models/CycleDatesModel';

import { getMonthAgo } from './monthMath';

export interface PeriodStats {
  avgCycleDays: number;
  avgPeriodDays: number;
  /** Cycles that began on or after the date six months ago, ascending by start. */
  shownCycles: CycleDatesModel[];
}

/** Averages over all cycles (whole days, remainder dropped) and the cycles of the last six months. */
export function computePeriodStats(cycles: readonly CycleDatesModel[], today: Date): PeriodStats {
  if (cycles.length === 0) return { avgCycleDays: 0, avgPeriodDays: 0, shownCycles: [] };
  const n = cycles.length;
  const sumCycle = cycles.reduce((s, c) => s + c.cycleLength, 0);
  const sumPeriod = cycles.reduce((s, c) => s + c.periodLength, 0);
  const limit = getMonthAgo(today).getTime();
  return {
    avgCycleDays: Math.trunc(sumCycle / n),
    avgPeriodDays: Math.trunc(sumPeriod / n),
    shownCycles: cycles.filter((c) => c.startDate.getTime() >= limit),
  };
}

export const CYCLE_BAR_WIDTH = 178;
const PERIOD_BAR_FLOOR = 0.1;

/**
 * Width of the period bar inside a cycle bar of `full` units: its share of the cycle, never
 * below a tenth and never past the cycle bar (overlapping records can make a period longer
 * than its cycle).
 */
export function periodBarWidth(periodLength: number, cycleLength: number, full = CYCLE_BAR_WIDTH): number {
  const share = cycleLength > 0 ? periodLength / cycleLength : 1;
  const bounded = Math.min(1, Math.max(PERIOD_BAR_FLOOR, Number.isFinite(share) ? share : 1));
  return full * bounded;
}
