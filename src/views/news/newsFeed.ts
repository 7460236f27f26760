import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { parseCyclePics, parseNewsList, type CyclePic, type NewsModel } from '@/models/newsModel';
import { Loading } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { Global } from '@/utils/Global';

export interface FeedState {
  articles: NewsModel[];
  noMore: boolean;
}

/**
 * The article feed's pages: one request at a time, the page number advancing only with an
 * accepted reply, an empty page ending the paging for good.
 */
export class NewsFeed {
  articles: NewsModel[] = [];
  noMore = false;
  private page = 1;
  private inFlight: Promise<void> | null = null;

  constructor(private readonly onChange: () => void) {}

  get pageNumber(): number {
    return this.page;
  }

  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** Loads the next page, unless one is on its way or no more pages come. */
  loadNext(first = false): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.noMore) return Promise.resolve();
    this.inFlight = this.fetch(first).finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async fetch(first: boolean): Promise<void> {
    const page = this.page;
    let list: NewsModel[];
    try {
      const reply = await HttpRequest.get('/tipsApi/getTips', { pageNum: page });
      if (!isSuccess(reply)) {
        Loading.showError(reply?.errormsg ?? '');
        return;
      }
      list = parseNewsList(reply.data);
    } catch (error) {
      debugPrint(`news page ${page}: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (list.length === 0) this.noMore = true;
    if (first && list.length > 0) {
      Global.saveFirstNews(list[0]).catch((error: unknown) => debugPrint(`saveFirstNews: ${String(error)}`));
    }
    this.articles = [...this.articles, ...list];
    this.page = page + 1;
    this.onChange();
  }
}

/** The banner pictures; nothing on any failure. */
export async function loadCyclePics(): Promise<CyclePic[]> {
  try {
    const reply = await HttpRequest.get('/note/getCyclePic', { position: '首页' });
    return parseCyclePics(reply?.data);
  } catch (error) {
    debugPrint(`banner: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}
