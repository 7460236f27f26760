/*
 * Checks the timing and notification rules of the overlay and toast state without rendering a
 * view. The tests share the one Loading object, so each starts from a reset, and fake timers let
 * the two-second limits pass at once.
 */
import { Loading, MESSAGE_DURATION_MS, toast } from './loadingState';

beforeEach(() => {
  jest.useFakeTimers();
  Loading.reset();
});
afterEach(() => jest.useRealTimers());

describe('loading overlay', () => {
  it('keeps a status until dismissed', () => {
    Loading.show('提交中');
    jest.advanceTimersByTime(10_000);
    expect(Loading.isShow).toBe(true);
    expect(Loading.current).toEqual({ kind: 'loading', status: '提交中' });
    Loading.dismiss();
    expect(Loading.isShow).toBe(false);
  });

  it.each([
    ['success', () => Loading.showSuccess('ok')],
    ['error', () => Loading.showError('bad')],
    ['info', () => Loading.showInfo('hi')],
    ['toast', () => Loading.showToast('t')],
  ])('shows a %s message for 2 seconds', (kind, show) => {
    show();
    expect(Loading.current?.kind).toBe(kind);
    // At 1999 ms the message must still be there; the one further millisecond reaches 2000 and
    // fires the timer.
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(Loading.isShow).toBe(true);
    jest.advanceTimersByTime(1);
    expect(Loading.isShow).toBe(false);
  });

  it('a status shown after a message is not cut by the message timer', () => {
    Loading.showError('bad');
    // Showing the status must cancel the error's pending timer; otherwise that timer would clear
    // the new entry within the 4000 ms advanced below.
    Loading.show('同步中');
    jest.advanceTimersByTime(MESSAGE_DURATION_MS * 2);
    expect(Loading.current).toEqual({ kind: 'loading', status: '同步中' });
  });

  it('notifies subscribers on every change', () => {
    const seen: number[] = [];
    const off = Loading.subscribe(() => seen.push(Loading.getVersion()));
    Loading.show();
    Loading.dismiss();
    // Nothing is showing by now, so this call must not notify: show and the first dismiss account
    // for the 2 entries expected.
    Loading.dismiss();
    off();
    expect(seen).toHaveLength(2);
  });
});

describe('toast', () => {
  it('replaces the toast showing and goes after 2 seconds', () => {
    toast('保存成功');
    toast('保存失败');
    expect(Loading.currentToast?.message).toBe('保存失败');
    jest.advanceTimersByTime(2000);
    expect(Loading.currentToast).toBeNull();
    expect(Loading.isShow).toBe(false);
  });
});
