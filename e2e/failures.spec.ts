import { expect, test, type Page } from './fixtures';
import { REQUEST_LIMIT_MS } from './limits';

// One table over the pages that write: for each fault the page says so in its own words,
// keeps what she entered, and a retry after the fault is cleared stores it.

type Json = Record<string, unknown>;
type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
type Seed = (prefs: Record<string, string | number | boolean>) => Promise<void>;

/** A page that writes: how to reach it with input, save, and what the service then holds. */
interface WritingPage {
  name: string;
  /** The endpoint the save calls. */
  path: string;
  /** Seeds a user, opens the app on the page and fills it; returns what `stored` needs. */
  open(page: Page, api: Api, seed: Seed): Promise<number>;
  save(page: Page): Promise<void>;
  /** What she entered is still on the page. */
  kept(page: Page): Promise<void>;
  /** The page closed after a successful save. */
  closed(page: Page): Promise<void>;
  /** Whether the service holds the input. */
  stored(api: Api, uid: number): Promise<boolean>;
  /** What the page says for a refusal, a status 500 and no answer. */
  says: { refuse: RegExp; status500: RegExp; silent: RegExp };
}

async function seedAccount(api: Api, seed: Seed): Promise<Json> {
  const record = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, openId: `wx-${Date.now()}-${Math.random()}`, nickName: '小鹿', newCustomer: 1 },
  })) as Json;
  await seed({ user_prefs: JSON.stringify(record), have_accept: true, isNewInstall: false });
  return record;
}

const DAY_SECONDS = Date.UTC(2026, 11, 10) / 1000 - 8 * 3600;
const FEEDBACK = '希望增加夜间模式';
const DIARY = '今天散步了很久。';
const SERVICE_REFUSAL = /模拟的服务故障/;

const pages: WritingPage[] = [
  {
    name: 'day record',
    path: '/note/record',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      await page.goto('/');
      await expect(page.getByTestId('tab-frame')).toBeVisible();
      await page.evaluate(() => {
        void (window as unknown as { __velmoraTest: { openDayRecord(day: string): Promise<unknown> } }).__velmoraTest.openDayRecord('2026-12-10');
      });
      await page.getByTestId('option-mood-开心').click();
      await page.getByTestId('option-symptom-头痛').click();
      await page.getByTestId('day-record-diary').fill('有点累');
      return uid;
    },
    save: (page) => page.getByTestId('day-record-save').click(),
    async kept(page) {
      await expect(page.getByTestId('option-mood-开心-checked')).toBeVisible();
      await expect(page.getByTestId('option-symptom-头痛-checked')).toBeVisible();
      await expect(page.getByTestId('day-record-diary')).toHaveValue('有点累');
    },
    closed: (page) => expect(page.getByTestId('day-record-page')).toHaveCount(0),
    async stored(api, uid) {
      const reply = (await api(`/note/record?uid=${uid}&timestamp=${DAY_SECONDS}`)) as { data: Record<string, { value: string }[]> };
      const values = (key: string) => (reply.data[key] ?? []).map((e) => e.value).join();
      return values('mood') === '开心' && values('symptom') === '头痛' && values('howToday') === '有点累';
    },
    says: { refuse: /^保存失败，请检查网络！$/, status500: /^保存失败，请检查网络！$/, silent: /^保存失败，请检查网络！$/ },
  },
  {
    name: 'feedback',
    path: '/loginApi/feedback',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('mine-row-more').click();
      await page.getByTestId('setting-feedback').click();
      await page.getByTestId('feedback-input').fill(`${FEEDBACK} ${uid}`);
      return uid;
    },
    save: (page) => page.getByTestId('feedback-submit').click(),
    kept: async (page) => expect(page.getByTestId('feedback-input')).toHaveValue(/^希望增加夜间模式 \d+$/),
    closed: (page) => expect(page.getByTestId('feedback-page')).toHaveCount(0),
    async stored(api, uid) {
      const { feedback } = (await api('/__dev/feedback')) as { feedback: { userId: number; content: string }[] };
      return feedback.some((f) => f.userId === uid && f.content === `${FEEDBACK} ${uid}`);
    },
    says: { refuse: SERVICE_REFUSAL, status500: /^网络异常 .*500/, silent: /^网络异常 .*timeout/ },
  },
  {
    name: 'diary editor',
    path: '/note/updateMyNote',
    async open(page, api, seed) {
      const uid = (await seedAccount(api, seed)).id as number;
      const empty = { mood: [], reason: [], bloodVolume: [], secretions: [], symptom: [], sexScript: [], dysmenorrhea: [] };
      await api('/note/record', { method: 'PUT', body: { uid, timestamp: DAY_SECONDS, ...empty, howToday: '散步' } });
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('mine-row-diary').click();
      await page.getByText('散步', { exact: true }).click();
      await page.getByTestId('diary-field').fill(DIARY);
      // The editor ignores taps in its first second.
      await page.waitForTimeout(1100);
      return uid;
    },
    save: (page) => page.getByTestId('diary-save').click(),
    kept: (page) => expect(page.getByTestId('diary-field')).toHaveValue(DIARY),
    closed: (page) => expect(page.getByTestId('diary-detail-page')).toHaveCount(0),
    async stored(api, uid) {
      const entries = (await api(`/note/getMyNotes?uid=${uid}`)) as { data: { content: string }[] };
      return entries.data.some((e) => e.content === DIARY);
    },
    says: { refuse: SERVICE_REFUSAL, status500: /^保存失败，请检查网络！$/, silent: /^保存失败，请检查网络！$/ },
  },
];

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
          await target.save(page);
          await target.closed(page);
          await expect.poll(() => target.stored(api, uid)).toBe(true);
        }
        // A failed write is the service's answer, not a fault of the page.
        expect(pageErrors.filter((e) => !/^http 500|^console: /.test(e))).toEqual([]);
      });
    }
  }
});
