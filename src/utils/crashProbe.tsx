import { useSyncExternalStore } from 'react';

// Lets a browser scenario make one view fail to build, to exercise the error page.
// Armed only from window.__velmoraTest, which exists in builds made for the scenarios.
const armed = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

export function armCrash(scope: string): void {
  armed.add(scope);
  version += 1;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const getVersion = () => version;

/** Stops `scope` failing (once the error page has caught it). */
export function disarmCrash(scope: string): void {
  armed.delete(scope);
}

/** Throws while rendering as long as `scope` is armed. */
export function CrashProbe({ scope }: { scope: string }): null {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  if (armed.has(scope)) throw new Error(`test crash in ${scope}`);
  return null;
}
