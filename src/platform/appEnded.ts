import { invokeMethod } from './channel';
import { APP_CHANNEL, EXIT_METHOD } from './appExitTypes';
import { debugPrint } from './logger';

// Where no process can end (iOS, the web), the app ends its screen instead: the root draws
// nothing from then on, and the native side is told, so it can record the exit.
let ended = false;
const listeners = new Set<() => void>();

export const isAppEnded = (): boolean => ended;

export function subscribeAppEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function endWithoutProcess(): void {
  invokeMethod(APP_CHANNEL, EXIT_METHOD, { code: 0 }).catch((error: unknown) =>
    debugPrint(`exit not recorded (${error instanceof Error ? error.name : typeof error})`),
  );
  if (ended) return;
  ended = true;
  for (const l of [...listeners]) l();
}

/** Tests start with a running app. */
export function resetAppEndedForTests(): void {
  ended = false;
}
