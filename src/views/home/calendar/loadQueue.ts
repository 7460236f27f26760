// Month grids are filled a few per frame, never all at once: after a fast scroll or on opening
// the year view many grids want their days together, and one commit of all of them would hold
// the main thread for longer than a frame.

type Job = () => void;

const FRAME_BUDGET_MS = 4;
const MAX_JOBS_PER_FRAME = 3;

const queue: Job[] = [];
let scheduled = false;

function pump(): void {
  scheduled = false;
  const start = performance.now();
  let done = 0;
  while (queue.length > 0 && done < MAX_JOBS_PER_FRAME && performance.now() - start < FRAME_BUDGET_MS) {
    const job = queue.shift() as Job;
    job();
    done += 1;
  }
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(pump);
}

/** Runs `job` in a coming frame; the returned function withdraws it if it has not run yet. */
export function enqueueLoad(job: Job): () => void {
  queue.push(job);
  schedule();
  return () => {
    const index = queue.indexOf(job);
    if (index >= 0) queue.splice(index, 1);
  };
}
