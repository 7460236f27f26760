/*
 * Shows pictures in a horizontal paged list that moves on by timer and opens an article when one
 * is tapped. The current page number is shared by two writers: the timer advances it and scrolls
 * the list to match, while a finished swipe sets it from where the list came to rest. The dots are
 * drawn from that number.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { CyclePic } from '@/models/newsModel';
import { a11y } from '@/platform/a11y';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';

import { openArticle } from './openArticle';

export const BANNER_HEIGHT = 200;
export const BANNER_TURN_MS = 3000;

/** The banner's carousel: pages of pictures that turn by themselves, with dots, from two on. */
export function NewsBanner({ pictures, width }: { pictures: CyclePic[]; width: number }) {
  const list = useRef<FlatList<CyclePic>>(null);
  const [index, setIndex] = useState(0);
  // A width of 0 would make every scroll offset 0, so turning waits until the width is known.
  const turns = pictures.length >= 2 && width > 0;

  useEffect(() => {
    if (!turns) return;
    const timer = setInterval(() => {
      // The updater form reads the latest page, including one set by a swipe; the index seen by
      // the effect would be stale, as it is not among the dependencies.
      setIndex((current) => {
        // Wraps after the last picture: with three, 0, 1, 2, then 0 again.
        const next = (current + 1) % pictures.length;
        list.current?.scrollToOffset({ offset: next * width, animated: true });
        return next;
      });
    }, BANNER_TURN_MS);
    // Stops the old timer on unmount and before a new count or width starts another, so two never
    // run together.
    return () => clearInterval(timer);
  }, [turns, pictures.length, width]);

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page: at width 375 an offset of 740 is 1.97, so page 2. The clamp
    // below keeps an overscrolled list from selecting a page past either end.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(page, 0), pictures.length - 1));
  };

  const onTap = (position: number, picture: CyclePic) => {
    StaticHelper.eventTrack(AnalyticsName.newsBanner(position));
    openArticle(picture.tipsId, picture.picName);
  };

  // Keys include the position, so pictures with equal or missing ids still differ: 7-0 and 7-1, or
  // p-2. Dots ignore touches, so taps there reach the picture.
  return (
    <View style={styles.banner} testID="news-banner">
      <FlatList
        ref={list}
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(picture, i) => `${picture.id ?? 'p'}-${i}`}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onSettled}
        renderItem={({ item, index: position }) => (
          <Pressable style={[styles.page, { width }]} onPress={() => onTap(position, item)} testID={`news-banner-${position}`} {...a11y('link', item.picName)}>
            <View style={styles.shadow}>
              <Image source={{ uri: item.picUrl }} style={styles.picture} resizeMode="cover" />
            </View>
          </Pressable>
        )}
      />
      {turns ? (
        <View style={styles.dots} pointerEvents="none" testID="news-banner-dots">
          {pictures.map((_, i) => (
            <View key={i} style={[styles.dot, i === index ? styles.current : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT - 10, marginTop: 10 },
  page: { height: BANNER_HEIGHT - 10, paddingHorizontal: 15, paddingBottom: 20 },
  shadow: { flex: 1, borderRadius: 10, backgroundColor: '#FFFFFF', boxShadow: '0px 2px 12px #BEBEBE72' },
  picture: { flex: 1, width: '100%', borderRadius: 10 },
  dots: { position: 'absolute', bottom: 24, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 3, backgroundColor: '#E3E3E3' },
  current: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF938F' },
});
