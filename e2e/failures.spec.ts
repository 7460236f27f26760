import { expect, test, type Page } from './fixtures';
import { REQUEST_LIMIT_MS } from './limits';
import type { Json, WritingPage } from './writingPage';
import { accountPages } from './writingPages/accountPages';
import { recordPages } from './writingPages/recordPages';
import { settingsPages } from './writingPages/settingsPages';

// One table over the pages that write: for each fault the page says so in its own words,
// keeps what she entered, leaves the device as it was, and a retry after the fault is cleared
// stores it with one request. A second tap while a save is on its way sends nothing.

const pages: WritingPage[] = [...recordPages, ...settingsPages, ...accountPages];

type Fault = 'refuse' | 'status500' | 'late' | 'silent';
const faultBody: Record<Fault, Json> = {
  refuse: { mode: 'refuse' },
  status500: { mode: 'status500' },
  // Well within the client's limit: the save waits and succeeds.
  late: { mode: 'delay', ms: Math.round(REQUEST_LIMIT_MS * 0.4) },
  // Longer than any test: the client gives up at its limit.
  silent: { mode: 'delay', ms: 120_000 },
};

/** What the page shows: a toast or an overlay message. */
const message = (page: Page) => page.locator('[data-testid="toast"], [data-testid="loading-error"], [data-testid="loading-toast"]');

/** Counts the save's requests that leave the page from now on. */
function countRequests(page: Page, target: WritingPage): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'OPTIONS' || (target.method && r.method() !== target.method)) return;
    if (new URL(r.url()).pathname === target.path) count += 1;
  });
  return () => count;
}

// The tab pages that show her own data; the news feed pages in more articles as it is scrolled.
const OWN_TABS = ['tab-page-0', 'tab-page-1', 'tab-page-3'];

/** What the device stores and what the tab pages show (nothing while only the login page stands). */
async function device(page: Page, target: WritingPage): Promise<unknown> {
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)])));
  const tabs: string[] = [];
  for (const id of OWN_TABS) {
    const tab = page.getByTestId(id);
    tabs.push((await tab.count()) > 0 ? await tab.innerText() : '');
  }
  return { stored, tabs, shown: target.shown ? await target.shown(page) : null };
}

/**
 * The frame builds its hidden tabs in idle time, and the feed stores its newest article when it
 * is built: what the device shows is compared once every tab of a shown frame is built.
 */
async function framesBuilt(page: Page): Promise<void> {
  for (const id of [...OWN_TABS, 'tab-page-2']) {
    const tab = page.getByTestId(id);
    if ((await tab.count()) > 0) await expect.poll(() => tab.innerText(), { message: id }).not.toBe('');
  }
  await page.waitForLoadState('networkidle');
}

/** Lets a stray second request arrive before it is counted. */
const settle = (page: Page) => page.waitForTimeout(600);

test.describe('a failed write keeps what she entered', () => {
  for (const target of pages) {
    for (const fault of Object.keys(faultBody) as Fault[]) {
      test(`${target.name}: ${fault}`, async ({ page, api, seedPreferences, pageErrors }) => {
        const uid = await target.open(page, api, seedPreferences);
        await api('/__dev/faults', { method: 'POST', body: { path: target.path, times: 1, ...faultBody[fault] } });
        const requests = countRequests(page, target);
        await framesBuilt(page);
        const before = await device(page, target);
        const started = Date.now();
        await target.save(page);

        if (fault === 'late') {
          // the first save is on its way: a second tap sends nothing
          if (target.again) await target.again(page);
          await target.closed(page);
          expect(Date.now() - started).toBeGreaterThanOrEqual(Number(faultBody.late.ms) - 100);
          expect(await target.stored(api, uid)).toBe(true);
          await settle(page);
          expect(requests()).toBe(1);
        } else {
          await expect(message(page).first()).toHaveText(target.says[fault], { timeout: REQUEST_LIMIT_MS + 5000 });
          if (fault === 'silent') expect(Date.now() - started).toBeGreaterThanOrEqual(REQUEST_LIMIT_MS - 100);
          await target.kept(page);
          if (fault !== 'silent') expect(await target.stored(api, uid)).toBe(false);
          expect(await device(page, target)).toEqual(before);

          await api('/__dev/faults', { method: 'DELETE' });
          // Past the page's own guards and messages before the retry.
          await page.waitForTimeout(2100);
          const tried = requests();
          await (target.retry ? target.retry(page) : target.save(page));
          await target.closed(page);
          await expect.poll(() => target.stored(api, uid)).toBe(true);
          await settle(page);
          expect(requests() - tried).toBe(1);
        }
        // A failed write is the service's answer, not a fault of the page.
        expect(pageErrors.filter((e) => !/^http 500|^console: /.test(e))).toEqual([]);
      });
    }
  }
});
