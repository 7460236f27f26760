/**
 * The period sync, the day notes and the catalogue against the local service, over real sockets.
 *
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationModel } from '@/models/MenstruationModel';
import { ServerPeriodModel } from '@/models/serverPeriodModel';
import { UserModel } from '@/models/UserModel';
import { setNativeBridge } from '@/platform/channel';
import { setLoggingEnabled } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { Preferences } from '@/platform/preferences';
import { CacheModel } from '@/store/cache_model';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';
import { Global } from '@/utils/Global';
import { HomeModel } from '@/views/home/homeModel';

import { startLocalService, type LocalService } from '@/testing/localService';

// The permission module of the phone is not part of these checks.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));
// The suite runs in the node environment, so the loading indicator and the toasts are replaced by
// mocks.
jest.mock('@/platform/loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn() },
  toast: jest.fn(),
}));

let service: LocalService;
let origin: string;

const framesOf = (m: MenstruationModel) => m.menstrualFrames.map((f) => [f.startTime, f.endTime]);

/**
 * Uses the full origin because the reset in beforeEach is posted before baseURL points at the
 * local service.
 */
async function devPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await HttpRequest.client.post(`${origin}${path}`, body);
  return res.data as Record<string, unknown>;
}

/**
 * Counts up across the whole suite and is not reset between tests, so two sign-ins do not share a
 * number: 13800000000, then 13800000001.
 */
let nextPhone = 13800000000;

/** Logs in by phone and SMS code, as the login page does, and keeps the returned record. */
async function phoneLogin(phoneNum: string): Promise<UserModel> {
  expect(await HttpRequest.get('/aliyun/sms/smsSend', { phoneNum })).toMatchObject({ returncode: 'SUCCESS' });
  // The code is read back from a development path of the service; smsSend has to come first, as it
  // is what creates the code.
  const sms = await HttpRequest.client.get(`${origin}/__dev/sms`, { params: { phone: phoneNum } });
  const reply = await HttpRequest.get('/loginApi/phoneNumLogin', { phoneNum, code: sms.data.code, anonymousId: '' });
  expect(reply).toMatchObject({ returncode: 'SUCCESS' });
  // Sets the record on Global without going through UserStore, so this step itself neither saves
  // it nor notifies.
  Global.user = UserModel.fromJson(reply.data);
  return Global.user;
}

/** A phone user of the service with the given record, signed in on the device. */
async function signIn(fields: Record<string, unknown> = {}): Promise<UserModel> {
  const phoneNum = String(nextPhone++);
  // The fields come last and win over the defaults. A test should not pass its own phoneNum, since
  // the login below uses the generated one.
  await devPost('/__dev/seed-user', { loginType: 0, phoneNum, ...fields });
  return phoneLogin(phoneNum);
}

/** Signs in again with the same phone: the record then holds what the service stored. */
async function signInAgain(): Promise<UserModel> {
  // The number is read before the record is dropped, because the login needs it.
  const phone = Global.user?.phoneNum;
  Global.user = null;
  return phoneLogin(String(phone));
}

beforeAll(async () => {
  setLoggingEnabled(false);
  service = await startLocalService();
  origin = service.origin;
});

afterAll(async () => {
  // The optional call covers a service that failed to start, when there is nothing to close.
  await service?.close();
  setLoggingEnabled(true);
});

beforeEach(async () => {
  await devPost('/__dev/reset', {});
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  setNativeBridge(new NativeStandIn());
  await Global.init();
  // Set after Global.init, so that it has the last word over an address chosen during start-up;
  // the bare paths used by the tests then reach the local service.
  HttpRequest.client.defaults.baseURL = origin;
});

afterEach(() => {
  Global.resetForTests();
});

describe('period sync against the local service', () => {
  it('downloads the seeded periods, merging days across month ends', async () => {
    await signIn({
      periodDays: 5,
      periodCycleDays: 30,
      birthDate: '1995-03-08',
      periods: [
        { years: 2021, months: 4, list: [29, 30] },
        { years: 2021, months: 5, list: [1, 2, 28] },
        { years: 2021, months: 12, list: [31] },
        { years: 2022, months: 1, list: [1, 2] },
      ],
    });
    const store = new CalendarStore();
    await store.downloadFromServer();
    const m = Global.menstruation;
    // 29 and 30 April run on into 1 and 2 May, and 31 December into 1 and 2 January of the next
    // year. 28 May has no neighbour, so it becomes a period whose start and end are the same day.
    expect(framesOf(m)).toEqual([
      ['2021-04-29', '2021-05-02'],
      ['2021-05-28', '2021-05-28'],
      ['2021-12-31', '2022-01-02'],
    ]);
    // Both lengths and the birthday come from the user record filled by the login, not from the
    // reply that lists the periods.
    expect([m.cycleDays, m.menstrualDays]).toEqual([30, 5]);
    expect(m.birthday).toEqual(new Date(1995, 2, 8));
  });

  it('uploads the first setup with initPeriod, and a later download brings the first period back', async () => {
    await signIn({ newCustomer: 0 });
    const store = new CalendarStore();
    const ok = await store.firstInitMenstruation(30, 5, new Date(1990, 6, 1), new Date(2021, 4, 30));
    expect(ok).toBe(true);
    // Month index 4 is May, and five days counted from the 30th are 30 and 31 May and 1, 2 and 3
    // June.
    expect(framesOf(Global.menstruation)).toEqual([['2021-05-30', '2021-06-03']]);

    // a new device: nothing stored, then a login and the download after it
    Global.menstruation = new MenstruationModel();
    // The login has to precede the download, since the download takes its settings from the record
    // that the login returns.
    const user = await signInAgain();
    expect([user.periodDays, user.periodCycleDays, user.birthDate]).toEqual([5, 30, '1990-07-01']);
    await store.downloadFromServer();
    const m = Global.menstruation;
    expect(framesOf(m)).toEqual([['2021-05-30', '2021-06-03']]);
    expect([m.cycleDays, m.menstrualDays, m.birthday]).toEqual([30, 5, new Date(1990, 6, 1)]);
  });

  it('uploads changed settings; a refusal is reported and changes nothing on the device', async () => {
    await signIn({ periodDays: 7, periodCycleDays: 28 });
    const store = new CalendarStore();
    await expect(store.updateMenstruation(32, 6, null)).resolves.toBe(true);
    expect([Global.menstruation.cycleDays, Global.menstruation.menstrualDays]).toEqual([32, 6]);
    // Read from a new login, so the values are those the service stored and not the ones the store
    // put into the record on the device. The arguments above give the cycle first, this list the
    // period first.
    const user = await signInAgain();
    expect([user.periodDays, user.periodCycleDays]).toEqual([6, 32]);

    // a period of one day is outside what the service accepts
    await expect(store.updateMenstruation(32, 1, null)).resolves.toBe(false);
    expect(Global.menstruation.menstrualDays).toBe(6);
    // The preferences are checked beside the model, as a refused value must not come back at the
    // next start either.
    expect(Global.prefs.getInt('menstrualDaysKey')).toBe(6);
    expect((await signInAgain()).periodDays).toBe(6);
  });

  it('downloads what the period editor uploaded with updatePeriod', async () => {
    await signIn({ periodDays: 4, periodCycleDays: 28 });
    // Months are counted from 1 here, unlike in Date.
    const months = [new ServerPeriodModel(2021, 1, [30, 31]), new ServerPeriodModel(2021, 2, [1, 2, 27, 28]), new ServerPeriodModel(2021, 3, [1])];
    const reply = await HttpRequest.request('/periodApi/updatePeriod', {
      data: { id: Global.user?.id, list: months.map((m) => m.toJSON()) },
      method: 'POST',
    });
    expect(reply).toMatchObject({ returncode: 'SUCCESS' });

    const store = new CalendarStore();
    await store.downloadFromServer();
    // 2021 is not a leap year, so 28 February is followed directly by 1 March and the two join.
    expect(framesOf(Global.menstruation)).toEqual([
      ['2021-01-30', '2021-02-02'],
      ['2021-02-27', '2021-03-01'],
    ]);

    // the editor removes every day of February
    await HttpRequest.request('/periodApi/updatePeriod', {
      data: { id: Global.user?.id, list: [{ years: 2021, months: 2, list: [] }] },
      method: 'POST',
    });
    await store.downloadFromServer();
    // An empty list clears that month alone. The two periods that reached into February shrink to
    // their January and March days.
    expect(framesOf(Global.menstruation)).toEqual([
      ['2021-01-30', '2021-01-31'],
      ['2021-03-01', '2021-03-01'],
    ]);
  });

  it('keeps the model when the service refuses the download, and reloads the days with records', async () => {
    await signIn();
    const store = new CalendarStore();
    Global.menstruation = new MenstruationModel(28, 7, null);
    const before = Global.menstruation;
    // Changes the id in memory to one that this test did not create, which makes the service
    // refuse the download.
    (Global.user as UserModel).id = 999999;
    const listener = jest.fn();
    store.addListener(listener);
    await store.downloadFromServer();
    expect(Global.menstruation).toBe(before);
    // only the reload of the days with records notified
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('day notes, tips and catalogue against the local service', () => {
  it('saves a diary text and reads it back as the day notes', async () => {
    await signIn();
    const home = new HomeModel();
    const day = new CalendarDay(new Date(2021, 4, 3), new Date(2021, 4, 1));
    await expect(home.updateDayRecord(day.date, '今天不错')).resolves.toBe(true);
    // getDayNotes takes its day from selectDay, so the selection must be made first. The month
    // page's variant below gets the day as an argument and fills a separate model.
    home.selectDay = day;
    await home.getDayNotes();
    expect(home.homeDayNotesModel?.getHowToday()).toBe('今天不错');
    expect(home.homeDayNotesModel?.howToDayVisible()).toBe(true);

    await home.getDayNotesToMonthPage(day);
    expect(home.monthDayNotesModel?.getHowToday()).toBe('今天不错');

    const store = new CalendarStore();
    await store.getRecordDay();
    // Month index 4 in the date above gives month 05 in the key.
    expect(store.dayrecordList['2021-05-03']).toBeDefined();
  });

  it('loads a tip for a status and an empty tip for no status', async () => {
    const home = new HomeModel();
    await home.getTieShiData(DayStatus.SafePeriod);
    expect(home.value.length).toBeGreaterThan(0);
    // Asked on the same model, so the tip loaded before must be replaced by an empty text and not
    // left standing.
    await home.getTieShiData(DayStatus.Null);
    expect(home.value).toBe('');
  });

  it('loads the option catalogue', async () => {
    const cache = new CacheModel();
    await cache.getAllList();
    // getAllList leaves null after a refusal, so a value here shows that the reply was accepted
    // and its data was a map.
    expect(cache.catalogue).not.toBeNull();
    expect(Array.isArray(cache.catalogue?.mood)).toBe(true);
    expect(typeof cache.catalogue?.mood[0].value).toBe('string');
  });
});
