// Resolved per platform: ArticleView.web.tsx in the browser, ArticleView.native.tsx on phones.
import type { ArticleViewComponent } from './types';

export declare const ArticleView: ArticleViewComponent;
