/*
 * Pins how a catalogue of record options becomes one list per category, and how a list is looked
 * up by key. The lookup has three outcomes that callers must tell apart: a filled or empty list
 * for a category present, null for a known one that is absent, and a new empty list for an unknown
 * key.
 */
import { ItemData, OptionItemData, StatisticModel } from '@/models/statistic_model';

/**
 * `bloodVolume` is present but empty, while four known categories are missing altogether, so both
 * cases can be tested. The second mood has no isCheck, which must read as false.
 */
const catalogue = {
  mood: [
    { value: '开心', icon: 'http://x/happy.png', isOnly: 0, isCheck: true },
    { value: '没感觉', icon: 'http://x/none.png', isOnly: 1 },
  ],
  reason: [{ value: '工作', icon: 'http://x/work.png', isOnly: 0 }],
  bloodVolume: [],
};

describe('ItemData of the options', () => {
  // Only a real true checks an option, so 'yes' reads as false. A missing isOnly stays null
  // instead of becoming 0.
  it.each([
    [{ value: 'a', icon: 'i', isOnly: 1, isCheck: true }, ['a', 'i', 1, true]],
    [{ value: 'a', icon: 'i', isOnly: 0 }, ['a', 'i', 0, false]],
    [{ value: 'a', isCheck: 'yes' }, ['a', null, null, false]],
    [{}, [null, null, null, false]],
  ])('reads %j', (json, [value, icon, isOnly, isCheck]) => {
    const item = ItemData.fromJson(json);
    expect([item.value, item.icon, item.isOnly, item.isCheck]).toEqual([value, icon, isOnly, isCheck]);
  });

  // toBe compares identity: both names are the same class, so instanceof holds under either.
  it('is exported under a second name too', () => {
    expect(OptionItemData).toBe(ItemData);
  });

  it('lets the value be replaced', () => {
    const item = ItemData.fromJson({ value: 'a' });
    item.value = 'b';
    expect(item.value).toBe('b');
  });
});

describe('StatisticModel', () => {
  const model = StatisticModel.fromJson(catalogue);

  it('builds one list per category present, in order', () => {
    expect(model.mood?.map((i) => [i.value, i.isOnly, i.isCheck])).toEqual([
      ['开心', 0, true],
      ['没感觉', 1, false],
    ]);
    expect(model.reason?.map((i) => i.value)).toEqual(['工作']);
    expect(model.bloodVolume).toEqual([]);
  });

  it.each([
    ['mood', 2],
    ['reason', 1],
    ['bloodVolume', 0],
  ])('getDataByKey(%s) gives its list', (key, length) => {
    expect(model.getDataByKey(key)).toHaveLength(length);
  });

  it.each(['symptom', 'secretions', 'sexScript', 'dysmenorrhea'])('getDataByKey(%s) of an absent category is none', (key) => {
    expect(model.getDataByKey(key)).toBeNull();
  });

  // Were one shared empty array returned, the pushed option would show up in the second lookup.
  it('getDataByKey of an unknown key gives a new empty list each time', () => {
    const a = model.getDataByKey('other');
    expect(a).toEqual([]);
    a?.push(ItemData.fromJson({ value: 'x' }));
    expect(model.getDataByKey('other')).toEqual([]);
  });

  it('getDataByKey("mood") of a catalogue without "mood" is none', () => {
    expect(StatisticModel.fromJson({ reason: [] }).getDataByKey('mood')).toBeNull();
  });

  it('builds an empty model from no catalogue', () => {
    const empty = StatisticModel.fromJson(null);
    expect(empty.getDataByKey('mood')).toBeNull();
  });

  // The second mood is used because its source has no isCheck, so a mark leaking back would be
  // visible.
  it('copies the options, so marks set on the model do not reach the catalogue', () => {
    const m = StatisticModel.fromJson(catalogue);
    m.mood![1].isCheck = true;
    expect((catalogue.mood[1] as Record<string, unknown>).isCheck).toBeUndefined();
  });
});
