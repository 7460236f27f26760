import type { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';

import type { ResultItem } from './monthResult';

export const GRID = {
  cell: 19,
  bottomBand: 25,
  statusBar: 8,
  axisAndLegend: 50,
  cornerRadius: 4,
} as const;

export type BarColor = 'fertile' | 'period' | null;

export interface StatusCell {
  color: BarColor;
  /** Radius of the top and bottom left corners. */
  left: number;
  /** Radius of the top and bottom right corners. */
  right: number;
}

export function barColorOf(status: DayStatus): BarColor {
  switch (status) {
    case DayStatus.EasyPregnancyPeriod:
    case DayStatus.OvulationDay:
      return 'fertile';
    case DayStatus.MenstrualPeriod:
      return 'period';
    default:
      return null;
  }
}

/**
 * The status bar of a month: runs of coloured days form one bar with rounded ends, fertile and
 * period days joining without a gap. The month's first day never has rounded left corners, its
 * last day always has rounded right corners.
 */
export function statusBarCells(statuses: readonly DayStatus[]): StatusCell[] {
  const n = statuses.length;
  const colored = statuses.map((s) => barColorOf(s) !== null);
  const r = GRID.cornerRadius;
  return statuses.map((status, i) => ({
    color: barColorOf(status),
    left: i === 0 || colored[i - 1] ? 0 : r,
    right: i < n - 1 && colored[i + 1] ? 0 : r,
  }));
}

export const statusesOf = (days: readonly CalendarDay[]): DayStatus[] => days.map((d) => d.status);

/** The days of month (1-based) on which the item was recorded, its timestamps read as local time. */
export function markedDays(item: ResultItem): Set<number> {
  return new Set(item.timestamps.map((t) => new Date(t * 1000).getDate()));
}

/** Height of the grid: the item rows, the bottom band, the axis and the legend. */
export const gridHeight = (rowNum: number): number => rowNum * GRID.cell + GRID.bottomBand + GRID.axisAndLegend;
