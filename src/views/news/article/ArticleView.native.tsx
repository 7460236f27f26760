import React, { useMemo } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugPrint } from '@/platform/logger';

import { articleDocument } from './articleDocument';
import type { ArticleViewProps } from './types';

// The page itself loads as about:blank; anything else is a link the reader tapped.
const isOwnPage = (url: string) => url === 'about:blank' || url.startsWith('data:');

/** The article on a phone: one page in a web view that runs no script at all. */
export function ArticleView(props: ArticleViewProps) {
  const html = useMemo(() => articleDocument(props), [props]);
  const onRequest = (request: WebViewNavigation) => {
    if (isOwnPage(request.url)) return true;
    if (/^https?:/i.test(request.url)) {
      Linking.openURL(request.url).catch((error: unknown) => debugPrint(`open link: ${String(error)}`));
    }
    return false;
  };
  return (
    <WebView
      style={styles.web}
      source={{ html }}
      originWhitelist={['about:*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={onRequest}
      testID="article-webview"
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#FFFFFF' },
});
