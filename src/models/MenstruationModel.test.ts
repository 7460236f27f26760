import AsyncStorage from '@react-native-async-storage/async-storage';

import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { setNativeBridge } from '@/platform/channel';
import { setLogSink } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { Preferences } from '@/platform/preferences';
import { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';
import { formatYmd, parseYmd } from '@/utils/dateText';

const S = DayStatus;
const frame = (start: string, end: string) => new MenstruationFramesModel(start, end);
const day = (text: string) => parseYmd(text) as Date;
/**
 * No birthday, a 28-day cycle and a 7-day period unless a test builds its own model. With no
 * arguments it gives a model without recorded periods.
 */
const model = (...frames: MenstruationFramesModel[]) => MenstruationModel.fromServer(null, 28, 7, frames);
const detailOf = (m: MenstruationModel, text: string) => {
  const d = m.getDayDetail(day(text));
  return [d.status, d.cycleDay, d.cycleLength];
};

// the widget payload is written after the caller's step: let every pending promise run
const settle = async () => {
  // Each await gives up one microtask turn, and 50 are meant to outlast the chain of awaits in
  // saveWidgetData. Waiting on a timer instead would hang under the fake clock, which does not
  // advance by itself. A longer chain of awaits in the save path may need a higher count.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

let printed: string[];
let native: NativeStandIn;

beforeEach(async () => {
  // The store answers getInt and getString synchronously, so its values have to be loaded by the
  // time getInstance resolves. Resetting it makes the next getInstance load afresh, which lets a
  // test seed AsyncStorage first and then read it through the preferences.
  Preferences.resetForTests();
  await AsyncStorage.clear();
  printed = [];
  // The level is dropped and the parts are joined without a separator, so assertions match on the
  // beginning or the whole of one printed line.
  setLogSink((_level, parts) => printed.push(parts.map(String).join('')));
  native = new NativeStandIn();
  setNativeBridge(native);
});

afterEach(() => {
  // Both are global to the test process: a sink left in place would go on filling the old array,
  // and a frozen clock would leak into tests that expect real time.
  setLogSink(null);
  jest.useRealTimers();
});

describe('getDayDetail with one period from May 1 to May 7', () => {
  // Built once for all rows, which works because getDayDetail changes nothing but the lazily built
  // day index.
  const m = model(frame('2021-05-01', '2021-05-07'));

  // D is the number of days to the next start, here 28 minus the days since the last start modulo
  // 28. May 15 is 14 days after May 1, so D = 14, which is 19 - 6 + 1, the ovulation day. D from
  // 19 down to 10 is otherwise the easy-pregnancy range, and larger or smaller values are safe.
  // The rows sit on both sides of each boundary.
  it.each([
    ['2021-04-30', S.Null, 0, 0],
    ['2021-05-01', S.MenstrualPeriod, 1, 28],
    ['2021-05-07', S.MenstrualPeriod, 7, 28],
    ['2021-05-08', S.SafePeriod, 8, 28], // D = 21
    ['2021-05-09', S.SafePeriod, 9, 28], // D = 20
    ['2021-05-10', S.EasyPregnancyPeriod, 10, 28], // D = 19
    ['2021-05-14', S.EasyPregnancyPeriod, 14, 28],
    ['2021-05-15', S.OvulationDay, 15, 28], // D = 14
    ['2021-05-16', S.EasyPregnancyPeriod, 16, 28],
    ['2021-05-19', S.EasyPregnancyPeriod, 19, 28], // D = 10
    ['2021-05-20', S.SafePeriod, 20, 28],
    ['2021-05-28', S.SafePeriod, 28, 28], // D = 1
    ['2021-05-29', S.PredictingMenstrualPeriod, 1, 28],
    ['2021-06-04', S.PredictingMenstrualPeriod, 7, 28],
    ['2021-06-05', S.SafePeriod, 8, 28],
    ['2021-06-12', S.OvulationDay, 15, 28],
    ['2021-06-26', S.PredictingMenstrualPeriod, 1, 28],
    ['2022-05-01', S.PredictingMenstrualPeriod, 2, 28], // 365 days = 13 cycles + 1
  ])('%s', (text, status, cycleDay, cycleLength) => {
    expect(detailOf(m, text)).toEqual([status, cycleDay, cycleLength]);
  });

  // The time of day must not reach the arithmetic: one second before midnight and one second after
  // the previous midnight are the same day number, so the whole details are equal.
  it('only the calendar day counts', () => {
    const late = m.getDayDetail(new Date(2021, 4, 15, 23, 59, 59));
    const early = m.getDayDetail(new Date(2021, 4, 15, 0, 0, 1));
    expect([late.status, late.cycleDay]).toEqual([S.OvulationDay, 15]);
    expect(early).toEqual(late);
  });

  it('the texts of the details', () => {
    // May 20 is 19 days after the start, so D = 28 - 19 = 9, the number in the text. May 29 is
    // exactly 28 days after it, the first day of the predicted period.
    expect(m.getDayDetail(day('2021-05-20')).dayDescriptionValue).toBe('经期9天后开始');
    expect(m.getDayDetail(day('2021-05-29')).dayDescriptionValue).toBe('预测经期 : 第1天');
  });
});

describe('getDayDetail with a second period from June 2 to June 6', () => {
  const m = model(frame('2021-05-01', '2021-05-07'), frame('2021-06-02', '2021-06-06'));

  // Between two recorded periods the real distance replaces the setting: May 1 to June 2 is 32
  // days, so ovulation moves to May 19, where D = 14, and May 29 is no longer a predicted period
  // day. The last period has no successor and falls back to the configured 28, which puts the next
  // prediction on June 30.
  it.each([
    ['2021-04-30', S.Null, 0, 0],
    ['2021-05-01', S.MenstrualPeriod, 1, 32],
    ['2021-05-07', S.MenstrualPeriod, 7, 32],
    ['2021-05-08', S.SafePeriod, 8, 32], // D = 25
    ['2021-05-14', S.EasyPregnancyPeriod, 14, 32], // D = 19
    ['2021-05-19', S.OvulationDay, 19, 32], // D = 14
    ['2021-05-23', S.EasyPregnancyPeriod, 23, 32], // D = 10
    ['2021-05-24', S.SafePeriod, 24, 32],
    ['2021-05-29', S.SafePeriod, 29, 32], // D = 4
    ['2021-06-01', S.SafePeriod, 32, 32],
    ['2021-06-02', S.MenstrualPeriod, 1, 28],
    ['2021-06-06', S.MenstrualPeriod, 5, 28],
    ['2021-06-07', S.SafePeriod, 6, 28],
    ['2021-06-30', S.PredictingMenstrualPeriod, 1, 28],
  ])('%s', (text, status, cycleDay, cycleLength) => {
    expect(detailOf(m, text)).toEqual([status, cycleDay, cycleLength]);
  });

  it('getAllCycleDates gives one entry per period', () => {
    // The period length counts both ends, so June 2 to June 6 gives 5. The hour is checked because
    // the start date is rebuilt from a day number and must land on local midnight.
    expect(m.getAllCycleDates().map((c) => [formatYmd(c.startDate), c.startDate.getHours(), c.cycleLength, c.periodLength])).toEqual([
      ['2021-05-01', 0, 32, 7],
      ['2021-06-02', 0, 28, 5],
    ]);
    expect(model().getAllCycleDates()).toEqual([]);
  });
});

describe('getDayDetail, other cases', () => {
  // The recorded end wins over the 7-day setting inside the cycle: May 4 is 3 days after the
  // start, less than one cycle, so it is classified by D = 25 and is safe. From May 29 on, the
  // setting decides again, and 7 days are predicted although only 3 were recorded.
  it.each([
    ['2021-05-04', S.SafePeriod, 4, 28],
    ['2021-05-07', S.SafePeriod, 7, 28],
    ['2021-05-29', S.PredictingMenstrualPeriod, 1, 28],
    ['2021-06-04', S.PredictingMenstrualPeriod, 7, 28],
  ])('a period shorter than the setting predicts nothing within its own cycle: %s', (text, status, cd, cl) => {
    expect(detailOf(model(frame('2021-05-01', '2021-05-03')), text)).toEqual([status, cd, cl]);
  });

  it('no period recorded: every day is empty', () => {
    expect(detailOf(model(), '2021-05-01')).toEqual([S.Null, 0, 0]);
  });

  // Whole calendar days must be counted, not elapsed hours, since a day at a clock change has 23
  // or 25 hours. November 7 is 251 days after March 1, which is 7 cycles of 35 plus 6, hence cycle
  // day 7. The rows cross a change only when the tests run in a time zone that switches on those
  // dates.
  it.each([
    // cycle 35, period 4, last start March 1: March 14 spring forward, November 7 fall back
    ['2021-03-13', S.SafePeriod, 13, 35],
    ['2021-03-14', S.SafePeriod, 14, 35],
    ['2021-03-15', S.SafePeriod, 15, 35],
    ['2021-03-17', S.EasyPregnancyPeriod, 17, 35], // D = 19
    ['2021-03-22', S.OvulationDay, 22, 35], // D = 14
    ['2021-04-05', S.PredictingMenstrualPeriod, 1, 35],
    ['2021-10-31', S.SafePeriod, 35, 35],
    ['2021-11-01', S.PredictingMenstrualPeriod, 1, 35],
    ['2021-11-04', S.PredictingMenstrualPeriod, 4, 35],
    ['2021-11-05', S.SafePeriod, 5, 35],
    ['2021-11-07', S.SafePeriod, 7, 35],
    ['2021-11-08', S.SafePeriod, 8, 35],
    ['2021-11-18', S.EasyPregnancyPeriod, 18, 35],
    ['2021-11-22', S.OvulationDay, 22, 35],
    ['2022-03-13', S.SafePeriod, 28, 35],
  ])('over clock changes: %s', (text, status, cd, cl) => {
    const m = MenstruationModel.fromServer(null, 35, 4, [frame('2021-03-01', '2021-03-04')]);
    expect(detailOf(m, text)).toEqual([status, cd, cl]);
  });

  it('the setters rebuild the answers', () => {
    const m = model(frame('2021-05-01', '2021-05-07'));
    // This first query builds the day index, so the next assignment has to discard it. Without
    // that, the following check would still be answered from the single old period.
    expect(detailOf(m, '2021-05-29')).toEqual([S.PredictingMenstrualPeriod, 1, 28]);
    m.menstrualFrames = [frame('2021-05-01', '2021-05-07'), frame('2021-06-02', '2021-06-06')];
    expect(detailOf(m, '2021-05-29')).toEqual([S.SafePeriod, 29, 32]);
    m.cycleDays = 30;
    // The last start is June 2, and 30 days later is July 2. July 5 has remainder 3, which is
    // inside a 7-day period but outside a 3-day one, so shortening the period below turns the same
    // day from predicted to safe.
    expect(detailOf(m, '2021-07-02')).toEqual([S.PredictingMenstrualPeriod, 1, 30]);
    expect(detailOf(m, '2021-07-05')).toEqual([S.PredictingMenstrualPeriod, 4, 30]);
    m.menstrualDays = 3;
    expect(detailOf(m, '2021-07-05')).toEqual([S.SafePeriod, 4, 30]);
    m.menstrualFrames = [];
    expect(detailOf(m, '2021-05-01')).toEqual([S.Null, 0, 0]);
  });

  it('keeps its own copy of an assigned list', () => {
    const list = [frame('2021-05-01', '2021-05-07')];
    const m = model();
    m.menstrualFrames = list;
    // Pushing to the caller's array must reach neither the model's list nor its index. A shared
    // array could put the two out of step, because only the setter clears the index.
    list.push(frame('2021-06-02', '2021-06-06'));
    expect(m.menstrualFrames).toHaveLength(1);
    expect(detailOf(m, '2021-05-29')).toEqual([S.PredictingMenstrualPeriod, 1, 28]);
  });
});

describe('constructors', () => {
  // The first day counts, so the end is the start plus days - 1: December 30 with 5 days ends on
  // January 3. The two clock-change rows would slip by a day if the end were found by adding
  // multiples of 24 hours.
  it.each([
    ['2021-05-01', 7, '2021-05-01', '2021-05-07'],
    ['2021-03-10', 7, '2021-03-10', '2021-03-16'], // over spring forward
    ['2021-11-05', 7, '2021-11-05', '2021-11-11'], // over fall back
    ['2021-12-30', 5, '2021-12-30', '2022-01-03'],
    ['2021-06-01', 2, '2021-06-01', '2021-06-02'],
  ])('firstInit from %s for %i days', (first, days, start, end) => {
    const birthday = new Date(1995, 6, 20);
    const m = MenstruationModel.firstInit(birthday, 30, day(first), days);
    expect([m.cycleDays, m.menstrualDays, m.birthday]).toEqual([30, days, birthday]);
    expect(m.menstrualFrames.map((f) => f.toJSON())).toEqual([{ startTime: start, endTime: end }]);
  });

  it('fromServer stores the values unchanged', () => {
    const frames = [frame('2021-05-01', '2021-05-07')];
    const m = MenstruationModel.fromServer(new Date(1990, 0, 2), 45, 3, frames);
    expect([m.cycleDays, m.menstrualDays, m.birthday, m.menstrualFrames]).toEqual([45, 3, new Date(1990, 0, 2), frames]);
  });

  it('the defaults', () => {
    // The default birthday is the moment of construction. Only with a frozen clock can it be
    // compared to the millisecond.
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10, 9, 30));
    const m = new MenstruationModel();
    expect([m.cycleDays, m.menstrualDays, m.birthday, m.menstrualFrames]).toEqual([28, 7, new Date(2021, 5, 10, 9, 30), []]);
  });
});

describe('getMonthDays', () => {
  const m = model(frame('2021-05-01', '2021-05-07'));

  it('details the cells of the month and leaves the neighbours empty', () => {
    // The date picks only the month, so the 20th gives the same grid as the 1st. May 1, 2021 is a
    // Saturday, which leaves six April cells in the first of six Sunday-first weeks.
    const cells = m.getMonthDays(new Date(2021, 4, 20));
    expect(cells).toHaveLength(42);
    const byDay = new Map(cells.map((c) => [formatYmd(c.date), c]));
    // April 25 lies before the first period and would be empty in any grid, so the June 1 check
    // further down is the one that shows neighbours are skipped.
    expect(byDay.get('2021-04-25')?.status).toBe(S.Null);
    expect(byDay.get('2021-05-01')?.status).toBe(S.MenstrualPeriod);
    expect(byDay.get('2021-05-15')?.status).toBe(S.OvulationDay);
    expect(byDay.get('2021-05-31')?.status).toBe(S.PredictingMenstrualPeriod);
    // June 1 is a predicted period day, but in May's grid it is a neighbour
    expect(byDay.get('2021-06-01')?.status).toBe(S.Null);
    // June 1, 2021 is a Tuesday, so index 2 of a Sunday-first grid. It is 31 days after May 1,
    // remainder 3, and therefore predicted once June is the month asked for.
    expect(m.getMonthDays(new Date(2021, 5, 1))[2].status).toBe(S.PredictingMenstrualPeriod);
  });

  it('with the flag: only the month, in order', () => {
    const cells = m.getMonthDays(new Date(2021, 4, 20), true);
    expect(cells.map((c) => c.date.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    cells.forEach((c) => expect(c.detail).toEqual(m.getDayDetail(c.date)));
  });

  it('without periods every cell is empty', () => {
    expect(model().getMonthDays(new Date(2021, 4, 20)).every((c) => c.status === S.Null)).toBe(true);
  });

  it('over fall back every cell of November is one day further', () => {
    // Stepping by 24 hours through the 25-hour day would repeat a date and shift the rest.
    // November 1 is 12 days after October 20, so the cycle days begin at 13.
    const cells = model(frame('2021-10-20', '2021-10-24')).getMonthDays(new Date(2021, 10, 1), true);
    expect(cells.map((c) => c.date.getDate())).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(cells.map((c) => c.detail.cycleDay).slice(0, 10)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
  });
});

describe('getNewestCycleDates and the widget payload', () => {
  // Compared as text, so key order and date format count too. The safe runs are D = 21 to 20 and D
  // = 9 to 1. The range D = 19 to 10 has ten days but a count of 9: the ovulation day has no entry
  // and does not split the run, so the counts add up to 27 while the total is 28.
  const expectedPayload =
    '{"total":28,"startTime":"2021-05-29T00:00:00.000","endTime":"2021-06-25T00:00:00.000",' +
    '"todayPeriodType":"DayStatus.EasyPregnancyPeriod","data":[' +
    '{"type":"DayStatus.PredictingMenstrualPeriod","count":7},{"type":"DayStatus.SafePeriod","count":2},' +
    '{"type":"DayStatus.EasyPregnancyPeriod","count":9},{"type":"DayStatus.SafePeriod","count":9}]}';

  it('on June 10 gives May 29 to June 25 and writes the payload, then asks for a redraw', async () => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10, 15, 20));
    const prefs = await Preferences.getInstance();
    let storedWhenCalled: string | null = null;
    native.answer('umeng.notification', 'updateSmallWidget', () => {
      storedWhenCalled = prefs.getString('smallWidget');
      return null;
    });
    const m = model(frame('2021-05-01', '2021-05-07'));

    const days = m.getNewestCycleDates();
    expect(days).toHaveLength(28);
    expect(formatYmd(days[0].date)).toBe('2021-05-29');
    expect(formatYmd(days[27].date)).toBe('2021-06-25');
    days.forEach((d, i) => {
      expect(d.date.getHours()).toBe(0);
      // Day numbers past the end of May roll over into June, so the expected date follows the
      // calendar without a table.
      expect(d.date.getDate()).toBe(new Date(2021, 4, 29 + i).getDate());
      expect(d.monthStart).toEqual(new Date(d.date.getFullYear(), d.date.getMonth(), 1));
      expect(d.detail).toEqual(m.getDayDetail(d.date));
    });
    // nothing is written before the caller's step has finished
    expect(native.callsOf('umeng.notification', 'updateSmallWidget')).toHaveLength(0);

    await settle();
    expect(prefs.getString('smallWidget')).toBe(expectedPayload);
    // The store keeps a string as JSON text, so the payload, itself JSON, is encoded twice in
    // AsyncStorage.
    expect(await AsyncStorage.getItem('smallWidget')).toBe(JSON.stringify(expectedPayload));
    expect(native.callsOf('umeng.notification', 'updateSmallWidget')).toEqual([
      { channel: 'umeng.notification', method: 'updateSmallWidget', args: null },
    ]);
    expect(storedWhenCalled).toBe(expectedPayload);
    expect(printed).toContain(`-----------------------> ${expectedPayload}`);
  });

  // The start is the last recorded one plus the whole cycles passed since. For August 20 that is
  // 111 days, 3 times 28 plus 27, so May 1 moves on by 84 days to July 24. A distance of 27 days
  // stays in the first cycle, and 28 opens the next.
  it.each([
    // [today, last start, first day of the cycle]
    ['2021-05-01', '2021-05-01', '2021-05-01'],
    ['2021-05-28', '2021-05-01', '2021-05-01'],
    ['2021-05-29', '2021-05-01', '2021-05-29'],
    ['2021-08-20', '2021-05-01', '2021-07-24'], // 111 days: 3 whole cycles
    ['2021-11-10', '2021-10-20', '2021-10-20'], // over fall back
    ['2022-03-20', '2021-10-20', '2022-03-09'], // over spring forward
  ])('today %s, last start %s: the cycle starts %s', (today, start, first) => {
    jest.useFakeTimers().setSystemTime(day(today));
    const days = model(frame(start, start)).getNewestCycleDates();
    expect(days).toHaveLength(28);
    expect(formatYmd(days[0].date)).toBe(first);
    days.forEach((d, i) => {
      if (i > 0) expect(d.detail.cycleDay).toBe(days[i - 1].detail.cycleDay + 1);
      expect(d.date.getHours()).toBe(0);
    });
  });

  it('the payload of a 30-day cycle across a month end and a clock change', async () => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 10, 10, 8));
    const m = MenstruationModel.fromServer(null, 30, 5, [frame('2021-10-20', '2021-10-24')]);
    m.getNewestCycleDates();
    await settle();
    const payload = JSON.parse((await Preferences.getInstance()).getString('smallWidget') as string);
    // November 10 is 21 days after the start, so D = 9, just past the easy-pregnancy range. The
    // end is the last day of the cycle, 29 days after October 20, not the start of the next one.
    expect(payload).toEqual({
      total: 30,
      startTime: '2021-10-20T00:00:00.000',
      endTime: '2021-11-18T00:00:00.000',
      todayPeriodType: 'DayStatus.SafePeriod', // cycle day 22, 9 days before the next start
      data: [
        { type: 'DayStatus.MenstrualPeriod', count: 5 },
        { type: 'DayStatus.SafePeriod', count: 6 },
        { type: 'DayStatus.EasyPregnancyPeriod', count: 9 },
        { type: 'DayStatus.SafePeriod', count: 9 },
      ],
    });
  });

  it('without periods gives the current month, empty, and writes nothing', async () => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10, 15, 20));
    const days = model().getNewestCycleDates();
    expect(days.map((d) => d.date.getDate())).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(days.every((d) => d.status === S.Null)).toBe(true);
    // The pending promises have to run before the absence checks, or a late write would go
    // unnoticed.
    await settle();
    expect((await Preferences.getInstance()).containsKey('smallWidget')).toBe(false);
    expect(native.calls).toHaveLength(0);
  });

  it('a failing native side leaves the stored payload and raises nothing', async () => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10));
    // The redraw request comes after the write and its rejection is caught, so a native failure
    // can neither undo the stored text nor reach the caller of getNewestCycleDates.
    native.fail('umeng.notification', 'updateSmallWidget');
    model(frame('2021-05-01', '2021-05-07')).getNewestCycleDates();
    await settle();
    expect((await Preferences.getInstance()).getString('smallWidget')).toBe(expectedPayload);
    expect(native.callsOf('umeng.notification', 'updateSmallWidget')).toHaveLength(1);
  });

  it('saveWidgetData takes the days it is given', async () => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10));
    const m = model(frame('2021-05-01', '2021-05-07'));
    const days = m.getMonthDays(new Date(2021, 4, 1), true).slice(0, 3);
    await m.saveWidgetData(days);
    // Only the dates and runs come from the given days. The total stays the configured cycle
    // length although three days are passed, and today's status is worked out from the clock: June
    // 10 is 40 days after May 1, remainder 12, so D = 16.
    expect(JSON.parse((await Preferences.getInstance()).getString('smallWidget') as string)).toEqual({
      total: 28,
      startTime: '2021-05-01T00:00:00.000',
      endTime: '2021-05-03T00:00:00.000',
      todayPeriodType: 'DayStatus.EasyPregnancyPeriod',
      data: [{ type: 'DayStatus.MenstrualPeriod', count: 3 }],
    });
  });

  it('myEncode writes dates as local ISO texts with milliseconds', () => {
    expect(MenstruationModel.myEncode(new Date(2021, 4, 29, 7, 8, 9, 10))).toBe('2021-05-29T07:08:09.010');
    expect(MenstruationModel.myEncode(5)).toBe(5);
    const cell = CalendarDay.now;
    // Anything that is not a Date comes back as the same object, neither copied nor converted.
    expect(MenstruationModel.myEncode(cell)).toBe(cell);
  });
});

describe('saving and loading', () => {
  const keys = ['cycleDaysKey', 'menstrualDaysKey', 'birthdayKey', 'menstrualFramesKey'];

  it('round-trips through the preference store', async () => {
    const birthday = new Date(1995, 6, 20, 8, 30, 0, 123);
    const frames = [frame('2021-05-01', '2021-05-07'), frame('2021-06-02', '2021-06-06')];
    await MenstruationModel.fromServer(birthday, 30, 5, frames).saveToPref(await Preferences.getInstance());

    // Reading AsyncStorage directly fixes the stored form, which earlier saves on a device depend
    // on. Numbers are bare, texts are quoted, and the periods are a JSON list inside a JSON
    // string.
    expect(await AsyncStorage.multiGet(keys)).toEqual([
      ['cycleDaysKey', '30'],
      ['menstrualDaysKey', '5'],
      ['birthdayKey', JSON.stringify('1995-07-20 08:30:00.123')],
      [
        'menstrualFramesKey',
        JSON.stringify(
          '[{"startTime":"2021-05-01","endTime":"2021-05-07"},{"startTime":"2021-06-02","endTime":"2021-06-06"}]',
        ),
      ],
    ]);

    // Forces the second model to be read from AsyncStorage instead of values still held in memory.
    Preferences.resetForTests();
    const loaded = MenstruationModel.initFromPref(await Preferences.getInstance());
    expect([loaded.cycleDays, loaded.menstrualDays, loaded.birthday]).toEqual([30, 5, birthday]);
    expect(loaded.menstrualFrames.map((f) => f.toJSON())).toEqual(frames.map((f) => f.toJSON()));
    expect(detailOf(loaded, '2021-05-29')).toEqual([S.SafePeriod, 29, 32]);
    expect(printed.some((p) => p.startsWith('list [{"startTime":"2021-05-01"'))).toBe(true);
  });

  it('the writes are started at once', async () => {
    const prefs = await Preferences.getInstance();
    void model(frame('2021-05-01', '2021-05-07')).saveToPref(prefs);
    // Read without awaiting the save, so the setters must update the in-memory values before their
    // promises settle.
    expect(prefs.getInt('cycleDaysKey')).toBe(28);
    expect(prefs.getString('menstrualFramesKey')).toBe('[{"startTime":"2021-05-01","endTime":"2021-05-07"}]');
  });

  it('a cleared birthday removes the stored one', async () => {
    const prefs = await Preferences.getInstance();
    const m = MenstruationModel.fromServer(new Date(1995, 6, 20), 28, 7, []);
    await m.saveToPref(prefs);
    expect(prefs.containsKey('birthdayKey')).toBe(true);
    // Skipping the write for a null birthday would leave the earlier text in place, and the next
    // load would bring it back.
    m.birthday = null;
    await m.saveToPref(prefs);
    expect(prefs.containsKey('birthdayKey')).toBe(false);
    expect(await AsyncStorage.getItem('birthdayKey')).toBeNull();
  });

  it('nothing stored: the defaults', async () => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10, 9, 30));
    const m = MenstruationModel.initFromPref(await Preferences.getInstance());
    expect([m.cycleDays, m.menstrualDays, m.birthday, m.menstrualFrames]).toEqual([28, 7, new Date(2021, 5, 10, 9, 30), []]);
    // With no stored periods the load returns before the list is read, so a new user causes no
    // error line.
    expect(printed).toEqual([]);
  });

  // Both ends, 20 and 60, are accepted. A value outside is not clamped to the nearest end but
  // ignored, which leaves the default of 28.
  it.each([
    [0, 28],
    [19, 28],
    [20, 20],
    [35, 35],
    [60, 60],
    [61, 28],
    [-5, 28],
  ])('a stored cycle length of %i loads as %i', async (stored, loaded) => {
    await AsyncStorage.setItem('cycleDaysKey', JSON.stringify(stored));
    expect(MenstruationModel.initFromPref(await Preferences.getInstance()).cycleDays).toBe(loaded);
  });

  // The same rule with the range 2 to 15 and the default of 7.
  it.each([
    [0, 7],
    [1, 7],
    [2, 2],
    [15, 15],
    [16, 7],
  ])('a stored period length of %i loads as %i', async (stored, loaded) => {
    await AsyncStorage.setItem('menstrualDaysKey', JSON.stringify(stored));
    expect(MenstruationModel.initFromPref(await Preferences.getInstance()).menstrualDays).toBe(loaded);
  });

  // A bare date must mean local midnight, whereas the JavaScript Date constructor would take it as
  // UTC and could show the day before. A text ending in Z is an exact UTC instant.
  it.each([
    ['1995-07-20 08:30:00.123', new Date(1995, 6, 20, 8, 30, 0, 123)],
    ['1995-07-20', new Date(1995, 6, 20)],
    ['1995-07-20T00:00:00.000Z', new Date(Date.UTC(1995, 6, 20))],
  ])('a stored birthday %s', async (text, expected) => {
    await AsyncStorage.setItem('birthdayKey', JSON.stringify(text));
    expect(MenstruationModel.initFromPref(await Preferences.getInstance()).birthday).toEqual(expected);
  });

  it('an unreadable birthday leaves the default', async () => {
    jest.useFakeTimers().setSystemTime(new Date(2021, 5, 10, 9, 30));
    await AsyncStorage.setItem('birthdayKey', JSON.stringify('sometime in July'));
    expect(MenstruationModel.initFromPref(await Preferences.getInstance()).birthday).toEqual(new Date(2021, 5, 10, 9, 30));
  });

  // The second text is valid JSON and even has the right keys, but a single map is not a list. The
  // periods are read last and their failure is contained, so the cycle length of 30 still loads.
  it.each([
    ['not JSON', '[{"startTime"'],
    ['not a list', '{"startTime":"2021-05-01","endTime":"2021-05-07"}'],
  ])('stored periods that are %s: none kept, the error printed', async (_name, text) => {
    await AsyncStorage.setItem('menstrualFramesKey', JSON.stringify(text));
    await AsyncStorage.setItem('cycleDaysKey', '30');
    const m = MenstruationModel.initFromPref(await Preferences.getInstance());
    expect(m.menstrualFrames).toEqual([]);
    expect(m.cycleDays).toBe(30);
    expect(printed.some((p) => p.startsWith('error '))).toBe(true);
    expect(detailOf(m, '2021-05-01')).toEqual([S.Null, 0, 0]);
  });

  // One entry in a shape this build cannot read sits between two readable periods.
  const may = { startTime: '2021-05-01', endTime: '2021-05-07' };
  const july = { startTime: '2021-07-03', endTime: '2021-07-08' };
  // Most rows fail while the frame is built. February 30 must be refused rather than rolled over
  // into March. The reversed period does build a frame, and it is the reader of the stored list
  // that rejects it.
  it.each<[string, unknown]>([
    ['a date in another form', { startTime: '2021/06/02', endTime: '2021/06/06' }],
    ['a missing end', { startTime: '2021-06-02' }],
    ['a missing start', { endTime: '2021-06-06' }],
    ['an impossible date', { startTime: '2021-02-30', endTime: '2021-03-02' }],
    ['a number for a text', { startTime: 20210602, endTime: '2021-06-06' }],
    ['an end before its start', { startTime: '2021-06-06', endTime: '2021-06-02' }],
    ['a text for a map', '2021-06-02'],
    ['null', null],
    ['a list', ['2021-06-02', '2021-06-06']],
  ])('one stored period with %s is skipped, every other one kept', async (_name, entry) => {
    // Two encodings, one for the list and one for the string the store holds.
    await AsyncStorage.setItem('menstrualFramesKey', JSON.stringify(JSON.stringify([may, entry, july])));
    const m = MenstruationModel.initFromPref(await Preferences.getInstance());
    expect(m.menstrualFrames.map((f) => f.toJSON())).toEqual([may, july]);
    expect(printed.some((p) => p.startsWith('error '))).toBe(true);
    expect(detailOf(m, '2021-07-03')[0]).toBe(S.MenstrualPeriod);
  });

  it('stored periods with extra keys, as a newer build may write, are read', async () => {
    const stored = [{ ...may, flow: 'heavy' }, july];
    await AsyncStorage.setItem('menstrualFramesKey', JSON.stringify(JSON.stringify(stored)));
    const m = MenstruationModel.initFromPref(await Preferences.getInstance());
    // Only the two known texts are picked from an entry, so unknown keys do not cause a skip. They
    // are not kept either, and a later save writes the periods without them.
    expect(m.menstrualFrames.map((f) => f.toJSON())).toEqual([may, july]);
  });

  it('a model saved after a skipped entry keeps every readable period', async () => {
    await AsyncStorage.setItem('menstrualFramesKey', JSON.stringify(JSON.stringify([may, { startTime: 'x' }, july])));
    const prefs = await Preferences.getInstance();
    await MenstruationModel.initFromPref(prefs).saveToPref(prefs);
    // Saving writes the list as loaded, so the unreadable entry is gone from storage afterwards
    // while its neighbours stay in order.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('menstrualFramesKey')) as string))).toEqual([may, july]);
  });

  it('stored periods that are not a text: none kept', async () => {
    // The key exists, so the load does not take the early return of an empty store. The value
    // counts as one unreadable entry and an error is printed.
    await AsyncStorage.setItem('menstrualFramesKey', '42');
    const m = MenstruationModel.initFromPref(await Preferences.getInstance());
    expect(m.menstrualFrames).toEqual([]);
    expect(printed.some((p) => p.startsWith('error '))).toBe(true);
  });
});
