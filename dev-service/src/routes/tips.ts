// "/tipsApi/*": the article feed and article bodies.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ok, Refusal } from '../envelope';
import type { Article } from '../fixture';
import { requestOrigin } from '../origin';
import { absoluteUrl } from '../store';
import { Fields } from '../validate';

/** Newest first; the feed pages through this order. */
function byDateDesc(a: Article, b: Article): number {
  // Equal dates compare as 0, which lets `||` fall through to the higher id first. The order
  // therefore does not hang on how the seed lists articles of the same day.
  return b.createDate.localeCompare(a.createDate) || b.id - a.id;
}

/**
 * Both handlers read `store.content` on each request instead of keeping a reference from
 * registration, so they work on whatever the store holds at that moment.
 */
export function tipsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.get('/tipsApi/getTips', async (request) => {
    const q = new Fields(request.query, 'query');
    const page = q.int('pageNum', { min: 1, max: 100000 });
    const size = store.content.articlePageSize;
    const origin = requestOrigin(request);
    // The spread copies the list because `sort` works in place and would reorder the stored
    // articles. With a size of 5, page 2 takes `slice(5, 10)`; a page past the end gives an empty
    // array, which is a successful reply and tells the client to stop.
    const articles = [...store.content.articles].sort(byDateDesc).slice((page - 1) * size, page * size);
    return ok(
      articles.map((a) => ({
        id: a.id,
        imgUrl: absoluteUrl(origin, a.imgUrl),
        title: a.title,
        content: a.summary,
        createDate: a.createDate,
        readers: a.readers,
        zan: a.zan,
      })),
    );
  });

  app.get('/tipsApi/getTipDetail', async (request) => {
    const q = new Fields(request.query, 'query');
    const id = q.int('id', { min: 1 });
    const article = store.content.articles.find((a) => a.id === id);
    if (!article) throw new Refusal('文章不存在');
    // Changes the stored article, so later feed replies show the new count too. It comes after the
    // refusal, so an unknown id counts nothing.
    article.readers += 1;
    const origin = requestOrigin(request);
    // Replaces each occurrence and inserts the origin literally. The stored `html` keeps its
    // placeholder, so the next request can get a different origin.
    const html = article.html.split('{{origin}}').join(origin);
    return ok({
      detailImgUrl: absoluteUrl(origin, article.detailImgUrl),
      detailContent: encodeURIComponent(html),
      createDate: article.createDate,
      readers: article.readers,
    });
  });
}
