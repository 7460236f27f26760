/*
 * Mounts the day panel in a real navigation stack with the dialog route and real stores, then
 * checks what it shows for a selected day, where its taps lead and how it hides. renderPanel
 * builds new stores for each test and can seed them with one day's notes. After that a test works
 * through two refs: harness changes the selected day as the page around the panel would, and panel
 * calls show and hide. Requests are replaced by spies on HttpRequest, and bus events are logged in
 * the order they arrive.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useImperativeHandle, useState, type Ref } from 'react';

import { HttpRequest } from '@/api/HttpRequest';
import { MenstruationModel } from '@/models/MenstruationModel';
import { HomeDayNotesModel } from '@/models/home_day_notes_model';
import { UserModel } from '@/models/UserModel';
import { Loading } from '@/platform/loading';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationContainerProps, stackRouteNames } from '@/platform/navigation';
import { StoreRegistry, StoresProvider } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { CalendarDay } from '@/utils/CalendarDay';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';
import { openDayRecord } from '@/views/dayRecord/openDayRecord';
import { HomeModel } from '@/views/home/homeModel';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';
import { DialogRoute } from '@/views/PromptDialog/DialogRoute';

import { DayPanel, SHADOW_REACH } from './DayPanel';
import type { DayPanelHandle } from './dayPanelTypes';

jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));
jest.mock('@/views/dayRecord/openDayRecord', () => ({ openDayRecord: jest.fn() }));
// A single lookup below may wait 5 s, as long as Jest's default limit for a whole test, so the
// limit is raised.
jest.setTimeout(20000);

const Stack = createNativeStackNavigator();
/**
 * Month 11 is December: against 21 December 2026, the cells for the 18th and 19th are past and the
 * 25th is still to come.
 */
const TODAY = new Date(2026, 11, 21);
/**
 * Takes the month as 1 to 12 and passes the first of that month as the second date, so cell(18) is
 * 18 December in the block that starts on 1 December.
 */
const cell = (d: number, m = 12) => new CalendarDay(new Date(2026, m - 1, d), new Date(2026, m - 1, 1));

const notesOf = (...items: Record<string, unknown>[]) => HomeDayNotesModel.fromJson({ data: items });
const MOOD = { keyWord: 'mood', valueContent: '开心', icon: 'http://x/happy.svg' };
const SEX = { keyWord: 'sexScript', valueContent: '避孕套', icon: 'http://x/condom.svg' };
/**
 * The diary item feeds the note box and does not count as a strip entry; a day with this item
 * alone is treated as having nothing recorded.
 */
const DIARY = { keyWord: 'howToday', valueContent: '睡得很好', icon: 'http://x/diary.svg' };

interface Harness {
  select(day: CalendarDay | null): void;
}

/**
 * Both stores are assigned by renderPanel, so a test can use them only after calling it.
 */
let calendar: CalendarStore;
let home: HomeModel;
const panel = createRef<DayPanelHandle>();
const harness = createRef<Harness>();
const onEditTap = jest.fn();
const onDismiss = jest.fn();

/**
 * Holds the selection as state and hands its setter out through the ref, so a test changes the day
 * on the mounted panel instead of mounting a new one.
 */
function Tab({ harnessRef, first }: { harnessRef: Ref<Harness>; first: CalendarDay | null }) {
  const [day, setDay] = useState<CalendarDay | null>(first);
  useImperativeHandle(harnessRef, () => ({ select: setDay }), []);
  return <DayPanel ref={panel} selectedDay={day} today={TODAY} onEditTap={onEditTap} onDismiss={onDismiss} />;
}

/**
 * Without notes the stores stay as constructed. With them the model and its date are set together,
 * since the panel shows notes only under the day they belong to, and before the render, so no
 * change notice is needed.
 */
async function renderPanel(first: CalendarDay | null, notes?: { day: CalendarDay; model: HomeDayNotesModel }) {
  calendar = new CalendarStore();
  home = new HomeModel();
  if (notes) {
    home.monthDayNotesModel = notes.model;
    home.monthDayNotesDate = notes.day.date;
  }
  function TabScreen() {
    return <Tab harnessRef={harness} first={first} />;
  }
  render(
    <StoresProvider registry={new StoreRegistry([calendar, home])}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator initialRouteName="/tab">
          <Stack.Screen name="/tab" component={TabScreen} />
          <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await screen.findByTestId('day-panel', {}, { timeout: 5000 });
}

/**
 * A real zero timeout lets the promise chain of a mocked request run to its end. Under fake timers
 * it would never fire, so the tests of the hidden panel use wait instead.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

let track: jest.SpyInstance;
let events: string[];
/**
 * Logs the day of the month alone, so an update for 18 December reads "update 18".
 */
const onUpdate = (date?: Date) => events.push(`update ${date?.getDate()}`);
const onReGetData = () => events.push('reGetData');

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

beforeEach(() => {
  Global.user = new UserModel({ id: 42, loginType: 1 });
  Global.menstruation = MenstruationModel.firstInit(null, 28, new Date(2026, 11, 1), 5);
  track = jest.spyOn(StaticHelper, 'eventTrack').mockImplementation(() => undefined);
  // This mock comes from the module factory and serves all tests; resetting it drops earlier calls
  // and answers, so calls[0] belongs to the current test.
  (openDayRecord as jest.Mock).mockReset();
  events = [];
  bus.on(EventName.UPDATE_DAY_RECORD, onUpdate);
  bus.on('reGetData', onReGetData);
});

// The bus and Global outlive a test. The handlers must be removed by the same references that were
// added, or they would go on listening during later tests.
afterEach(() => {
  bus.off(EventName.UPDATE_DAY_RECORD, onUpdate);
  bus.off('reGetData', onReGetData);
  jest.restoreAllMocks();
  Loading.reset();
  Global.user = null;
});

describe('the day panel', () => {
  it('shows a day that has not come yet with its message and picture, and nothing to record', async () => {
    // Notes are supplied for the 25th on purpose: the strip and note box are then missing because
    // the day lies ahead, not for want of data.
    await renderPanel(cell(25), { day: cell(25), model: notesOf(MOOD, DIARY) });
    expect(screen.getByTestId('day-panel-date')).toHaveTextContent('2026-12-25');
    expect(screen.getByTestId('day-panel-future')).toHaveTextContent('这一天还没到哦，暂时无法记录～');
    expect(screen.getByTestId('day-panel-doctor')).toBeTruthy();
    for (const id of ['panel-strip', 'panel-strip-empty', 'panel-note-box', 'day-panel-edit']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the day’s record strip with “更多”, its note box and the edit button', async () => {
    await renderPanel(cell(18), { day: cell(18), model: notesOf(MOOD, SEX, DIARY) });
    expect(screen.getByTestId('day-panel-date')).toHaveTextContent('2026-12-18');
    expect(screen.getByTestId('panel-item-mood')).toHaveTextContent('开心');
    expect(screen.getByTestId('panel-item-sexScript')).toHaveTextContent('避孕套');
    expect(screen.getByTestId('panel-item-more')).toHaveTextContent('更多');
    expect(screen.getByTestId('panel-note-box-text')).toHaveTextContent('睡得很好');
    fireEvent.press(screen.getByTestId('day-panel-edit'));
    expect(onEditTap).toHaveBeenCalledTimes(1);
  });

  it('never shows another day’s notes under the selected day', async () => {
    await renderPanel(cell(18), { day: cell(18), model: notesOf(MOOD, DIARY) });
    // The store still holds the notes of the 18th at this point; the panel has to compare dates
    // and fall back to the empty strip.
    act(() => harness.current!.select(cell(19)));
    expect(screen.getByTestId('day-panel-date')).toHaveTextContent('2026-12-19');
    expect(screen.queryByTestId('panel-item-mood')).toBeNull();
    expect(screen.queryByTestId('panel-note-box')).toBeNull();
    expect(screen.getByTestId('panel-strip-empty')).toBeTruthy();
  });

  it('notes that cannot load say so under their day only, and a tap loads them again', async () => {
    await renderPanel(cell(18));
    // Only the first request fails. The answer for the second is queued further down, before the
    // tap that sends it.
    const get = jest.spyOn(HttpRequest, 'get').mockRejectedValueOnce(new Error('Network Error'));
    // The load may reject; catching it here lets the test go on to what the panel shows.
    await act(() => home.getDayNotesToMonthPage(cell(18)).catch(() => undefined));
    expect(screen.getByTestId('panel-strip-failed')).toHaveTextContent('小记加载失败，点击重新加载');
    act(() => harness.current!.select(cell(19)));
    expect(screen.queryByTestId('panel-strip-failed')).toBeNull();
    // Back on the 18th the failure must show again, as the press below throws if the strip is not
    // found.
    act(() => harness.current!.select(cell(18)));
    get.mockResolvedValueOnce({ returncode: 'SUCCESS', data: [{ keyWord: 'mood', valueContent: '开心' }] });
    fireEvent.press(screen.getByTestId('panel-strip-failed'));
    await settle();
    expect(get).toHaveBeenLastCalledWith('/note/getDayNotes', expect.objectContaining({ uid: 42 }));
    expect(screen.getByTestId('panel-item-mood')).toBeTruthy();
  });

  it('shows nothing but the card without a selected day', async () => {
    await renderPanel(null, { day: cell(18), model: notesOf(MOOD, DIARY) });
    expect(screen.getByTestId('day-panel-date')).toHaveTextContent('');
    expect(screen.queryByTestId('panel-strip')).toBeNull();
    expect(screen.queryByTestId('panel-note-box')).toBeNull();
    expect(screen.queryByTestId('day-panel-edit')).toBeNull();
  });

  it('hide() drops the selection of the cells and tells the calendar store', async () => {
    await renderPanel(cell(18));
    // Starts from a real day, so the null expected below can only come from hide().
    Global.selectDate = cell(18);
    const notified = jest.fn();
    calendar.addListener(notified);
    act(() => panel.current!.hide());
    expect(Global.selectDate).toBeNull();
    expect(notified).toHaveBeenCalled();
  });
});

describe('opening the day record from the strip', () => {
  // Each row holds the element to tap, the event it tracks and the category id handed to the
  // record page. With mood and sexScript in the strip, the sexScript entry gives 6, while “更多”
  // gives 1, the id of the first entry.
  it.each([
    ['a category entry scrolls to its card', 'panel-item-sexScript', 'rl.sex.CK', 6],
    ['“更多” opens at the strip’s first entry', 'panel-item-more', 'rl.more.CK', 1],
  ])('%s', async (_label, id, event, categoryId) => {
    // A result from the record page is what makes the panel reload the day's notes; the next test
    // resolves with undefined and expects no reload.
    (openDayRecord as jest.Mock).mockResolvedValue([true]);
    await renderPanel(cell(18), { day: cell(18), model: notesOf(MOOD, SEX, DIARY) });
    const reload = jest.spyOn(home, 'getDayNotesToMonthPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(track).toHaveBeenCalledWith(event);
    const args = (openDayRecord as jest.Mock).mock.calls[0][0];
    expect(args).toMatchObject({ categoryId, diaryText: '睡得很好' });
    // The record page gets the day together with the start of its month block, both taken from the
    // selected cell.
    expect(args.day.date).toEqual(new Date(2026, 11, 18));
    expect(args.day.monthStart).toEqual(new Date(2026, 11, 1));
    expect(reload.mock.calls[0][0]!.date).toEqual(new Date(2026, 11, 18));
  });

  it('with nothing recorded, “更多” opens with no card to scroll to', async () => {
    (openDayRecord as jest.Mock).mockResolvedValue(undefined);
    await renderPanel(cell(18), { day: cell(18), model: notesOf(DIARY) });
    const reload = jest.spyOn(home, 'getDayNotesToMonthPage');
    fireEvent.press(screen.getByTestId('panel-item-more'));
    await settle();
    expect((openDayRecord as jest.Mock).mock.calls[0][0]).toMatchObject({ categoryId: -1 });
    // left by back: nothing reloads
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the note dialog', () => {
  async function openDialog() {
    await renderPanel(cell(18), { day: cell(18), model: notesOf(MOOD, DIARY) });
    fireEvent.press(screen.getByTestId('panel-note-box'));
    await screen.findByTestId('note-dialog', {}, { timeout: 5000 });
    expect(track).toHaveBeenCalledWith('rl.note.CK');
  }

  it('saves for the day it was opened for, closes itself and tells the pages', async () => {
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS' });
    // Answers any notes request that follows the save with an empty list, so nothing goes to the
    // network.
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ returncode: 'SUCCESS', data: [] });
    await openDialog();
    // the tab's selection moves on while the dialog is open
    act(() => harness.current!.select(cell(19)));
    fireEvent.changeText(screen.getByTestId('note-dialog-input'), '  新的日记 ');
    fireEvent.press(screen.getByTestId('note-dialog-save'));
    await settle();
    // The time stamp is that of the 18th although the 19th is selected by now: the dialog keeps
    // the day it was opened for. The text arrives trimmed.
    expect(post).toHaveBeenCalledWith('/note/editMyNote', {
      uid: 42,
      timeStamp: CalendarDay.formatDateTimeStamp(new Date(2026, 11, 18)),
      content: '新的日记',
    });
    expect(stackRouteNames()).toEqual(['/tab']);
    // The whole array is compared, so the day's update has to come before the call to fetch data
    // again, and each just once.
    expect(events).toEqual(['update 18', 'reGetData']);
  });

  it('stays open with the text when the save is refused', async () => {
    // The request itself succeeds; the refusal is in the body's returncode. Code that watches only
    // for a rejected promise would close the dialog and lose her text.
    jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'FAIL' });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('note-dialog-input'), '新的日记');
    fireEvent.press(screen.getByTestId('note-dialog-save'));
    await settle();
    expect(stackRouteNames()).toEqual(['/tab', DIALOG_ROUTE]);
    expect(screen.getByTestId('note-dialog-input').props.value).toBe('新的日记');
    expect(events).toEqual([]);
  });
});

describe('a hidden panel', () => {
  // The test renderer measures nothing, so the panel learns its height only from this hand-made
  // layout event.
  const layout = (height: number) =>
    act(() => {
      screen.getByTestId('day-panel').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    });
  // Flattens nested style arrays and reads the first transform found. No translateY counts as 0,
  // the panel at its resting place.
  const shift = (): number => {
    const style = [screen.getByTestId('day-panel').props.style].flat(Infinity) as { transform?: { translateY?: number }[] }[];
    const transform = style.find((s) => s?.transform)?.transform ?? [];
    return Number(transform.find((t) => 'translateY' in t)?.translateY ?? 0);
  };
  // Moves the slide's timers on inside an async act, so the state changes and promises they set
  // off are done before the next check.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The numbers are the first height, the new height and the ms between hide() and the new layout:
  // 100 falls within the slide, 400 after it.
  it.each([
    ['grows while it slides down', 180, 320, 100],
    ['grows once it is down', 180, 320, 400],
    ['shrinks once it is down', 320, 140, 400],
    ['keeps its height', 240, 240, 400],
  ])('stays fully below the bar when its content %s', async (_name, first, next, after) => {
    await renderPanel(cell(18), { day: cell(18), model: notesOf(MOOD, DIARY) });
    layout(first);
    act(() => panel.current!.hide());
    await wait(after);
    layout(next);
    await wait(400);
    // Uses the new height: for 180 then 320 the shift must be 320 + SHADOW_REACH. A shift still
    // based on 180 would leave the top of the grown panel in view.
    expect(shift()).toBe(next + SHADOW_REACH);
  });

  it('shown again, it rests at its place whatever its height', async () => {
    await renderPanel(cell(18));
    layout(200);
    act(() => panel.current!.hide());
    await wait(400);
    act(() => panel.current!.show());
    // The new height arrives just after show(), while the panel is on its way up; it must not
    // bring back the hidden shift.
    layout(330);
    await wait(400);
    expect(shift()).toBe(0);
  });
});
