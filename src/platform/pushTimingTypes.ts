/** When the navigator's key asks for a new page. */
export interface PushTiming {
  /** True while a tap or a key is being handled: a push asked for now waits for a task of its own. */
  waits(): boolean;
  /** Runs `push` in a task of its own; input that comes meanwhile does not reach the page. */
  later(push: () => void): void;
}
