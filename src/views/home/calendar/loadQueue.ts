// Month grids are filled a few per frame, never all at once: after a fast scroll or on opening
// the year view many grids want their days together, and one commit of all of them would hold
// the main thread for longer than a frame.

import { whenIdle } from '@/utils/whenIdle';

type Job = () => void;

interface Entry {
  job: Job;
  /** What the job adds to the frame's commit: a month block of the tab weighs 3, a small month 1. */
  weight: number;
}

/**
 * The weight one turn takes: two month blocks, or six small months. The grids draw in background
 * renders, sliced into short pieces, so a turn's size bounds only the commit that ends it.
 */
const FRAME_WEIGHT = 6;

const queue: Entry[] = [];
let scheduled = false;

function pump(): void {
  scheduled = false;
  let weight = 0;
  // the state updates of a frame's jobs render and commit together, so what counts is their sum
  while (queue.length > 0 && (weight === 0 || weight + queue[0].weight <= FRAME_WEIGHT)) {
    const entry = queue.shift() as Entry;
    weight += entry.weight;
    entry.job();
  }
  if (queue.length > 0) schedule();
}

// In idle time, so filling grids never competes with a running animation or scroll frame; the
// limit makes sure the grids fill even while the thread stays busy.
const IDLE_LIMIT_MS = 50;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  whenIdle(pump, IDLE_LIMIT_MS);
}

/** Runs `job` in a coming frame; the returned function withdraws it if it has not run yet. */
export function enqueueLoad(job: Job, weight = 1): () => void {
  const entry = { job, weight };
  queue.push(entry);
  schedule();
  return () => {
    const index = queue.indexOf(entry);
    if (index >= 0) queue.splice(index, 1);
  };
}
