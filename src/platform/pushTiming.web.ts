import type { PushTiming } from './pushTimingTypes';

// The browser: a page pushed inside the tap's or key's own task would render there, and at a
// phone's pace that task grows past what a tap may take. So the push runs in the next task.
// Until then the page it covers is still live: input that comes in between is held off, as it
// would have been by the new page, so a second tap cannot open the page twice.

const INPUT_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'keydown', 'keyup', 'touchstart', 'touchend'];
const handlingInput = (): boolean => {
  // The event whose listeners are running now; none in a timer or a promise's continuation.
  const event = (globalThis as { event?: Event }).event;
  return event !== undefined && INPUT_EVENTS.includes(event.type);
};
const holdOff = (event: Event) => {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
};
const HOLD = { capture: true, passive: false };

export const pushTiming: PushTiming = {
  waits: handlingInput,
  later(push) {
    for (const type of INPUT_EVENTS) window.addEventListener(type, holdOff, HOLD);
    setTimeout(() => {
      for (const type of INPUT_EVENTS) window.removeEventListener(type, holdOff, HOLD);
      push();
    }, 0);
  },
};
