import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface CoveredLayerProps {
  /** Something lies over this layer: it takes no touch, no focus and is not read out. */
  covered: boolean;
  /**
   * Where the focus goes when the layer shows (it opens, or what lay over it goes). "take" (the
   * default): back to where it last was inside, else onto the layer itself. "restore": back to
   * where it last was, if anywhere (a layer holding other layers). "none": left alone (a place
   * holder, a tab page chosen from the bar).
   */
  focus?: 'take' | 'restore' | 'none';
  /** Touches while shown, as a view's own `pointerEvents`. */
  pointerEvents?: ViewProps['pointerEvents'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
