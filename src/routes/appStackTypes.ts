/** The screen options the app's stack uses, on every platform. */
export interface AppStackScreenOptions {
  headerShown?: boolean;
  /** Dialog-like pages show over the page below them. */
  presentation?: 'card' | 'containedTransparentModal';
  animation?: 'default' | 'fade' | 'none';
  gestureEnabled?: boolean;
  /**
   * The layer draws nothing and lets touches through to what lies beneath the stack (the
   * browser's tab frame); it still hides the routes below it, as a page does.
   */
  passThrough?: boolean;
}
