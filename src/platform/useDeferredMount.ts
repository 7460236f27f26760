import { useEffect, useState } from 'react';

/**
 * False in a component's first render and true from a render in the next task. A page opened by
 * a tap draws in the tap's own task: what it renders behind this flag is drawn in a task of its
 * own right after, so neither holds the main thread for long and the whole content still shows
 * within a frame or two.
 */
export function useDeferredMount(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}
