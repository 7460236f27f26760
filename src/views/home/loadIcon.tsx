import React from 'react';
import { View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { sw } from '@/platform/scale';

/**
 * A record-item icon, 40 design units square: a network picture when the name begins with
 * "http", else one of the app's pictures; no name gives an empty square.
 */
export function loadIcon(name?: string | null, testID?: string): React.ReactElement {
  const size = sw(40);
  if (!name) return <View style={{ width: size, height: size }} testID={testID} />;
  return <AppImage name={name} width={size} height={size} testID={testID} />;
}
