import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { bundledPictures } from './bundledPictures';
import { DrawnPicture, RemotePicture } from './DrawnPicture';
import { Picture } from './Picture';
import { drawingFor, loadCoreDrawings, subscribeDrawings, type Drawing } from './drawings';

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
  const bundled = bundledPictures[name];
  const remote = /^https?:/.test(name);
  // A drawing registered later (its area's module, or the shared ones) shows at once; a picture
  // whose own drawing is unchanged is not drawn again when another area registers its own.
  const own = useCallback(() => (bundled || remote ? undefined : drawingFor(name)), [bundled, remote, name]);
  const drawing = useSyncExternalStore(subscribeDrawings, own, own);
  const [fallback, setFallback] = useState<Drawing | null>(null);

  useEffect(() => {
    if (bundled || remote || drawing) return;
    let alive = true;
    void loadCoreDrawings().then((f) => alive && setFallback(() => f));
    return () => {
      alive = false;
    };
  }, [bundled, remote, drawing]);

  if (bundled) return <Picture source={bundled} width={width} height={height} style={style} testID={testID} />;
  if (remote) {
    return (
      <View style={[{ width, height }, style]} testID={testID}>
        <RemotePicture uri={name} width={width} height={height} />
      </View>
    );
  }
  const draw = drawing ?? fallback;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {draw ? <DrawnPicture draw={draw} width={width} height={height} /> : null}
    </View>
  );
}

export const hasDrawing = (name: string): boolean => name in bundledPictures || drawingFor(name) !== undefined;
