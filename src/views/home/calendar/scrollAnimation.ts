import { Easing } from 'react-native';

/** The standard ease curve. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export const SCROLL_ANIMATION_MS = 300;

/**
 * Moves a list from `from` to `to` over `durationMs`, one `scrollTo` per frame, and calls
 * `done` at the end. Returns a cancel function; a cancelled run never calls `done`.
 */
export function animateScroll(
  from: number,
  to: number,
  scrollTo: (offset: number) => void,
  done?: () => void,
  durationMs = SCROLL_ANIMATION_MS,
): () => void {
  let cancelled = false;
  let frame: number | undefined;
  const start = performance.now();
  const step = () => {
    if (cancelled) return;
    const t = Math.min(1, (performance.now() - start) / durationMs);
    scrollTo(from + (to - from) * ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else done?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
