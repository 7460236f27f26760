/*
 * Checks how DayRecordPresenter loads a day, keeps the hide list and saves the record, with spies
 * on HttpRequest in place of the service. A test sets the GET or PUT replies first, then drives
 * the presenter and reads its fields, the requests sent and a shared log of overlay and toast
 * calls. The signed-in user and the option catalogue are module-wide state, so they are set before
 * each test and cleared after it. Where the order of a reply and a tap or a close matters, the
 * reply is held back by a promise that the test resolves by hand.
 */
import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { setLoggingEnabled } from '@/platform/logger';
import { cacheModel, type Catalogue } from '@/store/cache_model';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';

import { DayRecordPresenter } from './DayRecordPresenter';
import { filterIsCheck } from './recordOptions';

// The permission module of the phone is not part of these checks.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

// Jest moves this call above the imports, so the factory cannot use the file's own constants. The
// log is therefore created inside it and handed out as `__calls`.
jest.mock('@/platform/loading', () => {
  // One array takes both the overlay calls and the toasts, so a test can assert their order
  // relative to each other.
  const calls: string[] = [];
  return {
    __calls: calls,
    Loading: {
      show: jest.fn((status?: string) => calls.push(`show ${status}`)),
      dismiss: jest.fn(() => calls.push('dismiss')),
      showToast: jest.fn((msg: string) => calls.push(`overlay-toast ${msg}`)),
    },
    toast: jest.fn((msg: string) => calls.push(`toast ${msg}`)),
  };
});

/**
 * requireMock returns the same module object the presenter imports, so this is the very array the
 * mocked functions push to.
 */
const overlay: string[] = (jest.requireMock('@/platform/loading') as { __calls: string[] }).__calls;

const opt = (value: string, isOnly = 0) => ({ value, icon: `http://x/${value}.svg`, isOnly });
/**
 * '失眠' stands under both reason and symptom, so a mark matched by text alone, without its
 * category, would show up in the first loading test.
 */
const CATALOGUE: Catalogue = {
  mood: [opt('开心'), opt('难过')],
  reason: [opt('工作'), opt('失眠')],
  symptom: [opt('失眠'), opt('头痛')],
  bloodVolume: [opt('适中', 1)],
  secretions: [opt('干爽', 1)],
  sexScript: [opt('避孕套')],
  dysmenorrhea: [opt('不痛', 1)],
};

/**
 * Months count from zero, so 11 is December. The time is local midnight, and SECONDS is derived
 * from it, so the expected timestamp holds in any time zone.
 */
const DAY = new Date(2026, 11, 18);
const SECONDS = Math.trunc(DAY.getTime() / 1000);
const ok = (data: unknown) => ({ returncode: 'SUCCESS', data });
/**
 * A refusal is a reply that arrives normally with a code other than success. A transport failure
 * is modelled apart from it, by an Error that makes the call reject.
 */
const refused = { returncode: 'FAIL', errormsg: 'no' };
/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been handled by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

let get: jest.SpyInstance;
let put: jest.SpyInstance;
let post: jest.SpyInstance;
let track: jest.SpyInstance;
let reloader: { getRecordDay: jest.Mock };

/** Answers GET by path; a function answer is called with the query. */
function answer(replies: Record<string, unknown>) {
  get.mockImplementation(async (path: string) => {
    const r = replies[path];
    // An Error in the table rejects the call, since the mock is async. A path absent from the
    // table resolves with undefined.
    if (r instanceof Error) throw r;
    return r;
  });
}

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(() => {
  Global.user = new UserModel({ id: 42, loginType: 1 });
  // A deep copy, so nothing a test does to the options can reach the constant and leak into the
  // next test.
  cacheModel.catalogue = JSON.parse(JSON.stringify(CATALOGUE));
  get = jest.spyOn(HttpRequest, 'get');
  // Without an implementation a spy calls the real method, so a test that reaches `get` or `put`
  // has to supply the reply first. `post` is accepted by default.
  put = jest.spyOn(HttpRequest, 'put');
  post = jest.spyOn(HttpRequest, 'post').mockResolvedValue(ok(null));
  track = jest.spyOn(StaticHelper, 'eventTrack').mockImplementation(() => undefined);
  reloader = { getRecordDay: jest.fn(async () => undefined) };
  // Emptied in place: the mocked functions hold on to this array, so a new one would never receive
  // their entries.
  overlay.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
  cacheModel.catalogue = null;
});

describe('loading a day', () => {
  it('marks what the day holds, per category, and takes its diary text', async () => {
    answer({
      '/note/getHideItems': ok(['symptom']),
      '/note/record': ok({ mood: [{ value: '难过' }], symptom: [{ value: '失眠' }], howToday: [{ value: '睡不着' }] }),
    });
    const p = new DayRecordPresenter(reloader);
    const notified = jest.fn();
    p.addListener(notified);
    await expect(p.getDateDayRecord(DAY)).resolves.toBe(true);
    expect(get).toHaveBeenCalledWith('/note/record', { uid: 42, timestamp: SECONDS });
    expect(filterIsCheck(p.statisticModel!.mood)).toEqual(['难过']);
    expect(filterIsCheck(p.statisticModel!.symptom)).toEqual(['失眠']);
    // the same text as a reason stays unchecked
    expect(filterIsCheck(p.statisticModel!.reason)).toEqual([]);
    expect(p.diaryText).toBe('睡不着');
    expect(p.noMoodChecked).toBe(false);
    expect(p.hideItems).toEqual(['symptom']);
    expect(p.loadState).toBe('loaded');
    expect(notified).toHaveBeenCalled();
  });

  // A refused record does not fail the load: `dayRecord` stays null and the catalogue is marked
  // against nothing, giving false for both mood options.
  it('still shows every option, unchecked, when the record is refused', async () => {
    answer({ '/note/getHideItems': ok([]), '/note/record': refused });
    const p = new DayRecordPresenter(reloader);
    await p.getDateDayRecord(DAY);
    expect(p.statisticModel!.mood!.map((o) => o.isCheck)).toEqual([false, false]);
    expect(p.noMoodChecked).toBe(true);
    expect(p.dayRecord).toBeNull();
    expect(p.diaryText).toBeNull();
  });

  it('goes on with the record when the hide list is refused, and then never sends the list', async () => {
    answer({ '/note/getHideItems': refused, '/note/record': ok({}) });
    const p = new DayRecordPresenter(reloader);
    await p.getDateDayRecord(DAY);
    expect(p.loadState).toBe('loaded');
    // The tap puts one entry in `chosen`, which makes postHideItems ask for the list again. That
    // request is refused too, so it returns before the POST.
    p.eyeIconClick('mood');
    await p.postHideItems(DAY);
    expect(post).not.toHaveBeenCalled();
  });

  // The two requests run under one Promise.all, so either rejection fails the whole load before
  // any options are built.
  it.each([
    ['a transport failure of the record', { '/note/getHideItems': ok([]), '/note/record': new Error('offline') }],
    ['a transport failure of the hide list', { '/note/getHideItems': new Error('offline'), '/note/record': ok({}) }],
  ])('fails on %s and shows no options', async (_label, replies) => {
    answer(replies);
    const p = new DayRecordPresenter(reloader);
    await expect(p.getDateDayRecord(DAY)).rejects.toThrow('offline');
    expect(p.statisticModel).toBeNull();
    expect(p.loadState).toBe('failed');
  });

  it('fetches the catalogue when no page has loaded it yet', async () => {
    cacheModel.catalogue = null;
    answer({ '/note/getHideItems': ok([]), '/note/record': ok({ mood: [{ value: '开心' }] }), '/note/statics': ok(CATALOGUE) });
    const p = new DayRecordPresenter(reloader);
    await p.getDateDayRecord(DAY);
    expect(filterIsCheck(p.statisticModel!.mood)).toEqual(['开心']);
  });

  it('fails when no catalogue can be had', async () => {
    cacheModel.catalogue = null;
    answer({ '/note/getHideItems': ok([]), '/note/record': ok({}), '/note/statics': refused });
    const p = new DayRecordPresenter(reloader);
    // No message is checked, as the error may come from fetching the catalogue or from the
    // presenter's own check after it.
    await expect(p.getDateDayRecord(DAY)).rejects.toThrow();
    expect(p.statisticModel).toBeNull();
  });

  it('applies nothing that arrives after the page closed', async () => {
    const record = deferred<unknown>();
    get.mockImplementation(async (path: string) => (path === '/note/record' ? record.promise : ok([])));
    const p = new DayRecordPresenter(reloader);
    const notified = jest.fn();
    p.addListener(notified);
    const load = p.getDateDayRecord(DAY);
    // Lets the hide list be handled first, so that the load is waiting on the record alone when
    // the page closes.
    await flush();
    p.dispose();
    record.resolve(ok({ mood: [{ value: '开心' }], howToday: [{ value: '旧' }] }));
    // The load completes rather than rejects: after `dispose` it returns before applying the
    // reply.
    await load;
    expect(p.statisticModel).toBeNull();
    expect(p.diaryText).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('the hide list', () => {
  it('hides and shows a key, tracking only the hiding', () => {
    const p = new DayRecordPresenter(reloader);
    // Set by hand in place of a load, so the taps change the list directly and are not kept as
    // choices to lay on later.
    p.hideItemsLoaded = true;
    p.eyeIconClick('howToday');
    expect(p.hideItems).toEqual(['howToday']);
    expect(track).toHaveBeenCalledWith('xj.note.IM');
    p.eyeIconClick('howToday');
    expect(p.hideItems).toEqual([]);
    expect(track).toHaveBeenCalledTimes(1);
    expect(overlay).toEqual(['overlay-toast 设置为不展示在首页', 'overlay-toast 设置为展示在首页']);
  });

  it('keeps a tap made before the list arrived', async () => {
    const hide = deferred<unknown>();
    get.mockImplementation(async (path: string) => (path === '/note/getHideItems' ? hide.promise : ok({})));
    const p = new DayRecordPresenter(reloader);
    const load = p.getDateDayRecord(DAY);
    // Runs before the hide list reply, so the tap lands in the still empty list and is remembered
    // as mood: true. Laid onto ['symptom'], it gives ['symptom', 'mood'].
    p.eyeIconClick('mood');
    hide.resolve(ok(['symptom']));
    await load;
    expect(p.hideItems).toEqual(['symptom', 'mood']);
    await p.postHideItems(DAY);
    expect(post).toHaveBeenCalledWith('/note/hideItems', { uid: 42, hideItem: ['symptom', 'mood'] });
  });

  // The second row shows why the final state is kept and not the taps. Two taps leave mood shown,
  // so it is removed from the stored ['mood'], giving []. Replaying both toggles on ['mood'] would
  // remove it and add it again, leaving it hidden.
  it.each([
    ['hidden by one tap, already hidden there', ['mood'], ['mood'], ['mood']],
    ['shown again by a second tap, hidden there', ['mood'], ['mood', 'mood'], []],
    ['hidden by one tap, shown there', ['symptom'], ['mood'], ['symptom', 'mood']],
    ['hidden, then shown, shown there', [], ['mood', 'mood'], []],
  ])('lays a key %s onto the list as she left it', async (_label, stored, taps, expected) => {
    const hide = deferred<unknown>();
    get.mockImplementation(async (path: string) => (path === '/note/getHideItems' ? hide.promise : ok({})));
    const p = new DayRecordPresenter(reloader);
    const load = p.getDateDayRecord(DAY);
    for (const key of taps) p.eyeIconClick(key);
    // Copied, because a tap edits the presenter's array in place.
    const shown = [...p.hideItems];
    hide.resolve(ok(stored));
    await load;
    expect(p.hideItems).toEqual(expected);
    // what the page showed at her last tap is what it shows now
    expect(p.hideItems.includes('mood')).toBe(shown.includes('mood'));
  });

  it('asks once more for a list that never arrived before sending her choice', async () => {
    // The first reply serves the load and the second the retry inside postHideItems. By then the
    // choices are mood: false and howToday: true, so ['symptom', 'mood'] loses mood and gains
    // howToday.
    const hideReplies = [refused, ok(['symptom', 'mood'])];
    get.mockImplementation(async (path: string) => (path === '/note/getHideItems' ? hideReplies.shift() : ok({})));
    const p = new DayRecordPresenter(reloader);
    await p.getDateDayRecord(DAY);
    p.eyeIconClick('mood');
    p.eyeIconClick('mood');
    p.eyeIconClick('howToday');
    await p.postHideItems(DAY);
    expect(post).toHaveBeenCalledWith('/note/hideItems', { uid: 42, hideItem: ['symptom', 'howToday'] });
  });

  it('ignores a failed upload', async () => {
    post.mockRejectedValue(new Error('offline'));
    const p = new DayRecordPresenter(reloader);
    // With the flag unset and no taps made, postHideItems would return before the POST and the
    // failure would never be reached.
    p.hideItemsLoaded = true;
    await expect(p.postHideItems(DAY)).resolves.toBeUndefined();
  });
});

describe('saving', () => {
  async function loaded(record: unknown = {}) {
    answer({ '/note/getHideItems': ok([]), '/note/record': ok(record) });
    const p = new DayRecordPresenter(reloader);
    await p.getDateDayRecord(DAY);
    return p;
  }

  it('sends the options as they stand and reports success', async () => {
    const p = await loaded({ mood: [{ value: '开心' }], symptom: [{ value: '失眠' }] });
    put.mockResolvedValue(ok(null));
    await expect(p.updateDayRecord(DAY, '日记')).resolves.toBe(true);
    // Categories with nothing checked go out as empty arrays, and the diary text is the argument
    // passed in, not the one loaded.
    expect(put).toHaveBeenCalledWith('/note/record', {
      uid: 42,
      timestamp: SECONDS,
      mood: ['开心'],
      reason: [],
      bloodVolume: [],
      secretions: [],
      symptom: ['失眠'],
      sexScript: [],
      dysmenorrhea: [],
      howToday: '日记',
    });
    expect(overlay).toEqual(['show 保存中', 'dismiss']);
    expect(track).toHaveBeenCalledWith('xj.zhuangtai.CK');
    expect(reloader.getRecordDay).toHaveBeenCalled();
  });

  // The record is already stored at this point. Reporting failure would keep the page open and
  // invite a second save.
  it('reports an accepted save as saved even when the reload after it fails', async () => {
    const p = await loaded();
    put.mockResolvedValue(ok(null));
    reloader.getRecordDay.mockRejectedValue(new Error('offline'));
    await expect(p.updateDayRecord(DAY, '')).resolves.toBe(true);
  });

  it('reports a refusal with its toast and reloads nothing', async () => {
    const p = await loaded();
    put.mockResolvedValue(refused);
    await expect(p.updateDayRecord(DAY, '')).resolves.toBe(false);
    // The overlay is dismissed in a `finally` before the reply is judged, so it is gone when the
    // toast appears.
    expect(overlay).toEqual(['show 保存中', 'dismiss', 'toast 保存失败，请检查网络！']);
    expect(reloader.getRecordDay).not.toHaveBeenCalled();
  });

  it('fails on a transport error with the overlay gone', async () => {
    const p = await loaded();
    put.mockRejectedValue(new Error('500'));
    await expect(p.updateDayRecord(DAY, '')).rejects.toThrow('500');
    // No toast comes from the presenter here; the rejection reaches the page, which shows its own.
    expect(overlay).toEqual(['show 保存中', 'dismiss']);
  });

  it('sends nothing before the record has loaded', async () => {
    const p = new DayRecordPresenter(reloader);
    await expect(p.updateDayRecord(DAY, '')).rejects.toThrow();
    expect(put).not.toHaveBeenCalled();
    // The missing model is detected before the overlay is shown, so there is nothing to dismiss.
    expect(overlay).toEqual([]);
  });
});
