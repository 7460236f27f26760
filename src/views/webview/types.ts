import type { Ref } from 'react';

/** What the page asks of the embedded web view. */
export interface AppWebViewHandle {
  /** Whether the web view's own history holds an earlier page. */
  canGoBack(): boolean;
  goBack(): void;
}

export interface AppWebViewProps {
  url: string | undefined;
  /** Every finished load: the loaded page's title as the web view gives it. */
  onTitle(answer: string): void;
  /** A link that is not a web link, for the system's opener. */
  onExternalLink(url: string): void;
  ref?: Ref<AppWebViewHandle>;
}
