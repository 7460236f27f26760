import { expect, test as base, type Page } from './fixtures';
import { REQUEST_LIMIT_MS } from './limits';
import { shot } from './mineHelpers';
import { pickEntry, wheelLabel } from './pickerSteps';
import { startService, type RunningService } from './service';
import type { Json } from './writingPage';

// Two writes in a row, across pages: what the device shows and stores stays what the service
// holds, after an accepted write and after a refused one.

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
const newPhone = () => `134${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq++).padStart(4, '0')}`;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
const storedUser = async (page: Page) => JSON.parse(String(await stored(page, 'user_prefs'))) as Json;
const serviceUser = async (api: (path: string) => Promise<unknown>, id: unknown) =>
  ((await api(`/__dev/user?id=${String(id)}`)) as { user: Json }).user;

async function openCycleSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-row-cycle').click();
  await expect(page.getByTestId('cycle-ovulate-page')).toBeVisible();
}

async function expectLengths(page: Page, cycle: number, period: number): Promise<void> {
  await expect(page.getByTestId('cycle-value-0-text')).toHaveText(`${cycle}天`);
  await expect(page.getByTestId('cycle-value-1-text')).toHaveText(`${period}天`);
}

test.describe('write sequences', () => {
  test('setup 5 and 35, then an import, then a reload: 5 and 35 stay, on the mine tab and the ring', async ({
    page,
    api,
    smsCode,
    seedPreferences,
    openApp,
  }) => {
    await seedPreferences({ have_accept: true, isNewInstall: false, ClosedNotificationRemind: true });
    await openApp();
    const phone = newPhone();
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-send-code').click();
    await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+s$/);
    await page.getByTestId('login-code').fill(await smsCode(phone));
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('period-setting')).toBeVisible();

    // today, 5 days, 35 days, the birth date as offered
    await page.getByTestId('setup-value-0').click();
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByText('选择经期天数')).toBeVisible();
    await pickEntry(page, '7天', 3, '5天');
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByText('选择周期天数')).toBeVisible();
    await pickEntry(page, '28天', 15, '35天');
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByText('选择出生日期')).toBeVisible();
    await expect.poll(() => wheelLabel(page)).toBe('1996年');
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('setup-start').click();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await expect(page.getByTestId('period-setting')).toHaveCount(0);
    const id = (await storedUser(page)).id;
    expect(await storedUser(page)).toMatchObject({ periodDays: 5, periodCycleDays: 35, birthDate: '1996-01-01' });

    const { code } = (await api('/__dev/take-code', {
      method: 'POST',
      body: { periods: [{ years: 2026, months: 3, list: [10, 11, 12, 13, 14] }] },
    })) as { code: string };
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-import').click();
    await page.getByTestId('extract-code').fill(code);
    await page.getByTestId('extract-submit').click();
    await expect(page.getByText('提取成功')).toBeVisible();
    await expect(page.getByTestId('extract-data-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期35天');
    expect([await stored(page, 'menstrualDaysKey'), await stored(page, 'cycleDaysKey')]).toEqual([5, 35]);

    await page.reload();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    // the ring draws the current cycle: 35 days from the setup's start
    await expect(page.locator('[data-testid^="ring-day-"]')).toHaveCount(35);
    await expect(page.getByTestId('ring-centre-status')).toHaveText('经期 : 第1天');
    await shot(page, 'sequences-ring-35');
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期35天');
    await page.getByTestId('mine-row-cycle').click();
    await expectLengths(page, 35, 5);
    expect(await serviceUser(api, id)).toMatchObject({ periodDays: 5, periodCycleDays: 35 });
  });

  test('a cycle save refused or unanswered leaves the device as it was; the accepted retry reaches the service once', async ({
    page,
    api,
    seedPreferences,
    openApp,
  }) => {
    const user = (await api('/__dev/seed-user', {
      method: 'POST',
      body: { loginType: 1, openId: `wx-${Date.now()}`, nickName: '小鹿', newCustomer: 1, periodCycleDays: 28, periodDays: 6 },
    })) as Json;
    await seedPreferences({
      user_prefs: JSON.stringify(user),
      have_accept: true,
      isNewInstall: false,
      ClosedNotificationRemind: true,
      cycleDaysKey: 28,
      menstrualDaysKey: 6,
    });
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/periodApi/initPeriod')) uploads.push(r.postData() ?? '');
    });
    await openApp();
    await openCycleSettings(page);
    await page.getByTestId('cycle-value-0').click();
    await page.getByTestId('picker-col0-item15').click();
    await expect(page.getByTestId('picker-col0')).toHaveAttribute('aria-valuetext', '35天');
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('cycle-value-0-text')).toHaveText('35天');

    for (const fault of [{ mode: 'refuse' }, { mode: 'delay', ms: 120_000 }]) {
      await api('/__dev/faults', { method: 'POST', body: { path: '/periodApi/initPeriod', times: 1, ...fault } });
      await page.getByTestId('cycle-done').click();
      await expect(page.getByText('更新失败')).toBeVisible({ timeout: REQUEST_LIMIT_MS + 5000 });
      await expect(page.getByTestId('cycle-ovulate-page')).toBeVisible();
      await expect(page.getByTestId('cycle-value-0-text')).toHaveText('35天');
      expect(await stored(page, 'cycleDaysKey')).toBe(28);
      expect(await storedUser(page)).toMatchObject({ periodCycleDays: 28, periodDays: 6 });
      await api('/__dev/faults', { method: 'DELETE' });
      await expect(page.getByText('更新失败')).toHaveCount(0);
    }
    await shot(page, 'sequences-cycle-refused');
    expect(await serviceUser(api, user.id)).toMatchObject({ periodCycleDays: 28 });

    // behind the page the mine tab still shows what the device holds
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期28天');
    await page.getByTestId('mine-row-cycle').click();
    await expectLengths(page, 28, 6);
    await page.getByTestId('cycle-value-0').click();
    await page.getByTestId('picker-col0-item15').click();
    await expect(page.getByTestId('picker-col0')).toHaveAttribute('aria-valuetext', '35天');
    await page.getByTestId('picker-confirm').click();

    const before = uploads.length;
    await page.getByTestId('cycle-done').click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(page.getByTestId('cycle-ovulate-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期35天');
    expect(uploads.length - before).toBe(1);
    expect(await serviceUser(api, user.id)).toMatchObject({ periodCycleDays: 35, periodDays: 6 });
    expect(await stored(page, 'cycleDaysKey')).toBe(35);
    expect(await storedUser(page)).toMatchObject({ periodCycleDays: 35 });
  });
});
