/*
 * Draws the top of an article with React Native components and exports the styles it shares with
 * the web ArticleView. The picture starts at 16:9 and takes its real proportions once it has
 * loaded, which redraws it at the new height.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import '@/assets/drawings/news';

import type { ArticleViewProps } from './types';

/** Title, date and reader line, and the article's picture across the width. */
export function ArticleHead({ title, dateText, readersText, imageUrl }: ArticleViewProps) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState(16 / 9);
  // 32 is the column's padding of 16 on both sides, so the two have to change together. A width of
  // 375 gives 343, about 193 high at 16:9; a window narrower than the padding gives 0 and not a
  // negative size.
  const pictureWidth = Math.max(0, width - 32);
  return (
    <View>
      <Text style={articleStyles.title} testID="article-title">
        {title}
      </Text>
      <View style={articleStyles.meta}>
        <Text style={articleStyles.metaText} testID="article-date">
          {dateText}
        </Text>
        <AppImage name="images/news/eyes_icon.png" width={14} height={10} style={articleStyles.eyes} />
        <Text style={articleStyles.metaText}>{readersText}</Text>
      </View>
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={[articleStyles.picture, { width: pictureWidth, height: pictureWidth / ratio }]}
          onLoad={(e) => {
            // A load event without a source, or with a zero side, keeps the current ratio. An 800
            // by 400 picture sets it to 2.
            const { width: w, height: h } = e.nativeEvent.source ?? {};
            if (w && h) setRatio(w / h);
          }}
          testID="article-picture"
        />
      ) : null}
    </View>
  );
}

export const articleStyles = StyleSheet.create({
  column: { paddingTop: 16, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', lineHeight: 26 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 16 },
  metaText: { fontSize: 13, color: '#999999' },
  eyes: { marginLeft: 7, marginRight: 4 },
  picture: { borderRadius: 10 },
});
