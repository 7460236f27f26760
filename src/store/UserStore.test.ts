/*
 * Runs UserStore against the real Global and Preferences over an emptied AsyncStorage, while the
 * protected store, the permission request and the start-up modules are replaced by fakes. Before a
 * test, Global is initialised afresh and a listener starts counting notifications in `notified`.
 * Assigning a user starts a save that the setter does not wait for, so the tests that look at its
 * stored result call flush first and then read the preferences and the fake protected store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { Preferences } from '@/platform/preferences';
import { Global } from '@/utils/Global';
import type { FakeProtectedStore } from '@/utils/Global.testkit';

import { UserStore } from './UserStore';

// The factory loads the test kit itself, because jest moves jest.mock calls above the imports,
// where an imported name could not be used yet.
jest.mock('@/platform/protectedStore', () => jest.requireActual('@/utils/Global.testkit').makeFakeProtectedStore());
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn() }));
jest.mock('@/config/articleTag', () => ({ checkUmengTipTag: jest.fn(() => Promise.resolve()) }));
// The start-up's tag check reaches the tag module through the push set-up, which comes with the pages.
jest.mock('@/config/pushSetup', () => ({
  loadAppConfigWhenIdle: () => Promise.resolve({ checkUmengTipTag: jest.requireMock('@/config/articleTag').checkUmengTipTag }),
}));
jest.mock('@/utils/UmengUtil', () => ({ UmengUtil: { init: jest.fn(() => Promise.resolve()) } }));

const secure = jest.requireMock<FakeProtectedStore>('@/platform/protectedStore');

let prefs: Preferences;
let store: UserStore;
let notified: number;

beforeEach(async () => {
  // Storage is emptied before Preferences and Global are built again, so that neither starts from
  // the previous test's record.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  secure.reset();
  jest.spyOn(HttpRequest, 'init').mockResolvedValue();
  prefs = await Preferences.getInstance();
  await Global.init();
  store = new UserStore();
  notified = 0;
  store.addListener(() => (notified += 1));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the save started by
 * the setter time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserStore', () => {
  it('reads and replaces Global.user, saves it and notifies', async () => {
    const user = new UserModel({ id: 3, loginType: 1, privacyPassword: 'PW-1' });
    store.user = user;
    expect(Global.user).toBe(user);
    expect(store.user).toBe(user);
    expect(notified).toBe(1);
    await flush();
    expect(JSON.parse(prefs.getString('user_prefs') ?? 'null')).toMatchObject({ id: 3, loginType: 1 });
    // The privacy password is split off from the record: the JSON text goes to the preferences,
    // the code to the protected store.
    expect(prefs.getString('user_prefs')).not.toContain('PW-1');
    expect(secure.entries.get(Global.privacyCodeEntry)).toBe('PW-1');
  });

  it('holds no copy of its own', () => {
    const user = new UserModel({ id: 4 });
    Global.user = user;
    expect(store.user).toBe(user);
  });

  it.each<[string, UserModel | null, boolean]>([
    ['no user', null, false],
    ['a guest', new UserModel({ id: 1, loginType: 4 }), false],
    ['a WeChat user', new UserModel({ id: 1, loginType: 1 }), true],
    ['a phone user without loginType', new UserModel({ id: 1 }), true],
  ])('with %s isLogin is %p and refreshUser notifies accordingly', (_what, user, login) => {
    // Assigned on Global directly, past the store's setter, so the count below comes from
    // refreshUser alone.
    Global.user = user;
    expect(store.isLogin).toBe(login);
    store.refreshUser();
    expect(notified).toBe(login ? 1 : 0);
  });

  it('logout removes the stored record and the code', async () => {
    store.user = new UserModel({ id: 3, loginType: 1, privacyPassword: 'PW-1' });
    await flush();
    store.logout();
    await flush();
    expect(Global.user).toBeNull();
    expect(store.isLogin).toBe(false);
    expect(prefs.containsKey('user_prefs')).toBe(false);
    expect(secure.entries.has(Global.privacyCodeEntry)).toBe(false);
    // One notification from the setter and one from logout, which assigns null through that same
    // setter.
    expect(notified).toBe(2);
  });

  describe('saveVisitToStorage', () => {
    it.each<[string, UserModel | null]>([
      ['no user', null],
      ['a signed-in user', new UserModel({ id: 1, loginType: 2 })],
    ])('writes nothing for %s', async (_what, user) => {
      Global.user = user;
      await store.saveVisitToStorage();
      expect(prefs.containsKey('visit_info')).toBe(false);
      expect(user?.periodDays).toBeUndefined();
    });

    it.each<[string, Date | null, string | null]>([
      ['with a birthday', new Date(1996, 2, 7), '1996-03-07'],
      ['without a birthday', null, null],
    ])('copies the cycle settings into the guest record %s', async (_what, birthday, birthDate) => {
      Global.menstruation.cycleDays = 31;
      Global.menstruation.menstrualDays = 6;
      Global.menstruation.birthday = birthday;
      const guest = new UserModel({ id: 8, loginType: 4, birthDate: '2000-01-01', privacyPassword: 'PW-2' });
      Global.user = guest;
      await store.saveVisitToStorage();
      const visit = JSON.parse(prefs.getString('visit_info') ?? 'null') as Record<string, unknown>;
      // For the row without a birthday the stored text must hold birthDate as null: toMatchObject
      // does not accept a missing key for null. The old '2000-01-01' has to be gone in both rows.
      expect(visit).toMatchObject({ id: 8, loginType: 4, birthDate, periodDays: 6, periodCycleDays: 31 });
      expect(visit).not.toHaveProperty('privacyPassword');
      expect([guest.periodDays, guest.periodCycleDays, guest.birthDate ?? null]).toEqual([6, 31, birthDate]);
      // In memory only: the record under "user_prefs" is not rewritten.
      expect(prefs.containsKey('user_prefs')).toBe(false);
    });
  });
});
