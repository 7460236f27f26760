/*
 * Draws the article feed from a NewsFeed that keeps articles and paging state outside React and
 * calls back after each accepted page, which bumps a counter to redraw. Scroll, layout and
 * content-size reports all write to one metrics ref, and checkEnd reads it to decide whether to
 * ask for the next page. The scroll offset also drives the bar's opacity, the banner's opposite
 * fade and the back-to-top button. Until the first articles arrive, a text stands in place of the
 * list.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import '@/assets/drawings/news';
import type { CyclePic, NewsModel } from '@/models/newsModel';
import { a11y } from '@/platform/a11y';
import { fromShownList } from '@/platform/shownScroll';

import { atEnd, drawnOpacity, HEADER_HEIGHT, headerOpacity, showsBackToTop } from './feedScroll';
import { NewsBanner, BANNER_HEIGHT } from './NewsBanner';
import { loadCyclePics, NewsFeed } from './newsFeed';
import { NewsItem } from './NewsItem';
import { newsTexts as t } from './newsTexts';

/**
 * One union for all rows lets banner, articles and end line scroll together in a single list.
 */
type Row = { kind: 'banner' } | { kind: 'article'; article: NewsModel } | { kind: 'end' };

/**
 * Three articles give four rows, or five once noMore adds the end line.
 */
function rowsOf(articles: NewsModel[], noMore: boolean): Row[] {
  const rows: Row[] = [{ kind: 'banner' }, ...articles.map((article) => ({ kind: 'article' as const, article }))];
  if (noMore) rows.push({ kind: 'end' });
  return rows;
}

/**
 * The index keeps keys unique if two pages bring the same article: id 7 in row 1 becomes "a7-1".
 * It stays stable because articles are only appended. Banner and end occur at most once, so their
 * kind is enough.
 */
const rowKey = (row: Row, index: number) => (row.kind === 'article' ? `a${row.article.id}-${index}` : row.kind);

/** The article feed: banner, the articles page by page, a title bar that fades in. */
// Kept alive by the tab frame, which redraws on every tab switch: this page redraws only on its own changes.
export const NewsRouter = memo(function NewsRouter() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The number itself is not read; the feed changes its own fields, which React cannot notice
  // without a state change.
  const [, setVersion] = useState(0);
  // The initializer function runs once, so the same feed and its page number last as long as the
  // component.
  const [feed] = useState(() => new NewsFeed(() => setVersion((v) => v + 1)));
  const [pictures, setPictures] = useState<CyclePic[]>([]);
  const [opacity, setOpacity] = useState(0);
  const [backToTop, setBackToTop] = useState(false);
  const list = useRef<FlatList<Row>>(null);
  // A ref, so that new measurements do not cause a redraw by themselves.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });

  useEffect(() => {
    let alive = true;
    // The flag marks the first page, whose first article the feed saves through Global.
    void feed.loadNext(true);
    // No catch is needed, as loadCyclePics turns any failure into an empty list. The alive flag
    // drops pictures that arrive after unmounting.
    void loadCyclePics().then((pics) => {
      if (alive) setPictures((shown) => [...shown, ...pics]);
    });
    return () => {
      alive = false;
    };
  }, [feed]);

  // At the end of the list, or on a list too short to scroll, the next page is asked for.
  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = metrics.current;
    // Before layout the viewport is 0 and says nothing about the end.
    if (feed.noMore || feed.articles.length === 0 || viewport === 0) return;
    // With content 500 in a viewport of 700 the largest offset is 0, so the list is at its end
    // without scrolling. Repeated calls are harmless, since loadNext returns the request under
    // way; after a failed one, the next report asks for the same page again.
    if (atEnd(offset, content, viewport)) void feed.loadNext();
  }, [feed]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Must come before the metrics are written, or a report from a covered list would overwrite
    // the real position.
    if (!fromShownList(e)) return;
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const offset = contentOffset.y;
    metrics.current = { offset, content: contentSize.height, viewport: layoutMeasurement.height };
    checkEnd();
    const next = headerOpacity(offset);
    // Every offset from 88 on gives 1, so scrolling further down causes no redraw here. An
    // overscroll of -11 is kept as -0.125 and clamped only when drawn.
    setOpacity((old) => (old === next ? old : next));
    const shows = showsBackToTop(offset);
    setBackToTop((old) => (old === shows ? old : shows));
  };

  // Each redraw passes the list a new function and a new data array, so its cells redraw and the
  // banner row picks up the current opacity.
  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'banner') {
      return (
        <View style={[styles.bannerRow, { opacity: drawnOpacity(1 - opacity) }]}>
          <NewsBanner pictures={pictures} width={width} />
        </View>
      );
    }
    if (item.kind === 'end') return <Text style={styles.end}>{t.end}</Text>;
    return <NewsItem article={item.article} />;
  };

  const hasArticles = feed.articles.length > 0;
  return (
    <View style={styles.page} testID="news-page">
      {hasArticles ? (
        <FlatList
          ref={list}
          data={rowsOf(feed.articles, feed.noMore)}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={{ paddingTop: insets.top + 5, paddingBottom: 10 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => {
            // Layout and content size may arrive in either order, so both handlers check the end.
            metrics.current.viewport = e.nativeEvent.layout.height;
            checkEnd();
          }}
          onContentSizeChange={(_, height) => {
            metrics.current.content = height;
            checkEnd();
          }}
          alwaysBounceVertical
          windowSize={7}
          testID="news-list"
        />
      ) : (
        <View style={styles.nothing}>
          <Text style={styles.nothingText}>{t.noNews}</Text>
        </View>
      )}
      <View
        style={[styles.header, { height: Math.max(HEADER_HEIGHT, insets.top + 44), opacity: hasArticles ? drawnOpacity(opacity) : 1 }]}
        pointerEvents="none"
        testID="news-header"
      >
        <Text style={styles.headerTitle}>{t.feedTitle}</Text>
      </View>
      {backToTop ? (
        <Pressable
          style={styles.toTop}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          testID="news-to-top"
          {...a11y('button', t.toTop)}
        >
          <AppImage name="images/news/to_top.png" width={56} height={56} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The list puts this between rows only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The banner row has its full height before any picture arrives, so the articles do not jump. The
 * header lies over the list, and its pointerEvents setting lets touches through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bannerRow: { height: BANNER_HEIGHT },
  separator: { height: 10 },
  end: { textAlign: 'center', color: '#999999', fontSize: 13, paddingTop: 5, paddingBottom: 5 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { color: '#999999', fontSize: 14 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FDDDDD',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 10,
  },
  headerTitle: { fontSize: 17, color: '#72594E' },
  toTop: { position: 'absolute', right: 16, bottom: 16 },
});
