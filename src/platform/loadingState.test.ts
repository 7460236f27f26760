import { Loading, MESSAGE_DURATION_MS, outlivedItsPage, toast } from './loadingState';

beforeEach(() => {
  jest.useFakeTimers();
  Loading.reset();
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
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(Loading.isShow).toBe(true);
    jest.advanceTimersByTime(1);
    expect(Loading.isShow).toBe(false);
  });

  it('a status shown after a message is not cut by the message timer', () => {
    Loading.showError('bad');
    Loading.show('同步中');
    jest.advanceTimersByTime(MESSAGE_DURATION_MS * 2);
    expect(Loading.current).toEqual({ kind: 'loading', status: '同步中' });
  });

  it('notifies subscribers on every change', () => {
    const seen: number[] = [];
    const off = Loading.subscribe(() => seen.push(Loading.getVersion()));
    Loading.show();
    Loading.dismiss();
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

describe('a message and its page', () => {
  let top: string | undefined;
  beforeEach(() => {
    top = 'password-page';
    Loading.setPageOf(() => top);
  });

  it.each([
    ['a toast', () => toast('密码错误，请重新设置'), () => Loading.currentToast],
    ['a success message', () => Loading.showSuccess('密码设置成功'), () => Loading.current],
    ['an error message', () => Loading.showError('注销失败'), () => Loading.current],
    ['a message toast', () => Loading.showToast('网络异常'), () => Loading.current],
  ])('%s remembers the page it was shown on', (_name, show, entry) => {
    show();
    expect(entry()?.page).toBe('password-page');
    expect(outlivedItsPage(entry()!, 'password-page')).toBe(false);
    // the page closes and the lock screen opens over what lies beneath
    expect(outlivedItsPage(entry()!, 'lock-screen')).toBe(true);
  });

  it.each([
    ['a status of a running request', { kind: 'loading' as const, status: '同步中', page: 'a' }, 'b', false],
    ['a message shown before any page', { kind: 'success' as const, status: 'ok' }, 'b', false],
    ['a message while no page is known', { kind: 'error' as const, status: 'x', page: 'a' }, undefined, false],
    ['a toast on its own page', { id: 1, message: 'x', page: 'a' }, 'a', false],
    ['a toast over another page', { id: 1, message: 'x', page: 'a' }, 'b', true],
  ])('%s: outlived %s', (_name, entry, now, outlived) => {
    expect(outlivedItsPage(entry, now)).toBe(outlived);
  });
});
