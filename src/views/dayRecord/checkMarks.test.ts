/*
 * Pins down that checkMarks writes one digit per option in list order, 1 for checked and 0 for
 * unchecked, and gives an empty string for a null or empty list.
 */
import type { ItemData } from '@/models/statistic_model';

import { checkMarks } from './DayRecordCards';

const options = (...checks: boolean[]) => checks.map((isCheck, i) => ({ value: `o${i}`, icon: '', isOnly: 0, isCheck }) as ItemData);

describe('checkMarks', () => {
  it.each([
    ['no list', null, ''],
    ['an empty list', options(), ''],
    ['nothing checked', options(false, false, false), '000'],
    ['the second checked', options(false, true, false), '010'],
    ['all checked', options(true, true), '11'],
  ])('%s gives "%s"', (_, list, marks) => {
    expect(checkMarks(list)).toBe(marks);
  });

  it('changes when a mark changes in place, so the card redraws', () => {
    const list = options(false, false);
    const before = checkMarks(list);
    // The array and its items keep their identity, so only the string can reveal this change.
    list[1].isCheck = true;
    expect(checkMarks(list)).not.toBe(before);
  });
});
