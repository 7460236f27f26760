/*
 * Runs `HomeModel` against spied HTTP calls and a recorded loading overlay, with no server behind
 * it. Notes travel through `HttpRequest.get`, tips through `HttpRequest.request` and the diary
 * text through `HttpRequest.post`, so a test arranges the spy of the path it exercises and then
 * reads the model's fields, its notifications or the recorded overlay calls. The hooks sign in
 * user 42 before a test and undo the spies and the sign-in after it. Tests about late or reordered
 * replies answer through `deferred`, while `flush` waits for loads whose promise the model doesn't
 * hand out.
 */
import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { setLoggingEnabled } from '@/platform/logger';
import { CalendarDay } from '@/utils/CalendarDay';
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus } from '@/utils/DayStatus';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';
import { HomeDayNotesModel } from '@/models/home_day_notes_model';
import { HomeModel } from '@/views/home/homeModel';

// The permission module of the phone is not part of these checks.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

// Jest hoists this call above the imports, so the factory can't use a constant of this module. It
// creates the array itself and hands it out as `__calls`.
jest.mock('@/platform/loadingState', () => {
  // One list serves all three functions, which lets a test check their order relative to each
  // other, such as the dismiss coming before the toast.
  const calls: string[] = [];
  return {
    __calls: calls,
    Loading: {
      show: jest.fn((status?: string) => calls.push(`show ${status}`)),
      dismiss: jest.fn(() => calls.push('dismiss')),
    },
    toast: jest.fn((msg: string) => calls.push(`toast ${msg}`)),
  };
});

/**
 * `requireMock` returns the same mocked module that `HomeModel` imports, so this is the very array
 * its overlay calls are pushed to.
 */
const loadingCalls: string[] = (jest.requireMock('@/platform/loadingState') as { __calls: string[] }).__calls;

/**
 * Months count from 1 here: `day(2021, 5, 3)` is 3 May 2021 at local midnight, with 1 May as the
 * second argument.
 */
const day = (y: number, m: number, d: number, status = DayStatus.Null) =>
  new CalendarDay(new Date(y, m - 1, d), new Date(y, m - 1, 1), new DayDetail(status, status ? 1 : 0, status ? 28 : 0));

/**
 * Expected `timeStamp` of a day: its local midnight in whole seconds. It is computed in the time
 * zone of the test run, so the expectations hold in any zone.
 */
const seconds = (y: number, m: number, d: number) => Math.trunc(new Date(y, m - 1, d).getTime() / 1000);

/** A promise with its resolve and reject, to answer a request when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns.
  // TypeScript can't see that, hence the `!`.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains on already
 * settled replies are finished by then. It needs real timers; under fake ones it would wait until
 * they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds an accepted notes reply; with no arguments it is a day whose list is empty.
 */
const notes = (...items: unknown[]) => ({ returncode: 'SUCCESS', data: items });

// The failure paths under test log warnings through `logger.w`, which would otherwise clutter the
// output.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

let request: jest.SpyInstance;
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(() => {
  Global.user = new UserModel({ id: 42, loginType: 1 });
  // These three spies have no implementation yet and would call through to the real method, so a
  // test that reaches one has to give it a reply first.
  request = jest.spyOn(HttpRequest, 'request');
  get = jest.spyOn(HttpRequest, 'get');
  post = jest.spyOn(HttpRequest, 'post');
  track = jest.spyOn(StaticHelper, 'eventTrack').mockImplementation(() => undefined);
  // Emptied in place, because the mock's functions keep pushing to this same array; a new array
  // would stay empty.
  loadingCalls.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

describe('HomeModel at creation', () => {
  it('has no tip, today selected and no notes', () => {
    const m = new HomeModel();
    expect(m.value).toBe('');
    expect(m.selectDay.date).toEqual(CalendarDay.now.date);
    expect(m.homeDayNotesModel).toBeNull();
    expect(m.monthDayNotesModel).toBeNull();
  });
});

describe('switchDayKey', () => {
  // Both period statuses share one key. `DayStatus.Null` is a real status with the key 'NULL',
  // while a missing status falls to the default and gives the empty string.
  it.each<[DayStatus | null | undefined, string]>([
    [DayStatus.SafePeriod, 'safe'],
    [DayStatus.EasyPregnancyPeriod, 'pregnancy'],
    [DayStatus.OvulationDay, 'ovulation'],
    [DayStatus.MenstrualPeriod, 'period'],
    [DayStatus.PredictingMenstrualPeriod, 'period'],
    [DayStatus.Null, 'NULL'],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (status, key) => {
    expect(new HomeModel().switchDayKey(status)).toBe(key);
  });
});

describe('getTieShiData', () => {
  it('asks the tips of the status through the wrapper with the default method', async () => {
    request.mockResolvedValue({ returncode: 'SUCCESS', data: ['a'] });
    await new HomeModel().getTieShiData(DayStatus.PredictingMenstrualPeriod);
    expect(request).toHaveBeenCalledWith('/periodApi/periodTips', { params: { key: 'period' } });
  });

  // The index is the random number times the list length, rounded down: 0 × 3 gives 0, 0.5 × 3 =
  // 1.5 gives 1, and 0.99 × 3 = 2.97 gives 2, the last valid index.
  it.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.99, 'c'],
  ])('picks the tip at random (%d gives %s) and notifies', async (random, tip) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    request.mockResolvedValue({ returncode: 'SUCCESS', data: ['a', 'b', 'c'] });
    const m = new HomeModel();
    const listener = jest.fn();
    m.addListener(listener);
    await m.getTieShiData(DayStatus.SafePeriod);
    expect(m.value).toBe(tip);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an empty list clears the tip and notifies', async () => {
    request.mockResolvedValue({ returncode: 'SUCCESS', data: [] });
    const m = new HomeModel();
    // Starts from a non-empty tip, since a new model's tip is already '' and clearing it would not
    // show.
    m.value = 'old';
    const listener = jest.fn();
    m.addListener(listener);
    await m.getTieShiData(DayStatus.SafePeriod);
    expect(m.value).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // `beforeEach` has assigned `request`. The first two replies carry 'new', so a model that
  // skipped the success check or the list check would show a changed tip.
  it.each<[string, () => void]>([
    ['a refusal', () => request.mockResolvedValue({ returncode: 'FAIL', errormsg: 'x', data: ['new'] })],
    ['data that is no list', () => request.mockResolvedValue({ returncode: 'SUCCESS', data: 'new' })],
    ['a transport failure', () => request.mockRejectedValue(new Error('Network Error'))],
  ])('%s changes nothing and does not fail', async (_name, arrange) => {
    arrange();
    const m = new HomeModel();
    m.value = 'old';
    const listener = jest.fn();
    m.addListener(listener);
    // `getTieShiData` handles the rejection itself and resolves, which is what lets
    // `setSelectDataToUpdateTieAndDay` start it without waiting or catching.
    await expect(m.getTieShiData(DayStatus.OvulationDay)).resolves.toBeUndefined();
    expect(m.value).toBe('old');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('getDayNotes', () => {
  it('asks the notes of the selected day with the plain get and stores them', async () => {
    // The mood entry comes without `valueContent` and is expected to get the text 心情. The howToday
    // entry must stay out of `categoryItems` and be readable through `getHowToday` instead.
    get.mockResolvedValue(notes({ keyWord: 'mood' }, { keyWord: 'howToday', valueContent: '日记' }));
    const m = new HomeModel();
    m.selectDay = day(2021, 5, 3);
    const listener = jest.fn();
    m.addListener(listener);
    await m.getDayNotes();
    expect(get).toHaveBeenCalledWith('/note/getDayNotes', { uid: 42, timeStamp: seconds(2021, 5, 3) });
    expect(m.homeDayNotesModel?.categoryItems?.map((i) => i.valueContent)).toEqual(['心情']);
    expect(m.homeDayNotesModel?.getHowToday()).toBe('日记');
    expect(m.monthDayNotesModel).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a reply without "data" stores a model without items', async () => {
    get.mockResolvedValue({ returncode: 'SUCCESS' });
    const m = new HomeModel();
    await m.getDayNotes();
    expect(m.homeDayNotesModel).not.toBeNull();
    expect(m.homeDayNotesModel?.noteItems).toBeNull();
  });

  // The second body is an array, so it fails the map check in `loadNotes` before its return code
  // is looked at.
  it.each<[string, unknown]>([
    ['a refusal', { returncode: 'FAIL', data: [] }],
    ['a body that is no map', ['SUCCESS']],
  ])('%s fails, keeps the notes shown and marks them not loaded until a load succeeds', async (_name, reply) => {
    get.mockResolvedValueOnce(reply);
    const m = new HomeModel();
    const listener = jest.fn();
    m.addListener(listener);
    await expect(m.getDayNotes()).rejects.toThrow();
    expect(m.homeDayNotesModel).toBeNull();
    expect(m.homeNotesFailed).toBe(true);
    // `getDayNotes` sets the flag and notifies before it rethrows, so listeners learn of the
    // failure even when the caller ignores the rejection.
    expect(listener).toHaveBeenCalledTimes(1);

    get.mockResolvedValueOnce(notes({ keyWord: 'mood', valueContent: '开心' }));
    await m.getDayNotes();
    expect(m.homeNotesFailed).toBe(false);
    expect(m.homeDayNotesModel?.categoryItems?.[0].valueContent).toBe('开心');
  });

  it('a calendar day whose notes fail is marked until they load', async () => {
    get.mockRejectedValueOnce(new Error('Network Error'));
    const m = new HomeModel();
    const d = day(2021, 5, 3);
    await expect(m.getDayNotesToMonthPage(d)).rejects.toThrow('Network Error');
    // `toBe` demands the same Date object: the model stores the given day's own `date`, not a
    // copy.
    expect(m.monthNotesFailedDate).toBe(d.date);
    get.mockResolvedValueOnce(notes({ keyWord: 'mood', valueContent: '开心' }));
    await m.getDayNotesToMonthPage(d);
    expect(m.monthNotesFailedDate).toBeNull();
    expect(m.monthDayNotesDate).toBe(d.date);
  });

  it('an unreadable reply fails and keeps the notes shown', async () => {
    get.mockResolvedValueOnce(notes({ keyWord: 'mood', valueContent: '开心' }));
    const m = new HomeModel();
    await m.getDayNotes();
    const shown = m.homeDayNotesModel;
    // The reply is a map with a success code, so it passes the checks in `loadNotes`; the string
    // among the items makes the parsing fail. That happens before `homeDayNotesModel` is assigned,
    // so the earlier model must survive as the same object.
    get.mockResolvedValueOnce(notes({ keyWord: 'mood' }, 'not a map'));
    await expect(m.getDayNotes()).rejects.toThrow();
    expect(m.homeDayNotesModel).toBe(shown);
  });

  it('a transport failure fails and keeps the notes shown', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    const m = new HomeModel();
    await expect(m.getDayNotes()).rejects.toThrow('Network Error');
    expect(m.homeDayNotesModel).toBeNull();
    expect(m.homeNotesFailed).toBe(true);
  });

  it('sends nothing when nobody is signed in', async () => {
    Global.user = null;
    const m = new HomeModel();
    // Without a user `loadNotes` returns null, so the load resolves quietly instead of counting as
    // a failure.
    await m.getDayNotes();
    expect(get).not.toHaveBeenCalled();
    expect(m.homeDayNotesModel).toBeNull();
  });

  it('drops a reply that arrives after another day was selected', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first selection waits on `first` and the second on `second`. They are answered in
    // reverse: day 4 arrives as request 2, the newest, and is stored; day 3 then arrives as
    // request 1 and is dropped.
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Selecting a day also asks for a tip; a refusal leaves the tip alone and keeps that request
    // out of this test.
    request.mockResolvedValue({ returncode: 'FAIL' });
    const m = new HomeModel();
    m.setSelectDataToUpdateTieAndDay(day(2021, 5, 3));
    m.setSelectDataToUpdateTieAndDay(day(2021, 5, 4));
    second.resolve(notes({ keyWord: 'mood', valueContent: 'day 4' }));
    await flush();
    first.resolve(notes({ keyWord: 'mood', valueContent: 'day 3' }));
    await flush();
    expect(m.homeDayNotesModel?.categoryItems?.[0].valueContent).toBe('day 4');
  });

  it('drops a reply for a day that is no longer selected even when no newer load started', async () => {
    const first = deferred<unknown>();
    get.mockReturnValueOnce(first.promise);
    const m = new HomeModel();
    m.selectDay = day(2021, 5, 3);
    const loading = m.getDayNotes();
    // Assigning the field directly starts no load, so the request counter still matches. Only the
    // `sameDay` comparison in `getDayNotes` can drop this reply.
    m.selectDay = day(2021, 5, 9);
    first.resolve(notes({ keyWord: 'mood', valueContent: 'day 3' }));
    await loading;
    expect(m.homeDayNotesModel).toBeNull();
  });

  it('keeps a reply when the same day was selected again as a new cell', async () => {
    get.mockResolvedValue(notes({ keyWord: 'mood', valueContent: 'day 3' }));
    const m = new HomeModel();
    m.selectDay = day(2021, 5, 3);
    const loading = m.getDayNotes();
    // A new object with another status but the same date: the reply is matched by calendar day,
    // not by object identity, so it still counts.
    m.selectDay = day(2021, 5, 3, DayStatus.SafePeriod);
    await loading;
    expect(m.homeDayNotesModel?.categoryItems?.[0].valueContent).toBe('day 3');
  });
});

describe('getDayNotesToMonthPage', () => {
  it('loads the given day into the calendar notes', async () => {
    get.mockResolvedValue(notes({ keyWord: 'sexScript' }));
    const m = new HomeModel();
    await m.getDayNotesToMonthPage(day(2021, 6, 1));
    expect(get).toHaveBeenCalledWith('/note/getDayNotes', { uid: 42, timeStamp: seconds(2021, 6, 1) });
    expect(m.monthDayNotesModel?.categoryItems?.[0].valueContent).toBe('性行为');
    expect(m.homeDayNotesModel).toBeNull();
    // The month index of `Date` counts from 0, so 5 is June, the same day as `day(2021, 6, 1)`.
    expect(m.monthDayNotesDate).toEqual(new Date(2021, 5, 1));
  });

  it('loads today without a day', async () => {
    get.mockResolvedValue(notes());
    const m = new HomeModel();
    await m.getDayNotesToMonthPage();
    expect(get).toHaveBeenCalledWith('/note/getDayNotes', { uid: 42, timeStamp: CalendarDay.formatDate(CalendarDay.now) });
  });

  it('drops a reply that arrives after a newer request', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const m = new HomeModel();
    const listener = jest.fn();
    m.addListener(listener);
    const a = m.getDayNotesToMonthPage(day(2021, 6, 1));
    const b = m.getDayNotesToMonthPage(day(2021, 6, 2));
    second.resolve(notes({ keyWord: 'mood', valueContent: 'June 2' }));
    await b;
    first.resolve(notes({ keyWord: 'mood', valueContent: 'June 1' }));
    await a;
    expect(m.monthDayNotesModel?.categoryItems?.[0].valueContent).toBe('June 2');
    // The dropped reply must not notify either; the single call comes from the reply for June 2.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('setSelectDataToUpdateTieAndDay', () => {
  it('selects the day at once without notifying, then loads its notes and tip', async () => {
    get.mockResolvedValue(notes({ keyWord: 'mood' }));
    request.mockResolvedValue({ returncode: 'SUCCESS', data: ['tip'] });
    const m = new HomeModel();
    const listener = jest.fn();
    m.addListener(listener);
    const d = day(2021, 5, 15, DayStatus.OvulationDay);
    m.setSelectDataToUpdateTieAndDay(d);
    expect(m.selectDay).toBe(d);
    // Selection is synchronous and silent. The first notification comes when one of the two loads
    // finishes, so a caller that needs an immediate redraw can't rely on the listener.
    expect(listener).not.toHaveBeenCalled();
    await flush();
    expect(get).toHaveBeenCalledWith('/note/getDayNotes', { uid: 42, timeStamp: seconds(2021, 5, 15) });
    expect(request).toHaveBeenCalledWith('/periodApi/periodTips', { params: { key: 'ovulation' } });
    expect(m.value).toBe('tip');
    expect(m.homeDayNotesModel).not.toBeNull();
  });

  it('swallows a failed notes load', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    request.mockRejectedValue(new Error('Network Error'));
    const m = new HomeModel();
    m.setSelectDataToUpdateTieAndDay(day(2021, 5, 15));
    // `getDayNotes` does reject here, and the `catch` in `setSelectDataToUpdateTieAndDay` has to
    // take it, as this call returns no promise to its caller.
    await flush();
    expect(m.homeDayNotesModel).toBeNull();
  });
});

describe('updateDayRecord', () => {
  it('sends uid, timeStamp and content in order with the plain post', async () => {
    post.mockResolvedValue({ returncode: 'SUCCESS' });
    // The time of day must not reach the server: 15:30 on 3 May is expected to be sent as midnight
    // of that day.
    await new HomeModel().updateDayRecord(new Date(2021, 4, 3, 15, 30), '今天');
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/note/editMyNote');
    // Compared as JSON text because the order of the keys matters here, and an object comparison
    // would ignore it.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ uid: 42, timeStamp: seconds(2021, 5, 3), content: '今天' }));
  });

  // The columns are the arrangement, the returned result, the overlay and toast calls in order,
  // and whether the save is tracked. In every row the overlay is taken down before the toast, and
  // `updateDayRecord` resolves with false instead of rejecting.
  it.each<[string, () => void, boolean, string[], boolean]>([
    [
      'accepted',
      () => post.mockResolvedValue({ returncode: 'SUCCESS' }),
      true,
      ['show 提交中', 'dismiss', 'toast 保存成功'],
      true,
    ],
    [
      'refused',
      () => post.mockResolvedValue({ returncode: 'FAIL', errormsg: 'x' }),
      false,
      ['show 提交中', 'dismiss', 'toast 保存失败'],
      false,
    ],
    [
      'failed in transport',
      () => post.mockRejectedValue(new Error('Network Error')),
      false,
      ['show 提交中', 'dismiss', 'toast 保存失败'],
      false,
    ],
    [
      'nobody signed in',
      () => {
        // Signs out inside the row, because `beforeEach` has signed user 42 in just before. The
        // overlay still appears and the save ends in the failure toast, without a request.
        Global.user = null;
      },
      false,
      ['show 提交中', 'dismiss', 'toast 保存失败'],
      false,
    ],
  ])('%s', async (_name, arrange, result, calls, tracked) => {
    arrange();
    await expect(new HomeModel().updateDayRecord(new Date(2021, 4, 3), 'x')).resolves.toBe(result);
    expect(loadingCalls).toEqual(calls);
    if (tracked) expect(track).toHaveBeenCalledWith('xj.zhuangtai.CK');
    else expect(track).not.toHaveBeenCalled();
    if (Global.user === null) expect(post).not.toHaveBeenCalled();
  });

  it('keeps the overlay up while the reply is awaited', async () => {
    const reply = deferred<unknown>();
    post.mockReturnValue(reply.promise);
    const saving = new HomeModel().updateDayRecord(new Date(2021, 4, 3), 'x');
    // Gives the model time to go wrong: a dismiss that didn't wait for the reply would be recorded
    // by now.
    await flush();
    expect(loadingCalls).toEqual(['show 提交中']);
    reply.resolve({ returncode: 'SUCCESS' });
    await saving;
    expect(loadingCalls).toEqual(['show 提交中', 'dismiss', 'toast 保存成功']);
  });
});

describe('replies for a day that is no longer selected', () => {
  it('only the newest tip request sets the tip, whatever order the replies come in', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The two statuses have different keys, so two requests go out. With the same key the second
    // call would share the running request, and there would be no order to test.
    request.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const m = new HomeModel();
    const a = m.getTieShiData(DayStatus.SafePeriod);
    const b = m.getTieShiData(DayStatus.OvulationDay);
    second.resolve({ returncode: 'SUCCESS', data: ['ovulation tip'] });
    await b;
    first.resolve({ returncode: 'SUCCESS', data: ['safe tip'] });
    await a;
    expect(m.value).toBe('ovulation tip');
  });

  it('selecting another day drops the notes of the day before at once', () => {
    // These promises never settle, so whatever changes below is done by the synchronous part of
    // the selection.
    get.mockReturnValue(new Promise(() => undefined));
    request.mockReturnValue(new Promise(() => undefined));
    const m = new HomeModel();
    const d1 = day(2021, 5, 15);
    m.selectDay = d1;
    m.homeDayNotesModel = HomeDayNotesModel.fromJson(notes({ keyWord: 'howToday', valueContent: 'x' }));
    // Another object for the same date keeps the notes, so tapping the selected day again doesn't
    // blank them while they reload. Only the move to 16 May clears them.
    m.setSelectDataToUpdateTieAndDay(day(2021, 5, 15));
    expect(m.homeDayNotesModel).not.toBeNull();
    m.setSelectDataToUpdateTieAndDay(day(2021, 5, 16));
    expect(m.homeDayNotesModel).toBeNull();
  });
});
