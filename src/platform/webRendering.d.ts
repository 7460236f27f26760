// The browser build's views and React's HTML renderer, for tests that read what the web gets.
declare module 'react-native-web' {
  export { Pressable, View } from 'react-native';
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}
