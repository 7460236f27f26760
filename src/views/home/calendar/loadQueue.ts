// Month grids are filled a few per frame, never all at once: after a fast scroll or on opening
// the year view many grids want their days together, and one commit of all of them would hold
// the main thread for longer than a frame. The grids in view come first, the one nearest the
// view's top leading; those out of view wait a little, so that a list still taking its place
// never spends its first turns on blocks it is about to leave.

import { createContext, useCallback, useContext, useLayoutEffect, useState } from 'react';

import { afterFrame, whenIdle } from '@/utils/whenIdle';

type Job = () => void;

interface Entry {
  job: Job;
  /** What the job adds to the frame's commit (`LoadWeight`). */
  weight: number;
  /** Where the job's grid stands as seen from the view (`viewRank`), read when a turn is taken. */
  rank: () => number;
  /** When it was queued. */
  at: number;
}

/** The weight one turn takes. */
export const FRAME_WEIGHT = 6;

/**
 * What a grid adds to a turn: a block of the tab or the editor takes a turn of its own (its
 * days are drawn at once, and two of them laid out and painted in one frame take a phone over
 * 100 ms); six small months share one.
 */
export const LoadWeight = { monthBlock: FRAME_WEIGHT, editorBlock: FRAME_WEIGHT, smallMonth: 1 } as const;

/** Ranks from here on belong to grids out of view. */
export const OUT_OF_VIEW = 1_000_000;
/** Ranks from here on belong to grids more than a view's length away, which wait a little. */
export const FAR_OUT = 2 * OUT_OF_VIEW;
/** How long a grid far out of view waits before it may take a turn. */
export const FAR_WAIT_MS = 250;

/**
 * The rank of a block covering [`low`, `high`] of a list whose view covers [`viewLow`,
 * `viewHigh`] (any one direction, `high` the edge seen first): in view, how far its seen part
 * starts from the view's edge; out of view, `OUT_OF_VIEW` plus its distance from the view, or
 * `FAR_OUT` plus it when that is more than the view's length.
 */
export function viewRank(low: number, high: number, viewLow: number, viewHigh: number): number {
  if (high > viewLow && low < viewHigh) return viewHigh - Math.min(high, viewHigh);
  const distance = low >= viewHigh ? low - viewHigh : viewLow - high;
  return (distance > viewHigh - viewLow ? FAR_OUT : OUT_OF_VIEW) + distance;
}

/** A list's ranks of its items by index; outside a list every grid counts as in view. */
export const LoadRankContext = createContext<(index: number) => number>(() => 0);

const inView = () => 0;
const queue: Entry[] = [];

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function pump(): void {
  pending = null;
  const time = now();
  // the ones waiting far out of view are left for a later turn
  const ranked = queue
    .map((entry, order) => ({ entry, order, rank: entry.rank() }))
    .filter(({ entry, rank }) => rank < FAR_OUT || time - entry.at >= FAR_WAIT_MS)
    .sort((a, b) => a.rank - b.rank || a.order - b.order);
  let weight = 0;
  // the state updates of a frame's jobs render and commit together, so what counts is their sum
  for (const { entry } of ranked) {
    if (weight > 0 && weight + entry.weight > FRAME_WEIGHT) break;
    weight += entry.weight;
    queue.splice(queue.indexOf(entry), 1);
    entry.job();
  }
  if (queue.length === 0) return;
  if (weight > 0) schedule();
  else later(Math.max(0, Math.min(...queue.map((e) => FAR_WAIT_MS - (time - e.at)))));
}

// Grids far out of view fill in idle time, so they never compete with a running animation or
// scroll frame; the limit makes sure they fill even while the thread stays busy. A grid she can
// see, or soon will, takes the task right after the next frame: an idle turn may wait for its
// limit while the page draws, and the frame between turns paints each one's grid before the next.
const IDLE_LIMIT_MS = 50;

/** The turn asked for: whether it comes after a frame, and how to withdraw it. */
let pending: { soon: boolean; cancel: () => void } | null = null;

function schedule(): void {
  const soon = queue.some((entry) => entry.rank() < FAR_OUT);
  // an idle turn gives way to one after the frame once a grid in view comes
  if (pending && (pending.soon || !soon)) return;
  pending?.cancel();
  pending = { soon, cancel: soon ? afterFrame(pump) : whenIdle(pump, IDLE_LIMIT_MS) };
}

let waiting: ReturnType<typeof setTimeout> | undefined;

/** A turn once the grids far out of view have waited long enough, unless one comes before. */
function later(ms: number): void {
  clearTimeout(waiting);
  waiting = setTimeout(() => {
    waiting = undefined;
    schedule();
  }, ms + 1);
}

/**
 * Runs `job` in a coming frame, in the order of `rank` (`viewRank`, by default in view); the
 * returned function withdraws it if it has not run yet.
 */
export function enqueueLoad(job: Job, weight: number = LoadWeight.smallMonth, rank: () => number = inView): () => void {
  // a turn asked for while the queue was empty may never come (its timer dropped): ask anew
  if (queue.length === 0) pending = null;
  const entry = { job, weight, rank, at: now() };
  queue.push(entry);
  schedule();
  return () => {
    const index = queue.indexOf(entry);
    if (index >= 0) queue.splice(index, 1);
  };
}

/**
 * False in a component's first render and true from the turn of the load queue it gets: a
 * block's grid drawn this way waits for its own turn instead of sharing a frame with others.
 * `index` is the block's item in the list that ranks it (`LoadRankContext`).
 */
export function useQueuedReady(weight: number, index = 0): boolean {
  const [ready, setReady] = useState(false);
  const rank = useRank(index);
  // queued in the commit that adds the block, so one in view takes the turn after its first frame
  useLayoutEffect(() => (ready ? undefined : enqueueLoad(() => setReady(true), weight, rank)), [ready, weight, rank]);
  return ready;
}

/** The rank of item `index` of the list around, read as it stands when a turn is taken. */
export function useRank(index: number): () => number {
  const rankOf = useContext(LoadRankContext);
  return useCallback(() => rankOf(index), [rankOf, index]);
}
