/*
 * Pins how months of period days are read, written back and merged into periods. Reading is tested
 * with the strict reader, which throws on an impossible day instead of dropping it. The merging
 * tests mostly build months directly through the constructor, which checks nothing, so they can
 * also feed in impossible days. Periods are compared as pairs of start and end date texts, both
 * days included.
 */
import { ServerPeriodModel } from '@/models/serverPeriodModel';

/**
 * `months` counts from 1, so 5 is May; the merge subtracts 1 when it builds a date.
 */
const month = (years: number, months: number, days: number[]) => new ServerPeriodModel(years, months, days);
const frames = (list: ServerPeriodModel[]) =>
  ServerPeriodModel.toMenstruationFrames(list).map((f) => [f.startTime, f.endTime]);

describe('ServerPeriodModel.fromJSON', () => {
  // Day texts are trimmed before they are parsed, so ' 7 ' reads as 7, and texts and numbers may
  // be mixed in one list. An empty dateList is a valid month without days.
  it.each([
    [{ years: 2021, months: 5, dateList: [3, 4, 5] }, [3, 4, 5]],
    [{ years: 2021, months: 5, dateList: ['3', '4', 5] }, [3, 4, 5]],
    [{ years: 2021, months: 5, dateList: [' 7 '] }, [7]],
    [{ years: 2021, months: 5, dateList: [] }, []],
  ])('reads %j', (json, days) => {
    const m = ServerPeriodModel.fromJSON(json);
    expect(m.years).toBe(2021);
    expect(m.months).toBe(5);
    expect(m.days).toEqual(days);
  });

  // The leniency towards texts covers days only: '3' is a valid day, but '2021' is not a valid
  // year. The rows also cover whole numbers the calendar does not have, such as April 31st, which
  // pass the number check and fail on the month's length.
  it.each([
    ['a day that is no number', { years: 2021, months: 5, dateList: ['x'] }],
    ['a fractional day', { years: 2021, months: 5, dateList: [2.5] }],
    ['a day text with a fraction', { years: 2021, months: 5, dateList: ['2.5'] }],
    ['a null day', { years: 2021, months: 5, dateList: [null] }],
    ['years as text', { years: '2021', months: 5, dateList: [1] }],
    ['months as a fraction', { years: 2021, months: 5.5, dateList: [1] }],
    ['month 13', { years: 2021, months: 13, dateList: [1] }],
    ['day 31 of April', { years: 2021, months: 4, dateList: [31] }],
    ['day 29 of a common February', { years: 2021, months: 2, dateList: [29] }],
    ['day 0', { years: 2021, months: 5, dateList: [0] }],
    ['no dateList', { years: 2021, months: 5 }],
    ['not a map', [2021, 5]],
  ])('fails on %s', (_name, json) => {
    expect(() => ServerPeriodModel.fromJSON(json)).toThrow();
  });

  it('accepts February 29th of a leap year', () => {
    expect(ServerPeriodModel.fromJSON({ years: 2024, months: 2, dateList: [29] }).days).toEqual([29]);
  });

  // Reading takes the days from "dateList" but writing puts them under "list", so the output
  // cannot be fed back to fromJSON. The text comparison also fixes the key order, because
  // JSON.stringify calls toJSON and keeps insertion order.
  it('writes the upload form with "list", keys in order', () => {
    const json = month(2021, 5, [3, 4]).toJSON();
    expect(Object.keys(json)).toEqual(['years', 'months', 'list']);
    expect(JSON.stringify(json)).toBe('{"years":2021,"months":5,"list":[3,4]}');
  });
});

describe('ServerPeriodModel.toMenstruationFrames', () => {
  // Each row holds a title, the input months and the expected periods. Days join only when their
  // day numbers differ by exactly 1: May 31st and June 1st do, whereas 3 and 5 differ by 2 and
  // stay apart. In leap year 2024, February 29th lies between the 28th and March 1st, so those two
  // do not join.
  it.each<[string, ServerPeriodModel[], string[][]]>([
    [
      '30, 31 and 1, 2 across a month end join one period',
      [month(2021, 5, [30, 31]), month(2021, 6, [1, 2])],
      [['2021-05-30', '2021-06-02']],
    ],
    [
      '3 and 5 are two one-day periods',
      [month(2021, 5, [3, 5])],
      [
        ['2021-05-03', '2021-05-03'],
        ['2021-05-05', '2021-05-05'],
      ],
    ],
    [
      'across a year end',
      [month(2020, 12, [30, 31]), month(2021, 1, [1])],
      [['2020-12-30', '2021-01-01']],
    ],
    [
      'February 28th and March 1st of a common year',
      [month(2021, 2, [27, 28]), month(2021, 3, [1, 2])],
      [['2021-02-27', '2021-03-02']],
    ],
    [
      'February 28th and March 1st of a leap year are apart',
      [month(2024, 2, [28]), month(2024, 3, [1])],
      [
        ['2024-02-28', '2024-02-28'],
        ['2024-03-01', '2024-03-01'],
      ],
    ],
    [
      'a repeated day does not start a period of its own',
      [month(2021, 5, [3, 4, 4, 5])],
      [['2021-05-03', '2021-05-05']],
    ],
    [
      'a month listed twice',
      [month(2021, 5, [3, 4]), month(2021, 5, [4, 5])],
      [['2021-05-03', '2021-05-05']],
    ],
    [
      'unsorted days',
      [month(2021, 5, [5, 3, 4, 10])],
      [
        ['2021-05-03', '2021-05-05'],
        ['2021-05-10', '2021-05-10'],
      ],
    ],
    [
      'unsorted months',
      [month(2021, 7, [1, 2]), month(2021, 5, [30, 31]), month(2021, 6, [1])],
      [
        ['2021-05-30', '2021-06-01'],
        ['2021-07-01', '2021-07-02'],
      ],
    ],
    ['an empty dateList adds nothing', [month(2021, 5, []), month(2021, 6, [1])], [['2021-06-01', '2021-06-01']]],
    ['no months', [], []],
    ['days outside their month are left out', [month(2021, 4, [30, 31]), month(2021, 13, [1])], [['2021-04-30', '2021-04-30']]],
  ])('%s', (_name, input, expected) => {
    expect(frames(input)).toEqual(expected);
  });

  it('gives ascending periods that are apart for any input order', () => {
    const input = [month(2021, 6, [9, 1, 2, 9]), month(2021, 5, [31, 20, 21]), month(2021, 6, [5])];
    const result = ServerPeriodModel.toMenstruationFrames(input);
    // Neighbouring periods must differ by at least 2: a difference of 1 would mean they should
    // have been joined, and 0 or less that they overlap or are out of order. Here May 21st to May
    // 31st gives 10, and June 2nd to June 5th gives 3.
    for (let i = 1; i < result.length; i++) {
      // at least one free day between periods
      expect(result[i].startDay - result[i - 1].endDay).toBeGreaterThan(1);
    }
    expect(result.map((f) => [f.startTime, f.endTime])).toEqual([
      ['2021-05-20', '2021-05-21'],
      ['2021-05-31', '2021-06-02'],
      ['2021-06-05', '2021-06-05'],
      ['2021-06-09', '2021-06-09'],
    ]);
  });

  // The text '30' has to become a number while reading; only then can it join 31 and the June days
  // in a single period.
  it('reads the service form and merges it (texts and numbers mixed)', () => {
    const list = [
      { years: 2021, months: 5, dateList: ['30', 31] },
      { years: 2021, months: 6, dateList: [1, '2'] },
    ].map((j) => ServerPeriodModel.fromJSON(j));
    expect(frames(list)).toEqual([['2021-05-30', '2021-06-02']]);
  });
});
