type Job = () => void;

type IdleRequester = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `job` once the main thread is idle (within `timeoutMs` at the latest); returns a cancel
 * function. Where the platform has no idle callback, on the next turn of the event loop.
 */
export function whenIdle(job: Job, timeoutMs = 1000): () => void {
  const g = globalThis as unknown as { requestIdleCallback?: IdleRequester; cancelIdleCallback?: (id: number) => void };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(job, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(job, 0);
  return () => clearTimeout(timer);
}

/** Settles in a task of its own, on the next turn of the event loop. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `job` in a task of its own right after the next frame, however busy the thread is;
 * returns a cancel function. Where the platform has no frames, on the next turn of the event loop.
 */
export function afterFrame(job: Job): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(job, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(job, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
