/*
 * Pins the number and the text of each `DayStatus` member, so reordering or renaming one fails
 * here.
 */
import { DayStatus, dayStatusText } from '@/utils/DayStatus';

describe('DayStatus', () => {
  it.each([
    [DayStatus.Null, 0, 'DayStatus.Null'],
    [DayStatus.SafePeriod, 1, 'DayStatus.SafePeriod'],
    [DayStatus.MenstrualPeriod, 2, 'DayStatus.MenstrualPeriod'],
    [DayStatus.PredictingMenstrualPeriod, 3, 'DayStatus.PredictingMenstrualPeriod'],
    [DayStatus.EasyPregnancyPeriod, 4, 'DayStatus.EasyPregnancyPeriod'],
    [DayStatus.OvulationDay, 5, 'DayStatus.OvulationDay'],
  ])('%s has index %i and text %s', (status, index, text) => {
    expect(status).toBe(index);
    // The text comes from the enum's reverse lookup, number to member name, so a renamed member
    // changes it too.
    expect(dayStatusText(status)).toBe(text);
  });
});
