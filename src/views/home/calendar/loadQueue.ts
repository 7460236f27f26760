// Month grids are filled a few per frame, never all at once: after a fast scroll or on opening
// the year view many grids want their days together, and one commit of all of them would hold
// the main thread for longer than a frame.

import { useEffect, useState } from 'react';

import { whenIdle } from '@/utils/whenIdle';

type Job = () => void;

interface Entry {
  job: Job;
  /** What the job adds to the frame's commit (`LoadWeight`). */
  weight: number;
}

/** The weight one turn takes. */
export const FRAME_WEIGHT = 6;

/**
 * What a grid adds to a turn: two month blocks of the tab share one (they draw in background
 * renders, sliced into short pieces, so a turn's size bounds only the commit that ends it); a
 * block of the editor, drawn at once, takes a turn of its own; six small months share one.
 */
export const LoadWeight = { monthBlock: FRAME_WEIGHT / 2, editorBlock: FRAME_WEIGHT, smallMonth: 1 } as const;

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
export function enqueueLoad(job: Job, weight: number = LoadWeight.smallMonth): () => void {
  const entry = { job, weight };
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
 */
export function useQueuedReady(weight: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => enqueueLoad(() => setReady(true), weight), [weight]);
  return ready;
}
