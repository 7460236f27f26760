/*
 * Checks how plain lists become wheels and how wheel positions become values. The parsing tests
 * read the adapter's data directly, while the wheel tests bind it to a real Picker where
 * `selecteds` matter. Each test builds its own adapter, because the current wheel and the picker
 * link are kept on the instance.
 */
import { Picker } from '@/utils/DatePicker';

import { PickerDataAdapter, PickerItem } from './PickerDataAdapter';

/**
 * makePicker links the adapter to the picker; until then getSelectedValues finds no selections and
 * returns an empty list.
 */
function bound<T>(adapter: PickerDataAdapter<T>, selecteds: number[] = []): Picker {
  const picker = new Picker({ adapter, selecteds });
  picker.makePicker();
  return picker;
}

/**
 * Flattens the wheels to their bare values, so cases can be compared with nested arrays.
 */
function entriesOf<T>(adapter: PickerDataAdapter<T>): (T | undefined)[][] {
  return adapter.data.map((wheel) => (wheel.children ?? []).map((e) => e.value));
}

describe('PickerDataAdapter parsing', () => {
  it.each([
    ['one wheel of texts', [['20天', '21天', '22天']], [['20天', '21天', '22天']]],
    ['numbers become their text', [[20, 21], ['a']], [['20', '21'], ['a']]],
    ['non-lists and empty lists are no wheels', ['x', [], ['a', 'b'], 7], [['a', 'b']]],
    ['empty data gives no wheels', [], []],
  ])('%s', (_name, pickerData, expected) => {
    expect(entriesOf(new PickerDataAdapter({ pickerData }))).toEqual(expected);
  });

  it('keeps only elements of the value type when the value type is not text', () => {
    const adapter = new PickerDataAdapter<number>({
      pickerData: [[1, 'two', 3], ['x']],
      isValue: (v): v is number => typeof v === 'number',
    });
    // The text in the first wheel is dropped, and the second wheel stays although nothing in it
    // passed: only a list that was empty from the start is left out.
    expect(entriesOf(adapter)).toEqual([[1, 3], []]);
  });

  it('fills its wheels only once', () => {
    const adapter = new PickerDataAdapter({ pickerData: [['a']] });
    // The constructor has already filled the data, so this second call returns at once.
    adapter._parseData([['b', 'c']]);
    expect(entriesOf(adapter)).toEqual([['a']]);
  });

  it('accepts wheels already built', () => {
    const adapter = new PickerDataAdapter({
      data: [new PickerItem({ children: [new PickerItem({ value: 'x' }), new PickerItem({ value: 'y' })] })],
    });
    expect(adapter.maxLevel).toBe(1);
    adapter.setColumn(-1);
    expect(adapter.getLength()).toBe(2);
    expect(adapter.itemLabel(1)).toBe('y');
  });
});

describe('PickerDataAdapter wheels', () => {
  const adapter = () => new PickerDataAdapter({ pickerData: [['20天', '21天', '22天'], ['a', 'b']] });

  // The argument is one less than the wheel: -1 picks the first, 0 the second, and 1 points past
  // both, which gives length 0 and no error.
  it.each([
    [-1, 3],
    [0, 2],
    [1, 0],
  ])('setColumn(%p) makes a wheel of %p entries current', (index, length) => {
    const a = adapter();
    a.setColumn(index);
    expect(a.getLength()).toBe(length);
    expect(a.length).toBe(length);
  });

  it('is not linked, rebuilds nothing else and shares the width evenly', () => {
    const a = adapter();
    expect(a.isLinkage).toBe(false);
    expect(a.needUpdatePrev(0)).toBe(false);
    expect(a.getColumnFlex(0)).toBe(1);
    expect(a.getColumnFlex(1)).toBe(1);
  });

  it('fills zeros for wheels left unselected', () => {
    const a = adapter();
    const picker = bound(a);
    expect(picker.selecteds).toEqual([0, 0]);
    expect(picker.columnCount).toBe(2);
    // A start shorter than the wheel count is padded at the end, so the given 2 stays on the first
    // wheel.
    const started = bound(adapter(), [2]);
    expect(started.selecteds).toEqual([2, 0]);
  });

  // Collecting stops at the first position outside its wheel. In the third case 3 is past the last
  // index 2, so the valid 1 after it is not read either; in the fourth the first value survives
  // the -1.
  it.each([
    [[1, 0], ['21天', 'a'], '[21天, a]'],
    [[2, 1], ['22天', 'b'], '[22天, b]'],
    [[3, 1], [], '[]'],
    [[0, -1], ['20天'], '[20天]'],
  ])('selecteds %p give the values %p', (selecteds, values, text) => {
    const a = adapter();
    const picker = bound(a, selecteds);
    // Sets the case's positions again after opening, so the values are read from exactly these.
    picker.selecteds = selecteds;
    expect(a.getSelectedValues()).toEqual(values);
    expect(a.toString()).toBe(text);
    expect(a.text).toBe(text);
  });
});
