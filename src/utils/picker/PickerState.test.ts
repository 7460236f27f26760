/*
 * Checks PickerState together with the real Picker and adapters: which wheels a turn rebuilds, how
 * user choices are limited, and how a start position outside the entries is corrected after a
 * delay. Rebuilds are seen through version counters, one per wheel and one for the whole row. The
 * clock is faked, so "now" is fixed and the delay can be stepped exactly.
 */
import { Picker } from '@/utils/DatePicker';

import { DateTimePickerAdapter, PickerLayout } from './DateTimePickerAdapter';
import { PickerDataAdapter } from './PickerDataAdapter';
import type { PickerAdapter } from './PickerAdapter';
import { PickerState } from './PickerState';

/**
 * 16 October 2024, as months count from 0. It is both the faked present and the upper bound of the
 * date pickers, so their last year entry is 124.
 */
const NOW = new Date(2024, 9, 16, 14, 25, 30, 500);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The order matters: makePicker links the adapter and fills `selecteds`, and only then is the
 * state built on the picker and attached.
 */
function open(adapter: PickerAdapter, selecteds: number[] = []) {
  const picker = new Picker({ adapter, selecteds });
  picker.makePicker();
  const state = new PickerState(picker);
  state.attach();
  return { picker, state };
}

/** Which wheels were rebuilt by `action`, and whether the whole row was. */
function rebuiltBy(state: PickerState, action: () => void) {
  // Copied before the action, so the comparison holds even if the state changes its array in
  // place.
  const wheels = [...state.wheelVersions];
  const row = state.rowVersion;
  action();
  return {
    wheels: state.wheelVersions.map((v, c) => v !== wheels[c]),
    row: state.rowVersion !== row,
  };
}

const days = () => new PickerDataAdapter({ pickerData: [['20天', '21天', '22天']] });

describe('turning a wheel: what is rebuilt', () => {
  // The 31st is chosen because it does not exist in every month, so a turn to a shorter month has
  // to move the day wheel.
  const ymd = () => new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay, { value: new Date(2023, 2, 31, 17, 30) });
  const ym = () => new DateTimePickerAdapter(NOW, PickerLayout.yearMonth, { value: new Date(2023, 2, 31, 17, 30) });

  // Each row gives the adapter, the turned wheel, its new entry, the wheels expected to be rebuilt
  // and whether the whole row is. Year entry 100 is 2000 and month entry 4 is May, which has 31
  // days, so no day is cut and the rebuilds come from the linkage alone.
  it.each([
    ['year, month, day: the year', ymd, 0, 100, [true, true, true], false],
    ['year, month, day: the month', ymd, 1, 4, [false, true, true], false],
    ['year, month, day: the day', ymd, 2, 4, [false, false, true], false],
    ['year and month: the year', ym, 0, 100, [true, true], true],
    ['year and month: the month', ym, 1, 4, [true, true], true],
    ['a data list', days, 0, 2, [true], false],
  ])('%s', (_name, make, column, index, wheels, row) => {
    const { state } = open(make());
    expect(rebuiltBy(state, () => state.onSelectedItemChanged(column, index))).toEqual({ wheels, row });
  });

  it('an unlinked list of two wheels rebuilds only the turned one', () => {
    const { state, picker } = open(new PickerDataAdapter({ pickerData: [['a', 'b'], ['x', 'y', 'z']] }));
    expect(rebuiltBy(state, () => state.onSelectedItemChanged(0, 1))).toEqual({ wheels: [true, false], row: false });
    expect(picker.selecteds).toEqual([1, 0]);
  });

  it('a wheel without entries ignores the turn', () => {
    // The filter accepts texts only, so the second list becomes a wheel with no entries.
    const adapter = new PickerDataAdapter<string>({
      pickerData: [['a'], [1, 2]],
      isValue: (v): v is string => typeof v === 'string',
    });
    const { state, picker } = open(adapter);
    expect(rebuiltBy(state, () => state.onSelectedItemChanged(1, 1))).toEqual({ wheels: [false, false], row: false });
    expect(picker.selecteds).toEqual([0, 0]);
  });

  it('the rebuilt day wheel follows the new month, its labels and its entries', () => {
    const a = ymd();
    const { state, picker } = open(a);
    expect(state.columnLength(2)).toBe(31);
    state.onSelectedItemChanged(1, 1);
    // Year 1900 + 123 is 2023, and 31 March turned to February is cut to the 28th, which is entry
    // 27.
    expect(picker.selecteds).toEqual([123, 1, 27]);
    expect(state.columnLength(2)).toBe(28);
    expect(state.positions[2]).toBe(27);
    // Argument 1 makes wheel 2, the day wheel, current.
    a.setColumn(1);
    expect(a.itemLabel(0)).toBe('1 周三');
    // 2024 is a leap year, so the wheel grows to 29 entries while the day stays on the 28th.
    state.onSelectedItemChanged(0, 124);
    expect(picker.selecteds).toEqual([124, 1, 27]);
    expect(state.columnLength(2)).toBe(29);
    // Back to a longer month the wheel stays on the day that was kept, not on the 31st.
    state.onSelectedItemChanged(1, 2);
    expect(picker.selecteds).toEqual([124, 2, 27]);
    expect(state.displayIndex(2)).toBe(27);
    expect(a.value).toEqual(new Date(2024, 2, 28, 17, 30));
  });
});

describe('user selections', () => {
  it('a list opened on index 1 starts on 21天 and takes a new entry', () => {
    const { state, picker } = open(days(), [1]);
    expect(state.displayIndex(0)).toBe(1);
    state.userSelect(0, 2);
    expect(picker.selecteds).toEqual([2]);
  });

  // Indexes outside the three entries are brought to the nearest end, 5 to 2 and -4 to 0. Choosing
  // the entry the wheel already stands on changes nothing and rebuilds nothing.
  it.each([
    [1, [1], false],
    [5, [2], true],
    [-4, [0], true],
  ])('userSelect(%p) on a wheel standing at 1 leaves %p (rebuilt: %p)', (index, selecteds, rebuilt) => {
    const { state, picker } = open(days(), [1]);
    const r = rebuiltBy(state, () => state.userSelect(0, index));
    expect(picker.selecteds).toEqual(selecteds);
    expect(r.wheels[0]).toBe(rebuilt);
  });

  it('is ignored once the picker has closed', () => {
    const { state, picker } = open(days(), [1]);
    state.dispose();
    state.userSelect(0, 2);
    expect(picker.selecteds).toEqual([1]);
    // Disposing also unlinks the state from the picker, so later calls from the adapter find no
    // state to move.
    expect(picker.state).toBeNull();
  });

  it('updateColumn rebuilds that wheel alone', () => {
    const adapter = new DateTimePickerAdapter(NOW, PickerLayout.yearMonthDay);
    const { state, picker } = open(adapter);
    expect(rebuiltBy(state, () => picker.updateColumn(2))).toEqual({ wheels: [false, false, true], row: false });
  });
});

// Positions are the year minus 1900, so 2030 starts on 130 while the wheel ends at 124. Opening
// leaves such a position as it is, and the later jump goes through the adapter, which is why the
// date changes too.
describe('a selection past the entries', () => {
  it.each([
    // value later than the upper bound's year: the year wheel jumps to its last entry
    [new Date(2030, 5, 1), [130, 5], [124, 5], new Date(2024, 5, 1)],
    // ... which may bring the value down to the bound
    [new Date(2030, 11, 1), [130, 11], [124, 9], null],
    // before the first year: onto the first entry
    [new Date(1890, 3, 2), [-10, 3], [0, 3], new Date(1900, 3, 2)],
  ])('value %p starts on %p and 100 ms later stands on %p', (value, before, after, expected) => {
    const adapter = new DateTimePickerAdapter(NOW, PickerLayout.yearMonth, { value });
    const { state, picker } = open(adapter);
    expect(picker.selecteds).toEqual(before);
    // The wheel already shows the nearest valid entry while `selecteds` still holds the outside
    // position.
    expect(state.displayIndex(0)).toBe(after[0] === 0 ? 0 : 124);
    // Stepping 99 ms and then 1 ms shows that the jump comes at 100 ms and not before.
    jest.advanceTimersByTime(99);
    expect(picker.selecteds).toEqual(before);
    jest.advanceTimersByTime(1);
    expect(picker.selecteds).toEqual(after);
    // In the null case the year jump gives 1 December 2024, past the bound, so the date only has
    // to be no later than NOW.
    if (expected) expect(adapter.value).toEqual(expected);
    else expect(adapter.value.getTime()).toBeLessThanOrEqual(NOW.getTime());
  });

  it('a list opened past its end jumps to its last entry', () => {
    const { picker } = open(days(), [5]);
    jest.advanceTimersByTime(100);
    expect(picker.selecteds).toEqual([2]);
  });

  it('does not jump once the picker has closed', () => {
    const { state, picker } = open(days(), [5]);
    state.dispose();
    jest.advanceTimersByTime(200);
    expect(picker.selecteds).toEqual([5]);
  });

  it('does not jump when the wheel came back onto its entries meanwhile', () => {
    const { state, picker } = open(days(), [5]);
    // This turn happens before the 100 ms are over, so the pending jump must find a valid position
    // and leave it alone.
    state.onSelectedItemChanged(0, 1);
    jest.advanceTimersByTime(200);
    expect(picker.selecteds).toEqual([1]);
  });
});
