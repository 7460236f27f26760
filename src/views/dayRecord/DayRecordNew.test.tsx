/*
 * Drives the day-record page inside a real navigation stack, with the HTTP calls mocked so that a
 * test picks the replies and reads the requests. A test sets `record` first, because `open` pushes
 * the page and waits until the loaded options show; taps then go by testID. After a save, `settle`
 * lets the promise chain run on, and the checks look at the request body, the page's result, the
 * bus events and the route stack. Deferred replies hold a request open to see what the page does
 * meanwhile.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationContainerProps, navigationRef, stackRouteNames } from '@/platform/navigation';
import { StoreRegistry, StoresProvider } from '@/platform/stores';
import { DAY_RECORD_ROUTE } from '@/routes/routes';
import { cacheModel, type Catalogue } from '@/store/cache_model';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';

import { DayRecordNew, SAVE_GUARD_MS } from './DayRecordNew';
import { openDayRecord, type DayRecordArguments } from './openDayRecord';

// Jest hoists this call above the imports, so the page already gets the stub when its modules load
// and no real permission request is made.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

const Stack = createNativeStackNavigator();

// Rendering the navigator is slow while other suites run beside this one.
jest.setTimeout(20000);

/**
 * `isOnly` 1 marks an option that cannot stand beside others of its category; 0 lets several be
 * checked together.
 */
const opt = (value: string, isOnly = 0) => ({ value, icon: `http://x/${value}.svg`, isOnly });
// "失眠" is both a mood reason and a symptom.
const CATALOGUE: Catalogue = {
  mood: [opt('开心'), opt('难过')],
  reason: [opt('工作'), opt('失眠')],
  symptom: [opt('一切正常', 1), opt('失眠'), opt('头痛')],
  bloodVolume: [opt('很少', 1), opt('适中', 1)],
  secretions: [opt('干爽', 1)],
  sexScript: [opt('避孕套')],
  dysmenorrhea: [opt('不痛', 1)],
};
/**
 * Months count from 0, so 11 is December: the header reads 12月18日 and the update event logs 18.
 */
const DAY = new CalendarDay(new Date(2026, 11, 18), new Date(2026, 11, 1));
const ok = (data: unknown = null) => ({ returncode: 'SUCCESS', data });
const refused = { returncode: 'FAIL', errormsg: 'no' };

/**
 * A promise settled from outside, so a test can keep a request pending, check the page, and then
 * let the reply in.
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

let get: jest.SpyInstance;
let put: jest.SpyInstance;
let post: jest.SpyInstance;
/**
 * The get mock reads this variable when the request is made, not when the mock is set up, so a
 * test may assign it any time before `open`.
 */
let record: unknown;
let calendar: CalendarStore;
let events: string[];

function OtherPage() {
  return <Text>other page</Text>;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * The calendar store is real, but its `getRecordDay` is stubbed so that it loads nothing. The page
 * is registered above "/tab", which gives it a route to return to when it closes.
 */
function renderApp() {
  calendar = new CalendarStore();
  jest.spyOn(calendar, 'getRecordDay').mockResolvedValue(undefined);
  render(
    <StoresProvider registry={new StoreRegistry([calendar])}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator initialRouteName="/tab">
          <Stack.Screen name="/tab" component={Home} />
          <Stack.Screen name={DAY_RECORD_ROUTE} component={DayRecordNew} />
          <Stack.Screen name="/other" component={OtherPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
}

/** Opens the page and waits until the day's record has loaded; gives the page's result. */
async function open(args: Partial<DayRecordArguments> = {}): Promise<{ result: Promise<boolean[] | undefined> }> {
  renderApp();
  await screen.findByText('home', {}, { timeout: 5000 });
  // Not awaited here: it settles only when the page closes, which happens later in the test.
  let result!: Promise<boolean[] | undefined>;
  act(() => {
    result = openDayRecord({ day: DAY, ...args });
  });
  await screen.findByTestId('option-mood-开心', {}, { timeout: 5000 });
  // the options fill the cards a few a turn: the last card's come last
  await screen.findByTestId('option-sexScript-避孕套', {}, { timeout: 5000 });
  // Wrapped in an object because an async function adopts a promise it returns. Returning `result`
  // bare would make `await open()` wait for the page to close, before the test could tap anything.
  return { result };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The check mark has a testID of its own and is rendered only while the option is checked, so its
 * absence means unchecked. It also reads as unchecked when the option itself is not on screen.
 */
const isChecked = (key: string, value: string) => screen.queryByTestId(`option-${key}-${value}-checked`) !== null;
/**
 * The second argument of the latest put, which is the request body.
 */
const lastPut = () => put.mock.calls[put.mock.calls.length - 1][1];
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved mocks runs
 * through; `act` applies the state updates it causes.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(() => {
  Global.user = new UserModel({ id: 42, loginType: 1 });
  // A deep copy for each test: options are checked in place, so sharing the constant would carry
  // check marks from one test into the next.
  cacheModel.catalogue = JSON.parse(JSON.stringify(CATALOGUE));
  record = {};
  // Paths other than the record, the stored hide list among them, answer with an empty list.
  get = jest.spyOn(HttpRequest, 'get').mockImplementation(async (path: string) =>
    path === '/note/record' ? ok(record) : ok([]),
  );
  put = jest.spyOn(HttpRequest, 'put').mockResolvedValue(ok());
  post = jest.spyOn(HttpRequest, 'post').mockResolvedValue(ok());
  jest.spyOn(StaticHelper, 'eventTrack').mockImplementation(() => undefined);
  events = [];
  // The two listeners are constants declared further down; that works because this hook runs only
  // after the whole module has been evaluated.
  bus.on(EventName.UPDATE_DAY_RECORD, onUpdate);
  bus.on('reGetData', onReGetData);
});

const onUpdate = (date?: Date) => events.push(`update ${date?.getDate()}`);
const onReGetData = () => events.push('reGetData');

afterEach(() => {
  // `off` gets the same function references that `on` got, so nothing logs into a later test's
  // `events`.
  bus.off(EventName.UPDATE_DAY_RECORD, onUpdate);
  bus.off('reGetData', onReGetData);
  jest.restoreAllMocks();
  Loading.reset();
  Global.user = null;
  cacheModel.catalogue = null;
});

describe('the day-record page', () => {
  // 失眠 exists under both reason and symptom. A mood is recorded too, so the reasons are on screen
  // and the unchecked 失眠 there is a real result rather than a missing card.
  it('checks a shared option text only in the category that recorded it, and saves it only there', async () => {
    record = { mood: [{ value: '开心' }], symptom: [{ value: '失眠' }] };
    const { result } = await open();
    expect(screen.getByTestId('day-record-date')).toHaveTextContent('12月18日');
    expect(isChecked('symptom', '失眠')).toBe(true);
    expect(isChecked('reason', '失眠')).toBe(false);
    tap('day-record-save');
    await settle();
    expect(lastPut()).toMatchObject({ mood: ['开心'], reason: [], symptom: ['失眠'] });
    await expect(result).resolves.toEqual([true]);
    expect(events).toEqual(['update 18', 'reGetData']);
  });

  it('names its controls for a screen reader and tells their states', async () => {
    record = { mood: [{ value: '开心' }] };
    await open();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '开心', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '难过', checked: false })).toBeTruthy();
    // The switch is on while the category is shown on the home page, so tapping the eye turns it
    // off.
    expect(screen.getByRole('switch', { name: '在首页展示心情', checked: true })).toBeTruthy();
    tap('eye-mood');
    expect(screen.getByRole('switch', { name: '在首页展示心情', checked: false })).toBeTruthy();
    tap('option-mood-难过');
    expect(screen.getByRole('checkbox', { name: '难过', checked: true })).toBeTruthy();
  });

  it('shows the reasons only with a mood, and drops them with the last mood', async () => {
    await open();
    expect(screen.queryByTestId('option-reason-工作')).toBeNull();
    tap('option-mood-难过');
    tap('option-reason-工作');
    expect(isChecked('reason', '工作')).toBe(true);
    // The second tap unchecks the only mood. The reason checked before must leave the request body
    // as well as the screen, hence the empty `reason` below.
    tap('option-mood-难过');
    expect(screen.queryByTestId('option-reason-工作')).toBeNull();
    tap('day-record-save');
    await settle();
    expect(lastPut()).toMatchObject({ mood: [], reason: [] });
  });

  // Exclusion works both ways: checking 一切正常 clears the two symptoms, and checking 头痛 afterwards
  // clears 一切正常.
  it('lets an exclusive option stand alone', async () => {
    await open();
    tap('option-symptom-失眠');
    tap('option-symptom-头痛');
    tap('option-symptom-一切正常');
    expect([isChecked('symptom', '一切正常'), isChecked('symptom', '失眠'), isChecked('symptom', '头痛')]).toEqual([true, false, false]);
    tap('option-symptom-头痛');
    expect([isChecked('symptom', '一切正常'), isChecked('symptom', '头痛')]).toEqual([false, true]);
  });

  it.each([
    ['the opener’s text wins over the stored one', '我写的', '我写的'],
    ['the stored text fills an empty opener text', '', '存的'],
  ])('%s', async (_label, opener, shown) => {
    record = { howToday: [{ value: '存的' }] };
    await open({ diaryText: opener });
    expect(screen.getByTestId('day-record-diary').props.value).toBe(shown);
  });

  it('keeps the first 200 characters of a longer diary text', async () => {
    await open();
    // `fireEvent` calls the change handler directly, so it is the handler's own cut, not the
    // native `maxLength`, that brings 201 characters down to 200.
    fireEvent.changeText(screen.getByTestId('day-record-diary'), 'a'.repeat(201));
    expect(screen.getByTestId('day-record-diary').props.value).toHaveLength(200);
  });

  // `open` cannot be used here, as it waits for options that appear only once the held record has
  // arrived.
  it('sends nothing when Save is tapped before the record has loaded, and says so', async () => {
    const pending = deferred<unknown>();
    get.mockImplementation(async (path: string) => (path === '/note/record' ? pending.promise : ok([])));
    renderApp();
    await screen.findByText('home', {}, { timeout: 5000 });
    act(() => {
      void openDayRecord({ day: DAY });
    });
    await screen.findByTestId('day-record-save', {}, { timeout: 5000 });
    tap('day-record-save');
    expect(put).not.toHaveBeenCalled();
    expect(Loading.currentToast?.message).toBe('记录还在加载中，请稍候');
    pending.resolve(ok({}));
    await screen.findByTestId('option-mood-开心', {}, { timeout: 5000 });
    // This tap follows the refused one at once and still saves, so a tap refused during loading
    // does not start the 3 s guard.
    tap('day-record-save');
    await settle();
    expect(put).toHaveBeenCalledTimes(1);
  });

  // The `Once` variants fail a single put; the next falls back to the successful default from
  // `beforeEach`. They are wrapped in functions because `put` is not assigned yet when the table
  // is built.
  it.each([
    ['a refusal', () => put.mockResolvedValueOnce(refused)],
    ['a transport failure', () => put.mockRejectedValueOnce(new Error('Request failed with status code 500'))],
  ])('keeps the page and every choice after %s, sends no hide list, and a second try stores them', async (_label, fail) => {
    const { result } = await open();
    tap('eye-mood');
    tap('option-mood-开心');
    tap('option-bloodVolume-适中');
    fireEvent.changeText(screen.getByTestId('day-record-diary'), '今天');
    fail();
    tap('day-record-save');
    await settle();
    expect(Loading.currentToast?.message).toBe('保存失败，请检查网络！');
    expect(Loading.current).toBeNull();
    expect(stackRouteNames()).toEqual(['/tab', DAY_RECORD_ROUTE]);
    expect([isChecked('mood', '开心'), isChecked('bloodVolume', '适中')]).toEqual([true, true]);
    expect(screen.getByTestId('day-record-diary').props.value).toBe('今天');
    expect(events).toEqual([]);
    expect(post).not.toHaveBeenCalledWith('/note/hideItems', expect.anything());
    // Again within the guard time, so a failed save has to release it for the retry to go out.
    tap('day-record-save');
    await settle();
    expect(put).toHaveBeenCalledTimes(2);
    expect(lastPut()).toMatchObject({ mood: ['开心'], bloodVolume: ['适中'], howToday: '今天' });
    await expect(result).resolves.toEqual([true]);
    // Exactly one hide list is sent over both tries, and it still holds the eye tapped before the
    // failure.
    expect(post.mock.calls.filter(([path]) => path === '/note/hideItems')).toEqual([['/note/hideItems', { uid: 42, hideItem: ['mood'] }]]);
  });

  it('sends the hide list only once the record was taken, and announces after it', async () => {
    const hide = deferred<unknown>();
    post.mockImplementation((path: string) => (path === '/note/hideItems' ? hide.promise : Promise.resolve(ok())));
    // Shadows the outer `record`, which stays empty for the get mock; this one holds back the
    // reply to the put.
    const record = deferred<unknown>();
    put.mockReturnValue(record.promise);
    const { result } = await open();
    tap('eye-symptom');
    tap('day-record-save');
    await settle();
    expect(post).not.toHaveBeenCalled();
    record.resolve(ok());
    await settle();
    expect(post).toHaveBeenCalledWith('/note/hideItems', { uid: 42, hideItem: ['symptom'] });
    // The record is stored but the hide list is still pending, so listeners must not hear of the
    // change yet.
    expect(events).toEqual([]);
    hide.resolve(ok());
    await expect(result).resolves.toEqual([true]);
    expect(events).toEqual(['update 18', 'reGetData']);
  });

  it('ignores taps within 3 s of an accepted one and while its save runs', async () => {
    const reply = deferred<unknown>();
    put.mockReturnValue(reply.promise);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await open();
    tap('day-record-save');
    now.mockReturnValue(1_000_000 + SAVE_GUARD_MS - 1);
    tap('day-record-save');
    // At this moment the guard time is exactly over, so only the save still running can block the
    // third tap. The tap before it, 1 ms earlier, falls inside the guard.
    now.mockReturnValue(1_000_000 + SAVE_GUARD_MS);
    tap('day-record-save');
    expect(put).toHaveBeenCalledTimes(1);
    reply.resolve(ok());
    await settle();
  });

  it('closes its own page, not the one opened above it meanwhile', async () => {
    const reply = deferred<unknown>();
    put.mockReturnValue(reply.promise);
    const { result } = await open();
    tap('day-record-save');
    act(() => navigationRef.navigate('/other'));
    reply.resolve(ok());
    await settle();
    await expect(result).resolves.toEqual([true]);
    // The saved page is taken out from beneath "/other", which stays on top; a plain go-back would
    // have closed the wrong one.
    expect(stackRouteNames()).toEqual(['/tab', '/other']);
  });

  it('closes with nothing and announces nothing when left by its back arrow', async () => {
    const { result } = await open();
    tap('day-record-back');
    // Undefined, unlike the `[true]` of a save, tells the opener that nothing was stored.
    await expect(result).resolves.toBeUndefined();
    expect(put).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('sends the hide list with Save once the stored list has arrived', async () => {
    get.mockImplementation(async (path: string) => (path === '/note/record' ? ok({}) : ok(['symptom'])));
    await open();
    tap('eye-howToday');
    tap('day-record-save');
    await settle();
    // The newly hidden diary joins the stored entry, so the request carries the full list and not
    // just the change.
    expect(post).toHaveBeenCalledWith('/note/hideItems', { uid: 42, hideItem: ['symptom', 'howToday'] });
  });
});
