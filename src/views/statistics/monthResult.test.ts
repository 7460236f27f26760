/*
 * Covers the ranking and totalling of items and the tolerant reading of replies. Malformed data as
 * a whole gives null, while a malformed item costs only itself.
 */
import { parseMonthResult, rankItems, totalOf, type ResultItem } from './monthResult';

const item = (value: string, num: number): ResultItem => ({ value, icon: `http://x/${value}.svg`, num, timestamps: [] });

describe('ranking', () => {
  it('ranks 3, 5, 5, 1 as 5, 5, 3, 1 with the fives in reply order, total 14', () => {
    const list = [item('a', 3), item('b', 5), item('c', 5), item('d', 1)];
    expect(rankItems(list).map((i) => i.value)).toEqual(['b', 'c', 'a', 'd']);
    expect(totalOf(list)).toBe(14);
    // The input must keep its order: rankItems sorts a copy, since sort works in place.
    expect(list.map((i) => i.value)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('totals nothing as 0', () => expect(totalOf([])).toBe(0));
});

describe('reading a reply', () => {
  it('reads the streak and the items', () => {
    // The timestamp '2' comes back as the number 2, because numeric strings are accepted.
    expect(
      parseMonthResult({ num: 4, list: [{ value: '开心', icon: 'i', num: 2, timestamps: [1, '2'] }] }),
    ).toEqual({ num: 4, list: [{ value: '开心', icon: 'i', num: 2, timestamps: [1, 2] }] });
  });

  it.each([
    ['no data', null],
    ['a list as data', []],
    ['a text list', { list: 'x' }],
  ])('refuses %s', (_name, data) => expect(parseMonthResult(data)).toBeNull());

  it('leaves out items it cannot read and takes a missing list as empty', () => {
    expect(parseMonthResult({ num: 1 })).toEqual({ num: 1, list: [] });
    // The first item fails on its non-text value and the second on a count that is no number. The
    // missing streak becomes 0.
    const result = parseMonthResult({ list: [{ value: 3, num: 1 }, { value: '平静', num: 'x' }, { value: '难过', num: 2 }] });
    expect(result?.list.map((i) => i.value)).toEqual(['难过']);
    expect(result?.num).toBe(0);
  });
});
