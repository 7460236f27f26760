/** The screen options the app's stack uses, on every platform. */
export interface AppStackScreenOptions {
  headerShown?: boolean;
  /** Dialog-like pages show over the page below them. */
  presentation?: 'card' | 'containedTransparentModal';
  animation?: 'default' | 'fade' | 'none';
  gestureEnabled?: boolean;
}
