/*
 * Measures the area it fills and draws the background picture at exactly that size, ignoring
 * touches so the content stays usable.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppImage } from '@/assets/AppImage';

/** The pages' soft background picture, drawn to the body's size behind its content. */
export function PageBackground() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A fresh object always counts as changed state, so equal sizes are filtered out to avoid a
    // needless render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size.width > 0 ? <AppImage name="images/dayrecord/page_bac.png" width={size.width} height={size.height} /> : null}
    </View>
  );
}
