import React from 'react';
import { View, type ViewProps } from 'react-native';

import type { TapAreaProps } from './tapAreaTypes';

// On the web a plain element with a click handler: a pressable's hover, focus and press state
// costs a dozen hooks and listeners per cell, hundreds per screen of months.
export function TapArea({ style, onTap, testID, role, selected, checked, disabled, label, children }: TapAreaProps) {
  const webProps = { onClick: disabled ? undefined : onTap } as ViewProps;
  return (
    <View
      {...webProps}
      style={style}
      testID={testID}
      role={role}
      aria-selected={selected}
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
    >
      {children}
    </View>
  );
}
