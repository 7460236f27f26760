import AsyncStorage from '@react-native-async-storage/async-storage';
import { Keyboard } from 'react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { checkUmengTipTag as checkTipTag } from '@/config/articleTag';
import { settings } from '@/config/settings';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { setNativeBridge } from '@/platform/channel';
import { setLogSink } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { navigationRef } from '@/platform/navigation';
import { requestNotificationPermission } from '@/platform/notificationPermission';
import { Preferences } from '@/platform/preferences';
import { UmengUtil } from '@/utils/UmengUtil';

import { getTextSize, Global, parseRecordDays, resiginFirstResponder } from './Global';
import type { FakeProtectedStore } from './Global.testkit';

// Jest moves `jest.mock` calls above the imports, so this factory loads the test kit itself
// instead of using an imported name.
jest.mock('@/platform/protectedStore', () => jest.requireActual('./Global.testkit').makeFakeProtectedStore());
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn() }));
jest.mock('@/config/articleTag', () => ({ checkUmengTipTag: jest.fn(() => Promise.resolve()) }));
// The start-up's tag check reaches the tag module through the push set-up, which comes with the pages.
jest.mock('@/config/pushSetup', () => ({
  // Hands out the same mock function that the tests count calls on; a separate `jest.fn()` here
  // would leave those counts at zero.
  loadAppConfigWhenIdle: () => Promise.resolve({ checkUmengTipTag: jest.requireMock('@/config/articleTag').checkUmengTipTag }),
}));
jest.mock('@/utils/UmengUtil', () => ({ UmengUtil: { init: jest.fn(() => Promise.resolve()) } }));

const secure = jest.requireMock<FakeProtectedStore>('@/platform/protectedStore');
const permission = requestNotificationPermission as jest.MockedFunction<typeof requestNotificationPermission>;
const checkUmengTipTag = checkTipTag as jest.Mock;
const umengInit = UmengUtil.init as jest.Mock;

const CODE = 'PW-7319';
/**
 * `extra` is spread last, so it overrides the base fields. Passing `undefined` makes
 * `JSON.stringify` leave the key out, while `null` is written as null; the start-up cases use both
 * forms of a missing `tipButton`.
 */
const record = (extra: Record<string, unknown> = {}) => ({ id: 9, nickName: '小鹿', loginType: 1, tipButton: 1, ...extra });

let printed: string[];
let native: NativeStandIn;
let prefs: Preferences;

/**
 * Picks the setter by the value's type, so that the matching typed getter can read it back. Call
 * it before `Global.init` when start-up is meant to see the values.
 */
async function seed(values: Record<string, string | number | boolean>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') await prefs.setString(key, value);
    else if (typeof value === 'number') await prefs.setInt(key, value);
    else await prefs.setBool(key, value);
  }
}

/**
 * Null means the key is absent. It throws on text that is not JSON, so cases with broken text
 * compare the raw string instead.
 */
const storedUser = (): Record<string, unknown> | null => {
  const text = prefs.getString('user_prefs');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The storage is emptied and the singleton dropped before `getInstance` runs at the end of this
  // hook; in the other order `prefs` could still show keys of the previous test.
  Preferences.resetForTests();
  Global.resetForTests();
  secure.reset();
  // Forgets recorded calls, so that the `toHaveBeenCalledTimes` checks count from zero in each
  // test.
  jest.clearAllMocks();
  // Set again for each test because `restoreAllMocks` removes spies afterwards.
  jest.spyOn(HttpRequest, 'init').mockResolvedValue();
  native = new NativeStandIn();
  setNativeBridge(native);
  printed = [];
  // Parts that are not strings are written as JSON, so a code inside a logged object also shows up
  // in the text that is searched later.
  setLogSink((_level, parts) => printed.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')));
  prefs = await Preferences.getInstance();
});

afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

describe('Global.init', () => {
  it('runs its steps in order and does not wait for the push set-up', async () => {
    const order: string[] = [];
    (HttpRequest.init as jest.Mock).mockImplementation(async () => void order.push('http'));
    // The real method is bound before the spy replaces it; calling `Preferences.getInstance`
    // inside the mock would call the mock again without end.
    const getInstance = Preferences.getInstance.bind(Preferences);
    jest.spyOn(Preferences, 'getInstance').mockImplementation(() => (order.push('prefs'), getInstance()));
    // This promise never settles, so the test would time out if `Global.init` waited for the push
    // set-up.
    umengInit.mockImplementation(() => (order.push('umeng'), new Promise(() => undefined)));
    const initFromPref = MenstruationModel.initFromPref.bind(MenstruationModel);
    jest.spyOn(MenstruationModel, 'initFromPref').mockImplementation((p) => (order.push('cycle'), initFromPref(p)));
    checkUmengTipTag.mockImplementation(async () => void order.push('tipTag'));
    // `tipButton` is left out because the tag check runs just for a record without it; otherwise
    // 'tipTag' would be missing from the order. Seeding uses the instance already open, so it adds
    // no 'prefs' entry.
    await seed({ user_prefs: JSON.stringify(record({ tipButton: undefined })) });

    await Global.init();
    expect(order).toEqual(['http', 'prefs', 'umeng', 'cycle', 'tipTag']);
  });

  // The last two columns are the expected `isNewInstall` and `isClosedNotification`. With nothing
  // stored the first is true and the second false.
  it.each<[string, Record<string, string | number | boolean>, boolean, boolean]>([
    ['a fresh install', {}, true, false],
    ['isNewInstall false', { isNewInstall: false }, false, false],
    ['isNewInstall true', { isNewInstall: true }, true, false],
    ['a closed banner', { ClosedNotificationRemind: true }, true, true],
  ])('reads the flags: %s', async (_what, values, isNewInstall, isClosedNotification) => {
    await seed(values);
    await Global.init();
    expect([Global.isNewInstall, Global.isClosedNotification]).toEqual([isNewInstall, isClosedNotification]);
  });

  it('loads the cycle model from the preferences', async () => {
    await seed({ cycleDaysKey: 30, menstrualDaysKey: 5 });
    await Global.init();
    expect(Global.menstruation).toBeInstanceOf(MenstruationModel);
    expect([Global.menstruation.cycleDays, Global.menstruation.menstrualDays]).toEqual([30, 5]);
  });

  /** The record as saveUser writes it: 17 keys, or 18 with the code an older version left there. */
  const rewritten = (fields: Record<string, unknown>, keptCode?: string) => {
    // Going through the model gives fields missing from `fields` the same form as in a real save.
    const json = new UserModel(fields).toJson() as Record<string, unknown>;
    // `toJson` can carry the code, so it is taken out by default. Passing `keptCode` describes the
    // record after a failed move, where the code has to stay in the preferences.
    if (keptCode === undefined) delete json.privacyPassword;
    else json.privacyPassword = keptCode;
    return json;
  };

  interface Case {
    /**
     * Raw text put under `user_prefs`; `undefined` leaves the key absent, which is different from
     * storing an empty or broken record.
     */
    stored: string | undefined;
    protectedCode?: string;
    failReads?: boolean;
    failWrites?: boolean;
    /**
     * The expected user in memory once the code has been loaded, or null when no user could be
     * read.
     */
    user: Record<string, unknown> | null;
    /** What "user_prefs" holds afterwards; 'unchanged' for the stored text as it was. */
    inPrefs: Record<string, unknown> | 'unchanged';
    /**
     * What the protected store holds at the end; `undefined` means there is no entry.
     */
    inProtected: string | undefined;
    tipTag: boolean;
  }
  // The rows fix where the code may end up. A legacy code leaves the record only after the
  // protected store has accepted it: with `failWrites` it stays in `user_prefs` and in memory, so
  // the next start still finds it. An empty legacy code does not count as one, so the protected
  // code is used and the record is left alone. An unreadable record gives no user, and its text is
  // not touched.
  it.each<[string, Case]>([
    ['no stored record', { stored: undefined, user: null, inPrefs: 'unchanged', inProtected: undefined, tipTag: false }],
    [
      'a record with its code in the protected store',
      {
        stored: JSON.stringify(record()),
        protectedCode: CODE,
        user: { ...record(), privacyPassword: CODE },
        inPrefs: 'unchanged',
        inProtected: CODE,
        tipTag: false,
      },
    ],
    [
      'a record without tipButton',
      {
        stored: JSON.stringify(record({ tipButton: undefined })),
        user: record({ tipButton: 0 }),
        inPrefs: rewritten(record({ tipButton: 0 })),
        inProtected: undefined,
        tipTag: true,
      },
    ],
    [
      'a record with tipButton null',
      {
        stored: JSON.stringify(record({ tipButton: null })),
        user: record({ tipButton: 0 }),
        inPrefs: rewritten(record({ tipButton: 0 })),
        inProtected: undefined,
        tipTag: true,
      },
    ],
    [
      'a legacy record holding privacyPassword',
      {
        stored: JSON.stringify(record({ privacyPassword: CODE })),
        user: { ...record(), privacyPassword: CODE },
        inPrefs: rewritten(record()),
        inProtected: CODE,
        tipTag: false,
      },
    ],
    [
      'a legacy record whose move fails',
      {
        stored: JSON.stringify(record({ privacyPassword: CODE })),
        failWrites: true,
        user: { ...record(), privacyPassword: CODE },
        inPrefs: rewritten(record(), CODE),
        inProtected: undefined,
        tipTag: false,
      },
    ],
    [
      'a legacy record without tipButton whose move fails',
      {
        stored: JSON.stringify(record({ privacyPassword: CODE, tipButton: undefined })),
        failWrites: true,
        user: { ...record({ tipButton: 0 }), privacyPassword: CODE },
        inPrefs: rewritten(record({ tipButton: 0 }), CODE),
        inProtected: undefined,
        tipTag: true,
      },
    ],
    [
      'a legacy record with an empty code',
      {
        stored: JSON.stringify(record({ privacyPassword: '' })),
        protectedCode: CODE,
        user: { ...record(), privacyPassword: CODE },
        inPrefs: 'unchanged',
        inProtected: CODE,
        tipTag: false,
      },
    ],
    [
      'a protected store that cannot be read',
      {
        stored: JSON.stringify(record()),
        protectedCode: CODE,
        failReads: true,
        user: record(),
        inPrefs: 'unchanged',
        inProtected: CODE,
        tipTag: false,
      },
    ],
    ['a text that is no JSON', { stored: `{"id":9,"privacyPassword":"${CODE}"`, user: null, inPrefs: 'unchanged', inProtected: undefined, tipTag: false }],
    ['a JSON list', { stored: '[1,2]', user: null, inPrefs: 'unchanged', inProtected: undefined, tipTag: false }],
    [
      'a record with a wrong type',
      {
        stored: JSON.stringify(record({ privacyPassword: 7319, loginType: '1' })),
        user: null,
        inPrefs: 'unchanged',
        inProtected: undefined,
        tipTag: false,
      },
    ],
  ])('%s', async (_what, c) => {
    if (c.stored !== undefined) await seed({ user_prefs: c.stored });
    // Written straight into the entries and before `init`, so a row with `failWrites` or
    // `failReads` can still start with a stored code.
    if (c.protectedCode) secure.entries.set(Global.privacyCodeEntry, c.protectedCode);
    secure.failReads = c.failReads ?? false;
    secure.failWrites = c.failWrites ?? false;

    await Global.init();
    // `init` returns before the protected code has been read; without this wait the user could be
    // compared while its code is still missing.
    await Global.privacyCodeLoaded();

    // Both sides pass through `UserModel`, so defaults are filled in alike and a row lists just
    // the fields it cares about.
    expect(Global.user ? Global.user.toJson() : null).toEqual(c.user ? new UserModel(c.user).toJson() : null);
    // Compares the text itself, so even a rewrite with equal content but another key order would
    // fail an 'unchanged' row.
    if (c.inPrefs === 'unchanged') expect(prefs.getString('user_prefs')).toBe(c.stored ?? null);
    else expect(storedUser()).toEqual(c.inPrefs);
    expect(secure.entries.get(Global.privacyCodeEntry)).toBe(c.inProtected);
    expect(checkUmengTipTag).toHaveBeenCalledTimes(c.tipTag ? 1 : 0);
    if (c.tipTag) expect(checkUmengTipTag).toHaveBeenCalledWith(Global.user);
    expect(printed.join('\n')).not.toContain(CODE);
    // The row with a wrong type holds the digits as a number, without the prefix, so the check
    // above would not notice them in the log.
    expect(printed.join('\n')).not.toContain('7319');
  });

  it.each([
    ['a text that is no JSON', '{"id":9,', 'SyntaxError'],
    ['a record with a wrong type', JSON.stringify({ id: 9, privacyPassword: 7319 }), 'UserModelFormatError'],
  ])('prints only the kind of failure for %s', async (_what, stored, kind) => {
    await seed({ user_prefs: stored });
    await Global.init();
    // `toContain` on an array needs an element equal to the whole line, so adding the parser's
    // message, which may quote the stored text, would fail here.
    expect(printed).toContain(`init user: the stored record is unreadable (${kind})`);
  });

  it('does not wait for the stored code, and a save meanwhile keeps it', async () => {
    await seed({ user_prefs: JSON.stringify(record()) });
    secure.entries.set(Global.privacyCodeEntry, CODE);
    // The no-op satisfies the compiler; the promise executor below runs at once and puts the real
    // `resolve` in its place.
    let open: () => void = () => {};
    secure.readGate = new Promise((resolve) => (open = resolve));

    // The gate opens only further down, so this await would never finish if start-up waited for
    // the stored code.
    await Global.init();
    expect(Global.user?.id).toBe(record().id);
    expect(Global.privacyCodeReady).toBe(false);
    expect(Global.user?.privacyPassword).toBeUndefined();
    // A save before the code has arrived must not remove the stored code.
    const saving = Global.saveUser();

    open();
    await Global.privacyCodeLoaded();
    // Awaited only after the gate is open, because the save may itself be waiting for the code to
    // arrive.
    await saving;
    expect(Global.privacyCodeReady).toBe(true);
    expect(Global.user?.privacyPassword).toBe(CODE);
    expect(secure.entries.get(Global.privacyCodeEntry)).toBe(CODE);
  });

  it('logs the missing tipButton', async () => {
    await seed({ user_prefs: JSON.stringify(record({ tipButton: undefined })) });
    await Global.init();
    expect(printed).toContain('init user.tipButton == null');
  });

  it('moves a legacy code once a later write succeeds, and the lock keeps the same code', async () => {
    await seed({ user_prefs: JSON.stringify(record({ privacyPassword: CODE })) });
    secure.failWrites = true;
    await Global.init();
    // The failed move leaves the code in the record, the one stored copy at this point.
    expect(storedUser()?.privacyPassword).toBe(CODE);

    secure.failWrites = false;
    await Global.saveUser();
    expect(storedUser()).not.toHaveProperty('privacyPassword');
    expect(secure.entries.get(Global.privacyCodeEntry)).toBe(CODE);

    // The next start reads the code from the protected store.
    Preferences.resetForTests();
    Global.resetForTests();
    // Only the singletons were reset. The stored preferences and the protected entries remain, as
    // they would after the app is closed and opened again.
    prefs = await Preferences.getInstance();
    await Global.init();
    expect(Global.user?.privacyPassword).toBe(CODE);
  });

  it('waits for the protected store before rewriting a legacy record', async () => {
    await seed({ user_prefs: JSON.stringify(record({ privacyPassword: CODE })) });
    const before = prefs.getString('user_prefs');
    // The protected write takes 30 ms and the look at the record comes after 10 ms, while it is
    // still running. The record must be unchanged then: rewriting it first would leave no stored
    // copy of the code if the app stopped in between.
    secure.writeDelays = [30];
    const init = Global.init();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(prefs.getString('user_prefs')).toBe(before);
    await init;
    expect(storedUser()).not.toHaveProperty('privacyPassword');
  });
});

describe('Global.saveUser', () => {
  beforeEach(async () => {
    await Global.init();
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a code', CODE, CODE],
    ['an empty code', '', undefined],
    ['no code', undefined, undefined],
  ])('with %s keeps it only in the protected store', async (_what, code, inProtected) => {
    // An older code is already stored, so the rows with an empty or absent code show that the save
    // removes the entry and does not merely skip writing.
    secure.entries.set(Global.privacyCodeEntry, 'OLD-1');
    Global.user = new UserModel({ ...record(), privacyPassword: code });
    await Global.saveUser();
    expect(storedUser()).toEqual(Object.fromEntries(Object.entries(Global.user.toJson()).filter(([k]) => k !== 'privacyPassword')));
    // `toEqual` ignores properties that are undefined, so a field dropped from the stored record
    // could pass the line above; the count requires all 17 keys.
    expect(Object.keys(storedUser() ?? {})).toHaveLength(17);
    expect(secure.entries.get(Global.privacyCodeEntry)).toBe(inProtected);
  });

  it('without a user removes the record and the code', async () => {
    Global.user = new UserModel({ ...record(), privacyPassword: CODE });
    // Saves once with a user so that there is a record and a code to remove.
    await Global.saveUser();
    Global.user = null;
    await Global.saveUser();
    expect(prefs.containsKey('user_prefs')).toBe(false);
    expect(secure.entries.has(Global.privacyCodeEntry)).toBe(false);
  });

  it('still stores the record when the protected store fails, keeping the code in memory', async () => {
    secure.failWrites = true;
    Global.user = new UserModel({ ...record(), privacyPassword: CODE });
    await expect(Global.saveUser()).resolves.toBeUndefined();
    expect(storedUser()).toMatchObject({ id: 9 });
    // Unlike a legacy code whose move failed, a code set in this session is not put into the
    // preferences when the protected store refuses it; it stays in memory only.
    expect(storedUser()).not.toHaveProperty('privacyPassword');
    expect(Global.user.privacyPassword).toBe(CODE);
  });

  it('lets the last save win in the protected store', async () => {
    // The first write takes 30 ms and the second none. If both ran side by side, the second would
    // finish first and the older code would then overwrite it, so the writes have to keep the
    // order of the saves.
    secure.writeDelays = [30, 0];
    Global.user = new UserModel({ ...record(), privacyPassword: 'FIRST-1' });
    const first = Global.saveUser();
    Global.user = new UserModel({ ...record(), privacyPassword: 'SECOND-2' });
    const second = Global.saveUser();
    await Promise.all([first, second]);
    expect(secure.entries.get(Global.privacyCodeEntry)).toBe('SECOND-2');
  });
});

describe('Global.getRecordDay', () => {
  // Months count from 0, so 4 is May. This is local midnight in seconds, the form of the keys in
  // the server's reply.
  const may3 = new Date(2021, 4, 3).getTime() / 1000;
  const may4 = new Date(2021, 4, 4).getTime() / 1000;

  beforeEach(async () => {
    await Global.init();
    // A day that is in none of the replies, so a replaced list can be told from one that was kept.
    Global.dayrecordList = { '2020-01-01': ['mood'] };
  });

  it('asks nothing without a user', async () => {
    const request = jest.spyOn(HttpRequest, 'request');
    await Global.getRecordDay();
    expect(request).not.toHaveBeenCalled();
    expect(Global.dayrecordList).toEqual({ '2020-01-01': ['mood'] });
  });

  // `may3 + 3600` is 01:00 on the same day, so both keys become '2021-05-03' and the later list
  // replaces the earlier one without merging: `['symptom']`. The number 1 is turned into the text
  // '1'. An empty list that succeeds clears the days, while a refusal keeps them.
  it.each<[string, unknown, Record<string, string[]>]>([
    ['a day keyed by the seconds of 2021-05-03 00:00', { returncode: 'SUCCESS', data: [{ [String(may3)]: ['mood', 'sexScript'] }] }, { '2021-05-03': ['mood', 'sexScript'] }],
    [
      'a later entry for the same day wins',
      { returncode: 'SUCCESS', data: [{ [String(may3)]: ['mood'] }, { [String(may3 + 3600)]: ['symptom'] }, { [String(may4)]: [1] }] },
      { '2021-05-03': ['symptom'], '2021-05-04': ['1'] },
    ],
    ['an empty list', { returncode: 'SUCCESS', data: [] }, {}],
    ['a refusal', { returncode: 'FAIL', errormsg: 'x' }, { '2020-01-01': ['mood'] }],
  ])('%s', async (_what, reply, expected) => {
    Global.user = new UserModel({ id: 9 });
    const request = jest.spyOn(HttpRequest, 'request').mockResolvedValue(reply);
    await Global.getRecordDay();
    expect(request).toHaveBeenCalledWith('/note/times', { method: 'GET', params: { uid: 9 } });
    expect(Global.dayrecordList).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a transport failure', () => Promise.reject(new Error('Network Error'))],
    ['data that is no list', () => Promise.resolve({ returncode: 'SUCCESS', data: { a: 1 } })],
    ['a key that is no number', () => Promise.resolve({ returncode: 'SUCCESS', data: [{ 'x1': ['mood'] }] })],
  ])('fails on %s and keeps the days', async (_what, reply) => {
    Global.user = new UserModel({ id: 9 });
    jest.spyOn(HttpRequest, 'request').mockImplementation(reply);
    await expect(Global.getRecordDay()).rejects.toThrow();
    // The known days survive each failure, so the new list may be assigned only after the whole
    // reply has been read.
    expect(Global.dayrecordList).toEqual({ '2020-01-01': ['mood'] });
  });

  it('prints each day it reads', () => {
    parseRecordDays([{ [String(may3)]: [] }]);
    expect(printed).toContain('date 2021-05-03');
  });
});

describe('Global flags and tags', () => {
  beforeEach(async () => {
    await Global.init();
  });

  it('setNewInstall clears the flag and stores the version', async () => {
    Global.setNewInstall();
    expect(Global.isNewInstall).toBe(false);
    // Read without waiting, so the setters must make the new value visible to the getters at once.
    expect(prefs.getBool('isNewInstall')).toBe(false);
    expect(prefs.getString('app_version')).toBe(settings.appVersion);
  });

  it('remembers the closed banner across starts', async () => {
    Global.setCloseNotification();
    expect(Global.isClosedNotification).toBe(true);
    // Clears only the value in memory, as a new start would; the next call has to bring it back
    // from the preferences.
    Global.isClosedNotification = false;
    Global.getCloseNotification();
    expect(Global.isClosedNotification).toBe(true);
  });

  it('saves and clears the page tag', async () => {
    Global.savePageTag('/tab');
    expect(prefs.getString('key_app_route_path')).toBe('/tab');
    await Global.clearPageTag();
    expect(prefs.containsKey('key_app_route_path')).toBe(false);
  });

  it('clears the keys for the native side at logout, in order', async () => {
    await seed({ smallWidget: '{}', news_id: 3, news_title: 't', key_app_route_path: '/tab', user_prefs: '{}' });
    // The spy has no implementation of its own, so the real removal still runs and the remaining
    // keys can be checked below.
    const remove = jest.spyOn(prefs, 'remove');
    await Global.clearSharedPreWhenLogout();
    expect(remove.mock.calls.map(([k]) => k)).toEqual(['smallWidget', 'news_id', 'news_title', 'key_app_route_path']);
    expect(prefs.getKeys()).toEqual(['user_prefs']);
  });

  // Without an article the stored pair stays 5 and 'old' and the widget is not redrawn. An article
  // without a title must remove the old title, or id 12 would be shown with the text of article 5.
  it.each<[string, unknown, number | null, string | null, boolean]>([
    ['no article', null, 5, 'old', false],
    ['an article', { id: 12, title: '经期饮食' }, 12, '经期饮食', true],
    ['an article without a title', { id: 12 }, 12, null, true],
  ])('saveFirstNews with %s', async (_what, article, id, title, redraw) => {
    await seed({ news_id: 5, news_title: 'old' });
    await Global.saveFirstNews(article as never);
    expect(prefs.getInt('news_id')).toBe(id);
    expect(prefs.getString('news_title')).toBe(title);
    expect(native.callsOf('umeng.notification', 'updateSmallWidget')).toHaveLength(redraw ? 1 : 0);
  });

  it('prefs fails before init', () => {
    Global.resetForTests();
    // The getter throws when it is read, so the read has to happen inside the function given to
    // `expect`.
    expect(() => Global.prefs).toThrow();
  });
});

describe('Global small operations', () => {
  // Month and day are padded to two digits, and the month is counted from 1: month 4 on day 3
  // gives '05月03日'. Local time is used, so 23:59 still belongs to the 31st.
  it.each([
    [new Date(2021, 4, 3), '2021年05月03日'],
    [new Date(2021, 11, 31, 23, 59), '2021年12月31日'],
    [new Date(1999, 0, 9), '1999年01月09日'],
  ])('getSelectTimeByFormat(%p) is %p', (date, text) => {
    expect(Global.getSelectTimeByFormat(date)).toBe(text);
  });

  it.each([
    ['toUserAgreementWeb', () => Global.toUserAgreementWeb(), 'user_agreement.html'],
    ['toPrivacyWeb', () => Global.toPrivacyWeb(), 'privacy_agreement.html'],
  ])('%s opens the web view on the agreement', (_what, open, page) => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    open();
    expect(dispatch).toHaveBeenCalledWith({ type: 'PUSH', payload: { name: '/webview', params: { url: `${settings.webDomain}${page}` } } });
  });

  it('opens nothing before the navigator is ready', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    Global.toPrivacyWeb();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The last two columns are `openNotification` before and after. Only 'granted' changes it, to
  // true; the last row shows that a later 'denied' does not set it back, and a rejected request is
  // swallowed.
  it.each<[string, () => Promise<'granted' | 'denied' | 'undetermined'>, boolean, boolean]>([
    ['granted', () => Promise.resolve('granted'), false, true],
    ['denied', () => Promise.resolve('denied'), false, false],
    ['undetermined', () => Promise.resolve('undetermined'), false, false],
    ['a failing request', () => Promise.reject(new Error('no')), false, false],
    ['denied after an earlier grant', () => Promise.resolve('denied'), true, true],
  ])('refreshNotification: %s', async (_what, answer, before, after) => {
    Global.openNotification = before;
    permission.mockImplementation(answer);
    await Global.refreshNotification();
    expect(Global.openNotification).toBe(after);
  });

  it('resiginFirstResponder hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    resiginFirstResponder();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Widths are estimates per character: a Chinese character or full-width mark takes one font
  // size, a Latin letter or digit 0.55 of it. So '第1天' at 10 is 10 + 5.5 + 10 = 25.5, and
  // `letterSpacing` 2 adds 2 for each character: 20 + 4 = 24. The height is `lineHeight` if given,
  // otherwise 1.2 times the font size, which is 14 without a style; the text with a line break
  // still counts as one line high.
  it.each<[string, Parameters<typeof getTextSize>[1], number, number]>([
    ['', { fontSize: 10 }, 0, 12],
    ['日历', { fontSize: 14 }, 28, 14 * 1.2],
    ['abcd', { fontSize: 20 }, 44, 24],
    ['第1天', { fontSize: 10 }, 25.5, 12],
    ['首页', { fontSize: 10, letterSpacing: 2 }, 24, 12],
    ['ab', [{ fontSize: 10 }, { lineHeight: 18 }], 11, 18],
    ['ab', undefined, 15.4, 14 * 1.2],
    ['资讯\n第二行', { fontSize: 10 }, 20 + 16.5, 12],
    ['，！', { fontSize: 10 }, 20, 12],
  ])('getTextSize(%p, %p)', (text, style, width, height) => {
    const size = getTextSize(text, style);
    // Sums and products such as 14 * 1.2 are not exact in floating point, so exact equality could
    // fail on rounding.
    expect(size.width).toBeCloseTo(width, 5);
    expect(size.height).toBeCloseTo(height, 5);
  });
});
