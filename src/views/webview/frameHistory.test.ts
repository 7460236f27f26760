/*
 * Feeds sequences of frame loads to afterLoad and compares the count of pages behind after every
 * load.
 */
import { afterLoad, NO_FRAME_HISTORY, type FrameHistory } from './frameHistory';

/** Runs loads (joint history length, stepped back?) from the start; answers the pages behind. */
function behindAfter(loads: [number, boolean][]): number[] {
  let h: FrameHistory = NO_FRAME_HISTORY;
  // The assignment hands each result to the next load, so the loads must run in order.
  return loads.map(([length, back]) => (h = afterLoad(h, length, back)).behind);
}

describe('afterLoad', () => {
  // In the link after a step back, the length stays 4, but one page lies ahead, so behind still
  // goes from 0 to 1.
  it.each<[string, [number, boolean][], number[]]>([
    ['the first page', [[3, false]], [0]],
    ['two links followed', [[3, false], [4, false], [5, false]], [0, 1, 2]],
    ['two links, then two steps back', [[3, false], [4, false], [5, false], [5, true], [5, true]], [0, 1, 2, 1, 0]],
    ['a page that replaces itself adds no step', [[3, false], [3, false]], [0, 0]],
    ['a link after a step back replaces the page ahead', [[3, false], [4, false], [4, true], [4, false]], [0, 1, 0, 1]],
    ['a full joint history counts no further step', [[50, false], [50, false]], [0, 0]],
    ['a step back from the first page stays at it', [[3, false], [3, true]], [0, 0]],
  ])('%s', (_label, loads, behind) => {
    expect(behindAfter(loads)).toEqual(behind);
  });
});
