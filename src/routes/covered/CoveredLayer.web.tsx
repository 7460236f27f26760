import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setBeforePush } from '@/platform/navigation';

import { elementAt, placeOf } from './focusPlace';
import type { CoveredLayerProps } from './types';

// Every layer carries this mark. A new page covers the layer that holds the focus (a covered
// one is inert and cannot hold it), so the focus leaves it as the page is asked for: blurred in
// the page's commit instead, it has the browser restyle the whole document, new page and all,
// inside the tap.
const LAYER_MARK = 'data-covered-layer';
setBeforePush(() => {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest(`[${LAYER_MARK}]`)) active.blur();
});

/**
 * The browser: a covered layer is `inert`, so neither the keyboard nor a screen reader reaches
 * what it holds (pointer events alone stop only the pointer). A layer that shows takes the
 * focus: where it last was inside it, else the layer itself.
 */
export function CoveredLayer({ covered, focus = 'take', pointerEvents, style, testID, children }: CoveredLayerProps) {
  const ref = useRef<View>(null);
  // The last element focused inside and its place, kept while something else lies over the
  // layer: a page may draw that control anew meanwhile (fresh data after a dialog).
  const last = useRef<{ element: HTMLElement; place: number[] } | null>(null);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) last.current = { element: event.target, place: placeOf(element, event.target) };
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.setAttribute(LAYER_MARK, '');
  }, []);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (covered) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) active.blur();
      element.setAttribute('inert', '');
      return;
    }
    element.removeAttribute('inert');
    if (focus === 'none') return;
    // The focus moves in the frame that first shows the layer: a focus made here would have the
    // browser lay the page out in the middle of the commit, and again for the frame.
    const frame = requestAnimationFrame(() => {
      if (element.contains(document.activeElement)) return;
      const kept = last.current;
      const back = kept && (kept.element.isConnected && element.contains(kept.element) ? kept.element : elementAt(element, kept.place));
      if (back instanceof HTMLElement) back.focus({ preventScroll: true });
      // What held it may be gone or covered by now (a tab page that no longer shows).
      if (focus === 'take' && document.activeElement !== back) element.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [covered, focus]);

  return (
    <View
      ref={ref}
      style={[styles.layer, style]}
      testID={testID}
      pointerEvents={covered ? 'none' : pointerEvents}
      tabIndex={focus === 'take' ? -1 : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The layer takes the focus only to hand it on: no ring around the whole page.
  layer: { outlineStyle: 'none' } as object,
});
