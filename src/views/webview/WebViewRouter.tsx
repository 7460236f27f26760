import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { debugPrint } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { PageBar } from '@/views/mine/PageBar';

import { AppWebView } from './AppWebView';
import type { AppWebViewHandle } from './types';
import { isUsersBack, unquoteTitle } from './webTitle';

function openWithSystem(url: string): void {
  Linking.openURL(url).catch((error: unknown) => debugPrint(`open ${url}: ${String(error)}`));
}

/** The in-app browser: one address, titled with the loaded page's own title. */
export function WebViewRouter() {
  const route = useRoute();
  const navigation = useNavigation();
  const { url } = (route.params ?? {}) as { url?: string };
  const [title, setTitle] = useState('');
  const web = useRef<AppWebViewHandle>(null);
  const closing = useRef(false);

  // The system back: through the web view's history first, then the page. Only her own back:
  // a removal the app makes (a page jump closing every page above the frame) always goes through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closing.current || !isUsersBack(event.data.action)) return;
        const view = web.current;
        if (view?.canGoBack()) {
          event.preventDefault();
          view.goBack();
        }
      }),
    [navigation],
  );

  const back = () => {
    const view = web.current;
    if (view?.canGoBack()) {
      view.goBack();
      return;
    }
    closing.current = true;
    closeRoute(route.key);
  };

  return (
    <View style={styles.page} testID="webview-page">
      <PageBar title={title} onBack={back} />
      <View style={styles.body}>
        <AppWebView ref={web} url={url} onTitle={(answer) => setTitle(unquoteTitle(answer))} onExternalLink={openWithSystem} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
