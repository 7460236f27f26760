import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';

import { debugPrint } from '@/platform/logger';

import { afterLoad, NO_FRAME_HISTORY } from './frameHistory';
import type { AppWebViewProps } from './types';
import { staysInWebView } from './webTitle';

const sameOrigin = (url: string | undefined): boolean => {
  if (!url || typeof window === 'undefined') return false;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * The web stand-in of the web view: an iframe. A page of this origin (the agreement pages) is
 * read for its title and its links, and runs without scripts, so it cannot reach the app's
 * storage; a page of another origin runs its scripts, isolated by the browser.
 */
export function AppWebView({ url, onTitle, onExternalLink, ref }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Kept from the frame's own page loads: its history cannot be read on another origin.
  const history = useRef({ place: NO_FRAME_HISTORY, goingBack: false });
  const local = useMemo(() => sameOrigin(url), [url]);
  const latest = useRef({ onTitle, onExternalLink });
  useEffect(() => {
    latest.current = { onTitle, onExternalLink };
  });

  useImperativeHandle(ref, () => ({
    canGoBack: () => history.current.place.behind > 0,
    goBack: () => {
      if (!frame.current || history.current.place.behind === 0) return;
      history.current.goingBack = true;
      // The frame's own history is out of reach on another origin; the frame's pages stand in
      // the browser's joint history, and nothing else of the app does (no URL linking).
      window.history.back();
    },
  }));

  const onLoad = () => {
    const h = history.current;
    h.place = afterLoad(h.place, window.history.length, h.goingBack);
    h.goingBack = false;
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) {
      // Another origin: its title cannot be read, so the bar shows none.
      latest.current.onTitle('');
      return;
    }
    latest.current.onTitle(doc.title);
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        const href = link?.getAttribute('href');
        if (!link || !href) return;
        const address = (link as HTMLAnchorElement).href || href;
        if (staysInWebView(address)) return;
        event.preventDefault();
        latest.current.onExternalLink(address);
      },
      true,
    );
  };

  return React.createElement('iframe', {
    ref: frame,
    src: url,
    title: 'webview',
    'data-testid': 'webview',
    onLoad,
    onError: () => debugPrint('页面打不开了'),
    sandbox: local ? 'allow-same-origin allow-popups allow-popups-to-escape-sandbox' : 'allow-scripts allow-forms allow-popups allow-same-origin',
    style: { flex: 1, border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  });
}
