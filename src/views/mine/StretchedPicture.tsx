/*
 * Fills its parent with a picture in two passes: an empty layer is laid out first, then the
 * picture is drawn at the size measured.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppImage } from '@/assets/AppImage';

/** A picture stretched over its parent (a card's background), drawn at the measured size. */
export function StretchedPicture({ name }: { name: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size ? <AppImage name={name} width={size.width} height={size.height} /> : null}
    </View>
  );
}
