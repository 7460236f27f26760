/*
 * Checks the calculations behind the statistics grids: the coloured bar cells for a month's day
 * statuses, the grid height for a number of rows, and the days marked for an item. `month` builds
 * the status list and `bars` turns the resulting cells into a short string, so a whole month can
 * be compared at a glance.
 */
import { DayStatus } from '@/utils/DayStatus';

import { gridHeight, markedDays, statusBarCells } from './gridGeometry';

const { Null, SafePeriod: S, MenstrualPeriod: M, PredictingMenstrualPeriod: P, EasyPregnancyPeriod: E, OvulationDay: O } = DayStatus;

/** Days 1..n with the given statuses on the given day ranges, safe elsewhere. */
function month(n: number, runs: [from: number, to: number, status: DayStatus][], fill: DayStatus = S): DayStatus[] {
  // Day numbers count from 1 while the array counts from 0. Runs are applied in order and later
  // ones overwrite earlier ones, so an ovulation day can be placed inside a fertile run.
  const days = Array.from({ length: n }, () => fill);
  for (const [from, to, status] of runs) for (let day = from; day <= to; day++) days[day - 1] = status;
  return days;
}

/** The bars as text: "[" rounded left, "|" square left, "]" rounded right, "|" square right. */
function bars(statuses: DayStatus[]): string {
  // An uncoloured day becomes a single dot and a coloured one three characters, so a two-day
  // period with rounded ends reads "(p||p)". A radius of 0 counts as square and any other as
  // rounded.
  return statusBarCells(statuses)
    .map((c) => (c.color === null ? '.' : `${c.left ? '(' : '|'}${c.color === 'fertile' ? 'f' : 'p'}${c.right ? ')' : '|'}`))
    .join('');
}

describe('status bar', () => {
  it('period 3-7 and fertile 13-22 with ovulation on 18 make two bars with rounded ends', () => {
    const statuses = month(30, [[3, 7, M], [13, 22, E], [18, 18, O]]);
    const cells = statusBarCells(statuses);
    // Index 17 is day 18, the ovulation day. It has the fertile colour and square corners on both
    // sides, so it does not interrupt the run.
    expect(cells[17]).toEqual({ color: 'fertile', left: 0, right: 0 });
    expect(bars(statuses)).toBe(
      '..' + '(p||p||p||p||p)' + '.....' + '(f||f||f||f||f||f||f||f||f||f)' + '........',
    );
  });

  it.each([
    ['a period from day 1 has square left corners there', month(31, [[1, 4, M]]), 0, { color: 'period', left: 0, right: 0 }],
    ['a fertile run that reaches the last day is rounded there', month(31, [[25, 31, E]]), 30, { color: 'fertile', left: 0, right: 4 }],
    ['a lone coloured day is rounded on both sides', month(28, [[10, 10, M]]), 9, { color: 'period', left: 4, right: 4 }],
    ['a predicted period day is not coloured', month(30, [[5, 9, P]]), 6, { color: null, left: 4, right: 4 }],
  ])('%s', (_name, statuses, index, cell) => {
    // The index is the day minus one, so 30 stands for day 31. Uncoloured cells still carry a
    // radius of 4 on both sides.
    expect(statusBarCells(statuses)[index]).toEqual(cell);
  });

  it('ends the bar before a predicted period with rounded corners', () => {
    const statuses = month(30, [[10, 19, E], [20, 24, P]]);
    expect(statusBarCells(statuses)[18]).toEqual({ color: 'fertile', left: 0, right: 4 });
  });

  it('joins fertile and period days without a gap', () => {
    // Corners stay square where the colour changes from day 3 to day 4, and rounding appears only
    // where an uncoloured day follows.
    expect(bars(month(10, [[1, 3, E], [4, 6, M]]))).toBe('|f||f||f||p||p||p)....');
  });

  it('leaves a month without recorded periods empty', () => {
    expect(statusBarCells(month(30, [], Null)).every((c) => c.color === null)).toBe(true);
  });
});

describe('grid sizes and marks', () => {
  // The heights follow 75 + 19 per row: 75 + 4 × 19 = 151.
  it.each([
    [0, 75],
    [1, 94],
    [4, 151],
  ])('%i rows make the grid %i high', (rows, height) => expect(gridHeight(rows)).toBe(height));

  it('marks the days of month of the timestamps read as local time', () => {
    const seconds = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h).getTime() / 1000;
    // The hours lie near both ends of a day. Read as UTC, midnight on the 1st would fall in
    // February east of Greenwich, and 23:00 on the 15th would become the 16th to the west.
    const item = { value: '开心', icon: '', num: 3, timestamps: [seconds(2025, 3, 1), seconds(2025, 3, 15, 23), seconds(2025, 3, 31)] };
    // Sorted numerically before comparing, so the order in which the days come out does not
    // matter.
    expect([...markedDays(item)].sort((a, b) => a - b)).toEqual([1, 15, 31]);
  });
});
