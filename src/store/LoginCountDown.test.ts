/*
 * Drives the countdown with fake timers and checks its values, its notifications and the number of
 * live timers. `watch` records the count seen by listeners, which separates what was announced
 * from what the field merely holds.
 */
import { LoginCountDown } from './LoginCountDown';

// Must come before `beginCountDown`, so that its `setInterval` is the fake one that the tests
// advance and count.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watch(store: LoginCountDown): number[] {
  const seen: number[] = [];
  store.addListener(() => seen.push(store.count));
  return seen;
}

describe('LoginCountDown', () => {
  it('starts at 0 and does nothing by itself', () => {
    const store = new LoginCountDown();
    expect(store.count).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('notifies 60 times, the last with 0, then stops', () => {
    const store = new LoginCountDown();
    const seen = watch(store);
    store.beginCountDown();
    expect(store.count).toBe(60);
    // Starting sets 60 silently; the first notification comes a second later with 59.
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(60_000);
    // The list runs 59, 58, down to 0: 60 entries, with 60 itself absent.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    expect(seen).toHaveLength(60);
  });

  it.each([
    [1_000, 59],
    [1_999, 59],
    [30_000, 30],
    [59_000, 1],
    [60_000, 0],
  ])('after %p ms the count is %p', (ms, count) => {
    const store = new LoginCountDown();
    store.beginCountDown();
    jest.advanceTimersByTime(ms);
    expect(store.count).toBe(count);
  });

  it('restarts at 60 with one timer when started again', () => {
    const store = new LoginCountDown();
    const seen = watch(store);
    store.beginCountDown();
    jest.advanceTimersByTime(10_000);
    store.beginCountDown();
    expect(store.count).toBe(60);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(store.count).toBe(59);
    // Ten ticks before the restart and one after give 11. A surviving first timer would have added
    // another and left the count at 58.
    expect(seen).toHaveLength(11);
  });

  it('stops on dispose', () => {
    const store = new LoginCountDown();
    const seen = watch(store);
    store.beginCountDown();
    jest.advanceTimersByTime(3_000);
    store.dispose();
    jest.advanceTimersByTime(10_000);
    // Three ticks take 60 to 57, and `dispose` leaves the count there instead of resetting it.
    expect(store.count).toBe(57);
    expect(seen).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
