/*
 * Drives the article tab in a browser: paging to the end, the empty feed, the return from an
 * article, and what an article body may carry. Faults, listeners and routes are set before
 * `openApp`, because the feed is built before its tab is shown; `openFeed` then brings it to the
 * front. Faults live on the service and outlast a page, so the first group clears them after each
 * test. The second group alters one reply through a route on its own page and has nothing to
 * clear.
 */
import { expect, test, type Page } from './fixtures';
import { longTasksOver, recordLongTasks, shot, signedInUser } from './mineHelpers';

/** The feed's article ids in the order shown, read from the rows' test ids. */
const shownIds = (page: Page) =>
  page.locator('[data-testid^="news-item-"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-testid')!.slice(10))));

/**
 * The feed is in the DOM before its tab is opened, so finding its elements does not show that it
 * is in front. Waiting for opacity 1 lets the switch finish before a caller scrolls or takes a
 * screenshot.
 */
async function openFeed(page: Page) {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-page-2')).toHaveCSS('opacity', '1');
}

/**
 * Wheel events go to whatever lies under the mouse, hence the hover first. One call turns the
 * wheel by 6 × 1200 = 7200 px, which need not reach the end while pages are loading, so callers
 * repeat it until the closing line shows.
 */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('news-list');
  await list.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1200);
}

test.describe('article feed', () => {
  // Runs after a failed test too, so a delay or refusal does not carry over into the next one.
  test.afterEach(async ({ api }) => {
    await api('/__dev/faults', { method: 'DELETE' });
  });

  for (const slow of [false, true]) {
    test(`pages through every article to 已经到底啦, none twice${slow ? ', with a slow service' : ''}`, slow ? {} : { tag: '@main-thread' }, async ({ page, api, seedPreferences, openApp, pageErrors }) => {
      if (slow) await api('/__dev/faults', { method: 'POST', body: { path: '/tipsApi/getTips', mode: 'delay', ms: 1500 } });
      const requested: string[] = [];
      page.on('request', (r) => {
        // `getTipDetail` does not contain `getTips`, so article requests stay out of this list.
        if (r.url().includes('/tipsApi/getTips')) requested.push(new URL(r.url()).searchParams.get('pageNum')!);
      });
      await signedInUser(api, seedPreferences, { nickName: '读者' });
      await recordLongTasks(page);
      await openApp();
      await expect(page.getByTestId('tab-frame')).toBeVisible();
      await expect(page.getByTestId('news-list')).toBeAttached();
      // Start-up is not this page's: its long tasks are counted from the tab switch on.
      await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
      await openFeed(page);
      await expect(page.getByTestId('news-banner-0')).toBeVisible();
      await expect(page.getByTestId('news-banner-dots')).toBeVisible();
      await shot(page, slow ? 'feed-banner-slow' : 'feed-banner');
      const all: number[] = [];
      // The expected order comes from the service itself: pages 1, 2, 3 and so on, joined until
      // one comes back empty.
      for (let p = 1; ; p++) {
        const reply = (await api(`/tipsApi/getTips?pageNum=${p}`)) as { data: { id: number }[] };
        if (reply.data.length === 0) break;
        all.push(...reply.data.map((a) => a.id));
      }
      // `isVisible` answers at once, so the loop scrolls, pauses and looks again. It keeps no
      // count; only the test's timeout stops it if the end never shows.
      while (!(await page.getByText('已经到底啦').isVisible())) {
        await scrollToEnd(page);
        await page.waitForTimeout(slow ? 300 : 100);
      }
      // Order counts as well as content, and every row must still be in the DOM, since the ids are
      // read in one go.
      expect(await shownIds(page)).toEqual(all);
      // Each page number may be asked for once: '1', '2', '2' would give a set of 2 against a
      // length of 3.
      expect(new Set(requested).size).toBe(requested.length);
      // The slow variant waits out 1.5 s replies; the main thread is checked on the plain one.
      if (!slow) expect(await longTasksOver(page, 100)).toEqual([]);
      await shot(page, slow ? 'feed-end-slow' : 'feed-end');
      expect(pageErrors).toEqual([]);
    });
  }

  test('a refused first page leaves 还没有资讯', async ({ page, api, seedPreferences, openApp }) => {
    await api('/__dev/faults', { method: 'POST', body: { path: '/tipsApi/getTips', mode: 'refuse' } });
    await signedInUser(api, seedPreferences, { nickName: '读者' });
    await openApp();
    await openFeed(page);
    await expect(page.getByText('还没有资讯')).toBeVisible();
    await shot(page, 'feed-empty');
  });

  test('an article opened the moment a scroll stops: back on the feed, its bar is as she left it', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { nickName: '读者' });
    await openApp();
    await openFeed(page);
    await expect(page.getByTestId('news-item-3')).toBeVisible();
    await page.getByTestId('news-list').hover();
    // 400 down and then 100 back up leave the list about 300 px from the top, where the header
    // should stay opaque.
    await page.mouse.wheel(0, 400);
    await expect(page.getByTestId('news-header')).toHaveCSS('opacity', '1');
    await page.mouse.wheel(0, -100);
    // at once: the feed's last scroll report comes while the article covers it
    await page.locator('[data-testid^="news-item-"]').filter({ visible: true }).first().click();
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await page.waitForTimeout(300);
    await page.getByTestId('news-detail-page').getByTestId('page-back').click();
    await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
    // `toHaveCSS` passes on its first match, so without this pause a header that changed shortly
    // after the return would go unnoticed.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('news-header')).toHaveCSS('opacity', '1');
    expect(pageErrors).toEqual([]);
  });

  test('an article whose body holds a script and a handler shows its text and runs nothing', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const dialogs: string[] = [];
    // With a listener in place Playwright leaves closing the dialog to it; without `dismiss` the
    // page would stay blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await signedInUser(api, seedPreferences, { nickName: '读者' });
    await openApp();
    await openFeed(page);
    while (!(await page.getByText('已经到底啦').isVisible())) await scrollToEnd(page);
    await page.getByTestId('news-item-7').click();
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await expect(page.getByTestId('article-body')).toContainText('经期运动可以选择散步、瑜伽');
    await expect(page.getByTestId('article-title')).toHaveText('经期可以运动吗？');
    const body = await page.getByTestId('article-body').innerHTML();
    expect(body).not.toMatch(/<script|onerror/i);
    // A handler may fire only after a resource has failed to load, so the checks for absence wait
    // first.
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)).toBeUndefined();
    await shot(page, 'article');
    await page.getByTestId('news-detail-page').getByTestId('page-back').click();
    await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('article body', () => {
  test('a body styled to cover the page stays inside the article: the page bar and back still take taps', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    // The service's reply for one article, with a body that tries to take the whole page.
    await page.route('**/tipsApi/getTipDetail*', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { detailContent: string } };
      const cover =
        '<div data-cover="1" style="position: fixed; inset: 0; z-index: 2147483647; transform: translateY(-100px); margin-top: -400px; background: rgba(255, 0, 0, 0.6)"><a href="https://ads.example/">点我</a></div>';
      // The service sends the body URI-encoded: it is decoded, the cover is put in front, and the
      // whole is encoded again, as the app expects it.
      reply.data.detailContent = encodeURIComponent(cover + decodeURIComponent(reply.data.detailContent));
      await route.fulfill({ response, json: reply });
    });
    await signedInUser(api, seedPreferences, { nickName: '读者' });
    await openApp();
    await openFeed(page);
    await page.getByTestId('news-item-1').click();
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await expect(page.getByTestId('article-body')).toContainText('点我');
    const style = await page.locator('[data-cover="1"]').getAttribute('style');
    // The background must survive, which shows that the style is filtered by property and not
    // dropped whole.
    expect(style).toContain('background');
    expect(style).not.toMatch(/position|inset|z-index|transform|margin-top/);
    // The cover lies in the article's flow, below its head, not over the page bar.
    const bar = await page.getByTestId('news-detail-page').getByTestId('page-back').boundingBox();
    const cover = await page.locator('[data-cover="1"]').boundingBox();
    expect(cover!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await shot(page, 'article-cover-kept-inside');
    // Playwright clicks only where the target itself receives the event, so this also fails if
    // something lies over the button.
    await page.getByTestId('news-detail-page').getByTestId('page-back').click();
    await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
