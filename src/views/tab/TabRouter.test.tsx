import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { AppState, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/models/UserModel';
import { navigationContainerProps, navigationRef, popUntilRoute, stackRouteNames } from '@/platform/navigation';
import { closeWithResult } from '@/platform/pageResult';
import { bus, EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { isLockDue, isLockedOut } from './lockRule';
import { tabEntries } from './tabPages';
import { LOCK_DELAY_MS, TabRouter } from './TabRouter';

// The frame is checked with stand-in pages: the real ones load on demand and need the stores.
jest.mock('./tabPages', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself
  // instead of using the imported names.
  const { ScrollView, Text: Label } = jest.requireActual('react-native');
  // long enough to scroll, so a kept-alive tab can be checked
  const TabPlaceholder = ({ title, index }: { title: string; index: number }) => (
    <ScrollView testID={`tab-page-${index}-scroll`}>
      {Array.from({ length: 40 }, (_, i) => (
        <Label key={i}>{`${title} ${i + 1}`}</Label>
      ))}
    </ScrollView>
  );
  const titles = ['HomeNavigationContent', 'MonthCalendar', 'NewsRouter', 'MineRouter'];
  return {
    tabEntries: titles.map((title: string, index: number) => ({
      label: ['首页', '日历', '资讯', '我的'][index],
      icon: 'images/home.png',
      selectedIcon: 'images/home_sel.png',
      // Each entry closes over its own title and index and takes no props, as the frame renders
      // pages without any.
      page: () => <TabPlaceholder title={title} index={index} />,
    })),
  };
});

const Stack = createNativeStackNavigator();

/**
 * Stands in for the lock screen: a press closes the route with true, the one result that makes the
 * frame lift its cover.
 */
function LockPage() {
  const route = useRoute();
  return (
    <Pressable testID="unlock" onPress={() => closeWithResult(route, true)}>
      <Text>lock</Text>
    </Pressable>
  );
}

function renderFrame() {
  // The fixed initialMetrics let the provider render its children at once; without them it would
  // wait for a native measurement that does not come under test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator initialRouteName="/tab">
          <Stack.Screen name="/tab" component={TabRouter} />
          <Stack.Screen name="/lock" component={LockPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Counts the routes instead of looking for one, so a second lock pushed over the first would show
 * as 2.
 */
const lockCount = () => stackRouteNames().filter((n) => n === '/lock').length;

let appStateListener: ((state: string) => void) | null = null;

beforeEach(() => {
  // Faked before any render, so the frame's opening timer is under the test's control.
  jest.useFakeTimers();
  jest.spyOn(Global, 'savePageTag').mockImplementation(() => undefined);
  jest.spyOn(Global, 'refreshNotification').mockImplementation(async () => undefined);
  // Keeps the frame's listener so a test can play the background and foreground changes itself;
  // removing the subscription sets it back to null.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Global outlives a test, so a user left here would make the next frame start covered.
  Global.user = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call it before renderFrame unless the test is about a later change of user.
 */
function signIn(fields: Record<string, unknown>) {
  Global.user = UserModel.fromJson({ id: 5, ...fields });
}

describe('isLockDue', () => {
  // A missing loginType still counts as signed in; of the values listed only 4, the guest, is
  // exempt.
  it.each([
    [null, false],
    [{ loginType: 1, privacyStatus: 1 }, true],
    [{ privacyStatus: 1 }, true],
    [{ loginType: 4, privacyStatus: 1 }, false],
    [{ loginType: 1, privacyStatus: 0 }, false],
  ])('%j -> %s', (fields, due) => {
    expect(isLockDue(fields ? UserModel.fromJson({ id: 1, ...fields }) : null)).toBe(due);
  });
});

describe('isLockedOut', () => {
  // The third column says whether the device lost its copy, the fourth what is expected. Being
  // locked out takes three things together: lock due, copy lost and no code on the user.
  it.each([
    ['lock on, device copy lost', { privacyStatus: 1 }, true, true],
    ['lock on, device copy read', { privacyStatus: 1, privacyPassword: '1234' }, true, false],
    ['lock on, code from the login reply', { privacyStatus: 1, privacyPassword: '1234' }, false, false],
    ['lock on, no code on record at all', { privacyStatus: 1 }, false, false],
    ['lock off, device copy lost', { privacyStatus: 0 }, true, false],
    ['guest, device copy lost', { loginType: 4, privacyStatus: 1 }, true, false],
  ])('%s -> %s', (_label, fields, lost, lockedOut) => {
    // The fields are spread after loginType 1, so the guest row can replace it with 4.
    expect(isLockedOut(UserModel.fromJson({ id: 1, loginType: 1, ...fields }), lost)).toBe(lockedOut);
  });
});

describe('TabRouter', () => {
  it('clears the frame events before its pages subscribe, then listens itself', () => {
    const before = jest.fn();
    const fromPage = jest.fn();
    // These listeners are added before the frame exists, so its first render must remove them.
    bus.on('reGetData', before);
    bus.on('showLock', before);
    function Child() {
      useEffect(() => bus.on('reGetData', fromPage), []);
      return null;
    }
    const original = tabEntries[0].page;
    tabEntries[0].page = Child;
    try {
      renderFrame();
    } finally {
      // The entry is shared by all tests, so it is put back even if rendering throws. The mounted
      // Child stays: the frame reads the page only while rendering, and with no user the events
      // below leave its state unchanged.
      tabEntries[0].page = original;
    }
    bus.emit('reGetData');
    bus.emit('showLock');
    // Child subscribed in its effect, after the clearing, so its listener survives while the
    // earlier ones are gone.
    expect(fromPage).toHaveBeenCalledTimes(1);
    expect(before).not.toHaveBeenCalled();
    bus.clear('reGetData');
    expect(Global.savePageTag).toHaveBeenCalledWith('/tab');
  });

  it('shows the lock 500 ms after opening for a locked user, and once only', async () => {
    signIn({ loginType: 1, privacyStatus: 1 });
    renderFrame();
    // One millisecond short of the delay, at 499, no lock may be open; the next step reaches 500.
    await act(async () => jest.advanceTimersByTime(LOCK_DELAY_MS - 1));
    expect(lockCount()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lockCount()).toBe(1);
    // An event and a return to the foreground each ask for a lock while one is open, and the count
    // must stay at 1.
    act(() => bus.emit('showLock'));
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    expect(lockCount()).toBe(1);
    expect(Global.refreshNotification).toHaveBeenCalled();
  });

  it('never locks a guest', async () => {
    signIn({ loginType: 4, privacyStatus: 1 });
    renderFrame();
    await act(async () => jest.advanceTimersByTime(LOCK_DELAY_MS));
    // Both the timer and a direct request are tried, as each passes the same guest check.
    act(() => bus.emit('showLock'));
    expect(lockCount()).toBe(0);
  });

  it('locks again on return to the foreground after the right code', async () => {
    signIn({ loginType: 1, privacyStatus: 1 });
    renderFrame();
    await act(async () => jest.advanceTimersByTime(LOCK_DELAY_MS));
    fireEvent.press(screen.getByTestId('unlock'));
    // Lets the awaited lock result settle. Until then the frame still believes a lock is open and
    // would ignore the return to the foreground.
    await act(async () => undefined);
    expect(lockCount()).toBe(0);
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    expect(lockCount()).toBe(1);
  });

  it('a native jump closes the lock, switches the tab and opens a new lock at once', async () => {
    signIn({ loginType: 1, privacyStatus: 1 });
    renderFrame();
    await act(async () => jest.advanceTimersByTime(LOCK_DELAY_MS));
    expect(lockCount()).toBe(1);
    // All three steps share one act, so the closed lock's result has not been handled when the
    // jump event arrives. The new lock must open although the frame still has the old one marked
    // as showing.
    act(() => {
      popUntilRoute('/tab');
      bus.emit(EventName.switchToNews);
      bus.emit(EventName.SMALL_WIDGET_JUMP_PAGE);
    });
    expect(lockCount()).toBe(1);
    // Hidden elements are included because the switched page lies beneath both the cover and the
    // new lock screen.
    expect(screen.getByTestId('tab-page-2', { includeHiddenElements: true })).toHaveStyle({ opacity: 1 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/lock');
  });

  describe('the cover while the lock is due', () => {
    const covered = () => screen.queryByTestId('lock-cover', { includeHiddenElements: true }) !== null;

    it.each([
      ['a locked user', { loginType: 1, privacyStatus: 1 }, true],
      ['a guest with the lock on', { loginType: 4, privacyStatus: 1 }, false],
      ['a user with the lock off', { loginType: 1, privacyStatus: 0 }, false],
    ])('%s: covered from the first render: %s', (_label, fields, expected) => {
      signIn(fields);
      renderFrame();
      // No timer has moved yet, so this sees the initial state and not the work of the delayed
      // check.
      expect(covered()).toBe(expected);
    });

    it('stays until the right code, and comes back on the way to the background', async () => {
      signIn({ loginType: 1, privacyStatus: 1 });
      renderFrame();
      await act(async () => jest.advanceTimersByTime(LOCK_DELAY_MS));
      // The cover stays beneath the open lock screen; only the result of the unlock press removes
      // it.
      expect(covered()).toBe(true);
      fireEvent.press(screen.getByTestId('unlock'));
      await act(async () => undefined);
      expect(covered()).toBe(false);

      act(() => appStateListener?.('background'));
      // Going to the background raises the cover alone; the lock screen follows on the return.
      expect(covered()).toBe(true);
      act(() => appStateListener?.('active'));
      expect(lockCount()).toBe(1);
      expect(covered()).toBe(true);
      fireEvent.press(screen.getByTestId('unlock'));
      await act(async () => undefined);
      expect(covered()).toBe(false);
    });

    it('stays while a native jump replaces the lock screen', async () => {
      signIn({ loginType: 1, privacyStatus: 1 });
      renderFrame();
      await act(async () => jest.advanceTimersByTime(LOCK_DELAY_MS));
      act(() => {
        popUntilRoute('/tab');
      });
      // The closed lock's result settles here. It is not true, so the cover has to remain although
      // no lock screen is up.
      await act(async () => undefined);
      expect(covered()).toBe(true);
      act(() => bus.emit(EventName.SMALL_WIDGET_JUMP_PAGE));
      expect(lockCount()).toBe(1);
      expect(covered()).toBe(true);
    });

    it('comes when a code was just set, without waiting for the frame', () => {
      signIn({ loginType: 1, privacyStatus: 0 });
      renderFrame();
      expect(covered()).toBe(false);
      // Changed in place, with nothing to tell React, so the frame has to read the user again when
      // the event comes.
      Global.user!.privacyStatus = 1;
      // No time is advanced, so the lock comes from the event and not from the 500 ms timer.
      act(() => bus.emit('showLock'));
      expect(lockCount()).toBe(1);
      expect(covered()).toBe(true);
    });
  });

  it('switches tabs from the bar and keeps every page mounted', () => {
    renderFrame();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('tab-page-3')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('tab-page-0', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
    // The scroll view is still found inside the hidden page, which shows that switching did not
    // unmount it.
    expect(screen.getByTestId('tab-page-0-scroll', { includeHiddenElements: true })).toBeTruthy();
    act(() => bus.emit(EventName.SWITCH_TO_HOME_TAB));
    expect(screen.getByTestId('tab-page-0')).toHaveStyle({ opacity: 1 });
  });
});
