import { useCallback, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { FAR_OUT, viewRank } from './loadQueue';

/**
 * Where a calendar list stands for its grids' load order, set as soon as the list is told to
 * move (its scroll event comes later); a jump that sets it; and each item's rank from it.
 * Before the list has its place, no item counts as in view.
 */
export function useListStand<T>(
  listRef: RefObject<FlatList<T> | null>,
  viewportRef: RefObject<number>,
  positioned: RefObject<boolean>,
  spanOf: (index: number) => readonly [start: number, end: number],
) {
  const standRef = useRef(0);
  const scrollTo = useCallback(
    (offset: number) => {
      standRef.current = offset;
      listRef.current?.scrollToOffset({ offset, animated: false });
    },
    [listRef],
  );
  const rankOf = useCallback(
    (index: number) => {
      const viewport = viewportRef.current;
      if (!positioned.current || viewport <= 0) return FAR_OUT;
      const [start, end] = spanOf(index);
      return viewRank(start, end, standRef.current, standRef.current + viewport);
    },
    [positioned, spanOf, viewportRef],
  );
  return { standRef, scrollTo, rankOf };
}
