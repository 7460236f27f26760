/*
 * Drives the login page in a browser and checks each outcome in up to three places: what the page
 * shows, what the app keeps in localStorage, and what the service returns from `/__dev/user`.
 * Tests that are not about consent seed the accepted answer before `openApp`, because the dialog
 * would otherwise come first. Phone logins then go through `requestCode` and `tickAgreement`
 * before the submit. The phone counter is module state shared by the tests of one process. The
 * expiry test runs against its own service, whose codes live only briefly.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test as base, type Page } from './fixtures';
import { startService, type RunningService } from './service';
import { fillSetup } from './pickerSteps';

/**
 * The default is built from this directory, not the working directory, so the pictures land in the
 * same place wherever the run is started.
 */
const shotDir = process.env.SHOT_DIR ?? path.join(__dirname, '..', '.test-report', 'shots', 'login');

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` an existing directory is no error and missing parents are made, so every shot
  // can call this without an earlier set-up step.
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

// Every test logs in with a phone of its own: the service allows one code a minute per phone.
let phoneSeq = 0;
/**
 * Eleven digits: the prefix, the last four digits of the process id and a four-digit counter.
 * Process 70042 on its third call gives 139, 0042 and 0002. The process part keeps parallel
 * workers apart while their ids differ in those four digits, and the counter keeps its width for
 * 10,000 calls.
 */
const newPhone = () => `139${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq++).padStart(4, '0')}`;

/**
 * The part of the `/__dev/user` answer that these tests read; callers cast to it, so nothing
 * checks the shape at run time. `periods` holds one entry per month, with the days of that month
 * in `dateList`.
 */
interface DevUser {
  user: Record<string, unknown> | null;
  periods: { years: number; months: number; dateList: number[] }[];
}

/**
 * The callback runs in the browser and cannot see variables of this file, so the key is handed
 * over as an argument.
 */
const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    // The stored value is JSON inside a JSON string, so it takes two parses: the first yields the
    // text `{"id":7}`, the second the object with id 7. A missing key gives null, which is why
    // callers read `user?.id`.
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
  }, key);

/** How often the app called `method` on the stand-in native side. */
const nativeCount = (page: Page, channel: string, method: string) =>
  page.evaluate(
    ([c, m]) =>
      (window as unknown as { __velmoraNative: { callsOf(c: string, m: string): unknown[] } }).__velmoraNative.callsOf(c, m).length,
    [channel, method] as const,
  );

/**
 * A locator is looked up anew on each retry, so `toHaveText` can wait for an earlier message to
 * give way to the expected one.
 */
const lastToast = (page: Page) => page.getByTestId('toast');

/** Types the phone, asks for a code and returns the code the service "sent". */
async function requestCode(page: Page, phone: string, smsCode: (phone: string) => Promise<string>): Promise<string> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  // The button has to show a countdown such as `59s` before the code is read; without this wait
  // `smsCode` could be asked before the page has reacted to the click.
  await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+s$/);
  return smsCode(phone);
}

async function tickAgreement(page: Page): Promise<void> {
  await page.getByTestId('login-agree').click();
  // Waiting for the dot keeps a following submit from overtaking the tick. The tick does not
  // outlast a reload here, so tests that reload call this again.
  await expect(page.getByTestId('login-agree-dot')).toBeVisible();
}

/**
 * Seeded before `openApp` by tests that go straight to the login page; with it they never have to
 * answer the consent dialog.
 */
const accepted = { have_accept: true, isNewInstall: false };

async function fillSetupShown(page: Page, pickerShot?: string): Promise<void> {
  // The callback is passed only when a picture name is given, so the picture is taken at the
  // moment `fillSetup` chooses to call it.
  await fillSetup(page, pickerShot ? () => shot(page, pickerShot) : undefined);
  await expect(page.getByText('1996.01.01')).toBeVisible();
}

/**
 * The month is 1-based and is not shifted here: month 3 and day 7 end in `03-07`. The padding
 * matters because the results are compared as text.
 */
const ymd = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

const test = base;

test.describe('first start', () => {
  test('consent, a phone login, the setup and the tab frame once; the service holds what she set', async ({
    page,
    openApp,
    smsCode,
    api,
    pageErrors,
  }) => {
    await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    await expect(page.getByText('感谢您使用Velmora！')).toBeVisible();
    await shot(page, 'consent');
    await page.getByTestId('consent-accept').click();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    await shot(page, 'login-empty');
    // This flag is stored as plain text, so it is compared with the string 'true' and not read
    // through `storedJson`.
    expect(await page.evaluate(() => localStorage.getItem('have_accept'))).toBe('true');
    // the set-up of push and analytics started once (the browser has no SDK to configure past this)
    await expect.poll(() => nativeCount(page, 'umeng.notification', 'haveAccept')).toBe(1);

    const phone = newPhone();
    const code = await requestCode(page, phone, smsCode);
    await shot(page, 'login-countdown');
    await page.getByTestId('login-code').fill(code);
    await tickAgreement(page);
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('period-setting')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await fillSetupShown(page, 'setup-picker');
    await shot(page, 'setup-filled');
    await page.getByTestId('setup-start').click();
    // A count of one, not mere visibility, proves that the frame was not opened twice.
    await expect(page.getByTestId('tab-frame')).toHaveCount(1);
    await expect(page.getByTestId('period-setting')).toHaveCount(0);

    const user = await storedJson(page, 'user_prefs');
    const stored = (await api(`/__dev/user?id=${user?.id}`)) as DevUser;
    // `toMatchObject` ignores other fields of the record. The birth date is the one picked as
    // 1996.01.01, in the service's own notation.
    expect(stored.user).toMatchObject({ phoneNum: phone, periodDays: 5, periodCycleDays: 30, birthDate: '1996-01-01', newCustomer: 1 });
    // Flattening joins periods that cross a month end: `[29, 30]` and `[1, 2, 3]` in two entries
    // become five dates. The comparison below also checks their order.
    const days = stored.periods.flatMap((m) => m.dateList.map((d) => ymd(m.years, m.months, d)));
    // five days from today, as the app's own clock (the browser's zone) counts them
    const expected = await page.evaluate(() =>
      Array.from({ length: 5 }, (_, i) => {
        const now = new Date();
        // The Date constructor carries an overflowing day into the next month, so day 30 plus 4 in
        // a 30-day month becomes day 4 of the next one.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      }),
    );
    expect(days).toEqual(expected);
    expect(pageErrors).toEqual([]);
  });

  test('不同意 then 仍不同意 ends the app, and the next start asks again', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await page.getByTestId('consent-refuse').click();
    await expect(page.getByTestId('quit-dialog')).toBeVisible();
    await shot(page, 'consent-second');
    await page.getByTestId('quit-confirm').click();
    await expect(page.getByTestId('app-ended')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await nativeCount(page, 'velmora.app', 'exitApp')).toBe(1);
    // nothing was set up
    expect(await nativeCount(page, 'umeng.notification', 'haveAccept')).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('have_accept'))).toBeNull();

    // The reload stands for the next start: localStorage survives it, so the dialog returns
    // because the refusal stored no answer.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('refused codes', () => {
  test('a wrong code and a reused code give the service message and keep her on the page', async ({
    page,
    seedPreferences,
    openApp,
    smsCode,
  }) => {
    await seedPreferences(accepted);
    await openApp();
    const phone = newPhone();
    const code = await requestCode(page, phone, smsCode);
    await tickAgreement(page);
    // Picks a code that is certain to be wrong, even when the real one happens to be 000000.
    await page.getByTestId('login-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('login-submit').click();
    await expect(lastToast(page)).toHaveText('验证码错误');
    await shot(page, 'login-error');

    // the right code signs her in; the same code once more is refused
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('period-setting')).toBeVisible();
    // Dropping the user record signs her out on this device only. The consent flag stays, so no
    // dialog covers the page after the reload.
    await page.evaluate(() => localStorage.removeItem('user_prefs'));
    await page.reload();
    await page.getByTestId('login-phone').fill(phone);
    // No new code is requested here. The first login used this one up, so the service answers as
    // if none had been asked for.
    await page.getByTestId('login-code').fill(code);
    await tickAgreement(page);
    await page.getByTestId('login-submit').click();
    await expect(lastToast(page)).toHaveText('请先获取验证码');
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('user_prefs'))).toBeNull();
  });
});

// A service whose codes expire after a second and a half.
const shortCodes = base.extend<object, { service: RunningService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService(['--sms-ttl-ms', '1500']);
      await use(service);
      // Runs once the worker's tests are done, since `use` returns only then.
      await service.stop();
    },
    { scope: 'worker' },
  ],
});

shortCodes('an expired code gives the service message and keeps her on the page', async ({ page, seedPreferences, openApp, smsCode }) => {
  await seedPreferences(accepted);
  await openApp();
  const code = await requestCode(page, newPhone(), smsCode);
  await page.getByTestId('login-code').fill(code);
  await tickAgreement(page);
  // 1800 ms is 300 ms more than the code's lifetime of 1500 ms, which began before this wait.
  await page.waitForTimeout(1800);
  await page.getByTestId('login-submit').click();
  await expect(lastToast(page)).toHaveText('验证码已过期，请重新获取');
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('user_prefs'))).toBeNull();
});

test.describe('guest', () => {
  test('暂不登录 makes a guest on the service; a later phone login keeps her under "visit_info" and sends her id', async ({
    page,
    seedPreferences,
    openApp,
    smsCode,
    api,
    pageErrors,
  }) => {
    await seedPreferences(accepted);
    await openApp();
    await tickAgreement(page);
    await page.getByTestId('login-guest').click();
    // a new guest is a new customer: on to the setup
    await expect(page.getByTestId('period-setting')).toBeVisible();
    const guest = await storedJson(page, 'visit_info');
    expect(guest).toMatchObject({ loginType: 4 });
    expect(guest).not.toHaveProperty('privacyPassword');
    expect(((await api(`/__dev/user?id=${guest?.id}`)) as DevUser).user).toMatchObject({ id: guest?.id, loginType: 4 });
    await fillSetupShown(page);
    await page.getByTestId('setup-start').click();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    expect(((await api(`/__dev/user?id=${guest?.id}`)) as DevUser).periods.length).toBeGreaterThan(0);

    // signed out on this device (the record gone, the guest kept): a phone login
    await page.evaluate(() => localStorage.removeItem('user_prefs'));
    // Only `user_prefs` was removed, so the guest record in `visit_info` is still there for the
    // login below to send along.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    const phone = newPhone();
    const code = await requestCode(page, phone, smsCode);
    await page.getByTestId('login-code').fill(code);
    await tickAgreement(page);
    // The wait is set up before the click and awaited after it. Set up later it could miss the
    // request; awaited here it would hang, as nothing has been submitted yet.
    const login = page.waitForRequest((r) => r.url().includes('/loginApi/phoneNumLogin'));
    await page.getByTestId('login-submit').click();
    expect(new URL((await login).url()).searchParams.get('anonymousId')).toBe(String(guest?.id));
    // her guest data came along, so she is no new customer: straight to the frame
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    expect(await storedJson(page, 'visit_info')).toMatchObject({ id: guest?.id, loginType: 4 });
    const account = await storedJson(page, 'user_prefs');
    const stored = (await api(`/__dev/user?id=${account?.id}`)) as DevUser;
    // The phone account holds the 5 and 30 entered as a guest, although no setup was filled in
    // after this login.
    expect(stored.user).toMatchObject({ phoneNum: phone, periodDays: 5, periodCycleDays: 30 });
    expect(stored.periods.length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });

  test('暂不设置 then 好的 opens the frame without sending anything', async ({ page, seedPreferences, openApp }) => {
    await seedPreferences(accepted);
    await openApp();
    await tickAgreement(page);
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('period-setting')).toBeVisible();
    await page.getByTestId('setup-skip').click();
    await expect(page.getByTestId('skip-dialog')).toBeVisible();
    await shot(page, 'setup-skip');
    const sent: string[] = [];
    // Listening starts after the guest login, so only requests from the confirming click onwards
    // are collected. Other calls may occur; the check below rules out `initPeriod` alone.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    await page.getByTestId('skip-ok').click();
    await expect(page.getByTestId('tab-frame')).toHaveCount(1);
    expect(sent.filter((p) => p.startsWith('/periodApi/initPeriod'))).toEqual([]);
  });
});

test('WeChat login with an authorisation scripted on the stand-in native side', async ({ page, seedPreferences, openApp, api, pageErrors }) => {
  await seedPreferences(accepted);
  await openApp();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // no Apple button on the web
  await expect(page.getByTestId('login-wechat')).toBeVisible();
  await expect(page.getByTestId('login-apple')).toHaveCount(0);
  // A fresh id for each run makes her unknown to the service, so the login leads to the setup
  // page.
  const openid = `wx-e2e-${process.pid}-${Date.now()}`;
  await page.evaluate((id) => {
    const native = (window as unknown as { __velmoraNative: { answer(c: string, m: string, v: unknown): void } }).__velmoraNative;
    // The answer must be in place before the login button asks for it.
    native.answer('umeng.ushare', 'uauth.getPlatformInfo', { data: { openid: id, iconurl: 'https://pic.example/wx.png', name: '小鹿' } });
  }, openid);
  // without the agreement nothing starts
  await page.getByTestId('login-wechat').click();
  await expect(lastToast(page)).toHaveText('请勾选同意用户协议和隐私政策');
  await tickAgreement(page);
  await page.getByTestId('login-wechat').click();
  await expect(page.getByTestId('period-setting')).toBeVisible();
  const calls = await page.evaluate(() =>
    (window as unknown as { __velmoraNative: { callsOf(c: string): { method: string; args: unknown }[] } }).__velmoraNative
      .callsOf('umeng.ushare')
      .filter((c) => c.method.startsWith('uauth.')),
  );
  // An exact match in order: the old authorisation is deleted before the new one is requested. It
  // also proves that the first click, without the agreement, reached neither method.
  expect(calls).toEqual([
    { method: 'uauth.deleteOauth', args: { platform: 8 }, channel: 'umeng.ushare' },
    { method: 'uauth.getPlatformInfo', args: { platform: 8 }, channel: 'umeng.ushare' },
  ]);
  const user = await storedJson(page, 'user_prefs');
  const stored = (await api(`/__dev/user?id=${user?.id}`)) as DevUser;
  expect(stored.user).toMatchObject({ loginType: 1, openId: openid, nickName: '小鹿', picUrl: 'https://pic.example/wx.png' });
  expect(pageErrors).toEqual([]);
});
