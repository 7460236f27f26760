import React, { useMemo } from 'react';
import { ScrollView } from 'react-native';

import { ArticleHead, articleStyles as styles } from './ArticleHead';
import { cleanArticleHtml } from './cleanHtml';
import type { ArticleViewProps } from './types';

/** The article on the web: the head, then the body cleaned by DOMPurify in a plain block. */
export function ArticleView(props: ArticleViewProps) {
  const clean = useMemo(() => cleanArticleHtml(props.html), [props.html]);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="article-scroll">
      <ArticleHead {...props} />
      {React.createElement('div', {
        className: 'velmora-article',
        'data-testid': 'article-body',
        style: { marginTop: 16, marginBottom: 16, fontSize: 15, lineHeight: 1.7, color: '#333333', overflowWrap: 'anywhere' },
        dangerouslySetInnerHTML: { __html: clean },
      })}
    </ScrollView>
  );
}
