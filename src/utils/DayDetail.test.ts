/*
 * Checks the texts a `DayDetail` derives from its status, cycle day and cycle length, then the
 * values it stores and the shared empty detail. The texts are getters, so each row needs only a
 * constructor call.
 */
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';

describe('DayDetail texts', () => {
  // In the safe period the count includes the step into the next cycle: day 20 of 28 gives 28 - 20
  // + 1 = 9, and the last day, 28 of 28, gives 1, not 0.
  it.each([
    [DayStatus.Null, 0, 0, '', ''],
    [DayStatus.SafePeriod, 20, 28, '安全期', '经期9天后开始'],
    [DayStatus.SafePeriod, 28, 28, '安全期', '经期1天后开始'],
    [DayStatus.SafePeriod, 8, 32, '安全期', '经期25天后开始'],
    [DayStatus.MenstrualPeriod, 3, 28, '月经期', '经期 : 第3天'],
    [DayStatus.PredictingMenstrualPeriod, 1, 28, '月经期', '预测经期 : 第1天'],
    [DayStatus.PredictingMenstrualPeriod, 12, 30, '月经期', '预测经期 : 第12天'],
    [DayStatus.EasyPregnancyPeriod, 12, 28, '易孕期', '易孕期'],
    [DayStatus.OvulationDay, 15, 28, '排卵日', '排卵日'],
  ])('status %i, day %i of %i: "%s" / "%s"', (status, day, length, name, description) => {
    const detail = new DayDetail(status, day, length);
    expect(detail.statusName).toBe(name);
    expect(detail.dayDescriptionValue).toBe(description);
  });

  it('keeps the constructor values and builds an empty detail', () => {
    const detail = new DayDetail(DayStatus.OvulationDay, 15, 28);
    expect([detail.status, detail.cycleDay, detail.cycleLength]).toEqual([DayStatus.OvulationDay, 15, 28]);
    const empty = DayDetail.empty();
    expect([empty.status, empty.cycleDay, empty.cycleLength]).toEqual([DayStatus.Null, 0, 0]);
    // The empty detail is one instance handed to each caller, so it has to be frozen.
    expect(Object.isFrozen(empty)).toBe(true);
  });
});
