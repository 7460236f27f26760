import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expectAccessible } from './axe';
import { firstTabPlace } from './keyboard';
import { watchFrameText } from './frameWatch';
import { expect, type Page } from './fixtures';
import {
  frameWatch,
  fromNative,
  lockOnService,
  nativeListens,
  periodDaysOnService,
  plusDays,
  recordOnService,
  setPrivacyCode,
  shanghaiToday,
  storedJson,
  typeCode,
} from './journeySteps';
import { inOpenPicker, pickEntry, wheelLabel } from './pickerSteps';
import { newPhone, test } from './writeSteps';

// Whole-app journeys from an empty browser profile, against the local service.

type Json = Record<string, unknown>;
interface DevUser {
  user: Json | null;
  periods: { years: number; months: number; dateList: number[] }[];
}
const ROUTE_SHOTS = path.join(__dirname, '..', '.test-report', 'routes');

/** Screenshots the route and checks what it shows with axe-core. */
async function routeShot(page: Page, route: string): Promise<void> {
  mkdirSync(ROUTE_SHOTS, { recursive: true });
  const name = route === '/' ? 'root' : route.replace(/^\//, '').replace(/\//g, '_');
  await page.screenshot({ path: path.join(ROUTE_SHOTS, `${name}.png`) });
  await expectAccessible(page, route);
}

const storedUser = (page: Page) => storedJson(page, 'user_prefs');

const PERIOD_PINK = 'rgb(255, 147, 143)';

/** The calendar tab's day: the record mark on its cell, and its panel with the mood and diary. */
async function expectRecordOnCalendar(page: Page, day: string, mood: string, diary: string): Promise<void> {
  await expect(page.getByTestId(`day-${day}-info`)).toBeVisible();
  await expect(page.getByTestId(`day-${day}-heart`)).toHaveCount(0);
  // A login drops the tab's selected day: her tap selects it again.
  await page.getByTestId(`day-${day}`).click();
  await expect(page.getByTestId('day-panel-date')).toHaveText(day);
  await expect(page.getByTestId('panel-item-mood')).toHaveText(mood);
  await expect(page.getByTestId('panel-note-box-text')).toHaveText(diary);
}

async function loginByPhone(page: Page, phone: string, smsCode: (phone: string) => Promise<string>, shot = true): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A countdown still running from an earlier login would send no new code.
  await expect(page.getByTestId('login-send-code')).toHaveText('获取验证码');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+s$/);
  await page.getByTestId('login-code').fill(await smsCode(phone));
  await page.getByTestId('login-agree').click();
  if (shot) await routeShot(page, '/login');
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
  // By keyboard too: the page's first Tab lands inside it, never in the frame it covers.
  expect.soft(await firstTabPlace(page), `${route}: first Tab`).toEqual({ nowhere: false, inFrame: false, covered: false });
  await page.reload();
}

test.describe('journeys', () => {
  test('a new user by phone: consent, login, setup, a recorded day, every page, her period corrected, a privacy code, and it all comes back after a new login', async ({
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
    await expectAccessible(page, 'consent');
    await page.getByTestId('consent-accept').click();
    const phone = newPhone('137');
    await loginByPhone(page, phone, smsCode);

    // New-user setup: 5 days, a 30-day cycle, the offered birth date.
    await expect(page.getByTestId('period-setting')).toBeVisible();
    await page.getByTestId('setup-value-0').click();
    await expect(page.getByTestId('picker-sheet')).toBeVisible();
    await expectAccessible(page, 'picker');
    await inOpenPicker(page, 'picker-confirm').click();
    await pickEntry(page, '7天', 3, '5天');
    await inOpenPicker(page, 'picker-confirm').click();
    await pickEntry(page, '28天', 10, '30天');
    await inOpenPicker(page, 'picker-confirm').click();
    await expect.poll(() => wheelLabel(page)).toBe('1996年');
    await inOpenPicker(page, 'picker-confirm').click();
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
    await routeShot(page, '/new_user_set');
    await page.getByTestId('setup-start').click();
    await expect(page.getByTestId('tab-frame')).toHaveCount(1);

    const user = await storedUser(page);
    const uid = user?.id as number;
    const afterSetup = (await api(`/__dev/user?id=${uid}`)) as DevUser;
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
    const record = { mood: ['开心'], bloodVolume: ['适中'], symptom: ['头痛'], howToday: ['第一天记录'] };
    expect(await recordOnService(api, uid, today.seconds)).toEqual(record);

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

    // The calendar tab marks today's record, and its panel shows what she chose.
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
    await expectRecordOnCalendar(page, today.ymd, '开心', '第一天记录');

    // She corrects her period in the editor: today off (the days after it go too), a period
    // from three days back instead, and its first day off again.
    const setupDays = [0, 1, 2, 3, 4].map((i) => plusDays(today.ymd, i));
    expect(await periodDaysOnService(api, uid)).toEqual(setupDays);
    await page.getByTestId('day-panel-edit').click();
    await expect(page.getByTestId('select-calendar')).toBeVisible();
    const tick = (day: string) => page.getByTestId(`select-day-${day}`);
    await expect(tick(today.ymd)).toHaveAttribute('aria-checked', 'true');
    await tick(today.ymd).click();
    for (const day of setupDays) await expect(tick(day)).toHaveAttribute('aria-checked', 'false');
    const start = plusDays(today.ymd, -3);
    await tick(start).scrollIntoViewIfNeeded();
    await tick(start).click();
    for (let i = 0; i < 5; i++) await expect(tick(plusDays(start, i))).toHaveAttribute('aria-checked', 'true');
    await tick(start).click();
    await expect(tick(start)).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('select-save').click();
    await expect(page.getByTestId('select-calendar')).toHaveCount(0);
    const edited = [1, 2, 3, 4].map((i) => plusDays(start, i));
    expect(await periodDaysOnService(api, uid)).toEqual(edited);
    const frames = [{ startTime: edited[0], endTime: edited[3] }];
    expect(await storedJson(page, 'menstrualFramesKey')).toEqual(frames);
    await expect(page.getByTestId(`day-${edited[0]}-dot`)).toHaveCSS('background-color', PERIOD_PINK);
    await expect(page.getByTestId(`day-${start}-dot`)).not.toHaveCSS('background-color', PERIOD_PINK);

    // The statistics show the period as she corrected it, as the current cycle.
    await page.getByTestId('calendar-statistics').click();
    await expect(page.getByTestId('statistics-page')).toBeVisible();
    await expect(page.locator('[data-testid^="stat-cycle-row-"]')).toHaveCount(1);
    const current = page.getByTestId('stat-cycle-row-0');
    await expect(current).toContainText(edited[0].replace(/-/g, '.'));
    await expect(current).toContainText('经期4天');
    await expect(current.getByTestId('stat-cycle-current')).toHaveText('当前');
    await expect(page.getByTestId('stat-avg-period')).toHaveText('4');
    await page.getByTestId('statistics-back').click();
    await expect(page.getByTestId('statistics-page')).toHaveCount(0);

    // A privacy code with a safe phone: the service holds both, the preferences never the code.
    const safePhone = newPhone('159');
    await setPrivacyCode(page, '2580', safePhone);
    expect(await lockOnService(api, smsCode, uid, safePhone)).toEqual({ privacyStatus: 1, privacyPhoneNum: safePhone, texted: '2580' });
    expect(await storedUser(page)).toMatchObject({ privacyStatus: 1, privacyPhoneNum: safePhone });
    expect(JSON.stringify(await storedUser(page))).not.toContain('2580');

    // A reload starts locked, with nothing of the frame on show, and her code opens the app.
    await watchFrameText(page, { nextLoadOnly: true });
    await page.reload();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    expect(await frameWatch(page)).toEqual({ seen: [], lockSeen: true });
    await typeCode(page, '1111');
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
    await typeCode(page, '2580');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    // The watch sees the frame once the lock is passed, so its empty record above means something.
    await expect.poll(async () => (await frameWatch(page)).seen?.includes('首页')).toBe(true);
    await frameWatch(page, true);

    // She logs out from the settings and logs in again: what she entered is back from the service.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-more').click();
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    await loginByPhone(page, phone, smsCode, false);
    // The SMS login is her way in: the frame shows, and her lock came back with her record.
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    const again = await storedUser(page);
    expect(again?.id).toBe(uid);
    expect(again).toMatchObject({ periodDays: 5, periodCycleDays: 30, privacyStatus: 1, privacyPhoneNum: safePhone });
    expect(await storedJson(page, 'menstrualFramesKey')).toEqual(frames);
    expect(await recordOnService(api, uid, today.seconds)).toEqual(record);
    expect(await periodDaysOnService(api, uid)).toEqual(edited);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
    await expectRecordOnCalendar(page, today.ymd, '开心', '第一天记录');
    await expect(page.getByTestId(`day-${edited[0]}-dot`)).toHaveCSS('background-color', PERIOD_PINK);
    // The code came back too: the next start is locked, and it opens.
    await page.reload();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await typeCode(page, '2580');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a guest records a day, logs in by phone later, and the account holds her day', async ({ page, openApp, smsCode, api, pageErrors }) => {
    test.setTimeout(120_000);
    await openApp();
    await page.getByTestId('consent-accept').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('login-agree').click();
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/loginApi/saveUser');
    await page.getByTestId('login-guest').click();
    expect((await saved).postDataJSON()).toEqual({ loginType: 4 });

    // A new guest is a new customer: the setup, with the values it offers.
    await expect(page.getByTestId('period-setting')).toBeVisible();
    const guest = await storedJson(page, 'visit_info');
    const guestId = guest?.id as number;
    expect(guest).toMatchObject({ loginType: 4 });
    expect(guest).not.toHaveProperty('privacyPassword');
    expect(await storedUser(page)).toMatchObject({ id: guestId, loginType: 4 });
    expect(((await api(`/__dev/user?id=${guestId}`)) as DevUser).user).toMatchObject({ id: guestId, loginType: 4 });
    await page.getByTestId('setup-value-0').click();
    for (const offered of ['', '7天', '28天', '1996年']) {
      if (offered) await expect.poll(() => wheelLabel(page)).toBe(offered);
      await inOpenPicker(page, 'picker-confirm').click();
    }
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
    await page.getByTestId('setup-start').click();
    await expect(page.getByTestId('tab-frame')).toHaveCount(1);
    const today = shanghaiToday();
    const guestDays = [0, 1, 2, 3, 4, 5, 6].map((i) => plusDays(today.ymd, i));
    expect(await periodDaysOnService(api, guestId)).toEqual(guestDays);
    expect(((await api(`/__dev/user?id=${guestId}`)) as DevUser).user).toMatchObject({ periodDays: 7, periodCycleDays: 28, newCustomer: 1 });

    // She records today as a guest.
    await page.getByTestId('home-notes-add').click();
    await expect(page.getByTestId('option-mood-平静')).toBeVisible();
    await page.getByTestId('option-mood-平静').click();
    await page.getByTestId('option-symptom-腰酸').click();
    await page.getByTestId('day-record-diary').fill('游客的一天');
    await page.getByTestId('day-record-save').click();
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);
    const record = { mood: ['平静'], symptom: ['腰酸'], howToday: ['游客的一天'] };
    expect(await recordOnService(api, guestId, today.seconds)).toEqual(record);

    // Later she logs in by phone from the mine tab; her guest id goes along.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-login').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-guest')).toHaveCount(0);
    const phone = newPhone('138');
    const login = page.waitForRequest((r) => new URL(r.url()).pathname === '/loginApi/phoneNumLogin');
    await loginByPhone(page, phone, smsCode, false);
    expect(new URL((await login).url()).searchParams.get('anonymousId')).toBe(String(guestId));
    // Her guest data make her no new customer: back to the mine tab she came from.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByTestId('mine-nickname')).toHaveText(`用户${phone.slice(-4)}`);
    const account = await storedUser(page);
    const uid = account?.id as number;
    expect(uid).not.toBe(guestId);
    expect(account).toMatchObject({ phoneNum: phone, periodDays: 7, periodCycleDays: 28 });
    // The guest is kept on the device with her cycle settings, and on the service with her day.
    expect(await storedJson(page, 'visit_info')).toMatchObject({ id: guestId, loginType: 4, periodDays: 7, periodCycleDays: 28 });
    expect(await recordOnService(api, guestId, today.seconds)).toEqual(record);
    // The account holds the day she recorded as a guest, and her periods.
    expect(await recordOnService(api, uid, today.seconds)).toEqual(record);
    expect(await periodDaysOnService(api, uid)).toEqual(guestDays);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
    await expectRecordOnCalendar(page, today.ymd, '平静', '游客的一天');
    expect(pageErrors).toEqual([]);
  });

  test('jumps from the native side: an article above the frame, the lock before a widget’s tab, none on the login page', async ({
    page,
    openApp,
    smsCode,
    api,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    const phone = newPhone('136');
    const seeded = (await api('/__dev/seed-user', {
      method: 'POST',
      body: { loginType: 0, phoneNum: phone, nickName: '小鹿', newCustomer: 1, periodDays: 5, periodCycleDays: 28 },
    })) as Json;
    const uid = seeded.id as number;
    const tips = (await api('/tipsApi/getTips?pageNum=1')) as { data: { id: number; title: string }[] };
    const article = tips.data[1];
    // A clock of her own, so the minute before she may ask for another login code can pass at once.
    await page.clock.install();
    await openApp();
    await page.getByTestId('consent-accept').click();
    await loginByPhone(page, phone, smsCode, false);
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    expect(await storedUser(page)).toMatchObject({ id: uid });
    // The web has no push SDK to start at the consent: the login is what makes the app answer the native side.
    await expect.poll(() => nativeListens(page)).toBe(true);

    // A push for an article while a page stands over the frame: that page closes, the article opens above the frame.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-more').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    expect(await fromNative(page, 'jumpToNewsRouterDetail', JSON.stringify({ news_id: article.id, news_title: article.title }))).toBeNull();
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await expect(page.getByTestId('article-title')).toHaveText(article.title);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await page.getByTestId('news-detail-page').getByTestId('page-back').click();
    await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();

    // With the lock on, a widget tap shows the lock first, and the code opens the widget's tab.
    const safePhone = newPhone('159');
    await setPrivacyCode(page, '4826', safePhone);
    expect(await lockOnService(api, smsCode, uid, safePhone)).toEqual({ privacyStatus: 1, privacyPhoneNum: safePhone, texted: '4826' });
    await page.getByTestId('mine-row-more').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    expect(await fromNative(page, 'jumpToNewsRouter')).toBeNull();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await typeCode(page, '4826');
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-page-2')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('news-list')).toBeVisible();

    // She logs out: while the login page shows, a push or a widget tap opens nothing.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-more').click();
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    const jumps: [string, unknown?][] = [
      ['onIosPushClick', { new_id: String(article.id), new_msg: article.title }],
      ['jumpToNewsRouter'],
      ['jumpToHomeTabTieShi'],
    ];
    for (const [method, args] of jumps) {
      expect(await fromNative(page, method, args)).toBeNull();
      await page.waitForTimeout(500);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
      await expect(page.getByTestId('lock-screen')).toHaveCount(0);
      await expect(page.getByTestId('tab-frame')).not.toBeInViewport();
    }
    expect(await storedUser(page)).toBeNull();

    // Nor later: her next login opens the frame with nothing above it.
    await page.clock.runFor(61_000);
    await loginByPhone(page, phone, smsCode, false);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
