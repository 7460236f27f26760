import React from 'react';
import { Image } from 'react-native';

import type { DrawnPictureProps, RemotePictureProps } from './drawnPictureTypes';

// Drawings are plain functions of their size (no hooks), so they are called, not mounted.
export function DrawnPicture({ draw, width, height }: DrawnPictureProps) {
  return draw({ width, height });
}

export function RemotePicture({ uri, width, height }: RemotePictureProps) {
  return <Image source={{ uri }} style={{ width, height }} />;
}
