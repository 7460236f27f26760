// Where the feed's scroll position leaves the title bar, the banner and the back-to-top button.

export const HEADER_HEIGHT = 88;
export const BACK_TO_TOP_FROM = 1000;

/** The title bar's opacity at `offset`: 0 at the top, 1 from 88 units on. */
export function headerOpacity(offset: number): number {
  if (offset >= HEADER_HEIGHT) return 1;
  return offset / HEADER_HEIGHT;
}

/** An opacity as drawn: an overscroll above the top gives values outside 0 to 1. */
export const drawnOpacity = (opacity: number): number => Math.min(1, Math.max(0, opacity));

export const showsBackToTop = (offset: number): boolean => offset >= BACK_TO_TOP_FROM;

/** Whether the list stands at its end (a pixel of rounding allowed). */
export function atEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const max = Math.max(0, contentHeight - viewportHeight);
  return offset >= max - 1;
}
