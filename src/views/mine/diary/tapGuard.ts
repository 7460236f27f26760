/**
 * Accepts a tap only when more than `intervalMs` have passed since the last accepted one;
 * the first "accepted tap" is the moment the guard is made, so a tap right after a page
 * opens is ignored too.
 */
export class TapGuard {
  private last: number;

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.last = now();
  }

  accept(): boolean {
    const time = this.now();
    if (time - this.last <= this.intervalMs) return false;
    this.last = time;
    return true;
  }
}
