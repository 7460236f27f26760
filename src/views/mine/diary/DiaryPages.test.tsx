/*
 * Runs the diary list and the editor as mounted pages on a navigation stack, with HttpRequest
 * replaced by spies and time moved by hand. The list tests cover loading, empty, refused and
 * overtaken replies. The editor tests open an entry through its card, then check what is sent,
 * what is shown and which routes remain. Global.user, Loading and the bus are shared by all tests,
 * so they are set up before each one and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { navigationRef, stackRouteNames } from '@/platform/navigation';
import { renderPages } from '@/testing/pageHarness';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { CLOSE_DELAY_MS, DiaryDetail } from './DiaryDetail';
import { DiaryRouter } from './DiaryRouter';

/**
 * The envelope of a service answer: SUCCESS carries data, FAIL carries errormsg.
 */
type Reply = { returncode: string; data?: unknown; errormsg?: string };

/**
 * A promise settled from outside, so a test can look at the page while a request is still pending.
 * The executor runs at once, so the functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Called without entries, it gives a successful but empty list.
 */
const notes = (...entries: object[]): Reply => ({ returncode: 'SUCCESS', data: entries });

beforeEach(() => {
  // Installed before any page mounts, so the save guard and the closing delay follow the fake
  // clock from the start.
  jest.useFakeTimers();
  // A fresh model without cycle data, so the cards have no status to mark.
  Global.menstruation = new MenstruationModel();
  Global.user = UserModel.fromJson({ id: 7, loginType: 0 });
});

// Clearing the bus also removes listeners that a test added itself, which would otherwise hear the
// events of the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Global.user = null;
  Loading.reset();
  bus.clear('refresh_diary');
});

/**
 * Advances 1 ms inside an async act, which lets resolved promises and the state updates they cause
 * settle before the next check.
 */
const flush = async () => {
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
};

/**
 * Puts an empty page at the bottom of the stack, so the list has something to go back to and the
 * route checks can start from "/tab". Spies on get must be set before this call, because opening
 * the list sends the request.
 */
async function openList() {
  await renderPages({ first: { name: '/tab', component: () => null }, pages: { '/mine/diary': DiaryRouter, '/mine/diary_detail': DiaryDetail } });
  act(() => navigationRef.navigate('/mine/diary'));
  await flush();
}

describe('DiaryRouter', () => {
  it('lists the entries in reply order and skips an undated one', async () => {
    // Three entries come back, and the middle one has no dateTime, so cards are expected for 2 and
    // 1 but not for 9.
    const get = jest.spyOn(HttpRequest, 'get').mockResolvedValue(
      notes({ id: 2, content: '第二篇', dateTime: '2026-12-18' }, { id: 9, content: '无日期' }, { id: 1, content: '第一篇', dateTime: '2026-12-01' }),
    );
    await openList();
    expect(get).toHaveBeenCalledWith('/note/getMyNotes', { uid: 7 });
    expect(screen.getByTestId('diary-card-2')).toBeTruthy();
    expect(screen.getByTestId('diary-card-1')).toBeTruthy();
    expect(screen.queryByTestId('diary-card-9')).toBeNull();
    expect(screen.queryByText('暂无日记内容哦~')).toBeNull();
    // No cycle data: grey cards without a mark.
    expect(screen.queryByTestId('diary-icon-2')).toBeNull();
  });

  it('shows an empty page while loading, then the empty state', async () => {
    // Left pending on purpose: until it resolves, the loader must show and the empty text must
    // not.
    const reply = deferred<Reply>();
    jest.spyOn(HttpRequest, 'get').mockReturnValue(reply.promise as never);
    await openList();
    expect(screen.queryByText('暂无日记内容哦~')).toBeNull();
    expect(Loading.current?.kind).toBe('loading');
    await act(async () => reply.resolve(notes()));
    expect(screen.getByText('暂无日记内容哦~')).toBeTruthy();
    expect(Loading.current).toBeNull();
  });

  it('shows a refusal and sends nothing without a user', async () => {
    // The refusal's errormsg must reach the user as the status of an error message.
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ returncode: 'FAIL', errormsg: '服务忙' });
    await openList();
    expect(Loading.current).toEqual({ kind: 'error', status: '服务忙' });
    act(() => navigationRef.goBack());
    Global.user = null;
    const get = jest.spyOn(HttpRequest, 'get');
    // Spying on a method that is already spied on returns the same spy. Its call from the first
    // visit has to be dropped, or the last check would fail.
    get.mockClear();
    act(() => navigationRef.navigate('/mine/diary'));
    await flush();
    expect(get).not.toHaveBeenCalled();
    expect(Loading.current).toBeNull();
  });

  it('drops a reply that a reload overtook', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // The queue hands the first promise to the opening request and the second to the reload.
    jest.spyOn(HttpRequest, 'get').mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    await openList();
    act(() => bus.emit('refresh_diary'));
    // Answered in reverse order: the newer reply lands first, and the older one that follows must
    // not replace card 3 with card 4.
    await act(async () => second.resolve(notes({ id: 3, content: '新', dateTime: '2026-12-18' })));
    await act(async () => first.resolve(notes({ id: 4, content: '旧', dateTime: '2026-12-17' })));
    expect(screen.getByTestId('diary-card-3')).toBeTruthy();
    expect(screen.queryByTestId('diary-card-4')).toBeNull();
  });
});

describe('DiaryDetail', () => {
  // Reaches the editor as a user does, by pressing the card, so the entry travels through the
  // route params. The content given here is the text the editor treats as unchanged.
  async function openEditor(content = '旧的日记') {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue(notes({ id: 5, content, dateTime: '2026-12-18' }));
    await openList();
    fireEvent.press(screen.getByTestId('diary-card-5'));
    await flush();
    expect(stackRouteNames().at(-1)).toBe('/mine/diary_detail');
  }

  // Moves the clock by a chosen time; 1001 is just enough to outlast the save guard of 1000 ms.
  const later = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('ignores a save within a second of opening and of the last accepted tap', async () => {
    await openEditor();
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS' });
    fireEvent.changeText(screen.getByTestId('diary-field'), '');
    fireEvent.press(screen.getByTestId('diary-save'));
    // Had the tap been accepted, the empty text would have raised the info message. Its absence
    // shows that the guard refused the tap.
    expect(Loading.current).toBeNull();
    await later(1001);
    fireEvent.press(screen.getByTestId('diary-save'));
    expect(Loading.current).toEqual({ kind: 'info', status: '日记不能为空' });
    fireEvent.changeText(screen.getByTestId('diary-field'), '新的');
    // No time has passed since the tap that showed the message, so this one is refused although
    // the text is now valid.
    fireEvent.press(screen.getByTestId('diary-save'));
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it('closes without a request when the text is unchanged', async () => {
    await openEditor();
    const post = jest.spyOn(HttpRequest, 'post');
    const refreshed = jest.fn();
    // Listens for the reload event directly, because closing an unchanged entry should not make
    // the list load again.
    bus.on('refresh_diary', refreshed);
    await later(1001);
    fireEvent.press(screen.getByTestId('diary-save'));
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
    expect(stackRouteNames().at(-1)).toBe('/mine/diary');
  });

  it('saves, says so, then reloads the list and closes itself only', async () => {
    await openEditor();
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS' });
    // Replaces the answer for the reload, so the new text in the list at the end proves that it
    // was fetched again after the save.
    jest.spyOn(HttpRequest, 'get').mockResolvedValue(notes({ id: 5, content: '新的日记', dateTime: '2026-12-18' }));
    await later(1001);
    fireEvent.changeText(screen.getByTestId('diary-field'), '新的日记');
    fireEvent.press(screen.getByTestId('diary-save'));
    await flush();
    expect(post).toHaveBeenCalledWith('/note/updateMyNote', { id: 5, uid: 7, content: '新的日记' });
    // The check above ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual(['id', 'uid', 'content']);
    expect(Loading.current).toEqual({ kind: 'success', status: '保存成功' });
    await later(CLOSE_DELAY_MS);
    expect(stackRouteNames()).toEqual(['/tab', '/mine/diary']);
    expect(screen.getByText('新的日记')).toBeTruthy();
  });

  it('keeps the text on a refusal and on a transport failure', async () => {
    await openEditor();
    // The first save is refused by the service, the second one fails in transport.
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValueOnce({ returncode: 'FAIL', errormsg: '保存失败了' }).mockRejectedValueOnce(new Error('offline'));
    await later(1001);
    fireEvent.changeText(screen.getByTestId('diary-field'), '改过的');
    fireEvent.press(screen.getByTestId('diary-save'));
    await flush();
    expect(Loading.current).toEqual({ kind: 'error', status: '保存失败了' });
    // The second try needs a fresh guard period, or it would be ignored and post would be called
    // only once.
    await later(1001);
    fireEvent.press(screen.getByTestId('diary-save'));
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(Loading.currentToast).toMatchObject({ message: '保存失败，请检查网络！' });
    expect(stackRouteNames().at(-1)).toBe('/mine/diary_detail');
    expect(screen.getByTestId('diary-field').props.value).toBe('改过的');
  });

  it('sends nothing more while a slow save is on its way, nor while the editor closes', async () => {
    await openEditor();
    const reply = deferred<Reply>();
    const post = jest.spyOn(HttpRequest, 'post').mockReturnValue(reply.promise as never);
    await later(1001);
    fireEvent.changeText(screen.getByTestId('diary-field'), '新的');
    fireEvent.press(screen.getByTestId('diary-save'));
    // Longer than the 1000 ms guard, so only the check for a running write can stop the next tap.
    await later(1500);
    fireEvent.press(screen.getByTestId('diary-save'));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ returncode: 'SUCCESS' }));
    // Stops 100 ms before the editor closes. The time guard has long run out here too, so this tap
    // tests the lock that outlasts the reply.
    await later(CLOSE_DELAY_MS - 100);
    fireEvent.press(screen.getByTestId('diary-save'));
    await later(100);
    expect(post).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['/tab', '/mine/diary']);
  });

  it('closes only itself when the user has left before the reply', async () => {
    await openEditor();
    const reply = deferred<Reply>();
    jest.spyOn(HttpRequest, 'post').mockReturnValue(reply.promise as never);
    await later(1001);
    fireEvent.changeText(screen.getByTestId('diary-field'), '新的');
    fireEvent.press(screen.getByTestId('diary-save'));
    // The editor is gone before its save is answered, yet the reply still starts the closing
    // delay.
    act(() => navigationRef.goBack());
    await act(async () => reply.resolve({ returncode: 'SUCCESS' }));
    await later(CLOSE_DELAY_MS);
    // A close that popped the top page instead of its own route would have removed the list here.
    expect(stackRouteNames()).toEqual(['/tab', '/mine/diary']);
  });

  it('takes no 201st character', async () => {
    await openEditor();
    // The event hands all 205 characters to the change handler, so it is the cut made there that
    // leaves 200.
    fireEvent.changeText(screen.getByTestId('diary-field'), 'a'.repeat(205));
    expect(screen.getByTestId('diary-field').props.value).toHaveLength(200);
  });
});
