import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

import { keepPlaceOffset, type MonthListLayout } from '../calendarScroll';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The list's layout as the handlers read it, and where it stands, kept across a month's turn:
 * the list then gains a month below and loses its oldest, and the view is moved by what was
 * added, so she keeps seeing the month she was looking at. A list that is covered (drawn with no
 * size) cannot scroll, so the move waits until it shows again: `onShown` goes into the list's
 * layout handler, `onScrolled` into its scroll handler.
 */
export function useKeptPlace(
  layout: MonthListLayout,
  list: RefObject<Scrollable | null>,
  viewport: RefObject<number>,
  positioned: RefObject<boolean>,
  /** The list's running scroll animation, stopped when the month turns. */
  cancelAnimation: RefObject<(() => void) | null>,
  /** Where the list stands (`useListStand`). */
  standRef: RefObject<number>,
) {
  const layoutRef = useRef(layout);
  const pending = useRef<number | null>(null);

  useLayoutEffect(() => {
    const before = layoutRef.current;
    layoutRef.current = layout;
    if (before === layout || !positioned.current || viewport.current <= 0) return;
    cancelAnimation.current?.();
    const offset = keepPlaceOffset(before, layout, standRef.current, viewport.current);
    standRef.current = offset;
    pending.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, [cancelAnimation, layout, list, positioned, standRef, viewport]);

  const onShown = useCallback(() => {
    if (pending.current !== null) list.current?.scrollToOffset({ offset: pending.current, animated: false });
  }, [list]);

  const onScrolled = useCallback((offset: number) => {
    standRef.current = offset;
    if (pending.current !== null && Math.abs(offset - pending.current) < 1) pending.current = null;
  }, [standRef]);

  return { layoutRef, onShown, onScrolled };
}
