/*
 * Drives the guard with writes that push a number when they really run, so a dropped tap shows as
 * a missing number.
 */
import { WriteGuard } from './writeGuard';

/**
 * A promise settled from outside, which holds a write open while the test taps again.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('WriteGuard', () => {
  it.each([
    ['accepted', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('timeout'))],
  ])('runs one write at a time, and the next after the first %s', async (_label, settle) => {
    const guard = new WriteGuard();
    const first = deferred();
    const writes: number[] = [];
    const running = guard.run(() => {
      writes.push(1);
      return first.promise;
    });
    expect(guard.busy).toBe(true);
    // The second callback is never called, so 2 stays out of `writes`.
    await expect(guard.run(async () => void writes.push(2))).resolves.toBe(false);
    settle(first);
    // In the failed case `run` passes the write's rejection on; it is swallowed here so the checks
    // after it still run.
    await running.catch(() => undefined);
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => void writes.push(3))).resolves.toBe(true);
    expect(writes).toEqual([1, 3]);
  });

  it('drops every tap once the page finishes, even from inside the write', async () => {
    const guard = new WriteGuard();
    const writes: number[] = [];
    await guard.run(async () => {
      writes.push(1);
      // `run` goes back to idle only from `writing`, so finishing inside the write outlasts its
      // end.
      guard.finish();
    });
    await expect(guard.run(async () => void writes.push(2))).resolves.toBe(false);
    expect(writes).toEqual([1]);
    expect(guard.busy).toBe(true);
  });
});
