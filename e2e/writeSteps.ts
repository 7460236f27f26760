import { expect, test as base, type Page } from './fixtures';
import { startService, type RunningService } from './service';
import type { Api, Json, Seed } from './writingPage';

// Steps of the scenarios that follow her data through writes in a row: a service on which a
// phone may log in again at once, phone logins, signed-in accounts and what the device stores.

/** The app's fixtures with a service that lets a phone ask for a new code after a second. */
export const test = base.extend<object, { service: RunningService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService(['--sms-resend-ms', '1000']);
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
});

let phoneSeq = 0;
/** A phone of its own for each login, `head` telling the files apart. */
export const newPhone = (head: string) => `${head}${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq++).padStart(4, '0')}`;

/** A WeChat account on the service with `fields`, not yet on the device. */
export async function serviceAccount(api: Api, fields: Json): Promise<Json> {
  return (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, openId: `wx-${Date.now()}-${Math.random()}`, nickName: '小鹿', newCustomer: 1, ...fields },
  })) as Json;
}

/** An account with `fields` on the service, signed in on the device that also holds `prefs`. */
export async function signedInAccount(api: Api, seed: Seed, fields: Json, prefs: Record<string, string | number | boolean> = {}): Promise<Json> {
  const user = await serviceAccount(api, fields);
  await seed({ user_prefs: JSON.stringify(user), have_accept: true, isNewInstall: false, ClosedNotificationRemind: true, ...prefs });
  return user;
}

/** A preference as the app stored it (JSON), or null. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** A preference the app stored as JSON text of a JSON value, or null. */
export async function storedJsonOf<T>(page: Page, key: string): Promise<T | null> {
  const text = await stored(page, key);
  return text === null ? null : (JSON.parse(String(text)) as T);
}

/** The service's record of a user. */
export const serviceUser = async (api: Api, id: unknown) => ((await api(`/__dev/user?id=${String(id)}`)) as { user: Json }).user;

/** Picks a cycle length on the open cycle settings page. */
export async function pickCycleLength(page: Page, days: number): Promise<void> {
  await page.getByTestId('cycle-value-0').click();
  await page.getByTestId(`picker-col0-item${days - 20}`).click();
  await expect(page.getByTestId('picker-col0')).toHaveAttribute('aria-valuetext', `${days}天`);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('cycle-value-0-text')).toHaveText(`${days}天`);
}
