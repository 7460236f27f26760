/*
 * Checks how buildLines groups the days of a month grid into bands and how lineRect turns a band
 * into a rectangle. Most cases use May 2026 built by the may helper, where only the listed days
 * differ from S; one case takes its days from the cycle model instead. Since the 1st is a Friday,
 * day d sits at grid index d + 4, which gives the expected rows and columns.
 */
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { CalendarMonth } from '@/utils/CalendarMonth';
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';
import { localDate } from '@/utils/DateTimeLunarExtension';

import { buildLines, lineRect } from './yearBands';

const { MenstrualPeriod: M, PredictingMenstrualPeriod: Pr, EasyPregnancyPeriod: E, OvulationDay: O, SafePeriod: S } =
  DayStatus;

/** May 2026 (starts on a Friday) with the given statuses by day of the month, S elsewhere. */
function may(statuses: Record<number, DayStatus>, neighbours: DayStatus = S) {
  return CalendarMonth.getAllDays(localDate(2026, 4, 1), (cell) => {
    // Months count from 0, so 4 is May; the grid's remaining cells belong to April or June and
    // take the neighbours' status.
    const own = cell.date.getMonth() === 4;
    const status = own ? (statuses[cell.date.getDate()] ?? S) : neighbours;
    cell.detail = new DayDetail(status, 1, 28);
    return cell;
  });
}

describe('the bands of a small month', () => {
  it('splits a fertile window from Thursday to Tuesday at Saturday, the ovulation day joining it', () => {
    // May 2026: the 7th is a Thursday, the 10th a Sunday
    const lines = buildLines(may({ 7: E, 8: E, 9: E, 10: O, 11: E, 12: E }));
    // The 7th has index 11, so row 1, column 4. The 10th has index 14 and opens row 2, and its
    // band keeps O from that first day although E days follow.
    expect(lines).toEqual([
      { status: E, count: 3, row: 1, column: 4 },
      { status: O, count: 3, row: 2, column: 0 },
    ]);
  });

  it('keeps a period and the prediction after it apart', () => {
    const lines = buildLines(may({ 17: M, 18: M, 19: Pr, 20: Pr }));
    expect(lines).toEqual([
      { status: M, count: 2, row: 3, column: 0 },
      { status: Pr, count: 2, row: 3, column: 2 },
    ]);
  });

  it('gives no band to a month without periods, predictions or fertile days', () => {
    expect(buildLines(may({}))).toEqual([]);
  });

  it('gives no band to the cells of neighbouring months, whatever their status', () => {
    // M would earn a band inside May, so only the month check can keep these cells out.
    expect(buildLines(may({}, M))).toEqual([]);
  });

  it('draws from the cycle model without bands before the first recorded period', () => {
    const model = new MenstruationModel(28, 5, null, [new MenstruationFramesModel('2026-05-04', '2026-05-08')]);
    const lines = buildLines(model.getMonthDays(localDate(2026, 4, 1)));
    expect(lines[0]).toEqual({ status: M, count: 5, row: 1, column: 1 });
    // The 1st and 2nd fill the end of row 0, so a band before the recorded start on the 4th would
    // show up there.
    expect(lines.every((l) => l.row >= 1)).toBe(true);
  });

  // Columns are 13 apart, rows 17, and a day is 12 wide with 1 between days: three days from
  // column 4 start at 52 and measure 36 + 2 = 38.
  it.each([
    [{ status: M, count: 1, row: 0, column: 0 }, { left: 0, top: 0, width: 12, height: 12 }],
    [{ status: E, count: 3, row: 1, column: 4 }, { left: 52, top: 17, width: 38, height: 12 }],
    [{ status: Pr, count: 7, row: 5, column: 0 }, { left: 0, top: 85, width: 90, height: 12 }],
  ])('places %j at %j', (line, rect) => {
    expect(lineRect(line)).toEqual(rect);
  });
});
