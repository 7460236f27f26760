import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test as base, type Page } from './fixtures';
import { startService, type RunningService } from './service';

// Whole-app journeys from an empty browser profile, against the local service.

type Json = Record<string, unknown>;
const ROUTE_SHOTS = path.join(__dirname, '..', '.test-report', 'routes');

// A service that lets a phone ask for a new code after a second, so she can log in again at once.
const test = base.extend<object, { service: RunningService }>({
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
const newPhone = () => `137${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq++).padStart(4, '0')}`;

async function routeShot(page: Page, route: string): Promise<void> {
  mkdirSync(ROUTE_SHOTS, { recursive: true });
  const name = route === '/' ? 'root' : route.replace(/^\//, '').replace(/\//g, '_');
  await page.screenshot({ path: path.join(ROUTE_SHOTS, `${name}.png`) });
}

const storedUser = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('user_prefs');
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
  });

/** Today in the app's zone as "yyyy-MM-dd" and the seconds of its midnight (UTC+8). */
function shanghaiToday(): { ymd: string; seconds: number } {
  const ymd = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const [y, m, d] = ymd.split('-').map(Number);
  return { ymd, seconds: Date.UTC(y, m - 1, d) / 1000 - 8 * 3600 };
}

const wheelLabel = (page: Page) => page.getByTestId('picker-col0').getAttribute('aria-valuetext');

async function pickEntry(page: Page, from: string, index: number, label: string): Promise<void> {
  await expect.poll(() => wheelLabel(page)).toBe(from);
  await expect
    .poll(
      async () => {
        if ((await wheelLabel(page)) !== label) await page.getByTestId(`picker-col0-item${index}`).click();
        await page.waitForTimeout(400);
        return wheelLabel(page);
      },
      { intervals: [0], timeout: 15_000 },
    )
    .toBe(label);
}

async function loginByPhone(page: Page, phone: string, smsCode: (phone: string) => Promise<string>): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+s$/);
  await page.getByTestId('login-code').fill(await smsCode(phone));
  await page.getByTestId('login-agree').click();
  await routeShot(page, '/login');
  await page.getByTestId('login-submit').click();
}

/** Opens a route as a page would, lets it settle, screenshots it, and starts the app again. */
async function visitRoute(page: Page, route: string, params?: object): Promise<void> {
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  const opened = await page.evaluate(
    ([r, p]) => (window as unknown as { __velmoraTest: { openPage(n: string, p?: object): boolean } }).__velmoraTest.openPage(r as string, p as object | undefined),
    [route, params] as const,
  );
  expect(opened, route).toBe(true);
  await page.waitForTimeout(1500);
  await routeShot(page, route);
  await page.reload();
}

test.describe('journeys', () => {
  test('a new user by phone: consent, login, setup, a recorded day, every page, and it all comes back after a new login', async ({
    page,
    openApp,
    smsCode,
    api,
    service,
    pageErrors,
  }) => {
    test.setTimeout(240_000);
    await openApp();
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    await page.getByTestId('consent-accept').click();
    const phone = newPhone();
    await loginByPhone(page, phone, smsCode);

    // New-user setup: 5 days, a 30-day cycle, the offered birth date.
    await expect(page.getByTestId('period-setting')).toBeVisible();
    await page.getByTestId('setup-value-0').click();
    await page.getByTestId('picker-confirm').click();
    await pickEntry(page, '7天', 3, '5天');
    await page.getByTestId('picker-confirm').click();
    await pickEntry(page, '28天', 10, '30天');
    await page.getByTestId('picker-confirm').click();
    await expect.poll(() => wheelLabel(page)).toBe('1996年');
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
    await routeShot(page, '/new_user_set');
    await page.getByTestId('setup-start').click();
    await expect(page.getByTestId('tab-frame')).toHaveCount(1);

    const user = await storedUser(page);
    const uid = user?.id as number;
    const afterSetup = (await api(`/__dev/user?id=${uid}`)) as { user: Json; periods: { dateList: number[] }[] };
    expect(afterSetup.user).toMatchObject({ phoneNum: phone, periodDays: 5, periodCycleDays: 30 });
    expect(afterSetup.periods.flatMap((m) => m.dateList)).toHaveLength(5);
    await expect(page.getByTestId('home-notes-add')).toBeVisible();
    await page.waitForTimeout(500);
    await routeShot(page, '/tab');

    // She records today from the home page.
    const today = shanghaiToday();
    await page.getByTestId('home-notes-add').click();
    await expect(page.getByTestId('option-mood-开心')).toBeVisible();
    await page.getByTestId('option-mood-开心').click();
    await page.getByTestId('option-bloodVolume-适中').click();
    await page.getByTestId('option-symptom-头痛').click();
    await page.getByTestId('day-record-diary').fill('第一天记录');
    await routeShot(page, '/__day_record');
    await page.getByTestId('day-record-save').click();
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);
    const recorded = (await api(`/note/record?uid=${uid}&timestamp=${today.seconds}`)) as { data: Record<string, { value: string }[]> };
    const values = (key: string) => (recorded.data[key] ?? []).map((e) => e.value);
    expect([values('mood'), values('bloodVolume'), values('symptom'), values('howToday')]).toEqual([['开心'], ['适中'], ['头痛'], ['第一天记录']]);

    // The four tabs.
    for (const index of [1, 2, 3, 0]) {
      await page.getByTestId(`tab-${index}`).click();
      await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible();
      await page.waitForTimeout(800);
      await routeShot(page, `/tab-${index}`);
    }

    // Every named route once, as a page opens it.
    const tips = (await api('/tipsApi/getTips?pageNum=1')) as { data: { id: number; title: string }[] };
    const article = tips.data[0];
    const visits: [string, object?][] = [
      ['/mine'],
      ['/setting'],
      ['/feedback'],
      ['/webview', { url: `${service.url}/qotindex/user_agreement.html`, title: '用户协议' }],
      ['/remind'],
      ['/cycle_ovulate'],
      ['/aboutus'],
      ['/canceluser'],
      ['/pravicy_switch'],
      ['/password_setting'],
      ['/extractdata'],
      ['/calendar/select'],
      ['/calendar/year'],
      ['/calender_des'],
      ['/news'],
      ['/news/detail', { id: article.id, title: article.title }],
      ['/mine/diary'],
      ['/mine/diary_detail'],
      ['/mine/statistics'],
      ['/mine/to_desktop'],
      ['/lock'],
    ];
    for (const [route, params] of visits) await visitRoute(page, route, params);

    // She logs out from the settings and logs in again: what she entered is back from the service.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-more').click();
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    await loginByPhone(page, phone, smsCode);
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    const again = await storedUser(page);
    expect(again?.id).toBe(uid);
    expect(again).toMatchObject({ periodDays: 5, periodCycleDays: 30 });
    const back = (await api(`/note/record?uid=${uid}&timestamp=${today.seconds}`)) as { data: Record<string, { value: string }[]> };
    expect((back.data.howToday ?? []).map((e) => e.value)).toEqual(['第一天记录']);
    expect(pageErrors).toEqual([]);
  });
});
