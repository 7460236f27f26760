/**
 * The web view's place in the browser's joint history, kept from the frame's own page loads
 * (its history cannot be read on another origin). `behind` pages lie behind the one shown,
 * `ahead` pages ahead of it after a step back; `length` is the joint history's length at the
 * last load.
 */
export interface FrameHistory {
  loads: number;
  behind: number;
  ahead: number;
  length: number;
}

export const NO_FRAME_HISTORY: FrameHistory = { loads: 0, behind: 0, ahead: 0, length: 0 };

/**
 * After a finished load. A load that added no entry (the page replaced itself, or the joint
 * history is full) counts as no step, so a step back never goes past the frame's first page
 * and out of the app.
 */
export function afterLoad(h: FrameHistory, length: number, steppedBack: boolean): FrameHistory {
  if (h.loads === 0) return { loads: 1, behind: 0, ahead: 0, length };
  if (steppedBack) return { loads: h.loads + 1, behind: Math.max(0, h.behind - 1), ahead: h.ahead + 1, length };
  // A new page after a step back drops the pages ahead and takes their place: no new entry.
  const added = length > h.length || h.ahead > 0;
  return { loads: h.loads + 1, behind: added ? h.behind + 1 : h.behind, ahead: 0, length };
}
