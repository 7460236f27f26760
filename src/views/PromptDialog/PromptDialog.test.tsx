/*
 * Mounts a two-screen stack to check that `showDialog` settles with what a button gives, or with
 * undefined after a backdrop press. The last cases render `PromptDialog` alone and check the space
 * below its buttons.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigationContainerProps, stackRouteNames } from '@/platform/navigation';

import { DIALOG_ROUTE, showDialog } from './dialogHost';
import { DialogRoute } from './DialogRoute';
import { PromptDialog, WarningDialog } from './PromptDialog';

const Stack = createNativeStackNavigator();

function Home() {
  return <View testID="home" />;
}

/**
 * Returns once the home page is on screen, so that the navigator is mounted before a test calls
 * `showDialog`, which pushes a route.
 */
async function renderApp() {
  render(
    <NavigationContainer {...navigationContainerProps}>
      <Stack.Navigator initialRouteName="/tab">
        <Stack.Screen name="/tab" component={Home} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{ presentation: 'containedTransparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('home');
}

const button = (label: string, onPress: () => void) => (
  <Pressable key={label} testID={`btn-${label}`} onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

describe('PromptDialog', () => {
  it('closes with the result its button gives', async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    // The promise is kept and not awaited here: it settles when the dialog closes, which the press
    // further down brings about.
    act(() => {
      result = showDialog((close) => (
        <PromptDialog title="提示" desc="确定吗？" buttons={[button('ok', () => close(true)), button('no', () => close())]} />
      ));
    });
    expect(await screen.findByText('确定吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn-ok'));
    await expect(result).resolves.toBe(true);
    // The dialog was a route of its own, so a closed dialog must have left the stack.
    expect(stackRouteNames()).toEqual(['/tab']);
  });

  it('closes without a result on a tap outside its buttons', async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog((close) => <WarningDialog desc="注销后数据无法找回，确定要注销吗？" buttons={[button('ok', () => close(true))]} />);
    });
    await screen.findByTestId('warning-dialog');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await expect(result).resolves.toBeUndefined();
  });

  // The limit is two: one button gets the spacer, two buttons do not.
  it.each([
    [1, true],
    [2, false],
  ])('with %i button(s) leaves space below them: %s', (count, spaced) => {
    const buttons = Array.from({ length: count }, (_, i) => button(String(i), () => undefined));
    render(<PromptDialog title="t" desc="d" buttons={buttons} />);
    expect(screen.queryByTestId('dialog-bottom-space') !== null).toBe(spaced);
  });
});
