import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface PictureProps {
  /** A bundled picture (as `require` gives it) or `{ uri }` for a network address. */
  source: ImageSourcePropType;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
