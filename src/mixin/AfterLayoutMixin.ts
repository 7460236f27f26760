import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `afterFirstLayout` once, after the page's first frame has been drawn.
 * The callback is read at call time, so it sees the page's latest state.
 */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const callback = useRef(afterFirstLayout);
  useLayoutEffect(() => {
    callback.current = afterFirstLayout;
  });
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (!cancelled) callback.current();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
}

export const AfterLayoutMixin = { use: useAfterFirstLayout };
