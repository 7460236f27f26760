/**
 * @jest-environment jsdom
 */
import { pushTiming } from './pushTiming.web';

// Keeps the zero-delay timer of `later` from firing until a test runs it, so the time in between
// can be examined.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Dispatches a real DOM event and runs `inside` among its listeners. */
function during(type: string, inside: () => void): void {
  const target = document.createElement('div');
  document.body.append(target);
  target.addEventListener(type, inside);
  // Listeners run synchronously inside dispatchEvent, so whatever `inside` assigns is set when
  // this returns.
  target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  target.remove();
}

describe('a push asked for by input waits for a task of its own', () => {
  it.each(['click', 'keyup', 'keydown', 'pointerup', 'touchend'])('inside %s it waits', (type) => {
    // Starts as null so that a listener that never ran fails the test, too.
    let waits: boolean | null = null;
    during(type, () => (waits = pushTiming.waits()));
    expect(waits).toBe(true);
  });

  it.each(['focus', 'scroll', 'visibilitychange', 'message'])('inside %s it does not', (type) => {
    let waits: boolean | null = null;
    during(type, () => (waits = pushTiming.waits()));
    expect(waits).toBe(false);
  });

  it('does not wait in a timer or after the input', async () => {
    expect(pushTiming.waits()).toBe(false);
    let inTimer: boolean | null = null;
    setTimeout(() => (inTimer = pushTiming.waits()), 0);
    jest.runOnlyPendingTimers();
    expect(inTimer).toBe(false);
    let afterAwait: boolean | null = null;
    let settled!: Promise<void>;
    during('click', () => {
      // The continuation is a microtask and runs only once the test awaits, after the dispatch has
      // ended; by then no event is current, even though the click started it.
      settled = Promise.resolve().then(() => void (afterAwait = pushTiming.waits()));
    });
    await settled;
    expect(afterAwait).toBe(false);
  });

  it('runs the push in the next task and holds input off until then', () => {
    const button = document.createElement('button');
    document.body.append(button);
    const pressed: string[] = [];
    button.addEventListener('click', () => pressed.push('click'));
    button.addEventListener('keydown', () => pressed.push('keydown'));
    const push = jest.fn();

    pushTiming.later(push);
    expect(push).not.toHaveBeenCalled();
    // A second tap before the page came: the page beneath does not take it.
    button.click();
    // Has to be cancelable: the hold calls preventDefault only on such events, and
    // defaultPrevented would otherwise stay false.
    const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    button.dispatchEvent(key);
    // The hold listens on window in the capture phase, so it stops both events before they get
    // down to the button.
    expect(pressed).toEqual([]);
    expect(key.defaultPrevented).toBe(true);

    // The timer lifts the hold before it runs the push, so the click after it reaches the button
    // again.
    jest.runOnlyPendingTimers();
    expect(push).toHaveBeenCalledTimes(1);
    button.click();
    expect(pressed).toEqual(['click']);
    button.remove();
  });
});
