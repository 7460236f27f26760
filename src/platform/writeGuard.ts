import { useState } from 'react';

/**
 * One write at a time: a tap while the last write is still on its way does nothing, however
 * long the service takes. A page that closes after an accepted write calls `finish`, so a tap
 * while it closes does nothing either.
 */
export class WriteGuard {
  private state: 'idle' | 'writing' | 'finished' = 'idle';

  /** True while a write is on its way or after `finish`. */
  get busy(): boolean {
    return this.state !== 'idle';
  }

  /** Runs `write` unless another is on its way; false when the tap was dropped. */
  async run(write: () => Promise<unknown>): Promise<boolean> {
    if (this.state !== 'idle') return false;
    this.state = 'writing';
    try {
      await write();
    } finally {
      if (this.state === 'writing') this.state = 'idle';
    }
    return true;
  }

  /** The write was accepted and the page is closing: every later tap is dropped. */
  finish(): void {
    this.state = 'finished';
  }
}

/** One guard for the life of the page. */
export function useWriteGuard(): WriteGuard {
  const [guard] = useState(() => new WriteGuard());
  return guard;
}
