import React from 'react';
import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** A bundled or network picture, filling its box. */
export function Picture({ source, width, height, style, testID }: PictureProps) {
  return <Image source={source} style={[{ width, height }, style as object]} testID={testID} />;
}
