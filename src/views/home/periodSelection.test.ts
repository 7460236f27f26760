/*
 * Pins down how taps edit a set of day numbers, and how that set turns into recorded periods and
 * into the monthly upload. Small helpers convert date texts to day numbers and back, so the
 * expectations read as dates while the code under test sees only integers.
 */
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { dayNumber, fromDayNumber } from '@/utils/DateTimeLunarExtension';
import { formatYmd, parseYmd } from '@/utils/dateText';

import { applyTap, buildUpload, daysOfFrames, toFrames } from './periodSelection';

const n = (ymd: string) => dayNumber(parseYmd(ymd) as Date);
const run = (from: string, count: number) => Array.from({ length: count }, (_, i) => n(from) + i);
const texts = (days: number[]) => days.map((d) => formatYmd(fromDayNumber(d)));

/**
 * A fixed day passed in as an argument, so no result here depends on the clock.
 */
const TODAY = n('2026-05-20');
const P = 5;

describe('the tap rule', () => {
  it('with nothing selected, a past day enters a whole period, days after today included', () => {
    // An empty selection has no day near the tap, so P days are added from the 18th: 18 to 22, two
    // of them after today.
    const after = applyTap([], n('2026-05-18'), TODAY, P);
    expect(texts(after)).toEqual(['2026-05-18', '2026-05-19', '2026-05-20', '2026-05-21', '2026-05-22']);
    // tapping one of them again removes that day only
    expect(texts(applyTap(after, n('2026-05-19'), TODAY, P))).toEqual([
      '2026-05-18',
      '2026-05-20',
      '2026-05-21',
      '2026-05-22',
    ]);
  });

  it('a selected today removes today and every later day', () => {
    // The days 17 to 22. Tapping the 20th as today keeps only days below it, while the same tap on
    // another selected day would drop one day.
    const selected = run('2026-05-17', 6);
    expect(texts(applyTap(selected, TODAY, TODAY, P))).toEqual(['2026-05-17', '2026-05-18', '2026-05-19']);
  });

  it('near a period that ended three days ago, yesterday is added alone and stays apart', () => {
    // The window of a tap on the 19th starts at the 12th, so the period counts as near and only
    // the 19th is added. The 17th and 18th stay unselected, hence two frames.
    const period = run('2026-05-12', 5); // ends on the 16th
    const after = applyTap(period, n('2026-05-19'), TODAY, P);
    expect(after).toEqual([...period, n('2026-05-19')]);
    expect(toFrames(after).map((f) => [f.startTime, f.endTime])).toEqual([
      ['2026-05-12', '2026-05-16'],
      ['2026-05-19', '2026-05-19'],
    ]);
  });

  // A period from 2026-04-10 to 04-14 (P = 5): the window of a tap on d reaches from d - 7
  // to d + P + 6.
  const period = run('2026-04-10', 5);
  // Both window ends are inclusive. A tap on 04-21 looks back to 04-14, the period's last day;
  // 04-22 looks back only to 04-15. A tap on 03-30 looks ahead 11 days to 04-10, the first day;
  // 03-29 reaches only 04-09.
  it.each([
    ['7 days after its end', '2026-04-21', 1],
    ['8 days after its end', '2026-04-22', P],
    ['P + 6 days before its start', '2026-03-30', 1],
    ['P + 7 days before its start', '2026-03-29', P],
    ['the day after its end', '2026-04-15', 1],
  ])('a tap %s (%s) adds %s day(s)', (_name, tapped, added) => {
    const after = applyTap(period, n(tapped), TODAY, P);
    expect(after.length - period.length).toBe(added);
    // The copy matters: sort works in place and would otherwise reorder the very array being
    // checked.
    expect(after).toEqual([...after].sort((a, b) => a - b));
  });

  it('a whole period entered before an existing one stays separate', () => {
    const after = applyTap(period, n('2026-03-29'), TODAY, P);
    expect(toFrames(after).map((f) => [f.startTime, f.endTime])).toEqual([
      ['2026-03-29', '2026-04-02'],
      ['2026-04-10', '2026-04-14'],
    ]);
  });
});

describe('the upload', () => {
  it('lists every month with selected days, and an empty list for a month emptied by the edit', () => {
    // March occurs only in the initial days, so its entry is created but gets no day.
    const initial = [...run('2026-01-30', 4), ...run('2026-03-05', 3)]; // Jan 30 - Feb 2, Mar 5 - 7
    const selected = [...run('2026-01-30', 4), ...run('2026-04-01', 2)]; // March removed, April added
    expect(buildUpload(selected, initial).map((m) => m.toJSON())).toEqual([
      { years: 2026, months: 1, list: [30, 31] },
      { years: 2026, months: 2, list: [1, 2] },
      { years: 2026, months: 3, list: [] },
      { years: 2026, months: 4, list: [1, 2] },
    ]);
  });

  it('sorts the months by year, then month, across years', () => {
    // Months are ordered by year * 12 + zero-based month: 24311, 24313, 24324.
    const selected = [n('2027-01-03'), n('2025-12-30'), n('2026-02-01')];
    expect(buildUpload(selected, []).map((m) => [m.years, m.months, m.days])).toEqual([
      [2025, 12, [30]],
      [2026, 2, [1]],
      [2027, 1, [3]],
    ]);
  });

  it('is empty when nothing is or was selected', () => {
    expect(buildUpload([], [])).toEqual([]);
  });
});

describe('periods and days', () => {
  it('reads every day of the recorded periods, both ends included', () => {
    const frames = [new MenstruationFramesModel('2026-02-27', '2026-03-02'), new MenstruationFramesModel('2026-03-30', '2026-03-30')];
    expect(texts(daysOfFrames(frames))).toEqual(['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-30']);
  });

  it('merges consecutive days across a month end into one period', () => {
    // Unsorted on purpose. Day numbers run on over the end of February, so 02-28 to 03-02 join;
    // 03-05 is not one more than 03-02 and opens a new run.
    const frames = toFrames([n('2026-03-02'), n('2026-02-28'), n('2026-03-01'), n('2026-03-05')]);
    expect(frames.map((f) => f.toJSON())).toEqual([
      { startTime: '2026-02-28', endTime: '2026-03-02' },
      { startTime: '2026-03-05', endTime: '2026-03-05' },
    ]);
  });
});
