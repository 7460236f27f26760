/*
 * Checks what logout and account deletion leave on the device. Before each test, storage, the
 * `Global` state and the fake protected store are reset and then filled with a signed-in user, a
 * cycle, a record day and native keys. Each test runs one of the two sign-out functions and
 * inspects `Global`, the preferences and the protected store. A shared `log` collects bus events
 * and widget calls in the order they happen, so tests can assert sequence as well as final state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel } from '@/models/UserModel';
import { setNativeBridge } from '@/platform/channel';
import { setLoggingEnabled } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { Preferences } from '@/platform/preferences';
import { CalendarDay } from '@/utils/CalendarDay';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import type { FakeProtectedStore } from '@/utils/Global.testkit';

import { CalendarStore } from './calendar';
import { removeAccountFromDevice, signOutOnDevice } from './signOut';
import { UserStore } from './UserStore';

// Jest hoists this call above the imports, so the factory loads the testkit itself with
// `requireActual` instead of using an imported name.
jest.mock('@/platform/protectedStore', () => jest.requireActual('@/utils/Global.testkit').makeFakeProtectedStore());
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));
jest.mock('@/utils/UmengUtil', () => ({ UmengUtil: { init: jest.fn(() => Promise.resolve()) } }));

/**
 * The same fake instance that the code under test imports, so its `entries` show what that code
 * stored.
 */
const secure = jest.requireMock<FakeProtectedStore>('@/platform/protectedStore');

const CYCLE_KEYS = ['cycleDaysKey', 'menstrualDaysKey', 'birthdayKey', 'menstrualFramesKey'];
const NATIVE_KEYS = ['smallWidget', 'news_id', 'news_title', 'key_app_route_path'];

let native: NativeStandIn;
let prefs: Preferences;
let stores: { user: UserStore; calendar: CalendarStore };
let log: string[];
/**
 * Kept as one named function because `bus.off` needs the same reference that `bus.on` received. It
 * reads `log` when called, so it writes to the array of the current test.
 */
const onClearCache = () => log.push('clearCache');

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  secure.reset();
  native = new NativeStandIn();
  setNativeBridge(native);
  // `restoreAllMocks` in `afterEach` undoes this stub, so it is set again before every
  // `Global.init()`.
  jest.spyOn(HttpRequest, 'init').mockResolvedValue();
  await Global.init();
  prefs = Global.prefs;
  // Must follow the reset and `Global.init()`: the `CalendarStore` constructor itself writes
  // `Global.selectDate`.
  stores = { user: new UserStore(), calendar: new CalendarStore() };
  log = [];
  bus.on('clearCache', onClearCache);

  // Her account on the device: record, code, cycle, record days, widget payload.
  stores.user.user = new UserModel({ id: 5, loginType: 1, privacyPassword: '1234', privacyStatus: 1 });
  // Lengths 30 and 5 differ from the defaults 28 and 7, so a kept model can be told from a fresh
  // one. The month is zero-based: 3 is April.
  stores.calendar.menstruation = new MenstruationModel(30, 5, new Date(1990, 3, 2), [
    new MenstruationFramesModel('2026-11-02', '2026-11-06'),
  ]);
  Global.dayrecordList = { '2026-11-03': ['mood'] };
  Global.selectDate = CalendarDay.now;
  await prefs.setString('smallWidget', '{"total":30}');
  await prefs.setInt('news_id', 3);
  await prefs.setString('news_title', 'a title');
  await prefs.setString('key_app_route_path', '/tab');
  await prefs.setString('visit_info', '{"id":2,"loginType":4}');
  // The `menstruation` setter starts its save without awaiting it; one timer turn lets such
  // pending writes proceed before the test acts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(secure.entries.get(Global.privacyCodeEntry)).toBe('1234');
  native.calls.length = 0;
});

afterEach(() => {
  bus.off('clearCache', onClearCache);
  jest.restoreAllMocks();
});

/** Records when the widget is told to redraw, with the payload still stored at that moment. */
function watchWidget() {
  native.answer('umeng.notification', 'updateSmallWidget', () => {
    // The key is looked up when the widget call arrives, so `payload=false` shows the removal came
    // first.
    log.push(`updateSmallWidget payload=${prefs.containsKey('smallWidget')}`);
    return null;
  });
}

describe('signOutOnDevice (logout)', () => {
  it('signs out, clears the native keys, tells the widget after its payload is gone, drops the selected day', async () => {
    watchWidget();
    await signOutOnDevice(stores);
    expect(Global.user).toBeNull();
    expect(stores.user.isLogin).toBe(false);
    expect(prefs.containsKey('user_prefs')).toBe(false);
    // `signOutOnDevice` does not await anything from `user.logout()`, so the protected entry is
    // checked one timer turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.entries.has(Global.privacyCodeEntry)).toBe(false);
    for (const key of NATIVE_KEYS) expect(prefs.containsKey(key)).toBe(false);
    expect(log).toEqual(['clearCache', 'updateSmallWidget payload=false']);
    expect(Global.selectDate).toBeNull();
  });

  it('keeps the cycle model, the days with records and the guest copy', async () => {
    await signOutOnDevice(stores);
    for (const key of CYCLE_KEYS) expect(prefs.containsKey(key)).toBe(true);
    expect(Global.menstruation.cycleDays).toBe(30);
    expect(Global.dayrecordList).toEqual({ '2026-11-03': ['mood'] });
    expect(prefs.containsKey('visit_info')).toBe(true);
  });
});

describe('removeAccountFromDevice (account deleted)', () => {
  it('leaves no trace of her account or cycle on the device', async () => {
    watchWidget();
    const reGetData = jest.fn();
    bus.on('reGetData', reGetData);
    try {
      await removeAccountFromDevice(stores);
    } finally {
      // Runs even when the removal rejects, so the listener does not stay on the shared bus for
      // later tests.
      bus.off('reGetData', reGetData);
    }
    expect(Global.user).toBeNull();
    expect(secure.entries.has(Global.privacyCodeEntry)).toBe(false);
    for (const key of ['user_prefs', 'visit_info', ...CYCLE_KEYS, ...NATIVE_KEYS]) expect(prefs.containsKey(key)).toBe(false);
    // the storage itself, not only the cache
    const stored = await AsyncStorage.getAllKeys();
    expect(stored.filter((k) => ['user_prefs', 'visit_info', ...CYCLE_KEYS, 'smallWidget'].includes(k))).toEqual([]);
    expect(Global.menstruation.menstrualFrames).toEqual([]);
    // The seeded 30 and 5 have given way to the lengths of a new `MenstruationModel`.
    expect([Global.menstruation.cycleDays, Global.menstruation.menstrualDays]).toEqual([28, 7]);
    expect(Global.dayrecordList).toEqual({});
    expect(Global.selectDate).toBeNull();
    expect(reGetData).toHaveBeenCalled();
    expect(log).toEqual(['clearCache', 'updateSmallWidget payload=false']);
  });

  it('a fresh start afterwards finds no user and the default cycle', async () => {
    await removeAccountFromDevice(stores);
    // Unlike in `beforeEach`, `AsyncStorage` is not cleared here, so `Global.init()` starts from
    // what the removal left in storage.
    Preferences.resetForTests();
    Global.resetForTests();
    await Global.init();
    expect(Global.user).toBeNull();
    expect(Global.menstruation.menstrualFrames).toEqual([]);
    expect(Global.menstruation.cycleDays).toBe(28);
  });
});
