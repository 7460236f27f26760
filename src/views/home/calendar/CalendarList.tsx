import React, { useCallback, type Ref } from 'react';
import { FlatList, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fromShownList } from '@/platform/shownScroll';

import { LoadRankContext } from './loadQueue';

type CalendarListProps<T> = Omit<FlatListProps<T>, 'inverted' | 'scrollEventThrottle' | 'showsVerticalScrollIndicator'> & {
  listRef: Ref<FlatList<T>>;
  /** Each item's rank in the grids' load order (`useListStand`). */
  rankOf: (index: number) => number;
};

/** A calendar's scrolling list: the newest entry at the bottom, each grid told its load rank. */
export function CalendarList<T>({ listRef, rankOf, onScroll, ...props }: CalendarListProps<T>) {
  const onShownScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (fromShownList(e)) onScroll?.(e);
    },
    [onScroll],
  );
  return (
    <LoadRankContext.Provider value={rankOf}>
      <FlatList
        ref={listRef}
        inverted
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        {...props}
        onScroll={onShownScroll}
      />
    </LoadRankContext.Provider>
  );
}
