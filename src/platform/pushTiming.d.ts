// Resolved per platform: pushTiming.web.ts (a tap's push waits for a task of its own) or
// pushTiming.native.ts (at once).
import type { PushTiming } from './pushTimingTypes';

export declare const pushTiming: PushTiming;
