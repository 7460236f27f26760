/*
 * Checks the article feed and the article bodies through the HTTP routes. The feed is walked page
 * by page to test its order, its fields and its end. The detail case alters a copy of the seed,
 * starts the service on it and compares the detail reply with the feed entry for the same article.
 * The remaining cases send ids and page numbers that must be refused.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { get, testService } from '../testing';

describe('articles', () => {
  it('pages through the articles newest first until an empty page', async () => {
    const { app } = testService();
    const seen: number[] = [];
    const dates: string[] = [];
    // An empty page is the feed's only end signal. The bound of nine pages keeps the test finite
    // should that page never come.
    for (let page = 1; page < 10; page += 1) {
      const reply = await get(app, '/tipsApi/getTips', { pageNum: page });
      expect(reply.returncode).toBe('SUCCESS');
      if (reply.data.length === 0) break;
      for (const a of reply.data) {
        // `toEqual` also fails on extra keys, so the full `html` of an article cannot slip into
        // the feed unnoticed.
        expect(a).toEqual({
          id: expect.any(Number),
          imgUrl: expect.stringMatching(/^http:\/\/localhost:80\/res\/images\//),
          title: expect.any(String),
          content: expect.any(String),
          createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          readers: expect.any(Number),
          zan: expect.any(Number),
        });
        seen.push(a.id);
        dates.push(a.createDate);
      }
    }
    // Overlapping pages, or a page number that is ignored, would repeat ids and make the set
    // smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(6);
    // Dates written as YYYY-MM-DD sort as text in calendar order. Articles sharing a date compare
    // equal here, so their order among themselves is left open.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('gives an article body as percent-encoded HTML with the service origin in it, and counts the reader', async () => {
    // A body picture names the service by a placeholder: the service puts its own origin there.
    const seed = JSON.parse(readFileSync(path.join(__dirname, '../../fixtures/seed.json'), 'utf8'));
    // Each article gets the placeholder, so the test does not depend on which one the feed puts
    // first.
    for (const article of seed.articles) article.html += '<p><img src="{{origin}}/res/images/article_1.svg" alt=""></p>';
    const { app } = testService({ fixture: seed });
    const first = (await get(app, '/tipsApi/getTips', { pageNum: 1 })).data[0];
    // Reading the feed leaves the count alone, while this request raises it before replying, hence
    // `first.readers + 1` below.
    const detail = await get(app, '/tipsApi/getTipDetail', { id: first.id });
    expect(detail.data).toEqual({
      detailImgUrl: expect.stringMatching(/^http:\/\//),
      detailContent: expect.any(String),
      createDate: first.createDate,
      readers: first.readers + 1,
    });
    expect(detail.data.detailContent).not.toMatch(/[<> ]/);
    const html = decodeURIComponent(detail.data.detailContent);
    expect(html).toContain('<p>');
    expect(html).toContain('http://localhost:80/res/images/');
    expect(html).not.toContain('{{origin}}');
  });

  // 9999 is a valid number that matches no article, so the lookup refuses it with FAIL. The other
  // two are stopped while the query is parsed.
  it.each([
    ['an unknown id', { id: 9999 }, 'FAIL'],
    ['an id as text', { id: 'abc' }, 'PARAM_ERROR'],
    ['no id', {}, 'PARAM_ERROR'],
  ])('refuses the detail of %s', async (_label, params, returncode) => {
    const { app } = testService();
    const reply = await get(app, '/tipsApi/getTipDetail', params);
    expect(reply.returncode).toBe(returncode);
    expect(reply.errormsg).not.toBe('');
  });

  // Without the lower limit, page -1 at size 5 would become `slice(-10, -5)` and return articles
  // counted from the end of the list.
  it.each([0, -1, 'x'])('refuses page %s', async (pageNum) => {
    const { app } = testService();
    expect((await get(app, '/tipsApi/getTips', { pageNum })).returncode).toBe('PARAM_ERROR');
  });
});
