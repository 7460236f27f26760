/*
 * Checks the pure helpers behind the setup rows: which row comes next, what a row shows, where a
 * wheel starts and how wheel positions become a date. Each table row is one case with its inputs
 * and expected result, and no case depends on another.
 */
import { dateFromWheels, dayCountLabels, isAfterToday, nextRowAfter, startIndex, valueText, type SetupValues } from './setupRows';

/**
 * Takes the month as 1 to 12, so d(2024, 5, 1) is 1 May. Noon matches the hour that dateFromWheels
 * and isAfterToday use.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 12);
const none: SetupValues = [null, null, null, null];

describe('nextRowAfter', () => {
  // With last = 3 and only the birth date set, the first step gives (3 + 1) % 4 = 0, which is
  // unset, so the answer is 0.
  it.each([
    ['the start first leads to the period length', 0, [d(2024, 5, 1), null, null, null], 1],
    ['then the cycle length', 1, [d(2024, 5, 1), 5, null, null], 2],
    ['then the birth date', 2, [d(2024, 5, 1), 5, 28, null], 3],
    ['all set: nothing further', 3, [d(2024, 5, 1), 5, 28, d(1996, 1, 1)], null],
    ['the birth date first leads on to the start', 3, [null, null, null, d(1996, 1, 1)], 0],
    ['cyclic order skips rows already set', 1, [null, 5, 28, null], 3],
    ['a row set again with the others unset', 2, [null, null, 30, null], 3],
    ['the last edited row itself is left out', 0, [d(2024, 5, 1), 7, 28, d(1996, 1, 1)], null],
  ] as const)('%s', (_name, last, values, next) => {
    // The spread copies the tuple that "as const" made readonly into the mutable one SetupValues
    // asks for.
    expect(nextRowAfter(last, [...values] as SetupValues)).toBe(next);
  });
});

describe('valueText', () => {
  it.each([
    [0, [d(2024, 5, 3), null, null, null], '2024.05.03'],
    [1, [null, 5, null, null], '5'],
    [2, [null, null, 28, null], '28'],
    [3, [null, null, null, d(1996, 1, 1)], '1996.01.01'],
    [1, none, null],
  ] as const)('row %d of %j shows %j', (row, values, text) => {
    expect(valueText(row, [...values] as SetupValues)).toBe(text);
  });
});

describe('day-count wheels', () => {
  it('offers 2 to 15 and 20 to 60 days', () => {
    const period = dayCountLabels(2, 15, '天');
    expect([period.length, period[0], period[13]]).toEqual([14, '2天', '15天']);
    const cycle = dayCountLabels(20, 60, '天');
    expect([cycle.length, cycle[0], cycle[40]]).toEqual([41, '20天', '60天']);
  });

  // A model value of 70 is cut to 60, giving index 60 - 20 = 40; 1 is raised to 2, giving index 0.
  it.each([
    [null, 7, 2, 15, 5],
    [5, 7, 2, 15, 3],
    [null, 28, 20, 60, 8],
    [null, 70, 20, 60, 40],
    [null, 1, 2, 15, 0],
  ])('chosen %j, model %d in %d..%d starts at index %d', (chosen, fallback, min, max, index) => {
    expect(startIndex(chosen, fallback, min, max)).toBe(index);
  });
});

describe('dates from the wheels', () => {
  // The second case lands on a leap day: 1900 + 124 = 2024, month index 1 is February, and 28 + 1
  // = 29.
  it('builds year index + 1900, month index + 1, day index + 1 at 12:00', () => {
    expect(dateFromWheels([96, 0, 0])).toEqual(new Date(1996, 0, 1, 12));
    expect(dateFromWheels([124, 1, 28])).toEqual(new Date(2024, 1, 29, 12));
  });

  it.each([
    ['today is accepted', d(2024, 5, 16), false],
    ['yesterday is accepted', d(2024, 5, 15), false],
    ['tomorrow is after today', d(2024, 5, 17), true],
  ])('%s', (_name, date, after) => {
    // The clock reads 23:59, yet today still passes because only its calendar day counts.
    expect(isAfterToday(date, new Date(2024, 4, 16, 23, 59))).toBe(after);
  });
});
