/** Phones evaluate the bundle before their first frame anyway: the start runs at once. */
export function startInTurns<M>(load: () => M, start: (loaded: M) => void): void {
  start(load());
}
