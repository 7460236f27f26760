/*
 * Draws a feed article as a fixed-height card that opens the article when pressed. It keeps no
 * state and shows what the article object holds.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsModel } from '@/models/newsModel';
import { a11y } from '@/platform/a11y';

import { openArticle } from './openArticle';
import { newsTexts as t } from './newsTexts';

/** One article of the feed: picture, title, date and reader count. */
export const NewsItem = memo(function NewsItem({ article }: { article: NewsModel }) {
  // Being memoized, the card renders again when it gets a different article object; changing
  // fields on the same object does not refresh it.
  return (
    <Pressable style={styles.card} onPress={() => openArticle(article.id, article.title)} testID={`news-item-${article.id}`} {...a11y('link')}>
      <Image source={{ uri: article.imgUrl }} style={styles.picture} resizeMode="cover" />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {article.title}
        </Text>
        <View style={styles.foot}>
          <Text style={styles.meta}>{article.createDate}</Text>
          <Text style={styles.meta}>{t.readers(article.readers)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Padding of 8 on each side leaves 84 units inside, enough for the 78-high picture. A two-line
 * title takes 42 of them, and the date row is pushed to the bottom of the rest.
 */
export const NEWS_ITEM_HEIGHT = 100;

const styles = StyleSheet.create({
  card: {
    height: NEWS_ITEM_HEIGHT,
    marginHorizontal: 15,
    borderRadius: 10,
    padding: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
  },
  picture: { width: 78, height: 78, borderRadius: 8, backgroundColor: '#F6EEEC' },
  column: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333333', lineHeight: 21 },
  foot: { flexDirection: 'row', justifyContent: 'space-between' },
  meta: { fontSize: 14, color: '#999999' },
});
