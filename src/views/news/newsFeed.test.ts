/*
 * Runs the feed's paging and the banner loader against a mocked HttpRequest.get, each test
 * scripting the replies in the order they are requested. The assertions look at the page numbers
 * sent, the articles kept and whether the first article was stored. Spies and the loading
 * indicator are shared state, so they are put back after each test.
 */
import { HttpRequest } from '@/api/HttpRequest';
import { Loading } from '@/platform/loading';
import { Global } from '@/utils/Global';

import { loadCyclePics, NewsFeed } from './newsFeed';

const article = (id: number) => ({ id, imgUrl: `http://h/${id}.png`, title: `文章${id}`, createDate: '2026-12-01', readers: id });
/**
 * Called without ids this is an accepted reply with an empty list, the one thing that ends the
 * paging.
 */
const page = (...ids: number[]) => ({ returncode: 'SUCCESS', data: ids.map(article) });

/**
 * Lets a test hold a request open while it makes further calls. The promise executor runs
 * synchronously, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

let saved: jest.SpyInstance;

beforeEach(() => {
  // The feed chains catch onto the result, so the mock has to return a promise.
  saved = jest.spyOn(Global, 'saveFirstNews').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Loading.reset();
});

describe('NewsFeed', () => {
  it('pages to an empty page and stores the first article of the first page only', async () => {
    const get = jest.spyOn(HttpRequest, 'get').mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page());
    const feed = new NewsFeed(() => undefined);
    await feed.loadNext(true);
    await feed.loadNext();
    await feed.loadNext();
    // The empty third page has set noMore, so this call resolves without a request and only three
    // page numbers are recorded.
    await feed.loadNext();
    expect(get.mock.calls.map((c) => c[1])).toEqual([{ pageNum: 1 }, { pageNum: 2 }, { pageNum: 3 }]);
    expect(feed.articles.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(feed.noMore).toBe(true);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ id: 1, title: '文章1' }));
  });

  it('asks for one page at a time, however often the end is reached', async () => {
    const reply = deferred<unknown>();
    const get = jest.spyOn(HttpRequest, 'get').mockReturnValue(reply.promise as never);
    const feed = new NewsFeed(() => undefined);
    const first = feed.loadNext(true);
    // Both calls find the first request in flight and get its promise back instead of starting
    // another.
    void feed.loadNext();
    void feed.loadNext();
    reply.resolve(page(1, 2));
    await first;
    expect(get).toHaveBeenCalledTimes(1);
    expect(feed.articles.map((a) => a.id)).toEqual([1, 2]);
  });

  it('keeps the page number after a refusal, a failure or an unreadable page', async () => {
    // A refusal, a rejected request and a row whose readers is not a number each return before the
    // page number moves. Page 1 is therefore asked for four times, and only the last reply raises
    // the number to 2.
    const get = jest
      .spyOn(HttpRequest, 'get')
      .mockResolvedValueOnce({ returncode: 'FAIL', errormsg: '稍后再试' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ returncode: 'SUCCESS', data: [{ ...article(1), readers: '多' }] })
      .mockResolvedValueOnce(page(1));
    const feed = new NewsFeed(() => undefined);
    await feed.loadNext(true);
    expect(Loading.current).toEqual({ kind: 'error', status: '稍后再试' });
    await feed.loadNext();
    await feed.loadNext();
    await feed.loadNext();
    expect(get.mock.calls.map((c) => c[1])).toEqual([{ pageNum: 1 }, { pageNum: 1 }, { pageNum: 1 }, { pageNum: 1 }]);
    expect(feed.articles.map((a) => a.id)).toEqual([1]);
    expect(feed.pageNumber).toBe(2);
  });

  it('stores nothing for an empty first page', async () => {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue(page());
    const feed = new NewsFeed(() => undefined);
    // Even with first set there is no list[0] to store.
    await feed.loadNext(true);
    expect(feed.noMore).toBe(true);
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('loadCyclePics', () => {
  it.each([
    ['a refusal without data', { returncode: 'FAIL' }],
    ['a picture without tipsId', { data: [{ picName: 'x', picUrl: 'u' }] }],
  ])('gives nothing for %s', async (_, reply) => {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue(reply as never);
    await expect(loadCyclePics()).resolves.toEqual([]);
  });

  it('reads the pictures whatever the returncode', async () => {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ data: [{ picName: '标题', picUrl: 'http://h/b.png', tipsId: 5 }] } as never);
    // toEqual treats an undefined property like an absent one, so id and picLink may also be
    // missing from the result.
    await expect(loadCyclePics()).resolves.toEqual([{ id: undefined, picName: '标题', picUrl: 'http://h/b.png', picLink: undefined, tipsId: 5 }]);
  });
});
