import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A tappable day cell; a month shows some forty of them at once, so it is kept light. */
export interface TapAreaProps {
  style?: StyleProp<ViewStyle>;
  onTap?: () => void;
  testID?: string;
  role?: 'button' | 'checkbox';
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  label?: string;
  children?: ReactNode;
}
