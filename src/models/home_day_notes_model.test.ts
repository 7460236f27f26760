/*
 * Checks how the day notes of a reply become items, and how the model built from them answers
 * questions about the day. The first group reads single entries: fallback label and icon, the
 * forms of hide, and rejected shapes. The second group reads whole replies into two lists, one
 * with every entry and one with a single entry per category, then tests the queries and the added
 * "more" item against them.
 */
import { HomeDayNotesModel, ItemData } from '@/models/home_day_notes_model';

/**
 * Extras are spread after the key word, so a row names only the fields it is about and leaves the
 * rest to the defaults.
 */
const item = (keyWord: string, extra: Record<string, unknown> = {}) => ({ keyWord, ...extra });

describe('ItemData of the day notes', () => {
  // The expected tuple is key word, value, icon, hide. A category entry falls back to its own
  // label and picture, while howToday and unknown keys get no icon. An absent hide reads as 1 but
  // an empty text as null, so the two cases must stay apart.
  it.each<[string, Record<string, unknown>, [string | null, string | null, string | null, number | null]]>([
    ['mood without value or icon', item('mood'), ['mood', '心情', 'images/home/day_mood.png', 1]],
    [
      'bloodVolume with its own value',
      item('bloodVolume', { valueContent: '多', icon: 'http://x/a.png', hide: 0 }),
      ['bloodVolume', '多', 'http://x/a.png', 0],
    ],
    ['sexScript without value', item('sexScript', { hide: 1 }), ['sexScript', '性行为', 'images/home/day_sex.png', 1]],
    ['a diary text', item('howToday', { valueContent: '今天很好' }), ['howToday', '今天很好', null, 1]],
    ['an unknown key without value', item('other'), ['other', null, null, 1]],
    ['a null value counts as absent', item('dysmenorrhea', { valueContent: null }), ['dysmenorrhea', '痛经', 'images/home/day_menalgia.png', 1]],
    ['an empty hide reads as none', item('mood', { valueContent: '开心', hide: '' }), ['mood', '开心', 'images/home/day_mood.png', null]],
    ['a hide text of digits', item('mood', { hide: '0' }), ['mood', '心情', 'images/home/day_mood.png', 0]],
    ['no key word', { valueContent: 'x' }, [null, 'x', null, 1]],
  ])('reads %s', (_name, json, [keyWord, value, icon, hide]) => {
    const i = ItemData.fromJson(json);
    expect([i.keyWord, i.valueContent, i.icon, i.hide]).toEqual([keyWord, value, icon, hide]);
  });

  it('takes no label from the object prototype', () => {
    // Ordinary objects inherit toString, so a plain index into a label object would yield a
    // function here instead of null.
    expect(ItemData.fromJson(item('toString')).valueContent).toBeNull();
  });

  // A missing key word or a null value is accepted, as the rows above show; a present value of the
  // wrong type is an error.
  it.each([
    ['a list', [1]],
    ['a text', 'mood'],
    ['null', null],
    ['a numeric key word', { keyWord: 5 }],
    ['a numeric value', { keyWord: 'mood', valueContent: 3 }],
    ['a map as icon', { keyWord: 'mood', icon: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => ItemData.fromJson(json)).toThrow();
  });

  it('builds the "more" item', () => {
    const more = ItemData.buildMoreItem();
    expect([more.keyWord, more.valueContent, more.icon, more.hide]).toEqual(['more', '更多', 'images/home/add.png', 1]);
  });
});

describe('HomeDayNotesModel', () => {
  // Takes unknown so that cases can pass wrong shapes. fromJson runs inside this call, so a case
  // that expects an error has to wrap it in a function.
  const reply = (data: unknown) => HomeDayNotesModel.fromJson({ returncode: 'SUCCESS', data });

  it('keeps every item in reply order and the first of each category in category order', () => {
    const m = reply([
      item('sexScript', { valueContent: '无' }),
      item('reason', { valueContent: '工作' }),
      item('mood', { valueContent: '开心' }),
      item('mood', { valueContent: '难过' }),
      item('howToday', { valueContent: '日记' }),
      item('bloodVolume', { valueContent: '少' }),
      item('other', { valueContent: '?' }),
    ]);
    // Nothing is dropped or merged here: both moods and the unknown key stay, in the order
    // received.
    expect(m.noteItems?.map((i) => i.valueContent)).toEqual(['无', '工作', '开心', '难过', '日记', '少', '?']);
    // sexScript came first in the reply but ends last, because category order decides. The second
    // mood is dropped, and reason, howToday and other belong to no category.
    expect(m.categoryItems?.map((i) => [i.keyWord, i.valueContent])).toEqual([
      ['mood', '开心'],
      ['bloodVolume', '少'],
      ['sexScript', '无'],
    ]);
  });

  it.each([
    ['no "data"', { returncode: 'SUCCESS' }],
    ['"data" null', { returncode: 'SUCCESS', data: null }],
  ])('leaves both lists none for %s', (_name, body) => {
    // Both lists are null rather than empty, a difference addMoreItem depends on further down.
    const m = HomeDayNotesModel.fromJson(body);
    expect(m.noteItems).toBeNull();
    expect(m.categoryItems).toBeNull();
  });

  it.each([
    ['a non-map item', [item('mood'), 3]],
    ['a non-text value', [item('mood', { valueContent: 1 })]],
    ['"data" a map', { mood: [] }],
  ])('fails on %s', (_name, data) => {
    // One bad item fails the whole reply, even when a valid mood stands before it.
    expect(() => reply(data)).toThrow();
  });

  // howToDayVisible needs exactly one diary text: with two it turns false, yet getHowToday still
  // gives the first, "a". Reasons alone leave isAllInVisible true, while a mood or a diary text
  // makes it false.
  it.each<[string, unknown[] | null, boolean, boolean, string | null]>([
    // name, items, howToDayVisible, isAllInVisible, getHowToday
    ['no data', null, false, true, null],
    ['an empty list', [], false, true, null],
    ['one diary text', [item('howToday', { valueContent: 'a' })], true, false, 'a'],
    [
      'two diary texts',
      [item('howToday', { valueContent: 'a' }), item('howToday', { valueContent: 'b' })],
      false,
      false,
      'a',
    ],
    ['only reasons', [item('reason', { valueContent: '工作' }), item('reason', { valueContent: '学习' })], false, true, null],
    ['a reason and a mood', [item('reason'), item('mood')], false, false, null],
  ])('queries of %s', (_name, items, visible, allInvisible, howToday) => {
    // A null row stands for a body without "data", which is a different input from an empty list.
    const m = items === null ? HomeDayNotesModel.fromJson({}) : reply(items);
    expect(m.howToDayVisible()).toBe(visible);
    expect(m.isAllInVisible()).toBe(allInvisible);
    expect(m.getHowToday()).toBe(howToday);
  });

  it('addMoreItem adds one "more" item however often it is called', () => {
    const m = reply([item('mood')]);
    m.addMoreItem();
    m.addMoreItem();
    expect(m.categoryItems?.map((i) => i.keyWord)).toEqual(['mood', 'more']);
    // The extra item goes into the category list only, so the notes still mirror the reply.
    expect(m.noteItems?.map((i) => i.keyWord)).toEqual(['mood']);
  });

  it('addMoreItem adds to an empty category list', () => {
    // howToday is no category, so categoryItems starts as an empty list, not null, and can take
    // the item.
    const m = reply([item('howToday', { valueContent: 'x' })]);
    m.addMoreItem();
    expect(m.categoryItems?.map((i) => i.keyWord)).toEqual(['more']);
  });

  it('addMoreItem adds nothing to a model without "data"', () => {
    const m = HomeDayNotesModel.fromJson({});
    m.addMoreItem();
    // The list stays null; the call must not create one for a model that was read without "data".
    expect(m.categoryItems).toBeNull();
  });

  // The result is the category id, counted from 1, not an array index. Key words that are valid
  // for items but are no category, such as reason, howToday and more, give -1 just like an empty
  // or null key.
  it.each([
    ['mood', 1],
    ['bloodVolume', 2],
    ['dysmenorrhea', 3],
    ['symptom', 4],
    ['secretions', 5],
    ['sexScript', 6],
    ['reason', -1],
    ['more', -1],
    ['howToday', -1],
    ['', -1],
    [null, -1],
  ])('getScrollIndexByKey(%s) = %d', (key, id) => {
    expect(HomeDayNotesModel.getScrollIndexByKey(key)).toBe(id);
  });

  it('lists the six categories in order', () => {
    // The ids 1 to 6 here must agree with the numbers expected from getScrollIndexByKey above, so
    // reordering the categories means changing both tables.
    expect(HomeDayNotesModel.itemList.map((c) => [c.id, c.name, c.key, c.isShow, c.isCheck])).toEqual([
      [1, '心情', 'mood', true, true],
      [2, '经量', 'bloodVolume', true, true],
      [3, '痛经', 'dysmenorrhea', true, true],
      [4, '症状', 'symptom', true, true],
      [5, '分泌物', 'secretions', true, true],
      [6, '性行为', 'sexScript', true, true],
    ]);
  });
});
