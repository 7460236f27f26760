import type { Page } from './fixtures';

// What the failure table needs to know of a page that writes to the service.

export type Json = Record<string, unknown>;
export type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
export type Seed = (prefs: Record<string, string | number | boolean>) => Promise<void>;

/** A page that writes: how to reach it with input, save, and what the service then holds. */
export interface WritingPage {
  name: string;
  /** The endpoint the save calls. */
  path: string;
  /** Seeds a user, opens the app on the page and fills it; returns what `stored` needs. */
  open(page: Page, api: Api, seed: Seed): Promise<number>;
  save(page: Page): Promise<void>;
  /** The save once the fault is cleared, where it differs from `save` (a longer guard, a switch set again). */
  retry?(page: Page): Promise<void>;
  /** What she entered is still on the page. */
  kept(page: Page): Promise<void>;
  /** The page shows that the save went through (most pages close; pages that send on leaving show it on the device). */
  closed(page: Page): Promise<void>;
  /** Whether the service holds the input. */
  stored(api: Api, uid: number): Promise<boolean>;
  /** What the page says for a refusal, a status 500 and no answer. */
  says: { refuse: RegExp; status500: RegExp; silent: RegExp };
  /** The method of the save's request, where the path also serves loads. */
  method?: string;
  /** A second tap on the save while the first is on its way; none where the save leaves the page. */
  again?(page: Page): Promise<void>;
  /** What the device shows beside the frame's pages, where a save would change it. */
  shown?(page: Page): Promise<unknown>;
}

/** Taps `testID` if it is there within a moment; the page may have closed already. */
export async function tapIfThere(page: Page, testID: string): Promise<void> {
  await page
    .getByTestId(testID)
    .click({ timeout: 700 })
    .catch(() => undefined);
}

/** A WeChat account on the service, signed in on the device; `fields` change the record. */
export async function seedAccount(api: Api, seed: Seed, fields: Json = {}): Promise<Json> {
  const record = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, openId: `wx-${Date.now()}-${Math.random()}`, nickName: '小鹿', newCustomer: 1, ...fields },
  })) as Json;
  await seed({ user_prefs: JSON.stringify(record), have_accept: true, isNewInstall: false });
  return record;
}

export const DAY_SECONDS = Date.UTC(2026, 11, 10) / 1000 - 8 * 3600;
export const SERVICE_REFUSAL = /模拟的服务故障/;

