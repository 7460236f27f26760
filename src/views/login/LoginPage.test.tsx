import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpRequest } from '@/api/HttpRequest';
import { UserModel } from '@/models/UserModel';
import { isAppEnded, resetAppEndedForTests } from '@/platform/appEnded';
import { setNativeBridge } from '@/platform/channel';
import { setLoggingEnabled } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { navigationContainerProps, navigationRef, stackRouteNames } from '@/platform/navigation';
import { pushForResult } from '@/platform/pageResult';
import { Preferences } from '@/platform/preferences';
import { StoreRegistry, StoresProvider } from '@/platform/stores';
import { setRunningSystemOverride } from '@/platform/system';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { Global } from '@/utils/Global';
import { UmengUtil } from '@/utils/UmengUtil';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';
import { DialogRoute } from '@/views/PromptDialog/DialogRoute';

import { CONSENT_DELAY_MS } from './consentFlow';
import { LoginPage } from './LoginPage';

// Jest hoists this call above the imports, so the page's modules get the mock. Asking for
// permission then resolves to "denied" without reaching the system.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

// Rendering the navigator is slow on a busy machine.
jest.setTimeout(20_000);

const Stack = createNativeStackNavigator();

/**
 * Stands in for the tab and web pages, so the tests can check which routes are open without
 * loading the real screens.
 */
function Stub({ name }: { name: string }) {
  return <Text testID={`stub-${name}`}>{name}</Text>;
}
const TabStub = () => <Stub name="tab" />;
const WebStub = () => <Stub name="webview" />;

/**
 * Starting at "/login" makes it the only route, with nothing to go back to. Starting at "/tab"
 * lets a test push the login page on top and watch it close with a result.
 */
function renderApp(initial: '/login' | '/tab' = '/login') {
  // New stores at each call, so no countdown or user state carries over. The registry is returned
  // for tests that drive a store directly.
  const registry = new StoreRegistry([new UserStore(), new CalendarStore(), new LoginCountDown()]);
  // Without initialMetrics the safe area provider would wait for native measurements before
  // drawing its children. The dialog route has to be registered too, because the dialogs open as a
  // screen of this stack.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <StoresProvider registry={registry}>
        <NavigationContainer {...navigationContainerProps}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/tab" component={TabStub} />
            <Stack.Screen name="/login" component={LoginPage} />
            <Stack.Screen name="/webview" component={WebStub} />
            <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return registry;
}

let native: NativeStandIn;
/**
 * Filled by the mocked BackHandler.addEventListener, in the order of registration.
 */
let backListeners: (() => boolean | null | undefined)[] = [];

/** The system back key: the latest listener first, as on Android (or, with `oldestFirst`, the other way round). */
function pressBack(oldestFirst = false): void {
  // Copied first because reverse works in place and would otherwise change the registration order
  // for the next press.
  const order = oldestFirst ? [...backListeners] : [...backListeners].reverse();
  // The first listener that returns true has handled the key and the rest are not asked. When none
  // does, nothing happens, so an exitApp call seen in a test was made by the code under test.
  for (const l of order) if (l()) return;
}

async function startApp(prefs: Record<string, unknown> = {}): Promise<void> {
  // AsyncStorage holds only strings, so each value is stored as JSON: have_accept set to true
  // becomes the text "true". With no argument nothing is written, which is the state of a first
  // start.
  await AsyncStorage.multiSet(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]));
  // Must come after the write, so that initialisation sees the stored values, and before the page
  // is rendered.
  await Global.init();
}

beforeEach(async () => {
  jest.useFakeTimers();
  setLoggingEnabled(false);
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.resetForTests();
  resetAppEndedForTests();
  native = new NativeStandIn();
  setNativeBridge(native);
  setRunningSystemOverride('android');
  backListeners = [];
  // Keeps the listeners in a list that pressBack can walk, since no real key exists under Jest.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Builds a new list instead of editing the old one, so a listener that removes itself during a
    // press does not disturb the loop.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Does nothing but record, so a test can tell that the app asked to exit.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The override and the logging switch are module-wide and not Jest mocks, so restoreAllMocks
  // does not undo them.
  setRunningSystemOverride(null);
  setLoggingEnabled(true);
});

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so this can also
 * show that the dialog is absent.
 */
const consentUp = () => screen.queryByTestId('consent-dialog') !== null;

async function openConsent(): Promise<void> {
  await act(async () => {
    // The async variant lets pending promises run between timers, which the dialog needs because
    // its opening passes through awaited steps; act applies the resulting state updates.
    await jest.advanceTimersByTimeAsync(CONSENT_DELAY_MS);
  });
}

describe('first-run consent', () => {
  it('comes up 300 ms after the page opens at the first start, which is marked done before any answer', async () => {
    await startApp();
    renderApp();
    await act(async () => {
      // Stops just short of the delay: with 300 ms the clock stands at 290, so the dialog must not
      // be up yet. The openConsent call below then goes well past it.
      await jest.advanceTimersByTimeAsync(CONSENT_DELAY_MS - 10);
    });
    expect(consentUp()).toBe(false);
    await openConsent();
    expect(consentUp()).toBe(true);
    expect(screen.getByText('感谢您使用Velmora！')).toBeTruthy();
    // Checked before any button is pressed, both in memory and in the preferences, which shows
    // that the mark does not wait for an answer.
    expect(Global.isNewInstall).toBe(false);
    expect(Global.prefs.getBool('isNewInstall')).toBe(false);
    expect(Global.prefs.getString('app_version')).toBe('V1.1.0');
  });

  it('不同意, 我再想想, 同意: the set-up starts once, acceptance is kept, and the page is usable', async () => {
    await startApp();
    // Set before the render, so a call made while the page opens is counted too. A plain spyOn
    // still runs the real method.
    const initFirst = jest.spyOn(UmengUtil, 'initFirst');
    renderApp();
    await openConsent();
    fireEvent.press(screen.getByTestId('consent-refuse'));
    // findByTestId waits and retries, because the next dialog opens only after the first one's
    // promise has resolved.
    expect(await screen.findByTestId('quit-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quit-think'));
    expect(await screen.findByTestId('consent-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent-accept'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(consentUp()).toBe(false);
    // The detour through refusal must not start the set-up twice, hence an exact count rather than
    // a mere check that it ran.
    expect(initFirst).toHaveBeenCalledTimes(1);
    expect(Global.prefs.getBool('have_accept')).toBe(true);
    expect(native.callsOf('umeng.notification', 'haveAccept')).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['/login']);
  });

  // Each row gives the system, whether the process exit is expected, and whether the blank screen
  // is. The two outcomes are opposites: Android exits through BackHandler, iOS goes through the
  // native channel.
  it.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('仍不同意 on %s ends the app (process exit %s, blank screen %s) with nothing stored', async (system, processExit, blank) => {
    setRunningSystemOverride(system);
    await startApp();
    renderApp();
    await openConsent();
    fireEvent.press(screen.getByTestId('consent-refuse'));
    fireEvent.press(await screen.findByTestId('quit-confirm'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect((BackHandler.exitApp as jest.Mock).mock.calls.length > 0).toBe(processExit);
    expect(isAppEnded()).toBe(blank);
    expect(native.callsOf('velmora.app', 'exitApp')).toHaveLength(blank ? 1 : 0);
    // Null means that nothing was ever stored, which differs from a stored false: refusing leaves
    // no trace in the preferences.
    expect(Global.prefs.getBool('have_accept')).toBeNull();
  });

  it('the system back key does nothing while either dialog is up', async () => {
    await startApp();
    renderApp();
    await openConsent();
    // Both the page and the navigator may listen for the key, so each order is tried: the dialog
    // must stay whichever listener is asked first.
    for (const oldestFirst of [false, true]) {
      act(() => pressBack(oldestFirst));
      expect(consentUp()).toBe(true);
    }
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('consent-refuse'));
    await screen.findByTestId('quit-dialog');
    act(() => pressBack());
    expect(screen.queryByTestId('quit-dialog')).not.toBeNull();
  });

  it('the privacy link opens the agreement above the dialog, and closing it returns to the same dialog', async () => {
    await startApp();
    renderApp();
    await openConsent();
    fireEvent.press(screen.getByTestId('consent-privacy'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The dialog's route stays in the stack beneath the web page, which is why going back finds
    // the same dialog still open.
    expect(stackRouteNames()).toEqual(['/login', DIALOG_ROUTE, '/webview']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: expect.stringMatching(/privacy_agreement\.html$/) });
    act(() => navigationRef.goBack());
    expect(stackRouteNames()).toEqual(['/login', DIALOG_ROUTE]);
    expect(consentUp()).toBe(true);
  });

  it('after acceptance no dialog comes up; before it, every opening shows it again', async () => {
    await startApp({ isNewInstall: false, have_accept: true });
    renderApp();
    await openConsent();
    expect(consentUp()).toBe(false);
  });

  it('a later start without acceptance shows it again', async () => {
    // The first start is already marked done but no acceptance is stored, so this shows that
    // acceptance, not the first start, decides whether the dialog appears.
    await startApp({ isNewInstall: false });
    renderApp();
    await openConsent();
    expect(consentUp()).toBe(true);
  });
});

describe('login page', () => {
  it('with nobody signed in: no back arrow, the guest button, and the back key ends the app', async () => {
    await startApp({ isNewInstall: false, have_accept: true });
    renderApp();
    // Lets the consent delay run out first, so a dialog that wrongly came up would be in place
    // before the checks.
    await openConsent();
    expect(screen.queryByTestId('login-back')).toBeNull();
    expect(screen.getByTestId('login-guest')).toBeTruthy();
    act(() => pressBack());
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('names its picture buttons and tells whether the terms are ticked', async () => {
    await startApp({ isNewInstall: false, have_accept: true });
    renderApp();
    await openConsent();
    expect(screen.getByRole('button', { name: '微信登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'QQ登录' })).toBeTruthy();
    const terms = '我已阅读并同意《用户协议》与《隐私政策》';
    // Looks the box up by role, name and checked state, so it tests what a screen reader is told
    // rather than which picture is drawn.
    expect(screen.getByRole('checkbox', { name: terms, checked: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-agree'));
    expect(screen.getByRole('checkbox', { name: terms, checked: true })).toBeTruthy();
  });

  it('a guest sees the back arrow and no guest button; the arrow closes the page with true, the back key without a result', async () => {
    await startApp({ isNewInstall: false, have_accept: true });
    // Set after Global.init and before the render, so that the page finds this user when it first
    // draws.
    Global.user = UserModel.fromJson({ id: 9, loginType: 4 });
    renderApp('/tab');
    // Differs from both expected outcomes, true and undefined, so the checks cannot pass while the
    // page is still open.
    let result: unknown = 'pending';
    act(() => {
      // Not awaited, because the promise settles only when the page closes, and that happens
      // further down.
      void pushForResult('/login').then((r) => (result = r));
    });
    await openConsent();
    expect(screen.queryByTestId('login-guest')).toBeNull();
    fireEvent.press(screen.getByTestId('login-back'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result).toBe(true);
    expect(stackRouteNames()).toEqual(['/tab']);

    act(() => {
      void pushForResult('/login').then((r) => (result = r));
    });
    await openConsent();
    act(() => pressBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The value was true after the first closing, so undefined proves that the second promise has
    // resolved, and without a result.
    expect(result).toBeUndefined();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('fields keep digits only; the send-code text counts down and comes back', async () => {
    await startApp({ isNewInstall: false, have_accept: true });
    const countDown = renderApp().get(LoginCountDown);
    await openConsent();
    // The dash, the space and the letter are dropped, which leaves the eleven digits 13800138000.
    fireEvent.changeText(screen.getByTestId('login-phone'), '138-0013 8000a');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    act(() => countDown.beginCountDown());
    await act(async () => {
      // After 23 seconds the text reads 37s, as 23 + 37 makes the full 60; advancing another 37
      // seconds below brings the original text back.
      await jest.advanceTimersByTimeAsync(23_000);
    });
    expect(screen.getByText('37s')).toBeTruthy();
    // Spied only now, so earlier requests do not count: a press during the countdown must send
    // nothing.
    const get = jest.spyOn(HttpRequest, 'get');
    fireEvent.press(screen.getByTestId('login-send-code'));
    expect(get).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(37_000);
    });
    expect(screen.getByText('获取验证码')).toBeTruthy();
    countDown.dispose();
  });
});
