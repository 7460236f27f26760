/*
 * Checks how statuses fed one day at a time collapse into the runs of the widget payload, and how
 * that payload is laid out for encoding. The table cases feed a fresh model in list order and
 * compare type and count pairs. The last case fills the model by hand, because addItem touches
 * nothing but the runs.
 */
import { ModelItem, SmallWidgetModel } from '@/models/SmallWidgetModel';
import { CalendarDay } from '@/utils/CalendarDay';
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';

const S = DayStatus;
/**
 * addItem looks only at the status, so every cell can share the same date and detail numbers.
 */
const cell = (status: DayStatus) => new CalendarDay(new Date(2021, 5, 1), new Date(2021, 5, 1), new DayDetail(status, 1, 28));

describe('SmallWidgetModel.addItem', () => {
  it.each([
    ['nothing', [], []],
    ['one run', [S.SafePeriod, S.SafePeriod], [['DayStatus.SafePeriod', 2]]],
    [
      'the ovulation day joins the fertile days around it',
      [S.SafePeriod, S.EasyPregnancyPeriod, S.OvulationDay, S.EasyPregnancyPeriod, S.SafePeriod],
      [
        ['DayStatus.SafePeriod', 1],
        ['DayStatus.EasyPregnancyPeriod', 2],
        ['DayStatus.SafePeriod', 1],
      ],
    ],
    ['a leading ovulation day', [S.OvulationDay, S.EasyPregnancyPeriod], [['DayStatus.EasyPregnancyPeriod', 1]]],
    ['only ovulation', [S.OvulationDay], []],
    [
      'a status coming back opens a new run',
      [S.MenstrualPeriod, S.SafePeriod, S.MenstrualPeriod],
      [
        ['DayStatus.MenstrualPeriod', 1],
        ['DayStatus.SafePeriod', 1],
        ['DayStatus.MenstrualPeriod', 1],
      ],
    ],
  ])('%s', (_name, statuses, runs) => {
    const model = new SmallWidgetModel();
    statuses.forEach((s) => model.addItem(cell(s)));
    // In the fertile-days row the ovulation day returns early, so the second EasyPregnancyPeriod
    // still finds its own run last and raises the count to 2.
    expect(model.data.map((i) => [i.type, i.count])).toEqual(runs);
  });

  it('encodes its keys in the order the widget reads them', () => {
    const model = new SmallWidgetModel();
    model.total = 28;
    model.startTime = new Date(2021, 4, 29);
    model.endTime = new Date(2021, 5, 25);
    model.todayPeriodType = 'DayStatus.SafePeriod';
    model.data.push(new ModelItem('DayStatus.SafePeriod', 28));
    const json = model.toJson();
    // toEqual ignores key order on objects, so the order is checked on the key lists.
    expect(Object.keys(json)).toEqual(['total', 'startTime', 'endTime', 'todayPeriodType', 'data']);
    expect(Object.keys(json.data[0])).toEqual(['type', 'count']);
  });
});
