import React from 'react';
import { View } from 'react-native';

import type { CoveredLayerProps } from './types';

// Phones: the screen stack moves the focus itself; a covered layer is hidden from the screen
// reader and takes no touch.
export function CoveredLayer({ covered, pointerEvents, style, testID, children }: CoveredLayerProps) {
  return (
    <View
      style={style}
      testID={testID}
      pointerEvents={covered ? 'none' : pointerEvents}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
