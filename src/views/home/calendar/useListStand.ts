import { useCallback, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { FAR_OUT, viewRank } from './loadQueue';

/**
 * A jump that sets where a calendar list stands (`standRef`, the page's one account of it: set as
 * soon as the list is told to move, since its scroll event comes later), and each item's rank
 * in the grids' load order from it. Before the list has its place, no item counts as in view.
 */
export function useListStand<T>(
  listRef: RefObject<FlatList<T> | null>,
  viewportRef: RefObject<number>,
  positioned: RefObject<boolean>,
  spanOf: (index: number) => readonly [start: number, end: number],
  standRef: RefObject<number>,
) {
  const scrollTo = useCallback(
    (offset: number) => {
      standRef.current = offset;
      listRef.current?.scrollToOffset({ offset, animated: false });
    },
    [listRef, standRef],
  );
  const rankOf = useCallback(
    (index: number) => {
      const viewport = viewportRef.current;
      if (!positioned.current || viewport <= 0) return FAR_OUT;
      const [start, end] = spanOf(index);
      return viewRank(start, end, standRef.current, standRef.current + viewport);
    },
    [positioned, spanOf, standRef, viewportRef],
  );
  return { scrollTo, rankOf };
}
