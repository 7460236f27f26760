/*
 * Shows an address in react-native-webview and reports to its parent through callbacks. Navigation
 * events keep the latest canGoBack flag in a ref, which the parent reads through the imperative
 * handle before it asks for goBack. Requests to load pass through onRequest, which lets them in or
 * hands them to onExternalLink.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugPrint } from '@/platform/logger';

import type { AppWebViewProps } from './types';
import { staysInWebView } from './webTitle';

/** The phone's web view: scripts on, media after a gesture, only web links followed inside. */
export function AppWebView({ url, onTitle, onExternalLink, ref }: AppWebViewProps) {
  const web = useRef<WebView>(null);
  // A ref, not state: the flag is only read when the parent asks, so a change needs no new render.
  // It starts false, so back closes the page until a navigation event says otherwise.
  const history = useRef({ canGoBack: false });

  useImperativeHandle(ref, () => ({
    canGoBack: () => history.current.canGoBack,
    goBack: () => web.current?.goBack(),
  }));

  const onRequest = (request: WebViewNavigation) => {
    if (staysInWebView(request.url)) return true;
    onExternalLink(request.url);
    return false;
  };

  return (
    <WebView
      ref={web}
      style={styles.web}
      source={url ? { uri: url } : { html: '' }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onRequest}
      onNavigationStateChange={(state) => {
        history.current.canGoBack = state.canGoBack;
      }}
      onLoadEnd={(e) => onTitle(e.nativeEvent.title ?? '')}
      onError={(e) => debugPrint(`页面打不开了 ${e.nativeEvent.description}`)}
      testID="webview"
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
