/*
 * Exercises the login-return callback in two stages. First the taker list is driven directly and
 * through a mounted component, to show who holds the callback after releases in mixed order. Then
 * a real navigation stack with a tab, a login and a dialog route shows when showLogin and the
 * login-required dialog run their follow-up steps. The taker list is module state shared by the
 * tests, so it is emptied after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationContainerProps, navigationRef, stackRouteNames } from '@/platform/navigation';
import { DialogRoute } from '@/views/PromptDialog/DialogRoute';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';

import {
  loginStatusChange,
  resetLoginStatusChangeForTests,
  runLoginStatusChange,
  setLoginStatusChange,
  showLogin,
  showLoginRequiredDialog,
  useLoginStatusChange,
} from './loginGate';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

async function renderStack() {
  render(
    <NavigationContainer {...navigationContainerProps}>
      <Stack.Navigator initialRouteName="/tab">
        <Stack.Screen name="/tab" component={Page} />
        <Stack.Screen name="/login" component={Page} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('page /tab');
}

/**
 * An empty async act lets waiting promise callbacks, and the renders they cause, finish before the
 * next check.
 */
const flush = () => act(async () => undefined);

afterEach(() => resetLoginStatusChangeForTests());

describe('the login-return callback', () => {
  it('gives the callback back to the earlier taker when a later one releases it, in any order', () => {
    const mine = jest.fn();
    const remind = jest.fn();
    const other = jest.fn();
    setLoginStatusChange(mine);
    const releaseRemind = setLoginStatusChange(remind);
    const releaseOther = setLoginStatusChange(other);
    // Takes remind out of the middle of mine, remind, other. The last entry is still other, so it
    // stays the one held.
    releaseRemind();
    runLoginStatusChange();
    expect(other).toHaveBeenCalledTimes(1);
    releaseOther();
    // The second call of the same release must do nothing; mine has to remain in the list.
    releaseOther();
    runLoginStatusChange();
    expect(mine).toHaveBeenCalledTimes(1);
    expect(remind).not.toHaveBeenCalled();
  });

  it('runs nothing when nobody holds it, and a failing callback does not throw', () => {
    // An import is a live binding, so this reads the module's present value and not a copy from
    // load time.
    expect(loginStatusChange).toBeNull();
    expect(() => runLoginStatusChange()).not.toThrow();
    setLoginStatusChange(() => {
      throw new Error('boom');
    });
    expect(() => runLoginStatusChange()).not.toThrow();
  });

  it('is held by a mounted page only, with its latest closure', () => {
    const mine = jest.fn();
    setLoginStatusChange(mine);
    const calls: string[] = [];
    function Remind({ label }: { label: string }) {
      useLoginStatusChange(() => calls.push(label));
      return null;
    }
    const view = render(<Remind label="first" />);
    // The rerender changes only the closure behind the ref. The taker registered on mount stays in
    // place, yet the run below reaches the second label.
    view.rerender(<Remind label="second" />);
    runLoginStatusChange();
    expect(calls).toEqual(['second']);
    view.unmount();
    runLoginStatusChange();
    expect(mine).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['second']);
  });
});

describe('showLogin', () => {
  it('opens the login page and runs the callback held when it closes', async () => {
    await renderStack();
    const early = jest.fn();
    const late = jest.fn();
    setLoginStatusChange(early);
    let done: Promise<void> | undefined;
    act(() => {
      done = showLogin();
    });
    expect(stackRouteNames()).toEqual(['/tab', '/login']);
    // Taken while the login page is already open. The callback is looked up only after that page
    // closes, so late runs and early does not.
    setLoginStatusChange(late);
    expect(early).not.toHaveBeenCalled();
    act(() => navigationRef.goBack());
    await act(async () => done);
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).not.toHaveBeenCalled();
  });

  it('"去登录" closes the dialog before the login page opens, then runs the caller\'s step', async () => {
    await renderStack();
    const after = jest.fn();
    act(() => {
      void showLoginRequiredDialog('为了您的数据安全，登录后才能使用隐私锁', after);
    });
    expect(await screen.findByText('为了您的数据安全，登录后才能使用隐私锁')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goto-login'));
    await flush();
    expect(stackRouteNames()).toEqual(['/tab', '/login']);
    // The caller's step hangs on the promise of showLogin, which stays pending while the login
    // page is open.
    expect(after).not.toHaveBeenCalled();
    act(() => navigationRef.goBack());
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes the dialog and opens nothing', async () => {
    await renderStack();
    act(() => {
      void showLoginRequiredDialog('当前还没有登录，数据无法导入哦！');
    });
    fireEvent.press(await screen.findByTestId('login-dialog-cancel'));
    await flush();
    expect(stackRouteNames()).toEqual(['/tab']);
  });
});
