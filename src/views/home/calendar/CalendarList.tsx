import React, { useCallback, type Ref } from 'react';
import { FlatList, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LoadRankContext } from './loadQueue';

type CalendarListProps<T> = Omit<FlatListProps<T>, 'inverted' | 'scrollEventThrottle' | 'showsVerticalScrollIndicator'> & {
  listRef: Ref<FlatList<T>>;
  /** Each item's rank in the grids' load order (`useListStand`). */
  rankOf: (index: number) => number;
};

/** A calendar's scrolling list: the newest entry at the bottom, each grid told its load rank. */
export function CalendarList<T>({ listRef, rankOf, onScroll, ...props }: CalendarListProps<T>) {
  // A list under another page has no size and reads as scrolled to its start. A report that
  // comes then (the browser tells a scroll's end 100 ms after its last move, so a page opened
  // at once covers the list first) says nothing of where she left it.
  const onShownScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (e.nativeEvent.layoutMeasurement.height > 0) onScroll?.(e);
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
