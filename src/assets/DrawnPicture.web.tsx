import React, { createElement, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Drawing } from './drawings';
import type { DrawnPictureProps, RemotePictureProps } from './drawnPictureTypes';

// A drawing of a given size becomes one picture element after the first time it is drawn: its
// rendered markup serves as the picture's address. A screen of months shows the same marks and
// tick boxes dozens of times, and a vector tree of components per copy costs far more than an
// element the browser paints from one decoded picture. Drawings with text stay vector trees:
// a picture document does not see the page's fonts.
const addresses = new WeakMap<Drawing, Map<string, string>>();

export function pictureAddress(markup: string): string {
  const withNamespace = markup.includes('xmlns=') ? markup : markup.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(withNamespace)}`;
}

export function DrawnPicture({ draw, width, height }: DrawnPictureProps) {
  const size = `${width}x${height}`;
  // A copy first drawn as a vector tree stays one while its drawing and size do: turned into a
  // picture on a later render, it would open a picture document of its own in that render's
  // task (some milliseconds each at a phone's pace), for a page that already shows it.
  const [first] = useState(() => ({ draw, size, vector: !addresses.get(draw)?.has(size) }));
  const staysVector = first.vector && first.draw === draw && first.size === size;
  const known = staysVector ? undefined : addresses.get(draw)?.get(size);
  const holder = useRef<View>(null);

  useLayoutEffect(() => {
    if (known || addresses.get(draw)?.has(size)) return;
    const node = holder.current as unknown as HTMLElement | null;
    const svg = node?.firstElementChild;
    if (!svg || svg.tagName.toLowerCase() !== 'svg' || svg.querySelector('text')) return;
    let sizes = addresses.get(draw);
    if (!sizes) addresses.set(draw, (sizes = new Map()));
    sizes.set(size, pictureAddress(svg.outerHTML));
  });

  if (known) {
    return createElement('img', { src: known, alt: '', draggable: false, style: { ...pictureStyle, width, height } });
  }
  return (
    <View ref={holder} style={{ width, height }} pointerEvents="none">
      {draw({ width, height })}
    </View>
  );
}

/** A network picture as one element: a page of options shows fifty of them at once. */
export function RemotePicture({ uri, width, height }: RemotePictureProps) {
  return createElement('img', { src: uri, alt: '', draggable: false, decoding: 'async', style: { ...remoteStyle, width, height } });
}

// Taps and presses belong to what holds the picture; no drag ghost or save-picture menu.
const pictureStyle = { display: 'block', pointerEvents: 'none', userSelect: 'none', WebkitTouchCallout: 'none' } as const;
const remoteStyle = { ...pictureStyle, objectFit: 'cover' } as const;
