/*
 * Pushes the article page with the article's id and title, without waiting for the page's result.
 */
import { debugPrint } from '@/platform/logger';
import { pushForResult } from '@/platform/pageResult';

import { NEWS_DETAIL_ROUTE } from './newsTexts';

/** Opens the article page for one article. */
export function openArticle(id: number, title: string): void {
  // The caller gets no promise, so a rejection has to be handled here.
  pushForResult(NEWS_DETAIL_ROUTE, { id, title }).catch((error: unknown) => debugPrint(`open article ${id}: ${String(error)}`));
}
