// The coloured bands of the year view's small months: runs of consecutive days of one grid row
// that share a band.

import type { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';
import { sameMoth } from '@/utils/DateTimeLunarExtension';

export interface Line {
  /** The status of the run's first day. */
  status: DayStatus;
  /** Days in the run, at least 1. */
  count: number;
  /** Grid row, from 0. */
  row: number;
  /** Grid column of the first day, 0 for Sunday to 6 for Saturday. */
  column: number;
}

/** The statuses drawn as bands; the others (safe, none) have none. */
export function hasBand(status: DayStatus): boolean {
  return (
    status === DayStatus.MenstrualPeriod ||
    status === DayStatus.PredictingMenstrualPeriod ||
    status === DayStatus.EasyPregnancyPeriod ||
    status === DayStatus.OvulationDay
  );
}

const fertile = (s: DayStatus) => s === DayStatus.EasyPregnancyPeriod || s === DayStatus.OvulationDay;

/** The ovulation day joins the fertile window's band. */
function sameBand(a: DayStatus, b: DayStatus): boolean {
  return a === b || (fertile(a) && fertile(b));
}

/** Groups a month grid's cells (in grid order) into bands; cells of neighbouring months have none. */
export function buildLines(days: readonly CalendarDay[]): Line[] {
  const lines: Line[] = [];
  days.forEach((day, i) => {
    if (!sameMoth(day.date, day.monthStart) || !hasBand(day.status)) return;
    const row = Math.floor(i / 7);
    const column = i % 7;
    const line = lines.find((l) => l.row === row && l.column + l.count === column && sameBand(l.status, day.status));
    if (line) line.count += 1;
    else lines.push({ status: day.status, count: 1, row, column });
  });
  return lines;
}

/** A band's place and size in design units within the grid area. */
export function lineRect(line: Line): { left: number; top: number; width: number; height: number } {
  return { left: line.column * 13, top: line.row * 17, width: line.count * 12 + (line.count - 1), height: 12 };
}
