/*
 * Mounts the note box on a "/tab" page of a small navigation stack and drives it by taps, from the
 * one-line preview through the dialog to the save callback. Each test calls openBox first and,
 * where the dialog matters, openDialog after it, because the dialog's elements can be looked up
 * only once the tap has brought them up. Tracked events and toasts are collected in two arrays in
 * place of the real helpers. The clock is faked, so the waiting times of the save button are moved
 * on by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeDayNotesModel } from '@/models/home_day_notes_model';
import { Loading } from '@/platform/loading';
import { navigationRef, stackRouteNames } from '@/platform/navigation';
import { renderPages } from '@/testing/pageHarness';
import { StaticHelper } from '@/utils/StaticHelper';

import type { NoteSave } from './DayRecordPop';
import { TextInputWidget } from './TextInputWidget';

let events: string[];
let toasts: string[];

beforeEach(() => {
  events = [];
  toasts = [];
  jest.spyOn(StaticHelper, 'eventTrack').mockImplementation((name) => void events.push(name));
  jest.spyOn(Loading, 'toast').mockImplementation((m: string) => void toasts.push(m));
  // Months count from 0, so this is 3 May 2026, the day openBox passes as dateText. Time then
  // stands still until a test advances it.
  jest.useFakeTimers({ now: new Date(2026, 4, 3, 9, 0) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without an argument the howToday item is left out altogether; with '' it is there but empty. The
 * box has to treat both as no text.
 */
const notesWith = (diary?: string) =>
  HomeDayNotesModel.fromJson({
    data: [{ keyWord: 'mood', valueContent: '开心' }, ...(diary === undefined ? [] : [{ keyWord: 'howToday', valueContent: diary }])],
  });

/**
 * The default fills in for undefined only, so a null passed on purpose reaches the widget as null.
 */
async function openBox(onSave: NoteSave, notes: HomeDayNotesModel | null = notesWith('早上跑步')) {
  function Page() {
    return <TextInputWidget onSave={onSave} dateText="2026-05-03" notesModel={notes} eventPrefix="hp" />;
  }
  await renderPages({ first: { name: '/tab', component: Page }, others: ['/other'] });
}

async function openDialog() {
  fireEvent.press(screen.getByTestId('note-box'));
  // The dialog comes up through promise work started by the tap; this empty async act lets it
  // finish before the input is looked up.
  await act(async () => undefined);
  return screen.getByTestId('note-dialog-input');
}

/**
 * Flushes the promises of a save without moving the faked clock, so a tap costs no time in the
 * guard's count.
 */
const tapSave = async () => {
  fireEvent.press(screen.getByTestId('note-dialog-save'));
  await act(async () => undefined);
};

describe('the note box', () => {
  it.each([
    ['no notes', null, '每一天都值得记录，来写日记吧！'],
    ['no diary item', notesWith(), '每一天都值得记录，来写日记吧！'],
    ['an empty diary text', notesWith(''), '每一天都值得记录，来写日记吧！'],
    ['a diary text', notesWith('早上跑步'), '早上跑步'],
  ])('with %s', async (_label, notes, shown) => {
    await openBox(jest.fn(), notes);
    expect(screen.getByTestId('note-box-text')).toHaveTextContent(shown);
  });

  it('opens the dialog with the day and its text, and its close icon closes it without saving', async () => {
    const onSave = jest.fn();
    await openBox(onSave);
    const input = await openDialog();
    expect(events).toEqual(['hp.note.CK']);
    expect(input.props.value).toBe('早上跑步');
    expect(screen.getByTestId('note-dialog-date')).toHaveTextContent('2026-05-03');
    expect(screen.getByTestId('note-dialog-count')).toHaveTextContent('4/200');
    fireEvent.press(screen.getByTestId('note-dialog-close'));
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab']);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('opens one dialog for a quick second tap, and again once it is closed', async () => {
    await openBox(jest.fn());
    const box = screen.getByTestId('note-box');
    fireEvent.press(box);
    // the second tap lands before the dialog covers the box
    fireEvent.press(box);
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab', '/__dialog']);
    // Closing settles the promise of showDialog, whose finally clears the widget's open flag.
    // Without that reset the next tap would be tracked and then ignored.
    fireEvent.press(screen.getByTestId('note-dialog-close'));
    await act(async () => undefined);
    await openDialog();
    expect(stackRouteNames()).toEqual(['/tab', '/__dialog']);
  });

  it('opens with an empty field and its hint for a day without a diary text', async () => {
    await openBox(jest.fn(), notesWith());
    const input = await openDialog();
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('记录点什么~');
  });
});

describe('saving from the note dialog', () => {
  it('hands the text over trimmed at both ends, blanks inside kept', async () => {
    const onSave = jest.fn();
    await openBox(onSave);
    fireEvent.changeText(await openDialog(), ' \n 晚上  散步 \n ');
    await tapSave();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0][0]).toBe('晚上  散步');
    expect(events).toEqual(['hp.note.CK', 'hp.notesave.CK']);
  });

  it('refuses a blank text with a toast; a second tap within 3 s only sends its event', async () => {
    const onSave = jest.fn();
    await openBox(onSave);
    fireEvent.changeText(await openDialog(), '  \n\n ');
    await tapSave();
    expect(toasts).toEqual(['输入不能为空~']);
    fireEvent.changeText(screen.getByTestId('note-dialog-input'), '有内容');
    // The text is valid by now, but only 1000 ms have passed since the refusal, so the next tap is
    // tracked and dropped.
    act(() => jest.advanceTimersByTime(1000));
    await tapSave();
    expect(onSave).not.toHaveBeenCalled();
    expect(events.filter((e) => e === 'hp.notesave.CK')).toHaveLength(2);
    // the guard counts from the refused tap
    act(() => jest.advanceTimersByTime(2000));
    // 1000 + 2000 = 3000 ms after the refused tap the save goes through. Had the dropped tap
    // restarted the wait, only 2000 ms would have counted.
    await tapSave();
    expect(onSave).toHaveBeenCalledWith('有内容', expect.any(Function));
    expect(stackRouteNames()).toEqual(['/tab', '/__dialog']);
  });

  it('acts once for taps 1 s apart, and once however long a save takes', async () => {
    let finish!: () => void;
    // The save stays pending until the test calls finish, which stands for a slow request.
    const onSave = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openBox(onSave);
    await openDialog();
    await tapSave();
    act(() => jest.advanceTimersByTime(1000));
    await tapSave();
    // This makes 6000 ms since the first tap, well past the 3 s wait, so only the pending save can
    // still hold the next tap back.
    act(() => jest.advanceTimersByTime(5000));
    await tapSave();
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The clock has not moved since the dropped tap, so this one passing shows that a dropped tap
    // starts no new wait.
    await tapSave();
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('keeps at most 200 characters', async () => {
    await openBox(jest.fn());
    const input = await openDialog();
    fireEvent.changeText(input, '好'.repeat(230));
    expect(screen.getByTestId('note-dialog-input').props.value).toHaveLength(200);
    expect(screen.getByTestId('note-dialog-count')).toHaveTextContent('200/200');
  });

  it('the close handed to the save closes this dialog, even when she opened another page meanwhile', async () => {
    let close!: () => void;
    // Keeps the close function without calling it, so the dialog is still in the stack when the
    // other page opens above it.
    await openBox((_text, c) => {
      close = c;
    });
    await openDialog();
    await tapSave();
    act(() => navigationRef.navigate('/other'));
    expect(stackRouteNames()).toEqual(['/tab', '/__dialog', '/other']);
    // The dialog now lies in the middle of the stack; going back one page would remove "/other"
    // instead.
    act(() => close());
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab', '/other']);
  });
});
