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
