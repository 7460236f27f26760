/*
 * Runs the page-result and stack helpers against a real native-stack navigator rather than a mock.
 * A test opens pages through the shared navigationRef, closes them in different ways, and checks
 * both the promise handed to the opener and the route names left in the stack. The last group
 * starts before a container is mounted, to cover requests and listeners that have to wait for it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationContainerProps, navigationRef, popUntilRoute, stackRouteNames } from './navigation';
import { closeWithResult, pushForResult } from './pageResult';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

async function renderStack() {
  render(
    <NavigationContainer {...navigationContainerProps}>
      <Stack.Navigator initialRouteName="/tab">
        {['/tab', '/record', '/lock', '/other'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Once the first page is visible the container is mounted and ready, so a test can navigate at
  // once.
  await screen.findByText('page /tab');
}

/**
 * Returns the live route, whose key and params closeWithResult needs, and fails with a clear
 * message when the page is not open.
 */
function routeOf(name: string) {
  const route = navigationRef.getRootState()?.routes.find((r) => r.name === name);
  if (!route) throw new Error(`${name} is not open`);
  return route;
}

describe('page results', () => {
  it('resolves with the value the page is closed with', async () => {
    await renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is stored, not awaited: it settles only after the page leaves the stack, so
      // awaiting it here would hang.
      result = pushForResult('/record', { day: 3 });
    });
    // A partial match, because pushForResult adds its own result id to the params.
    expect(routeOf('/record').params).toMatchObject({ day: 3 });
    act(() => closeWithResult(routeOf('/record'), [true]));
    await expect(result).resolves.toEqual([true]);
    expect(stackRouteNames()).toEqual(['/tab']);
  });

  it('resolves with nothing when the page is left by back', async () => {
    await renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pushForResult('/record');
    });
    // Going back records no value, so the promise resolves with undefined once the route is gone.
    act(() => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('closes its own page even when another page lies above it', async () => {
    await renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pushForResult('/record');
    });
    act(() => navigationRef.navigate('/other'));
    // The stack is /tab, /record, /other here. The pop carries the key of /record as its source,
    // so that page goes and /other stays on top.
    act(() => closeWithResult(routeOf('/record'), 'saved'));
    await expect(result).resolves.toBe('saved');
    expect(stackRouteNames()).toEqual(['/tab', '/other']);
  });
});

describe('popUntilRoute', () => {
  it('closes every page above the route', async () => {
    await renderStack();
    act(() => {
      navigationRef.navigate('/record');
      navigationRef.navigate('/lock');
    });
    let found = false;
    act(() => {
      // With /tab at index 0 of three routes, 3 - 1 - 0 = 2 pages are popped in one action.
      found = popUntilRoute('/tab');
    });
    expect(found).toBe(true);
    expect(stackRouteNames()).toEqual(['/tab']);
  });

  it('leaves the stack alone when the route is not in it', async () => {
    await renderStack();
    act(() => navigationRef.navigate('/record'));
    // The name is not found, so the function returns before dispatching anything.
    expect(popUntilRoute('/login')).toBe(false);
    expect(stackRouteNames()).toEqual(['/tab', '/record']);
  });
});

describe('before the navigator has mounted', () => {
  it('a page asked for waits for it and still hands back its result', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      // No container is ready yet, so the push is queued and runs when the container reports
      // onReady; the promise returned now follows the one made then.
      result = pushForResult('/record', { day: 4 });
    });
    render(
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator initialRouteName="/tab">
          {['/tab', '/record'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('page /record');
    expect(stackRouteNames()).toEqual(['/tab', '/record']);
    act(() => closeWithResult(routeOf('/record'), 'saved'));
    await expect(result).resolves.toBe('saved');
  });

  it('a listener added to the key hears the container once it mounts, and stops when removed', async () => {
    const heard: string[] = [];
    // Added while nothing is mounted, the callback is remembered by the key and attached when the
    // container arrives.
    const off = navigationRef.addListener('state', () => heard.push(stackRouteNames().join(' ')));
    await renderStack();
    act(() => navigationRef.navigate('/other'));
    expect(heard.at(-1)).toBe('/tab /other');
    off();
    // The count is taken after removal, so the move to /lock must leave it unchanged.
    const count = heard.length;
    act(() => navigationRef.navigate('/lock'));
    expect(heard).toHaveLength(count);
  });
});
