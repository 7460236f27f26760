/*
 * Drives the modal picker through its rendered sheet, from opening to the value it closes with. A
 * test mounts a PickerHost, opens a Picker through show, moves the wheels by press, scroll or key
 * events, and reads the outcome from the returned promise, the confirm handler or the wheel's
 * value text. The host has to be mounted first, because showModal rejects without one. Time is
 * faked, so settling and sliding advance only when a test moves the clock. The first group works
 * on one wheel of three entries that starts on the middle one; the date group depends on the
 * pinned day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DateTimePickerAdapter,
  Picker,
  PickerDataAdapter,
  PickerHost,
  PickerLayout,
  type PickerConfirmHandler,
} from '@/utils/DatePicker';
import { setLogSink } from '@/platform/logger';
import { pickerRegistry } from '@/utils/picker/registry';

// Fake timers drive the sheet's slides and the wheels' settling.
beforeEach(() => {
  // Months are 0-based here, so this is Wednesday 16 October 2024, 14:25:30.5. The date tests read
  // it through new Date(), and their expected indexes hold for this day alone.
  jest.useFakeTimers({ now: new Date(2024, 9, 16, 14, 25, 30, 500) });
});
afterEach(() => {
  // The registry is one module-level object shared by the tests, and many of them leave their
  // sheet open, so it is reset before the next test opens its own.
  pickerRegistry.resetForTests();
  jest.useRealTimers();
});

/**
 * Starts on index 1, "21天", so a test can move one entry either way and reach both ends of the
 * wheel.
 */
function dayPicker(onConfirm?: PickerConfirmHandler) {
  return new Picker({
    adapter: new PickerDataAdapter({ pickerData: [['20天', '21天', '22天']] }),
    selecteds: [1],
    title: '选择经期天数',
    backgroundColor: '#FFFFFF',
    onConfirm,
  });
}

function show(picker: Picker): Promise<number[] | undefined> {
  // The assertion mark is needed because the compiler can't see that act runs its callback
  // synchronously and so assigns the promise before the return.
  let result!: Promise<number[] | undefined>;
  // Opening inside act lets the host render the sheet before show returns, so callers can query it
  // at once without awaiting a result that settles only on closing.
  act(() => {
    result = picker.showModal();
  });
  return result;
}

/** The sheet slides away and is gone shortly after it closed. */
function expectClosed() {
  // Still sliding away: hidden from the screen reader already, but drawn.
  expect(screen.queryByTestId('picker-confirm', { includeHiddenElements: true })).not.toBeNull();
  // 300 ms of fake time has to cover the whole slide; a longer closing animation would need a
  // larger step here.
  act(() => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByTestId('picker-confirm', { includeHiddenElements: true })).toBeNull();
}

/**
 * Reads the selection as the wheel announces it to assistive technology, which follows a change
 * before anything is confirmed.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props['aria-valuetext'];
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Picker.showModal', () => {
  it('refuses to open without a mounted host', async () => {
    // Nothing is rendered, so no host is registered. The failure arrives as a rejected promise,
    // not as a synchronous throw, which is why it is awaited through rejects.
    await expect(dayPicker().showModal()).rejects.toThrow(/PickerHost/);
  });

  it('opens a sheet with the header, the wheel and its entries', () => {
    render(<PickerHost />);
    void show(dayPicker());
    expect(screen.getByText('选择经期天数')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByTestId('picker-col0')).toBeTruthy();
    expect(['20天', '21天', '22天'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(valueOf('picker-col0')).toBe('21天');
    // The adapter holds one list, so there is one wheel; a second would carry the id picker-col1.
    expect(screen.queryByTestId('picker-col1')).toBeNull();
  });

  it('draws the app look', () => {
    render(<PickerHost />);
    void show(dayPicker());
    // dayPicker passes no text styles, so these values come from PICKER_DEFAULTS and have to
    // change together with it.
    expect(StyleSheet.flatten(screen.getByText('21天').props.style)).toMatchObject({ fontSize: 18, color: '#333333' });
    expect(StyleSheet.flatten(screen.getByText('选择经期天数').props.style)).toMatchObject({
      fontSize: 16,
      color: '#333333',
    });
    expect(StyleSheet.flatten(screen.getByText('取消').props.style)).toMatchObject({ fontSize: 15, color: '#999999' });
    expect(StyleSheet.flatten(screen.getByText('确定').props.style)).toMatchObject({ fontSize: 15, color: '#FF938F' });
    expect(flat('picker-confirm')).toMatchObject({ width: 60, height: 30 });
    expect(flat('picker-col0-item0')).toMatchObject({ height: 32 });
    // No safe-area provider surrounds the host here, so the default footer has no inset to fill.
    expect(flat('picker-footer')).toMatchObject({ height: 0 });
  });

  it('"确定" hands [1] to the confirm handler and closes with [1]', async () => {
    const onConfirm = jest.fn();
    const picker = dayPicker(onConfirm);
    render(<PickerHost />);
    const result = show(picker);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual([1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The handler gets the picker itself and a copy of its selections; doConfirm calls it before
    // it closes the sheet.
    expect(onConfirm).toHaveBeenCalledWith(picker, [1]);
    // The promise has already resolved while the sheet is still drawn: the result does not wait
    // for the slide to end.
    expectClosed();
    expect(picker.state).toBeNull();
  });

  it('a pressed entry is the one confirmed', async () => {
    const onConfirm = jest.fn();
    render(<PickerHost />);
    const result = show(dayPicker(onConfirm));
    fireEvent.press(screen.getByTestId('picker-col0-item2'));
    expect(valueOf('picker-col0')).toBe('22天');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual([2]);
    expect(onConfirm.mock.calls[0][1]).toEqual([2]);
  });

  // Entries are 32 high, so the index is the offset divided by 32, rounded and kept within the
  // list: 64 gives 2, 30 gives 0.94 and so 1, and 500 lies past the end and gives the last index,
  // 2.
  it.each([
    [0, [0]],
    [64, [2]],
    [30, [1]],
    [500, [2]],
  ])('a scroll coming to rest at offset %p selects %p', async (y, expected) => {
    render(<PickerHost />);
    const result = show(dayPicker());
    // The end of momentum is sent alone and takes effect at once, with no clock step before the
    // confirm.
    fireEvent(screen.getByTestId('picker-col0'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual(expected);
  });

  // With no drag or momentum events to mark the end, the wheel has to decide by a quiet period.
  // Offset 70 is 2.19 entries, so it settles on index 2.
  it('a wheel moved by scroll events alone (mouse wheel) takes the entry it rests on', () => {
    render(<PickerHost />);
    void show(dayPicker());
    const wheel = screen.getByTestId('picker-col0');
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 70 } } });
    act(() => {
      // 50 ms after the last scroll is still too early to settle; 150 ms in total is enough. The
      // delay has to stay between these two.
      jest.advanceTimersByTime(50);
    });
    expect(valueOf('picker-col0')).toBe('21天');
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(valueOf('picker-col0')).toBe('22天');
  });

  it('a drag waits for its momentum to end', () => {
    render(<PickerHost />);
    void show(dayPicker());
    const wheel = screen.getByTestId('picker-col0');
    const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
    // Once a drag has begun, its own events decide when the wheel rests. Offsets 10 and 4 are
    // already nearest to index 0, yet 500 quiet ms must not select it before the momentum ends.
    fireEvent(wheel, 'scrollBeginDrag', at(32));
    fireEvent.scroll(wheel, at(20));
    fireEvent(wheel, 'scrollEndDrag', at(10));
    fireEvent(wheel, 'momentumScrollBegin', at(10));
    fireEvent.scroll(wheel, at(4));
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(valueOf('picker-col0')).toBe('21天');
    fireEvent(wheel, 'momentumScrollEnd', at(0));
    expect(valueOf('picker-col0')).toBe('20天');
  });

  describe('the slide to a pressed entry', () => {
    const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

    it('"确定" during the slide confirms the pressed entry, not one it passes', async () => {
      render(<PickerHost />);
      const result = show(dayPicker());
      fireEvent.press(screen.getByTestId('picker-col0-item2'));
      // The slide runs from 32 to 64. Offset 40 is nearest to index 1, so taking the entry on the
      // centre line at confirm would wrongly give 1 instead of the pressed 2.
      fireEvent.scroll(screen.getByTestId('picker-col0'), at(40));
      fireEvent.press(screen.getByTestId('picker-confirm'));
      await expect(result).resolves.toEqual([2]);
    });

    it('a pause in its scroll events (a busy thread) does not stop it half-way', () => {
      render(<PickerHost />);
      void show(dayPicker());
      const wheel = screen.getByTestId('picker-col0');
      fireEvent.press(screen.getByTestId('picker-col0-item2'));
      fireEvent.scroll(wheel, at(40));
      act(() => {
        // The pause is longer than the quiet period that settles a free scroll, so a slide under
        // way must be exempt from that rule.
        jest.advanceTimersByTime(300);
      });
      expect(valueOf('picker-col0')).toBe('22天');
      fireEvent.scroll(wheel, at(64));
      act(() => {
        jest.advanceTimersByTime(300);
      });
      expect(valueOf('picker-col0')).toBe('22天');
    });

    // Offset 5 lies behind the slide's path from 32 to 64, and a drag is a touch of its own.
    // Either one drops the pressed target, and the wheel settles by position: 5 and 2 both round
    // to index 0.
    it.each([
      ['a scroll off its path', [at(40), at(5)]],
      ['a drag', [at(40)]],
    ])('%s takes over: the wheel rests where she left it', (how, scrolls) => {
      render(<PickerHost />);
      void show(dayPicker());
      const wheel = screen.getByTestId('picker-col0');
      fireEvent.press(screen.getByTestId('picker-col0-item2'));
      for (const e of scrolls) fireEvent.scroll(wheel, e);
      if (how === 'a drag') {
        fireEvent(wheel, 'scrollBeginDrag', at(40));
        fireEvent(wheel, 'scrollEndDrag', at(2));
      }
      act(() => {
        jest.advanceTimersByTime(300);
      });
      expect(valueOf('picker-col0')).toBe('20天');
    });
  });

  it('a scroll still settling counts when "确定" comes first', async () => {
    render(<PickerHost />);
    const result = show(dayPicker());
    // Offset 1 rounds to index 0, but the clock is not advanced, so the wheel has not settled by
    // itself. doConfirm gets [0] only because it flushes the pending scroll before it copies the
    // selections.
    fireEvent.scroll(screen.getByTestId('picker-col0'), { nativeEvent: { contentOffset: { x: 0, y: 1 } } });
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual([0]);
  });

  // Each row starts at index 1. Steps past an end are dropped, not saved up: up, up, down goes 1,
  // 0, 0, 1.
  it.each([
    [['ArrowDown'], [2]],
    [['ArrowDown', 'ArrowDown'], [2]],
    [['ArrowUp'], [0]],
    [['ArrowUp', 'ArrowUp', 'ArrowDown'], [1]],
    [['Enter'], [1]],
  ])('keys %p on the focused wheel give %p', async (keys, expected) => {
    render(<PickerHost />);
    const result = show(dayPicker());
    const preventDefault = jest.fn();
    for (const key of keys) fireEvent(screen.getByTestId('picker-col0'), 'keyDown', { key, preventDefault });
    // Arrow keys are consumed even at the end of the wheel, where the selection can't move, while
    // Enter is left to its default action.
    expect(preventDefault).toHaveBeenCalledTimes(keys.filter((k) => k.startsWith('Arrow')).length);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual(expected);
  });

  it.each([['picker-cancel'], ['picker-backdrop']])('%s closes with nothing and calls no handler', async (testID) => {
    const onConfirm = jest.fn();
    render(<PickerHost />);
    const result = show(dayPicker(onConfirm));
    // The selection is moved first, so the undefined result shows that a changed wheel is not
    // handed over on cancel.
    fireEvent.press(screen.getByTestId('picker-col0-item2'));
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expectClosed();
  });

  it('Escape inside the sheet closes it with nothing', async () => {
    const onConfirm = jest.fn();
    render(<PickerHost />);
    const result = show(dayPicker(onConfirm));
    fireEvent(screen.getByTestId('picker-sheet'), 'keyDown', { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a second tap while the sheet slides away does nothing more', async () => {
    const onConfirm = jest.fn();
    const picker = dayPicker(onConfirm);
    render(<PickerHost />);
    const result = show(picker);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // Closing clears the sheet id at once, although the sheet is still drawn. doConfirm returns
    // early on that, and close ignores the later cancel, so the handler doesn't run twice and the
    // result stays [1].
    picker.doConfirm();
    picker.doCancel();
    await expect(result).resolves.toEqual([1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a failing confirm handler is logged and the sheet still closes', async () => {
    const logged: unknown[][] = [];
    // The sink collects the level followed by the logged parts; the error reaches it as a plain
    // object with name and message.
    setLogSink((level, parts) => logged.push([level, ...parts]));
    render(<PickerHost />);
    const result = show(
      dayPicker(() => {
        throw new Error('boom');
      }),
    );
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual([1]);
    // The sink is module-wide, so it is removed before the check below, which may throw.
    setLogSink(null);
    expect(logged).toEqual([['e', 'picker confirm handler failed', { name: 'Error', message: 'boom' }]]);
  });

  it('the footer is as high as the bottom safe-area inset', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } }}
      >
        <PickerHost />
      </SafeAreaProvider>,
    );
    void show(dayPicker());
    // Only the bottom inset counts; the top one of 44 has no part in the height.
    expect(flat('picker-footer')).toMatchObject({ height: 34 });
  });

  // While the sheet is open, showModal returns the promise it already holds, so one confirm
  // answers both callers and no second sheet is stacked.
  it('showing the same picker twice while open gives the same result', async () => {
    render(<PickerHost />);
    const picker = dayPicker();
    const first = show(picker);
    const second = show(picker);
    expect(screen.getAllByTestId('picker-confirm')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(first).resolves.toEqual([1]);
    await expect(second).resolves.toEqual([1]);
  });
});

describe('date picker on screen', () => {
  // Wheel indexes are 0-based and the year wheel begins at 1900, so 28 February 2023 is [123, 1,
  // 27]. The day index drops from 30 to 27 because February 2023 has no 31st.
  it('31 March turned to February shows 28 days and confirms the wheel indexes', async () => {
    const onConfirm = jest.fn();
    const adapter = new DateTimePickerAdapter(new Date(), PickerLayout.yearMonthDay, {
      value: new Date(2023, 2, 31, 17, 30),
      daySuffix: '日',
    });
    render(<PickerHost />);
    const result = show(new Picker({ adapter, title: '最近一次月经', onConfirm }));
    expect(screen.getByTestId('picker-col2-item30')).toBeTruthy();
    expect(screen.getByText('1996年')).toBeTruthy();
    expect(flat('picker-col0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-col1-item1'));
    // Index 28 would be the 29th; the day wheel must lose it as soon as the month changes, before
    // any confirm.
    expect(screen.queryByTestId('picker-col2-item28')).toBeNull();
    expect(screen.getByTestId('picker-col2-item27')).toBeTruthy();
    expect(screen.getByText('28日 周二')).toBeTruthy();
    expect(valueOf('picker-col2')).toBe('28日 周二');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual([123, 1, 27]);
    expect(onConfirm).toHaveBeenCalledWith(expect.any(Picker), [123, 1, 27]);
    // The adapter's value follows the wheels but keeps the 17:30 it was given.
    expect(adapter.value).toEqual(new Date(2023, 1, 28, 17, 30));
  });

  it('shows today as 今天 and keeps a later month out of reach', async () => {
    // No value is passed, so the wheels start on the pinned day, which is labelled "今天" in place
    // of its number and weekday.
    const adapter = new DateTimePickerAdapter(new Date(), PickerLayout.yearMonthDay, { daySuffix: '日' });
    render(<PickerHost />);
    const result = show(new Picker({ adapter, title: '' }));
    expect(screen.getByText('今天')).toBeTruthy();
    expect(screen.getByText('15日 周二')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-col1-item11'));
    // December 2024 lies after the pinned day, so the month wheel returns to October, index 9, and
    // the day stays at index 15, the 16th.
    expect(valueOf('picker-col1')).toBe('10月');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await expect(result).resolves.toEqual([124, 9, 15]);
  });

  it('layout 11 gives the year and month wheels with their width shares', () => {
    const adapter = new DateTimePickerAdapter(new Date(), PickerLayout.yearMonth);
    render(<PickerHost />);
    void show(new Picker({ adapter }));
    expect(screen.queryByTestId('picker-col2')).toBeNull();
    // The two wheels share the width 3 to 2, leaving more room for the four-digit year.
    expect([flat('picker-col0-box').flex, flat('picker-col1-box').flex]).toEqual([3, 2]);
    // This picker sets no background, so the wheel shows the default one, unlike dayPicker, which
    // passes its own.
    expect(flat('picker-col0-box')).toMatchObject({ height: 180, backgroundColor: '#F6F6F6' });
  });
});
