import { expect, type Page } from './fixtures';

// Steps the whole-app journeys share: days, the service's period days, the privacy lock as she
// sets it, and calls from the stand-in native side.

type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;

/** Today in the app's zone as "yyyy-MM-dd" and the seconds of its midnight (UTC+8). */
export function shanghaiToday(): { ymd: string; seconds: number } {
  const ymd = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const [y, m, d] = ymd.split('-').map(Number);
  return { ymd, seconds: Date.UTC(y, m - 1, d) / 1000 - 8 * 3600 };
}

/** "yyyy-MM-dd" moved by `n` days (through UTC, which has no daylight saving). */
export function plusDays(ymd: string, n: number): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** The service's period days of a user, ascending, as "yyyy-MM-dd". */
export async function periodDaysOnService(api: Api, uid: number): Promise<string[]> {
  const reply = (await api(`/periodApi/getAllPeriod?id=${uid}`)) as {
    returncode: string;
    data: { years: number; months: number; dateList: (number | string)[] }[];
  };
  expect(reply.returncode).toBe('SUCCESS');
  const pad = (n: number) => String(n).padStart(2, '0');
  return reply.data
    .flatMap((month) => month.dateList.map((d) => `${month.years}-${pad(month.months)}-${pad(Number(d))}`))
    .sort();
}

/** A day's record on the service, category by category (the diary under "howToday"). */
export async function recordOnService(api: Api, uid: number, seconds: number): Promise<Record<string, string[]>> {
  const reply = (await api(`/note/record?uid=${uid}&timestamp=${seconds}`)) as { data: Record<string, { value: string }[]> | null };
  const out: Record<string, string[]> = {};
  for (const [key, entries] of Object.entries(reply.data ?? {})) if (entries.length > 0) out[key] = entries.map((e) => e.value);
  return out;
}

/** A preference the app stored as JSON text of a JSON record. */
export const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
  }, key);

export async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByTestId(`lock-key-${digit}`).click();
}

/** Sets a privacy code and a safe phone from the mine tab, passes the lock that follows, and goes back to the tab. */
export async function setPrivacyCode(page: Page, code: string, safePhone: string): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-row-lock').click();
  const toggle = page.getByTestId('privacy-switch').getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await page.getByTestId('password-setting-row').click();
  await expect(page.getByTestId('password-field-newPassword')).toBeFocused();
  await page.getByTestId('password-field-newPassword').fill(code);
  await page.getByTestId('password-field-confirmPassword').fill(code);
  await page.getByTestId('password-field-safePhone').fill(safePhone);
  await page.getByTestId('password-done').click();
  await page.getByTestId('phone-confirm').click();
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await typeCode(page, code);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page.getByTestId('pravicy-switch-page')).toBeVisible();
  await page.getByTestId('pravicy-switch-page').getByTestId('page-back').click();
  await expect(page.getByTestId('pravicy-switch-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** What the service holds of her lock: the switch, and the code it texts to the safe phone. */
export async function lockOnService(
  api: Api,
  smsCode: (phone: string) => Promise<string>,
  uid: number,
  safePhone: string,
): Promise<{ privacyStatus: unknown; privacyPhoneNum: unknown; texted: string }> {
  const { user } = (await api(`/__dev/user?id=${uid}`)) as { user: Record<string, unknown> };
  expect(await api(`/aliyun/sms/getPasswordBack?phoneNum=${safePhone}&id=${uid}`)).toMatchObject({ returncode: 'SUCCESS' });
  return { privacyStatus: user.privacyStatus, privacyPhoneNum: user.privacyPhoneNum, texted: await smsCode(safePhone) };
}


/** What the watch saw so far; `stop` ends it. */
export const frameWatch = (page: Page, stop = false) =>
  page.evaluate((end) => {
    const w = window as unknown as { __frameTextSeen?: string[]; __lockSeen?: boolean; __stopWatch?: boolean };
    if (end) w.__stopWatch = true;
    return { seen: w.__frameTextSeen ?? null, lockSeen: w.__lockSeen === true };
  }, stop);

/** A call of the native side into the app on the push channel; resolves with the app's answer. */
export const fromNative = (page: Page, method: string, args?: unknown) =>
  page.evaluate(
    ([m, a]) =>
      (window as unknown as { __velmoraNative: { callApp(c: string, m: string, a?: unknown): Promise<unknown> } }).__velmoraNative.callApp(
        'umeng.notification',
        m as string,
        a,
      ),
    [method, args] as const,
  );

/** Whether the app answers the push channel yet (a method it does not know answers null once it listens). */
export const nativeListens = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __velmoraNative: { callApp(c: string, m: string): Promise<unknown> } }).__velmoraNative
      .callApp('umeng.notification', 'noSuchMethod')
      .then(
        () => true,
        () => false,
      ),
  );

/** Signs in on the login page with a phone and the SMS code the service sent to it. */
export async function loginWithPhone(page: Page, phone: string, smsCode: (phone: string) => Promise<string>): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+s$/);
  await page.getByTestId('login-code').fill(await smsCode(phone));
  await page.getByTestId('login-agree').click();
  await expect(page.getByTestId('login-agree-dot')).toBeVisible();
  await page.getByTestId('login-submit').click();
}
