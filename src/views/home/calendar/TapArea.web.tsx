import React from 'react';
import { View, type ViewProps } from 'react-native';

import { a11y } from '@/platform/a11y';

import type { TapAreaProps } from './tapAreaTypes';

// On the web a plain element with a click handler: a pressable's hover, focus and press state
// costs a dozen hooks and listeners per cell, hundreds per screen of months.
export function TapArea({ style, onTap, testID, role, selected, checked, disabled, label, children }: TapAreaProps) {
  const tap = disabled ? undefined : onTap;
  const webProps = { onClick: tap } as ViewProps;
  // A button cell is a <button>, which the keyboard works already; a tick box is a div.
  const keys =
    role === 'checkbox' && tap
      ? ({
          focusable: true,
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            tap();
          },
        } as ViewProps)
      : null;
  return (
    <View {...webProps} {...keys} style={style} testID={testID} {...(role ? a11y(role, label, { selected, checked, disabled }) : null)}>
      {children}
    </View>
  );
}
