/*
 * Renders the home page in a page stack and checks how the ring, the notes, the tips and the note
 * dialog react to touches, bus events, a login and the clock. The request spies read `notesByDay`
 * and `saveReply` when they are called, so a test changes a reply by assigning the variable before
 * the step that asks for it. `openHome` mounts the page with new stores, `touchDay` selects a day
 * through the ring's own touch handlers, and `flush` lets replies settle before the screen is
 * read. The bus recorders write into `emitted`, which gives the save tests the order of the
 * announcements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Suspense, lazy } from 'react';
import { ScrollView } from 'react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationRef, stackRouteNames } from '@/platform/navigation';
import { closeWithResult } from '@/platform/pageResult';
import { renderPages } from '@/testing/pageHarness';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { formatYmd } from '@/utils/dateText';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';
import { HomeModel } from '@/views/home/homeModel';

import { HomeNavigationContent } from './HomeNavigationContent';
import { CircularConfig, dotCentre, getAngleList } from './ring/ringGeometry';

// Today is 2026-05-13; the period began on the 3rd and lasted five days.
const NOW = new Date(2026, 4, 13, 10, 0);
/**
 * Local midnight of a day in May 2026, the form the ring's dates and the selected day are compared
 * with.
 */
const d = (day: number) => new Date(2026, 4, day);
const seconds = (date: Date) => CalendarDay.formatDateTimeStamp(date);

/**
 * Replies for the notes by day of the month; a day without a key gets one empty `howToday` entry
 * from `answer`.
 */
let notesByDay: Record<number, { keyWord: string; valueContent: string }[]>;
/**
 * What a post resolves to. It is held as a promise, so a test can also leave a save pending and
 * finish it later.
 */
let saveReply: Promise<unknown>;
let emitted: string[];

/**
 * One reply table for both spies: `get` hands its params over directly, `request` carries them
 * inside its options.
 */
function answer(path: string, params?: Record<string, unknown>): Promise<unknown> {
  if (path === '/note/getDayNotes') {
    // The page sends seconds, so they are scaled to milliseconds; the local day of the month is
    // then the key, 3 for 3 May.
    const day = new Date(Number(params?.timeStamp) * 1000).getDate();
    return Promise.resolve({ returncode: 'SUCCESS', data: notesByDay[day] ?? [{ keyWord: 'howToday', valueContent: '' }] });
  }
  return Promise.resolve({ returncode: 'SUCCESS', data: [] });
}

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(() => {
  // The clock stands at 10:00 on 13 May until a test advances it. `nextTick` and `setImmediate`
  // stay real, so work queued on them goes on without anyone moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  notesByDay = { 3: [{ keyWord: 'mood', valueContent: '开心' }, { keyWord: 'howToday', valueContent: '第一天' }] };
  saveReply = Promise.resolve({ returncode: 'SUCCESS' });
  emitted = [];
  Global.user = new UserModel({ id: 42, loginType: 1 });
  Global.isClosedNotification = true;
  // A 28-day cycle with a five-day period from 3 to 7 May; `touchDay` repeats the 28 and must be
  // changed together with it.
  Global.menstruation = new MenstruationModel(28, 5, null, [new MenstruationFramesModel('2026-05-03', '2026-05-07')]);
  jest.spyOn(HttpRequest, 'get').mockImplementation((path, params) => answer(path, params) as never);
  jest.spyOn(HttpRequest, 'request').mockImplementation((path, o) => answer(path, o?.params) as never);
  // The arrow reads `saveReply` at the moment of the post, so a value assigned inside a test still
  // takes effect.
  jest.spyOn(HttpRequest, 'post').mockImplementation(() => saveReply as never);
  jest.spyOn(MenstruationModel.prototype, 'saveWidgetData').mockResolvedValue(undefined);
  jest.spyOn(StaticHelper, 'eventTrack').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
  // The recorders subscribe before the page mounts, so nothing the page announces from its first
  // render on is missed.
  for (const e of [EventName.UPDATE_DAY_RECORD, 'reGetData']) bus.on(e, record(e));
});

// `Global` and the bus outlive a test. Without this, the user, the notification flag and the
// recorders would reach into the next one.
afterEach(() => {
  bus.clear(EventName.UPDATE_DAY_RECORD);
  bus.clear('reGetData');
  jest.useRealTimers();
  jest.restoreAllMocks();
  Global.user = null;
  Global.isClosedNotification = false;
});

/**
 * Keeps one recorder per event for the whole run. Reusing it across tests works because it looks
 * up `emitted` on each call and so writes into the array the latest `beforeEach` made.
 */
const listeners = new Map<string, (v?: unknown) => void>();
function record(event: string) {
  // A date payload is written behind the event name, so `UPDATE_DAY_RECORD` with 3 May ends in "
  // 2026-05-03"; an event with any other payload leaves its bare name.
  const fn = listeners.get(event) ?? ((v?: unknown) => emitted.push(v instanceof Date ? `${event} ${formatYmd(v)}` : event));
  listeners.set(event, fn);
  return fn;
}

/**
 * An empty async `act` lets resolved promises run and React apply their state updates. It does not
 * move the fake clock.
 */
const flush = () => act(async () => undefined);

/**
 * The stores are new for each call, so no selection carries over. The `HomeModel` is handed back
 * because the tests compare its `selectDay` with what the ring draws.
 */
async function openHome() {
  const homeModel = new HomeModel();
  const harness = await renderPages({
    first: { name: '/tab', component: HomeNavigationContent },
    stores: [new CalendarStore(), homeModel],
    others: ['/calendar/select', '/__day_record', '/login'],
  });
  // The requests made on mount are answered here, so a test starts with the notes and the tip in
  // place.
  await flush();
  return { ...harness, homeModel };
}

/** Touches the ring on the dot of `date`, as a finger going down. */
function touchDay(date: Date) {
  const dims = CircularConfig.dims;
  // Rebuilds the ring's dots from the global period data and the fake clock, to learn where the
  // finger has to land for a given date.
  const list = getAngleList(Global.menstruation.getNewestCycleDates(), {
    cycleDays: 28,
    hasFrames: true,
    now: new Date(),
    dims,
  });
  // Compares exact instants, so `date` must be a local midnight such as `d(3)`; a day outside the
  // newest cycle ends in the error below.
  const entry = list.find((e) => e.day.date.getTime() === date.getTime());
  if (!entry) throw new Error('not on the ring');
  const { x, y } = dotCentre(entry.angle, dims);
  // the touch area claims a touch in its band and picks the day as the finger goes down
  const area = screen.getByTestId('ring-touch').props;
  const event = { nativeEvent: { locationX: x, locationY: y } };
  // The responder protocol asks first and grants afterwards. Checking the answer proves that the
  // dot lies inside the band that takes touches, which a bare grant would skip.
  expect(area.onStartShouldSetResponder(event)).toBe(true);
  area.onResponderGrant(event);
}

/** Suspends its first render, as a page beside the home page may while its code loads. */
let beside: Promise<void> = Promise.resolve();
/**
 * `lazy` keeps its loaded result, so this suspends until the first load is done and renders
 * straight away from then on.
 */
const SuspendsOnce = lazy(async () => {
  // `beside` is read when the loader first runs, so a test has to assign it before rendering.
  await beside;
  return { default: () => null };
});

function HomeBesideAnother() {
  return (
    <Suspense fallback={null}>
      <HomeNavigationContent />
      <SuspendsOnce />
    </Suspense>
  );
}

/**
 * Counts calls through `HttpRequest.request` only; the notes go through `HttpRequest.get` and are
 * counted separately in the tests below.
 */
const asked = (path: string) => jest.mocked(HttpRequest.request).mock.calls.filter(([p]) => p === path).length;

describe('the home page', () => {
  it('at start asks once for the days with records and once for the tip, even when its first render is thrown away', async () => {
    // The wait for the page below may take up to three seconds, and here it runs on the real
    // clock.
    jest.useRealTimers();
    let release = () => {};
    beside = new Promise<void>((r) => (release = r));
    await renderPages({ first: { name: '/tab', component: HomeBesideAnother }, stores: [new CalendarStore(), new HomeModel()] });
    await flush();
    // Until this release the sibling keeps the boundary on its fallback; afterwards React renders
    // the home page again.
    await act(async () => release());
    expect(await screen.findByTestId('home-page', {}, { timeout: 3000 })).toBeTruthy();
    // A request sent while rendering would be counted for the discarded attempt as well as for the
    // one that stays, giving 2.
    expect(asked('/note/times')).toBe(1);
    expect(asked('/periodApi/periodTips')).toBe(1);
  });

  it('marks today at start and loads its notes', async () => {
    const { homeModel } = await openHome();
    expect(screen.getByTestId('ring-centre-date')).toHaveTextContent('5月13日  周三');
    expect(screen.getByTestId('ring-selected')).toHaveTextContent('13今天');
    expect(homeModel.selectDay.date).toEqual(d(13));
    expect(screen.getByTestId('home-note-box-text')).toHaveTextContent('每一天都值得记录，来写日记吧！');
  });

  it('a touch on another day selects it: the centre, the notes and the tip follow', async () => {
    const { homeModel } = await openHome();
    act(() => touchDay(d(3)));
    await flush();
    expect(homeModel.selectDay.date).toEqual(d(3));
    expect(screen.getByTestId('ring-centre-date')).toHaveTextContent('5月3日  周日');
    // 3 May is the first day of the recorded period, hence day 1, and the tip is then asked with
    // the key `period`.
    expect(screen.getByTestId('ring-centre-status')).toHaveTextContent('经期 : 第1天');
    expect(screen.getByTestId('home-note-box-text')).toHaveTextContent('第一天');
    expect(HttpRequest.request).toHaveBeenLastCalledWith('/periodApi/periodTips', { params: { key: 'period' } });
  });

  it('a future day has the small block with its message and no 更多', async () => {
    await openHome();
    // 20 May is a week after the fake today and still within the 28 days from 3 May, so it has a
    // dot to touch.
    act(() => touchDay(d(20)));
    await flush();
    expect(screen.getByTestId('home-notes-small')).toBeTruthy();
    expect(screen.getByText('未来日期不能进行记录哦~')).toBeTruthy();
    expect(screen.queryByTestId('home-notes-more')).toBeNull();
  });

  it('a "reGetData" after the period moved keeps the selected day selected at its new place', async () => {
    const { homeModel } = await openHome();
    act(() => touchDay(d(9)));
    await flush();
    // The period now runs from 5 to 9 May. The 9th was two days past the old period and becomes
    // its fifth day, 9 - 5 + 1, so both the status and the place on the ring change under an
    // unchanged selection.
    Global.menstruation = new MenstruationModel(28, 5, null, [new MenstruationFramesModel('2026-05-05', '2026-05-09')]);
    act(() => bus.emit('reGetData'));
    await flush();
    expect(screen.getByTestId('ring-centre-date')).toHaveTextContent('5月9日  周六');
    expect(screen.getByTestId('ring-centre-status')).toHaveTextContent('经期 : 第5天');
    expect(homeModel.selectDay.date).toEqual(d(9));
  });

  it('the edit button sends its event and opens the period-day editor', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('ring-edit'));
    await flush();
    expect(StaticHelper.eventTrack).toHaveBeenCalledWith('zq.bianji.CK');
    expect(stackRouteNames()).toEqual(['/tab', '/calendar/select']);
  });

  it('notes that cannot load at start say so, and a tap on the block loads them again', async () => {
    const get = HttpRequest.get as jest.Mock;
    // Keeps the normal implementation so that it can be put back before the retry; only the notes
    // path is made to fail.
    const working = get.getMockImplementation();
    get.mockImplementation((path: string, params?: Record<string, unknown>) =>
      path === '/note/getDayNotes' ? Promise.resolve({ returncode: 'FAULT', errormsg: 'no' }) : answer(path, params),
    );
    await openHome();
    await flush();
    expect(screen.getByTestId('home-notes-failed')).toHaveTextContent('小记加载失败，点击重新加载');
    // The new note and the working spy have to be in place before the tap, because the tap sends
    // the request at once.
    notesByDay[13] = [{ keyWord: 'mood', valueContent: '平静' }];
    get.mockImplementation(working);
    fireEvent.press(screen.getByTestId('home-notes-failed'));
    await flush();
    expect(screen.queryByTestId('home-notes-failed')).toBeNull();
    expect(screen.getByTestId('home-notes-item-mood')).toHaveTextContent('平静');
  });

  it('reloads the notes on a record change of the selected day only', async () => {
    await openHome();
    const get = HttpRequest.get as jest.Mock;
    const notesCalls = () => get.mock.calls.filter(([p]) => p === '/note/getDayNotes').length;
    const before = notesCalls();
    // The count is read without a flush, since the handler sends its request synchronously while
    // the event is emitted.
    act(() => bus.emit(EventName.UPDATE_DAY_RECORD, d(12)));
    expect(notesCalls()).toBe(before);
    // 18:00 differs from the selected midnight but is the same calendar day, which shows that days
    // are compared and not instants.
    act(() => bus.emit(EventName.UPDATE_DAY_RECORD, new Date(2026, 4, 13, 18)));
    expect(notesCalls()).toBe(before + 1);
    await flush();
  });

  it('at midnight "today" moves to the next dot while the selected day stays', async () => {
    const { homeModel } = await openHome();
    expect(screen.getByTestId('ring-day-2026-05-13')).toHaveTextContent('13今天');
    // From 10:00, fourteen hours reach midnight exactly and the extra second passes it.
    await act(async () => jest.advanceTimersByTime(14 * 3600 * 1000 + 1000));
    expect(screen.getByTestId('ring-day-2026-05-14')).toHaveTextContent('14今天');
    expect(screen.getByTestId('ring-day-2026-05-13')).not.toHaveTextContent('今天');
    expect(screen.getByTestId('ring-centre-date')).toHaveTextContent('5月13日  周三');
    expect(homeModel.selectDay.date).toEqual(d(13));
  });

  it('a guest\'s login reminder opens the login page; a login reloads the notes', async () => {
    Global.user = new UserModel({ id: 43, loginType: 4 });
    await openHome();
    fireEvent.press(screen.getByTestId('home-banner-login'));
    await flush();
    expect(stackRouteNames()).toEqual(['/tab', '/login']);
    const get = HttpRequest.get as jest.Mock;
    const before = get.mock.calls.filter(([p]) => p === '/note/getDayNotes').length;
    // The user is replaced before the login page closes, so the home page finds the new
    // `loginType` when the result arrives.
    Global.user = new UserModel({ id: 43, loginType: 1 });
    const login = navigationRef.getCurrentRoute()!;
    act(() => closeWithResult(login, true));
    await flush();
    expect(get.mock.calls.filter(([p]) => p === '/note/getDayNotes').length).toBe(before + 1);
    expect(screen.queryByTestId('home-banner-login')).toBeNull();
  });

  it('a jump to the tips scrolls the list to its end', async () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    await openHome();
    act(() => bus.emit(EventName.switchToTieShi));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('removes its listeners when it goes', async () => {
    await openHome();
    const events = ['introShow', 'refreshTieShi', EventName.switchToTieShi];
    // The counts of 1 beforehand give the zeros below a meaning: the listeners were there and went
    // with the page.
    expect(events.map((e) => bus.listenerCount(e))).toEqual([1, 1, 1]);
    // Resetting the root drops `/tab` from the stack, which unmounts the page; pushing a page on
    // top would leave it mounted.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: '/login' }] }));
    await flush();
    expect(events.map((e) => bus.listenerCount(e))).toEqual([0, 0, 0]);
    // only the recorders of this test are left
    expect(bus.listenerCount('reGetData')).toBe(1);
    // A listener left behind by the page would make this 2.
    expect(bus.listenerCount(EventName.UPDATE_DAY_RECORD)).toBe(1);
  });
});

describe('the note save on the home page', () => {
  // Selects the day first, because the dialog edits the note of whichever day is selected when the
  // box is pressed.
  async function openNoteOf(day: number) {
    const harness = await openHome();
    act(() => touchDay(d(day)));
    await flush();
    fireEvent.press(screen.getByTestId('home-note-box'));
    await flush();
    return harness;
  }

  it('stores the text for the selected day, closes its dialog, reloads, then announces the day and "reGetData"', async () => {
    await openNoteOf(3);
    // Changed before the save, so the reload that follows it brings the new text back from the
    // server's side.
    notesByDay[3] = [{ keyWord: 'howToday', valueContent: '好多了' }];
    fireEvent.changeText(screen.getByTestId('note-dialog-input'), ' 好多了 ');
    fireEvent.press(screen.getByTestId('note-dialog-save'));
    await flush();
    // The typed text has a space on both ends and is posted without them, under the uid of the
    // global user and the day's timestamp in seconds.
    expect(HttpRequest.post).toHaveBeenCalledWith('/note/editMyNote', { uid: 42, timeStamp: seconds(d(3)), content: '好多了' });
    expect(stackRouteNames()).toEqual(['/tab']);
    expect(emitted).toEqual(['EventName.UPDATE_DAY_RECORD 2026-05-03', 'reGetData']);
    expect(screen.getByTestId('home-note-box-text')).toHaveTextContent('好多了');
  });

  it('a refused save keeps the dialog open with her text and announces nothing', async () => {
    saveReply = Promise.resolve({ returncode: 'FAIL', errormsg: 'no' });
    await openNoteOf(3);
    fireEvent.changeText(screen.getByTestId('note-dialog-input'), '好多了');
    fireEvent.press(screen.getByTestId('note-dialog-save'));
    await flush();
    // The dialog is a page of its own on the stack, so its entry here shows it is still open.
    expect(stackRouteNames()).toEqual(['/tab', '/__dialog']);
    expect(screen.getByTestId('note-dialog-input').props.value).toBe('好多了');
    expect(emitted).toEqual([]);
  });

  it('a save that ends after she closed the dialog and opened another page closes nothing else', async () => {
    let finish!: (v: unknown) => void;
    // The post stays pending until `finish` is called, which leaves room to close the dialog and
    // open another page in between.
    saveReply = new Promise((resolve) => (finish = resolve));
    await openNoteOf(3);
    fireEvent.press(screen.getByTestId('note-dialog-save'));
    await flush();
    fireEvent.press(screen.getByTestId('note-dialog-close'));
    await flush();
    act(() => navigationRef.navigate('/login'));
    await act(async () => finish({ returncode: 'SUCCESS' }));
    await flush();
    // The late reply must not pop whatever page is on top by then. The note was stored all the
    // same, so both announcements still go out.
    expect(stackRouteNames()).toEqual(['/tab', '/login']);
    expect(emitted).toEqual(['EventName.UPDATE_DAY_RECORD 2026-05-03', 'reGetData']);
  });
});
