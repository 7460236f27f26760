/*
 * Checks with fake timers that useAfterFirstLayout waits for a frame and calls back a single time.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';

import { useAfterFirstLayout } from './AfterLayoutMixin';

describe('useAfterFirstLayout', () => {
  it('runs once after the first frame, with the latest state', () => {
    jest.useFakeTimers();
    const seen: number[] = [];
    let bump: () => void = () => undefined;
    function Page() {
      const [n, setN] = useState(1);
      bump = () => setN((v) => v + 1);
      useAfterFirstLayout(() => seen.push(n));
      return null;
    }
    render(<Page />);
    expect(seen).toEqual([]);
    // Raises n to 2 before the frame fires, so the callback sees 2; the later bump to 3 schedules
    // no new call.
    act(() => bump());
    act(() => jest.runOnlyPendingTimers());
    act(() => bump());
    act(() => jest.runOnlyPendingTimers());
    expect(seen).toEqual([2]);
    jest.useRealTimers();
  });
});
