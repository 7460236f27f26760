import type { ComponentType } from 'react';

/** What the article page shows under its app bar, once the body has loaded. */
export interface ArticleViewProps {
  title: string;
  /** "今天" or the date text. */
  dateText: string;
  /** "3521人浏览". */
  readersText: string;
  imageUrl: string;
  /** The decoded body: HTML from the service, not yet cleaned. */
  html: string;
}

export type ArticleViewComponent = ComponentType<ArticleViewProps>;
