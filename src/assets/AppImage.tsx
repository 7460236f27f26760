import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { drawingFor, fallbackDrawing } from './drawings';

interface Props {
  /** An asset name such as "images/home.png", or a network address. */
  name: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows one of the app's pictures by its asset name; network addresses load as images. */
export function AppImage({ name, width, height, style, testID }: Props) {
  if (/^https?:/.test(name)) {
    return <Image source={{ uri: name }} style={[{ width, height }, style as object]} testID={testID} />;
  }
  // Drawings are plain functions of their size (no hooks), so they are called, not mounted.
  const draw = drawingFor(name) ?? fallbackDrawing;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {draw({ width, height })}
    </View>
  );
}

export const hasDrawing = (name: string): boolean => drawingFor(name) !== undefined;
