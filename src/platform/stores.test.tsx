/*
 * Checks how a store's notification reaches a view and how the registry finds stores by class. A
 * bump changes the state object in place and then notifies; the view's subscription sees a new
 * version and renders again. The last test uses the notifier without React, to pin down what
 * happens when listeners change during a notification.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './changeNotifier';
import { appStores, installAppStores, StoreRegistry, StoresProvider, useStore } from './stores';

class Counter extends ChangeNotifier {
  // Changed in place: only the version tells a view that something moved.
  readonly state = { n: 0 };
  bump() {
    this.state.n += 1;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}

function Shown() {
  const counter = useStore(Counter);
  return <Text>{`n=${counter.state.n}`}</Text>;
}

describe('stores', () => {
  it('re-render a subscribed view when a model changed in place notifies', () => {
    const counter = new Counter();
    const registry = installAppStores(new StoreRegistry([counter, new Other()]));
    render(
      <StoresProvider registry={registry}>
        <Shown />
      </StoresProvider>,
    );
    expect(screen.getByText('n=0')).toBeTruthy();
    act(() => counter.bump());
    expect(screen.getByText('n=1')).toBeTruthy();
    // Installing returns the same registry the provider received, so code outside the tree gets
    // the very counter the view shows.
    expect(appStores().get(Counter)).toBe(counter);
  });

  it('refuse a store that is not provided', () => {
    expect(() => new StoreRegistry([]).get(Counter)).toThrow('Counter');
  });

  it('notify over a snapshot of listeners', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const first = () => {
      // Removing the second listener here doesn't spare it this round, because the list was copied
      // before the first call.
      calls.push('first');
      counter.removeListener(second);
    };
    counter.addListener(first);
    counter.addListener(second);
    counter.bump();
    expect(calls).toEqual(['first', 'second']);
    expect(counter.version).toBe(1);
  });
});
