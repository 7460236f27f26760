import { useEffect, useState } from 'react';

/**
 * False in a component's first render and true from a render in the next task. A page opened by
 * a tap draws in the tap's own task: what it renders behind this flag is drawn in a task of its
 * own right after, so neither holds the main thread for long and the whole content still shows
 * within a frame or two. With `armed` false the task waits until `armed` first holds; once true,
 * the flag stays true.
 */
export function useDeferredMount(armed = true): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!armed || ready) return;
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, [armed, ready]);
  return ready;
}
