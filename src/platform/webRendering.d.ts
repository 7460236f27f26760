// The browser build's views and React's HTML renderer, for tests that read what the web gets.
declare module 'react-native-web' {
  export { Pressable, View } from 'react-native';
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}

// What the browser's start takes of the DOM renderer (`startTurns.ts`).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void; unmount(): void };
}

declare module 'react-dom' {
  export function flushSync(run: () => void): void;
}
