/*
 * Checks the functions that turn a catalogue and a stored record into marked options, apply taps,
 * and read the marks back as an upload body. Several tests build a model with markedOptions,
 * change it through toggleOption or dropReasonsWithoutMood, and read the result with filterIsCheck
 * or buildUpload. Taps change a list in place, so the catalogue and the option list come from
 * functions that build fresh ones.
 */
import { ItemData, StatisticModel } from '@/models/statistic_model';
import type { Catalogue } from '@/store/cache_model';

import { buildUpload, dropReasonsWithoutMood, filterIsCheck, markedOptions, recordedDiaryText, toggleOption } from './recordOptions';

const opt = (value: string, isOnly = 0) => ({ value, icon: `http://x/${value}.svg`, isOnly });

// "失眠" is offered both as a mood reason and as a symptom.
const catalogue = (): Catalogue => ({
  mood: [opt('开心'), opt('难过')],
  reason: [opt('工作'), opt('失眠')],
  symptom: [opt('一切正常', 1), opt('失眠'), opt('头痛')],
  bloodVolume: [opt('很少', 1), opt('适中', 1)],
  secretions: [opt('干爽', 1)],
  sexScript: [opt('避孕套')],
  dysmenorrhea: [opt('不痛', 1)],
});

const checked = (model: StatisticModel) => ({
  mood: filterIsCheck(model.mood),
  reason: filterIsCheck(model.reason),
  symptom: filterIsCheck(model.symptom),
  bloodVolume: filterIsCheck(model.bloodVolume),
});

describe('markedOptions', () => {
  it('checks an option only in the category whose record holds its text', () => {
    const model = markedOptions(catalogue(), { mood: [{ value: '难过' }], symptom: [{ value: '失眠' }] });
    expect(checked(model)).toEqual({ mood: ['难过'], reason: [], symptom: ['失眠'], bloodVolume: [] });
  });

  it('never checks an option from the diary text, even an equal one', () => {
    const model = markedOptions(catalogue(), { howToday: [{ value: '开心' }] });
    expect(filterIsCheck(model.mood)).toEqual([]);
  });

  // The odd record meets each guard in turn: a string in place of a list, a null entry, a number
  // without a `value`, and a `value` that is not a string. `as never` gets it past the parameter's
  // type.
  it.each([
    ['no record', null],
    ['a record of other shapes', { mood: 'x', symptom: [null, 3, { value: 7 }] }],
  ])('leaves every mark clear with %s', (_label, record) => {
    const model = markedOptions(catalogue(), record as never);
    expect(checked(model)).toEqual({ mood: [], reason: [], symptom: [], bloodVolume: [] });
  });

  it('does not write check marks into the shared catalogue', () => {
    const source = catalogue();
    markedOptions(source, { mood: [{ value: '开心' }] });
    // markedOptions puts isCheck on spread copies, so the source objects must still lack the
    // property, not merely hold false.
    expect(source.mood[0]).not.toHaveProperty('isCheck');
  });
});

describe('toggleOption', () => {
  const list = () => [new ItemData('一切正常', null, 1), new ItemData('失眠', null, 0), new ItemData('头痛', null, 0)];
  const marks = (l: ItemData[]) => l.map((o) => o.isCheck);

  // The columns are the marks before, the tapped index and the marks after; index 0 is the
  // exclusive option (isOnly 1).
  it.each([
    ['an exclusive option clears the others', [false, true, true], 0, [true, false, false]],
    ['a plain option clears the exclusive one', [true, false, false], 1, [false, true, false]],
    ['a plain option keeps the other plain ones', [false, true, false], 2, [false, true, true]],
    ['a checked option is unchecked', [false, true, true], 1, [false, false, true]],
    ['a checked exclusive option is unchecked', [true, false, false], 0, [false, false, false]],
  ])('%s', (_label, before, tap, after) => {
    const l = list();
    l.forEach((o, i) => (o.isCheck = before[i]));
    toggleOption(l, tap);
    expect(marks(l)).toEqual(after);
  });
});

describe('buildUpload', () => {
  it('sends every list in the service key order, reasons only with a mood', () => {
    // The record holds a reason but no mood. markedOptions still checks that reason, so the empty
    // `reason` in the body comes from buildUpload itself.
    const model = markedOptions(catalogue(), { reason: [{ value: '工作' }], symptom: [{ value: '头痛' }] });
    const body = buildUpload(42, 1000, model, '');
    // Object.keys follows insertion order, so this pins the key order, which an object comparison
    // would ignore.
    expect(Object.keys(body)).toEqual([
      'uid', 'timestamp', 'mood', 'reason', 'bloodVolume', 'secretions', 'symptom', 'sexScript', 'dysmenorrhea', 'howToday',
    ]);
    expect(body).toMatchObject({ mood: [], reason: [], symptom: ['头痛'], howToday: '' });
  });

  it('keeps catalogue order whatever order the options were tapped in', () => {
    const model = markedOptions(catalogue(), null);
    // Tapped as 2, then 1; '失眠' (1) still precedes '头痛' (2) in the upload because filterIsCheck
    // walks the list.
    toggleOption(model.symptom!, 2);
    toggleOption(model.symptom!, 1);
    expect(buildUpload(1, 1, model, 'x').symptom).toEqual(['失眠', '头痛']);
  });

  it('sends seven empty lists and the text when nothing is checked', () => {
    const body = buildUpload(1, 1, markedOptions(catalogue(), null), '今天');
    const lists = Object.values(body).filter(Array.isArray);
    expect(lists).toEqual([[], [], [], [], [], [], []]);
    expect(body.howToday).toBe('今天');
  });
});

describe('dropReasonsWithoutMood', () => {
  it('clears the reasons when the last mood is unchecked and keeps them with a mood', () => {
    const model = markedOptions(catalogue(), { mood: [{ value: '开心' }], reason: [{ value: '工作' }] });
    dropReasonsWithoutMood(model);
    expect(filterIsCheck(model.reason)).toEqual(['工作']);
    // This tap unchecks the sole checked mood. toggleOption touches only the list it is given, so
    // the reason stays checked until dropReasonsWithoutMood runs again.
    toggleOption(model.mood!, 0);
    dropReasonsWithoutMood(model);
    expect(filterIsCheck(model.reason)).toEqual([]);
  });
});

describe('recordedDiaryText', () => {
  it.each([
    [{ howToday: [{ value: '第一' }, { value: '第二' }] }, '第一'],
    [{ howToday: [] }, null],
    [{ mood: [] }, null],
    [null, null],
  ])('%j -> %s', (record, text) => {
    expect(recordedDiaryText(record)).toBe(text);
  });
});
