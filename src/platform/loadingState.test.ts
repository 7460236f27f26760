/*
 * Drives the one shared Loading controller on fake timers: what shows, for how long, and which
 * page a message belongs to. Its state outlives a test, so each test begins by resetting it. The
 * page rule itself is a pure function and is also checked on its own, with plain page keys.
 */
import { Loading, MESSAGE_DURATION_MS, outlivedItsPage, toast } from './loadingState';

beforeEach(() => {
  jest.useFakeTimers();
  Loading.reset();
  // reset keeps the page source, so without this line one set by an earlier test would carry over.
  Loading.setPageOf(() => undefined);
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
    // At 1999 ms the message still shows; the one further millisecond reaches 2000 and clears it.
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(Loading.isShow).toBe(true);
    jest.advanceTimersByTime(1);
    expect(Loading.isShow).toBe(false);
  });

  it('a status shown after a message is not cut by the message timer', () => {
    Loading.showError('bad');
    Loading.show('同步中');
    // The error's timer would fire at 2000 ms; show cancels it before setting the new entry, so
    // the status is still there at 4000.
    jest.advanceTimersByTime(MESSAGE_DURATION_MS * 2);
    expect(Loading.current).toEqual({ kind: 'loading', status: '同步中' });
  });

  it('notifies subscribers on every change', () => {
    const seen: number[] = [];
    const off = Loading.subscribe(() => seen.push(Loading.getVersion()));
    Loading.show();
    Loading.dismiss();
    // With nothing showing, dismiss returns before notifying, so three calls give two
    // notifications.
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
    // isShow looks at the status entry alone; a toast has its own slot and timer.
    expect(Loading.isShow).toBe(false);
  });
});

describe('a message and its page', () => {
  let top: string | undefined;
  beforeEach(() => {
    top = 'password-page';
    // Runs after the outer beforeEach, so this page source replaces the one that names no page.
    Loading.setPageOf(() => top);
  });

  // Kind and page are functions because the table is built before any test has shown a message.
  it.each([
    ['a toast', () => toast('密码错误，请重新设置'), () => 'toast' as const, () => Loading.currentToastPage],
    ['a success message', () => Loading.showSuccess('密码设置成功'), () => Loading.current!.kind, () => Loading.currentPage],
    ['an error message', () => Loading.showError('注销失败'), () => Loading.current!.kind, () => Loading.currentPage],
    ['a message toast', () => Loading.showToast('网络异常'), () => Loading.current!.kind, () => Loading.currentPage],
  ])('%s remembers the page it was shown on', (_name, show, kind, page) => {
    show();
    expect(page()).toBe('password-page');
    expect(outlivedItsPage(kind(), page(), 'password-page')).toBe(false);
    // the page closes and the lock screen opens over what lies beneath
    expect(outlivedItsPage(kind(), page(), 'lock-screen')).toBe(true);
  });

  // An unknown page on either side counts as not outlived, so the message stays in its usual
  // place.
  it.each([
    ['a status of a running request', 'loading' as const, 'a', 'b', false],
    ['a message shown before any page', 'success' as const, undefined, 'b', false],
    ['a message while no page is known', 'error' as const, 'a', undefined, false],
    ['a toast on its own page', 'toast' as const, 'a', 'a', false],
    ['a toast over another page', 'toast' as const, 'a', 'b', true],
  ])('%s', (_name, kind, shownOn, now, outlived) => {
    expect(outlivedItsPage(kind, shownOn, now)).toBe(outlived);
  });
});
