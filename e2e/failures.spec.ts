import { expect, test, type Page } from './fixtures';
import { REQUEST_LIMIT_MS } from './limits';
import type { Json, WritingPage } from './writingPage';
import { accountPages } from './writingPages/accountPages';
import { recordPages } from './writingPages/recordPages';
import { settingsPages } from './writingPages/settingsPages';

// One table over the pages that write: for each fault the page says so in its own words,
// keeps what she entered, and a retry after the fault is cleared stores it.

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

test.describe('a failed write keeps what she entered', () => {
  for (const target of pages) {
    for (const fault of Object.keys(faultBody) as Fault[]) {
      test(`${target.name}: ${fault}`, async ({ page, api, seedPreferences, pageErrors }) => {
        const uid = await target.open(page, api, seedPreferences);
        await api('/__dev/faults', { method: 'POST', body: { path: target.path, times: 1, ...faultBody[fault] } });
        const started = Date.now();
        await target.save(page);

        if (fault === 'late') {
          await target.closed(page);
          expect(Date.now() - started).toBeGreaterThanOrEqual(Number(faultBody.late.ms) - 100);
          expect(await target.stored(api, uid)).toBe(true);
        } else {
          await expect(message(page).first()).toHaveText(target.says[fault], { timeout: REQUEST_LIMIT_MS + 5000 });
          if (fault === 'silent') expect(Date.now() - started).toBeGreaterThanOrEqual(REQUEST_LIMIT_MS - 100);
          await target.kept(page);
          if (fault !== 'silent') expect(await target.stored(api, uid)).toBe(false);

          await api('/__dev/faults', { method: 'DELETE' });
          // Past the page's own guards and messages before the retry.
          await page.waitForTimeout(2100);
          await (target.retry ? target.retry(page) : target.save(page));
          await target.closed(page);
          await expect.poll(() => target.stored(api, uid)).toBe(true);
        }
        // A failed write is the service's answer, not a fault of the page.
        expect(pageErrors.filter((e) => !/^http 500|^console: /.test(e))).toEqual([]);
      });
    }
  }
});
