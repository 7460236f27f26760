import { useDeferredValue } from 'react';

/**
 * False in a page's first render and true in a background render right after it. A page opened
 * by a tap draws in the tap's own task: what it renders behind this flag is built afterwards in
 * short slices that never hold the main thread, so the tap's task stays short and the page still
 * shows its whole content within a few frames.
 */
export function useDeferredMount(): boolean {
  return useDeferredValue(true, false);
}
