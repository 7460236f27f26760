import React from 'react';
import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';
// The registry the bundler files bundled pictures in; the toolkit's image view reads the same one.
import { getAssetByID } from '@react-native/assets-registry/registry';

import type { PictureProps } from './pictureTypes';

/** The address of a picture: a bundled one at the scale nearest the screen's, or its `uri`. */
export function pictureUri(source: ImageSourcePropType, pixelRatio = globalThis.devicePixelRatio || 1): string | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return null;
    const scale = asset.scales.reduce((best, s) => (Math.abs(s - pixelRatio) < Math.abs(best - pixelRatio) ? s : best), asset.scales[0] ?? 1);
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  const uri = Array.isArray(source) ? source[0]?.uri : (source as { uri?: string } | null)?.uri;
  return typeof uri === 'string' && uri ? uri : null;
}

// A CSS background in a plain view, as the toolkit's image view draws it, without that view's
// loader and its code on the start path.
export function Picture({ source, width, height, style, testID }: PictureProps) {
  const uri = pictureUri(source);
  const background = uri
    ? ({ backgroundImage: `url(${JSON.stringify(uri)})`, backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as unknown as ViewStyle)
    : null;
  return <View style={[{ width, height }, styles.box, background, style]} testID={testID} />;
}

const styles = { box: { overflow: 'hidden' } as ViewStyle };
