import type { PushTiming } from './pushTimingTypes';

/** Phones: the native stack opens the page at once. */
export const pushTiming: PushTiming = {
  waits: () => false,
  later: (push) => push(),
};
