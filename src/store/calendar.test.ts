/*
 * Checks what CalendarStore does to Global, the preferences, the event bus and its listeners, with
 * HttpRequest.request spied on so that a test can script the service's answer. Much of it is about
 * order: the bus listeners, the stub of Global.getRecordDay and the wrappers of recordEffects push
 * into one shared `log`, which is compared as a whole. recordEffects redefines properties of
 * Global, so a test that uses it calls the returned function before making its checks. Tests of
 * refusals and failures compare the state afterwards with the state before the call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel, type UserFields } from '@/models/UserModel';
import { setNativeBridge } from '@/platform/channel';
import { setLoggingEnabled } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { Preferences, StorageWriteError } from '@/platform/preferences';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

// The permission module of the phone is not part of these checks.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

/**
 * Also stands for the expected order of emission where a test spreads it into its log, so
 * reordering the names changes those expectations.
 */
const EVENTS = ['reGetStatistics', 'reGetData', 'refreshTieShi'] as const;

const frame = (start: string, end: string) => new MenstruationFramesModel(start, end);
const framesOf = (m: MenstruationModel) => m.menstrualFrames.map((f) => [f.startTime, f.endTime]);
/**
 * Takes the month counted from 1 and shows the day in the grid of its own month: cell(2021, 6, 2)
 * is 2 June in the June grid.
 */
const cell = (y: number, m: number, d: number) => new CalendarDay(new Date(y, m - 1, d), new Date(y, m - 1, 1));
/**
 * The default id 7 returns in the expected request bodies. The record is set in memory without a
 * call to saveUser, so a test that needs it stored saves it itself.
 */
const signIn = (fields: UserFields = {}) => {
  Global.user = new UserModel({ id: 7, loginType: 1, ...fields });
};

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

let request: jest.SpyInstance;
let getRecordDay: jest.SpyInstance;
let prefs: Preferences;
let log: string[];
/**
 * Built once, so that bus.off gets the same functions as bus.on. They look up `log` when called
 * and therefore follow the new array made before a test.
 */
const eventListeners = EVENTS.map((name) => () => log.push(`emit ${name}`));

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  setNativeBridge(new NativeStandIn());
  await Global.init();
  prefs = Global.prefs;
  // The state that the "changes nothing" tests compare with: a cycle of 28 days, a period of 7,
  // and one period from 1 to 7 May.
  Global.menstruation = new MenstruationModel(28, 7, null, [frame('2021-05-01', '2021-05-07')]);
  log = [];
  EVENTS.forEach((name, i) => bus.on(name, eventListeners[i]));
  // A spy without an implementation still calls the real method, so a test in which something is
  // sent has to set an answer first.
  request = jest.spyOn(HttpRequest, 'request');
  // Keeps the reload of the days with records off the network and marks its place in the log.
  getRecordDay = jest.spyOn(Global, 'getRecordDay').mockImplementation(async () => {
    log.push('getRecordDay');
  });
});

afterEach(() => {
  // restoreAllMocks does not know the bus, so its listeners are taken off by hand; otherwise the
  // next test would log its events twice.
  EVENTS.forEach((name, i) => bus.off(name, eventListeners[i]));
  jest.restoreAllMocks();
  Global.resetForTests();
});

/** Records pref writes, changes of the selected day and of the model, and notifications, in order. */
function recordEffects(store: CalendarStore) {
  for (const method of ['setInt', 'setString', 'setBool', 'remove'] as const) {
    // Bound before spyOn replaces the method, or the wrapper would call itself. The entry is
    // logged before the write starts, so the log shows the order of the calls and not of their
    // completion.
    const original = prefs[method].bind(prefs) as (...a: unknown[]) => Promise<boolean>;
    jest.spyOn(prefs, method).mockImplementation(((key: string, ...rest: unknown[]) => {
      log.push(`pref ${key}`);
      return original(key, ...rest);
    }) as never);
  }
  // The accessors below hide the properties' values, so the current ones are moved into these
  // variables first.
  let selectDate = Global.selectDate;
  let menstruation = Global.menstruation;
  Object.defineProperty(Global, 'selectDate', {
    configurable: true,
    // Configurable, so that the returned function can redefine the property.
    get: () => selectDate,
    set: (v) => {
      log.push('selectDate');
      selectDate = v;
    },
  });
  Object.defineProperty(Global, 'menstruation', {
    configurable: true,
    get: () => menstruation,
    // Logs an assignment even when it hands back the same object. A change inside the model does
    // not pass through here and leaves no entry.
    set: (v) => {
      log.push('menstruation');
      menstruation = v;
    },
  });
  store.addListener(() => log.push('notify'));
  // Puts plain writable properties back with the latest values, so checks made afterwards see what
  // the store assigned. The spies on the preferences stay until afterEach.
  return () => {
    Object.defineProperty(Global, 'selectDate', { configurable: true, writable: true, value: selectDate });
    Object.defineProperty(Global, 'menstruation', { configurable: true, writable: true, value: menstruation });
  };
}

/**
 * The order in which saving a model touches its keys. The birthday key is logged for a null
 * birthday too, since a removal is recorded in the same way as a write.
 */
const MODEL_WRITES = ['pref cycleDaysKey', 'pref menstrualDaysKey', 'pref birthdayKey', 'pref menstrualFramesKey'];

describe('CalendarStore', () => {
  it('selects today when created', () => {
    // Cleared first, so that the selection found below can have come from the constructor alone.
    Global.selectDate = null;
    const store = new CalendarStore();
    // The cast is needed because TypeScript still takes the property for null after the assignment
    // above.
    const selected = Global.selectDate as CalendarDay | null;
    expect(selected?.date).toEqual(CalendarDay.now.date);
    expect(selected?.status).toBe(DayStatus.Null);
    // A new store is already at version 1, which is why later tests compare with a version read
    // beforehand and not with 0.
    expect(store.version).toBe(1);
  });

  describe('installing a model', () => {
    it('sets the model, saves it, recomputes the selected day, notifies, then emits the three events', () => {
      const store = new CalendarStore();
      // Set after the constructor, which would replace it with today, and before recordEffects, so
      // that this assignment is not logged.
      Global.selectDate = cell(2021, 6, 2);
      const restore = recordEffects(store);
      try {
        store.menstruation = new MenstruationModel(28, 5, null, [frame('2021-06-01', '2021-06-05')]);
      } finally {
        // Done in finally, so that a call that throws does not leave the accessors on Global for
        // the next test.
        restore();
      }
      // Nothing is awaited before this check: the four writes have been started, and the listeners
      // and the bus called, by the time the assignment returns. Listeners come after the new
      // selection, so they already read the new status.
      expect(log).toEqual([
        'menstruation',
        ...MODEL_WRITES,
        'selectDate',
        'notify',
        'emit reGetStatistics',
        'emit reGetData',
        'emit refreshTieShi',
      ]);
    });

    it('gives the selected day its new status and keeps its date and grid', () => {
      const store = new CalendarStore();
      // A day of June shown in the grid of May. With its own month's grid, the test could not tell
      // a kept monthStart from one worked out again from the date.
      const selected = new CalendarDay(new Date(2021, 5, 2), new Date(2021, 4, 1));
      Global.selectDate = selected;
      const model = new MenstruationModel(28, 5, null, [frame('2021-06-01', '2021-06-05')]);
      store.menstruation = model;
      expect(Global.menstruation).toBe(model);
      // The selected day is replaced by a new object and not changed in place, while its two Date
      // objects are carried over.
      expect(Global.selectDate).not.toBe(selected);
      expect(Global.selectDate?.date).toBe(selected.date);
      expect(Global.selectDate?.monthStart).toBe(selected.monthStart);
      expect(Global.selectDate?.status).toBe(DayStatus.MenstrualPeriod);
      // 2 June is the second day of the period that begins on 1 June.
      expect(Global.selectDate?.detail.cycleDay).toBe(2);
    });

    it('leaves no selected day unset', () => {
      const store = new CalendarStore();
      // The constructor has selected today, so the selection must be dropped before the case
      // without one can be tested.
      store.clearDate();
      const restore = recordEffects(store);
      try {
        store.menstruation = new MenstruationModel();
      } finally {
        restore();
      }
      expect(Global.selectDate).toBeNull();
      expect(log).not.toContain('selectDate');
    });

    it('stores the model in the preferences', async () => {
      const store = new CalendarStore();
      store.menstruation = new MenstruationModel(30, 6, null, [frame('2021-06-01', '2021-06-06')]);
      // Read without waiting: the preferences already answer with the new value once the setter
      // has returned.
      expect(prefs.getInt('cycleDaysKey')).toBe(30);
      expect(prefs.getInt('menstrualDaysKey')).toBe(6);
      expect(prefs.getString('menstrualFramesKey')).toBe('[{"startTime":"2021-06-01","endTime":"2021-06-06"}]');
    });

    it('lets a model changed in place be handed back, and listeners see it', () => {
      // the period-day editor changes the frames of the installed model, then installs it again
      const store = new CalendarStore();
      const before = store.version;
      const listener = jest.fn();
      store.addListener(listener);
      const model = Global.menstruation;
      // This change alone tells nobody; the assignment below does. Since it hands back the object
      // already installed, the setter must not skip its work when the model is the same one.
      model.menstrualFrames = [frame('2021-07-01', '2021-07-03')];
      store.menstruation = model;
      // The object's identity does not change here, so the version is what shows a reader that its
      // content did.
      expect(store.version).toBeGreaterThan(before);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(store.menstruation.menstrualFrames[0].startTime).toBe('2021-07-01');
    });
  });

  describe('updateMenstruation', () => {
    it('uploads, then changes the model in place, saves, notifies and emits two events', async () => {
      signIn();
      request.mockImplementation(async () => {
        log.push('upload');
        return { returncode: 'SUCCESS' };
      });
      const store = new CalendarStore();
      Global.selectDate = cell(2021, 5, 20);
      const selected = Global.selectDate;
      const model = Global.menstruation;
      const before = store.version;
      const restore = recordEffects(store);
      let result: boolean;
      try {
        result = await store.updateMenstruation(30, 5, new Date(1995, 2, 8));
      } finally {
        restore();
      }
      expect(result).toBe(true);
      // There is no 'menstruation' or 'selectDate' entry, because the model is changed in place
      // and the selection stays. Unlike an installation, this path does not emit reGetStatistics.
      // The user record is written after the model's keys and before anyone is notified.
      expect(log).toEqual(['upload', ...MODEL_WRITES, 'pref user_prefs', 'notify', 'emit reGetData', 'emit refreshTieShi']);
      expect(Global.menstruation).toBe(model);
      expect(Global.selectDate).toBe(selected);
      expect([model.cycleDays, model.menstrualDays]).toEqual([30, 5]);
      expect(model.birthday).toEqual(new Date(1995, 2, 8));
      // A new period length does not touch periods already recorded: 1 to 7 May keeps its seven
      // days although the length is now 5.
      expect(framesOf(model)).toEqual([['2021-05-01', '2021-05-07']]);
      expect(store.version).toBeGreaterThan(before);
    });

    it('sends the settings without a first period start', async () => {
      signIn();
      request.mockResolvedValue({ returncode: 'SUCCESS' });
      await new CalendarStore().updateMenstruation(30, 5, new Date(1995, 2, 8));
      expect(request).toHaveBeenCalledTimes(1);
      const [path, options] = request.mock.calls[0];
      expect(path).toBe('/periodApi/initPeriod');
      expect(options.method).toBe('POST');
      // Compared as text, which pins the order of the keys as well as their values. There is no
      // periodStartDate, as that belongs to the first setup.
      expect(JSON.stringify(options.data)).toBe('{"id":7,"periodDays":5,"periodCycleDays":30,"birthDate":"1995-03-08"}');
    });

    it('clears the birth date when none is given', async () => {
      signIn();
      request.mockResolvedValue({ returncode: 'SUCCESS' });
      // Gives the model a birthday, so that its removal can be seen.
      Global.menstruation.birthday = new Date(1990, 0, 1);
      await new CalendarStore().updateMenstruation(28, 7, null);
      expect(Global.menstruation.birthday).toBeNull();
      // Without a birthday the body carries no birthDate key at all, not even one with null.
      expect(JSON.stringify(request.mock.calls[0][1].data)).toBe('{"id":7,"periodDays":7,"periodCycleDays":28}');
      expect(prefs.containsKey('birthdayKey')).toBe(false);
    });

    it.each([
      ['a refusal', () => request.mockResolvedValue({ returncode: 'FAIL', errormsg: 'no' })],
      ['no answer', () => request.mockRejectedValue(new Error('timeout of 30000ms exceeded'))],
    ])('after %s changes nothing on the device: model, record, stored keys, events', async (_, answer) => {
      signIn({ periodDays: 7, periodCycleDays: 28, birthDate: '1990-01-01' });
      // Saved beforehand, so that the user record is among the stored keys compared below.
      await Global.saveUser();
      // A snapshot of the stored keys: the text of a key or, where there is none, its integer.
      const stored = JSON.stringify(Object.fromEntries(prefs.getKeys().map((k) => [k, prefs.getString(k) ?? prefs.getInt(k)])));
      answer();
      const store = new CalendarStore();
      const model = Global.menstruation;
      const restore = recordEffects(store);
      try {
        // The two rows end differently: a refusal resolves with false, a missing answer rejects.
        // Both handlers let the test go on to the common checks, while a result of true fails it.
        await store.updateMenstruation(35, 4, null).then(
          (ok) => expect(ok).toBe(false),
          () => undefined,
        );
      } finally {
        restore();
      }
      expect(log).toEqual([]);
      expect(Global.menstruation).toBe(model);
      expect([model.cycleDays, model.menstrualDays]).toEqual([28, 7]);
      expect(Global.user).toMatchObject({ periodCycleDays: 28, periodDays: 7, birthDate: '1990-01-01' });
      expect(JSON.stringify(Object.fromEntries(prefs.getKeys().map((k) => [k, prefs.getString(k) ?? prefs.getInt(k)])))).toBe(stored);
    });

    it('a retry the service accepts after a refusal applies the change once', async () => {
      signIn({ periodDays: 7, periodCycleDays: 28 });
      request.mockResolvedValueOnce({ returncode: 'FAIL' }).mockResolvedValueOnce({ returncode: 'SUCCESS' });
      const store = new CalendarStore();
      expect(await store.updateMenstruation(35, 4, null)).toBe(false);
      // Recording starts after the refused attempt, so the log below belongs to the retry alone.
      const restore = recordEffects(store);
      try {
        expect(await store.updateMenstruation(35, 4, null)).toBe(true);
      } finally {
        restore();
      }
      expect(request).toHaveBeenCalledTimes(2);
      expect(log).toEqual([...MODEL_WRITES, 'pref user_prefs', 'notify', 'emit reGetData', 'emit refreshTieShi']);
      expect([Global.menstruation.cycleDays, Global.menstruation.menstrualDays]).toEqual([35, 4]);
      expect(prefs.getInt('cycleDaysKey')).toBe(35);
    });

    it('keeps the user record in step when accepted, so a later download does not undo the change', async () => {
      signIn({ periodDays: 7, periodCycleDays: 28, birthDate: '1990-01-01' });
      request.mockResolvedValue({ returncode: 'SUCCESS' });
      const store = new CalendarStore();
      await store.updateMenstruation(30, 5, new Date(1995, 2, 8));
      expect(Global.user).toMatchObject({ periodCycleDays: 30, periodDays: 5, birthDate: '1995-03-08' });
      // The stored text is checked as well as the record in memory, since the next start reads the
      // stored one.
      expect(JSON.parse(prefs.getString('user_prefs') ?? '{}')).toMatchObject({
        periodCycleDays: 30,
        periodDays: 5,
        birthDate: '1995-03-08',
      });

      await store.updateMenstruation(30, 5, null);
      expect(Global.user?.birthDate).toBeUndefined();

      // This reply brings no periods and no settings, so 30 and 5 can come from nowhere but the
      // user record. Had the record stayed at 28 and 7, the download would have undone the change.
      request.mockResolvedValueOnce({ returncode: 'SUCCESS', data: [] });
      await store.downloadFromServer();
      expect([Global.menstruation.cycleDays, Global.menstruation.menstrualDays]).toEqual([30, 5]);
      expect(Global.menstruation.birthday).toBeNull();
    });

    it('when the device cannot keep the settings, rejects and shows nothing it did not keep', async () => {
      request.mockResolvedValue({ returncode: 'SUCCESS' });
      const store = new CalendarStore();
      // Makes a successful save first, so that a stored 28 exists to be compared with after the
      // failing write.
      await store.updateMenstruation(28, 7, null);
      // Drops the events of that first save from the log.
      log = [];
      const setItem = AsyncStorage.setItem as jest.Mock;
      // Kept so that finally can put it back, as later tests write through the same mock.
      const working = setItem.getMockImplementation();
      setItem.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
      const restore = recordEffects(store);
      try {
        await expect(store.updateMenstruation(35, 4, null)).rejects.toBeInstanceOf(StorageWriteError);
      } finally {
        restore();
        setItem.mockImplementation(working);
      }
      // The attempted writes are logged before they fail, so they are filtered out. What must be
      // missing are assignments, notifications and events: the settings are kept before they are
      // shown.
      expect(log.filter((e) => !e.startsWith('pref '))).toEqual([]);
      expect([Global.menstruation.cycleDays, Global.menstruation.menstrualDays]).toEqual([28, 7]);
      // The value that could not be written is not left behind in the preferences either; they
      // answer with the last one kept.
      expect(prefs.getInt('cycleDaysKey')).toBe(28);
    });

    it('leaves the user record alone when the upload fails in transport', async () => {
      signIn({ periodDays: 7, periodCycleDays: 28 });
      request.mockRejectedValue(new Error('Network Error'));
      await expect(new CalendarStore().updateMenstruation(35, 4, null)).rejects.toThrow('Network Error');
      expect(Global.user).toMatchObject({ periodCycleDays: 28, periodDays: 7 });
    });

    it('without a user sends nothing, applies the change and completes with true', async () => {
      const result = await new CalendarStore().updateMenstruation(32, 6, null);
      // With nobody signed in there is no service to ask, and true then means that the device has
      // taken the change.
      expect(result).toBe(true);
      expect(request).not.toHaveBeenCalled();
      expect(Global.menstruation.cycleDays).toBe(32);
    });

    it('changes nothing when the upload fails in transport', async () => {
      signIn();
      request.mockRejectedValue(new Error('Network Error'));
      const store = new CalendarStore();
      const restore = recordEffects(store);
      try {
        await expect(store.updateMenstruation(35, 4, null)).rejects.toThrow('Network Error');
      } finally {
        restore();
      }
      // The upload comes before any effect on the device, so a rejection there leaves nothing to
      // undo.
      expect(log).toEqual([]);
      expect(Global.menstruation.cycleDays).toBe(28);
    });
  });

  describe('firstInitMenstruation', () => {
    it('uploads with the first period start, then keeps and installs a new model and the record follows', async () => {
      signIn();
      request.mockImplementation(async () => {
        log.push('upload');
        return { returncode: 'SUCCESS' };
      });
      const store = new CalendarStore();
      const old = Global.menstruation;
      const restore = recordEffects(store);
      let result: boolean;
      try {
        result = await store.firstInitMenstruation(30, 5, null, new Date(2021, 4, 30));
      } finally {
        restore();
      }
      expect(result).toBe(true);
      // The model's keys are written before 'menstruation' appears, the reverse of plain
      // assignment to the store, so a setup is kept before it is shown. The user record follows
      // last, after the events.
      expect(log).toEqual([
        'upload',
        ...MODEL_WRITES,
        'menstruation',
        'selectDate',
        'notify',
        ...EVENTS.map((e) => `emit ${e}`),
        'pref user_prefs',
      ]);
      expect(Global.menstruation).not.toBe(old);
      // The first period is built from its start and the period length: 30 May and five days give
      // 30 and 31 May and 1 to 3 June.
      expect(framesOf(Global.menstruation)).toEqual([['2021-05-30', '2021-06-03']]);
      expect(JSON.stringify(request.mock.calls[0][1].data)).toBe(
        '{"id":7,"periodDays":5,"periodCycleDays":30,"periodStartDate":"2021-05-30"}',
      );
    });

    it('sends the birth date after the first period start', async () => {
      signIn();
      request.mockResolvedValue({ returncode: 'SUCCESS' });
      await new CalendarStore().firstInitMenstruation(28, 7, new Date(1998, 11, 31), new Date(2021, 0, 2));
      // Lists the keys of the body itself to fix their order: periodStartDate comes between the
      // lengths and birthDate. The start date is the fourth argument of the call, but goes out
      // before the third.
      expect(Object.keys(request.mock.calls[0][1].data)).toEqual([
        'id',
        'periodDays',
        'periodCycleDays',
        'periodStartDate',
        'birthDate',
      ]);
      expect(request.mock.calls[0][1].data.birthDate).toBe('1998-12-31');
    });

    it('a refused setup changes nothing and reports it; an accepted retry installs it once', async () => {
      signIn({ periodDays: 7, periodCycleDays: 28 });
      request.mockResolvedValueOnce({ returncode: 'FAIL' });
      const store = new CalendarStore();
      const old = Global.menstruation;
      const restore = recordEffects(store);
      try {
        expect(await store.firstInitMenstruation(35, 5, null, new Date(2021, 0, 2))).toBe(false);
      } finally {
        restore();
      }
      // A refusal is followed by neither a write nor a notification, so the setup can be tried
      // again with the same input.
      expect(log).toEqual([]);
      expect(Global.menstruation).toBe(old);
      expect(Global.user).toMatchObject({ periodCycleDays: 28, periodDays: 7 });

      request.mockResolvedValueOnce({ returncode: 'SUCCESS' });
      expect(await store.firstInitMenstruation(35, 5, null, new Date(2021, 0, 2))).toBe(true);
      expect(request).toHaveBeenCalledTimes(2);
      // One period and not two: the retry starts from nothing, and five days from 2 January end on
      // the 6th.
      expect(framesOf(Global.menstruation)).toEqual([['2021-01-02', '2021-01-06']]);
    });

    it('an accepted setup is followed by the user record, so a later download keeps its lengths', async () => {
      signIn({ birthDate: '1990-01-01' });
      request.mockResolvedValueOnce({ returncode: 'SUCCESS' });
      const store = new CalendarStore();
      await store.firstInitMenstruation(35, 5, new Date(1996, 0, 1), new Date(2021, 0, 2));
      expect(JSON.parse(prefs.getString('user_prefs') ?? '{}')).toMatchObject({
        periodCycleDays: 35,
        periodDays: 5,
        birthDate: '1996-01-01',
      });
      // The period sent here has two days, yet the expected length stays 5, because the settings
      // are taken from the record and not worked out from the days.
      request.mockResolvedValueOnce({ returncode: 'SUCCESS', data: [{ years: 2021, months: 1, dateList: [2, 3] }] });
      expect(await store.downloadFromServer()).toBe(true);
      expect([Global.menstruation.cycleDays, Global.menstruation.menstrualDays]).toEqual([35, 5]);
      expect(Global.menstruation.birthday).toEqual(new Date(1996, 0, 1));
    });

    it('without a user sends nothing and installs the setup on the device', async () => {
      // Without a user the setup follows the same path minus the upload and still completes with
      // true.
      expect(await new CalendarStore().firstInitMenstruation(35, 5, null, new Date(2021, 0, 2))).toBe(true);
      expect(request).not.toHaveBeenCalled();
      expect(prefs.getInt('cycleDaysKey')).toBe(35);
    });

    it('sends the keys formatted so far when a date cannot be formatted', async () => {
      signIn();
      request.mockResolvedValue({ returncode: 'SUCCESS' });
      const store = new CalendarStore();
      // An invalid Date makes the formatting fail. The request still goes out with the keys filled
      // in before that point, so birthDate is missing while the id and both lengths are there.
      await store.updateMenstruation(28, 7, new Date(NaN));
      expect(JSON.stringify(request.mock.calls[0][1].data)).toBe('{"id":7,"periodDays":7,"periodCycleDays":28}');
    });

    it('changes nothing when the upload fails in transport', async () => {
      signIn();
      request.mockRejectedValue(new Error('timeout'));
      const old = Global.menstruation;
      await expect(new CalendarStore().firstInitMenstruation(28, 7, null, new Date(2021, 0, 2))).rejects.toThrow();
      expect(Global.menstruation).toBe(old);
      // recordEffects is not in use here, so an empty log speaks for the bus events and the reload
      // alone; the model is checked on the line before.
      expect(log).toEqual([]);
    });
  });

  describe('downloadFromServer', () => {
    // Builds an answer of the service, accepted unless another returncode is given.
    const reply = (data: unknown, returncode = 'SUCCESS') => ({ returncode, data });

    it('does nothing without a user', async () => {
      await new CalendarStore().downloadFromServer();
      expect(request).not.toHaveBeenCalled();
      expect(getRecordDay).not.toHaveBeenCalled();
    });

    it('asks with the user id and "GET", installs the model, then reloads the days with records', async () => {
      signIn({ periodDays: 5, periodCycleDays: 30, birthDate: '1995-03-08' });
      request.mockResolvedValue(reply([{ years: 2021, months: 5, dateList: [3, 4] }]));
      const store = new CalendarStore();
      const restore = recordEffects(store);
      try {
        await store.downloadFromServer();
      } finally {
        restore();
      }
      expect(request).toHaveBeenCalledWith('/periodApi/getAllPeriod', { params: { id: 7 }, method: 'GET' });
      // The first 'notify' belongs to the installed model, the second to the reloaded days with
      // records. As in the first setup, the keys are written before the model is installed.
      expect(log).toEqual([
        ...MODEL_WRITES,
        'menstruation',
        'selectDate',
        'notify',
        ...EVENTS.map((e) => `emit ${e}`),
        'getRecordDay',
        'notify',
      ]);
      const m = Global.menstruation;
      expect([m.cycleDays, m.menstrualDays]).toEqual([30, 5]);
      expect(m.birthday).toEqual(new Date(1995, 2, 8));
    });

    // A row holds a name, the months as the service sends them and the expected start and end of
    // the periods. Days may come as numbers or as text, repeated, and with the months out of
    // order: June [2, 1] before May [31, 30, 31] still gives one period from 30 May to 2 June. A
    // gap of one day, as between 3 and 5, separates two periods.
    it.each<[string, unknown[], string[][]]>([
      [
        '30, 31 and 1, 2 across a month end',
        [
          { years: 2021, months: 5, dateList: [30, 31] },
          { years: 2021, months: 6, dateList: ['1', '2'] },
        ],
        [['2021-05-30', '2021-06-02']],
      ],
      [
        '3 and 5',
        [{ years: 2021, months: 5, dateList: [3, 5] }],
        [
          ['2021-05-03', '2021-05-03'],
          ['2021-05-05', '2021-05-05'],
        ],
      ],
      [
        'repeats and unsorted days',
        [
          { years: 2021, months: 6, dateList: [2, 1] },
          { years: 2021, months: 5, dateList: [31, 30, 31] },
        ],
        [['2021-05-30', '2021-06-02']],
      ],
      [
        'an empty dateList',
        [
          { years: 2021, months: 5, dateList: [] },
          { years: 2021, months: 6, dateList: [10] },
        ],
        [['2021-06-10', '2021-06-10']],
      ],
      ['an empty list replaces the periods held', [], []],
    ])('merges: %s', async (_name, data, expected) => {
      signIn();
      request.mockResolvedValue(reply(data));
      await new CalendarStore().downloadFromServer();
      // The model held 1 to 7 May before the call, so the result shows replacement and not
      // addition; an empty list leaves no period at all.
      expect(framesOf(Global.menstruation)).toEqual(expected);
    });

    // The expected values name the cycle first, then the period, then the birthday. A length of 0
    // falls back to the default just as a missing one does.
    it.each<[string, UserFields, [number, number, Date | null]]>([
      ['no lengths nor birth date: 28, 7 and none', {}, [28, 7, null]],
      ['an empty birth date counts as none', { birthDate: '' }, [28, 7, null]],
      ['lengths of 0 are not usable', { periodDays: 0, periodCycleDays: 0 }, [28, 7, null]],
      ['its own values', { periodDays: 4, periodCycleDays: 35, birthDate: '2000-01-31' }, [35, 4, new Date(2000, 0, 31)]],
    ])('takes the settings from the user record: %s', async (_name, fields, [cycle, period, birthday]) => {
      signIn(fields);
      // An empty list of periods is still an accepted reply, so a model is installed and its
      // settings can be read.
      request.mockResolvedValue(reply([]));
      await new CalendarStore().downloadFromServer();
      const m = Global.menstruation;
      expect([m.cycleDays, m.menstrualDays, m.birthday]).toEqual([cycle, period, birthday]);
    });

    it('keeps the model on a refusal and still reloads the days with records', async () => {
      signIn();
      request.mockResolvedValue(reply(null, 'FAIL'));
      const old = Global.menstruation;
      const store = new CalendarStore();
      const restore = recordEffects(store);
      try {
        await store.downloadFromServer();
      } finally {
        restore();
      }
      expect(Global.menstruation).toBe(old);
      // A refusal skips the installation but not the reload, so the one 'notify' comes from
      // getRecordDay.
      expect(log).toEqual(['getRecordDay', 'notify']);
    });

    // The replies in these rows are accepted, but their data or the user's birth date cannot be
    // read. The new model has to be complete before anything is replaced, so the call rejects with
    // the old one in place and does not go on to the reload.
    it.each<[string, unknown, UserFields]>([
      ['data that is no list', { years: 2021 }, {}],
      ['a day that is no number', [{ years: 2021, months: 5, dateList: ['x'] }], {}],
      ['a birth date that is no date', [], { birthDate: 'soon' }],
    ])('fails before installing anything on %s', async (_name, data, fields) => {
      signIn(fields);
      request.mockResolvedValue(reply(data));
      const old = Global.menstruation;
      await expect(new CalendarStore().downloadFromServer()).rejects.toThrow();
      expect(Global.menstruation).toBe(old);
      expect(log).toEqual([]);
      expect(getRecordDay).not.toHaveBeenCalled();
    });

    it('keeps every valid day of a download and skips an impossible one (a 31 April, a month 13)', async () => {
      signIn();
      request.mockResolvedValue(
        reply([
          { years: 2021, months: 4, dateList: [29, 30, 31] },
          { years: 2021, months: 5, dateList: ['1', 2] },
          { years: 2021, months: 13, dateList: [1] },
          { years: 2022, months: 2, dateList: [29, 3] },
        ]),
      );
      await new CalendarStore().downloadFromServer();
      // 31 April is left out without breaking the run from 30 April to 1 May. 29 February 2022
      // does not exist and is not rolled over to 1 March as Date would do, so 3 February stands
      // alone. Month 13 adds nothing.
      expect(Global.menstruation.menstrualFrames.map((f) => [f.startTime, f.endTime])).toEqual([
        ['2021-04-29', '2021-05-02'],
        ['2022-02-03', '2022-02-03'],
      ]);
      expect(getRecordDay).toHaveBeenCalled();
    });

    it('leaves everything as it was on a transport failure', async () => {
      signIn();
      request.mockRejectedValue(new Error('Network Error'));
      const old = Global.menstruation;
      await expect(new CalendarStore().downloadFromServer()).rejects.toThrow('Network Error');
      expect(Global.menstruation).toBe(old);
      // Unlike a refusal, a transport failure ends the call before the days with records are asked
      // for.
      expect(getRecordDay).not.toHaveBeenCalled();
    });
  });

  describe('days with records', () => {
    it('getRecordDay reloads them, then notifies', async () => {
      const store = new CalendarStore();
      const listener = jest.fn(() => log.push('notify'));
      store.addListener(listener);
      await store.getRecordDay();
      expect(log).toEqual(['getRecordDay', 'notify']);
    });

    it('getRecordDay does not notify when the reload fails', async () => {
      // Replaces the stub from beforeEach with one that fails, so the notification that follows a
      // successful reload must not come.
      getRecordDay.mockRejectedValue(new Error('Network Error'));
      const store = new CalendarStore();
      const listener = jest.fn();
      store.addListener(listener);
      await expect(store.getRecordDay()).rejects.toThrow();
      expect(listener).not.toHaveBeenCalled();
    });

    it('dayrecordList gives Global.dayrecordList', () => {
      Global.dayrecordList = { '2021-05-03': ['mood'] };
      // Compared by identity: the store passes on the object held by Global and makes no copy.
      expect(new CalendarStore().dayrecordList).toBe(Global.dayrecordList);
    });
  });

  it('clearDate drops the selected day and notifies, also when none was selected', () => {
    const store = new CalendarStore();
    const listener = jest.fn();
    // Added after the constructor has selected today, so the count below starts with the first
    // clearDate.
    store.addListener(listener);
    store.clearDate();
    store.clearDate();
    expect(Global.selectDate).toBeNull();
    // The first call drops today's selection, the second finds none, and both notify.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
