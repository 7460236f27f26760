/*
 * Follows one user through several writes and compares three places after each: what the pages
 * show, what localStorage holds and what the service records. One test imports data after setup,
 * one lets a cycle save fail twice before it is accepted, and one deletes an account and starts
 * again as a guest. The tests share the service fixture of their worker, so they work with phones
 * and accounts of their own. Device values are read once, without polling, so a visible sign that
 * the write has finished comes first.
 */
import { expect, type Page } from './fixtures';
import { REQUEST_LIMIT_MS } from './limits';
import { shot } from './mineHelpers';
import { fillSetup } from './pickerSteps';
import { loginWithPhone } from './journeySteps';
import { newPhone, pickCycleLength, serviceUser, signedInAccount, stored, storedJsonOf, test } from './writeSteps';
import type { Json } from './writingPage';

// Two writes in a row, across pages: what the device shows and stores stays what the service
// holds, after an accepted write and after a refused one.

const storedUser = async (page: Page) => (await storedJsonOf<Json>(page, 'user_prefs')) ?? {};

async function openCycleSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-row-cycle').click();
  await expect(page.getByTestId('cycle-ovulate-page')).toBeVisible();
}

/**
 * Takes the cycle first and the period second, the order of the rows on the page; the stored pair
 * in the import test is compared the other way round.
 */
async function expectLengths(page: Page, cycle: number, period: number): Promise<void> {
  await expect(page.getByTestId('cycle-value-0-text')).toHaveText(`${cycle}天`);
  await expect(page.getByTestId('cycle-value-1-text')).toHaveText(`${period}天`);
}

/** The new-user setup with today, 5 days, 35 days and the birth date as offered, then the tab frame. */
async function setUp5And35(page: Page): Promise<void> {
  // The setup must be on screen before it is filled, as both the phone login and the guest login
  // lead here after a request.
  await expect(page.getByTestId('period-setting')).toBeVisible();
  await fillSetup(page, undefined, { periodDays: 5, cycleDays: 35 });
  await page.getByTestId('setup-start').click();
  await expect(page.getByTestId('tab-frame')).toBeVisible();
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
    await loginWithPhone(page, newPhone('134'), smsCode);
    await setUp5And35(page);
    await expect(page.getByTestId('period-setting')).toHaveCount(0);
    // The id is kept now so that the service's record can be looked up after the reload.
    const id = (await storedUser(page)).id;
    expect(await storedUser(page)).toMatchObject({ periodDays: 5, periodCycleDays: 35, birthDate: '1996-01-01' });

    // The import carries five days of March 2026 and no lengths, so any change to 5 or 35
    // afterwards would come from the app or the service deriving them from those days.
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

    // A reload drops everything held in memory, so the figures below have to come from storage or
    // the service.
    await page.reload();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    // the ring draws the current cycle: 35 days from the setup's start
    await expect(page.locator('[data-testid^="ring-day-"]')).toHaveCount(35);
    // The setup began the period today, so today is day 1; the imported March days must not take
    // over as the current cycle.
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
    // The account and the device start with the same 28 and 6, so a later 35 can only come from
    // the save.
    const user = await signedInAccount(api, seedPreferences, { periodCycleDays: 28, periodDays: 6 }, { cycleDaysKey: 28, menstrualDaysKey: 6 });
    const uploads: string[] = [];
    // The event fires when a request is sent, whatever its answer, so refused and delayed saves
    // are counted as well.
    page.on('request', (r) => {
      if (r.url().includes('/periodApi/initPeriod')) uploads.push(r.postData() ?? '');
    });
    await openApp();
    await openCycleSettings(page);
    await pickCycleLength(page, 35);

    // The delay of two minutes is meant to outlast the app's own request limit, so the second pass
    // ends in a timeout rather than an answer. Each fault applies to one request.
    for (const fault of [{ mode: 'refuse' }, { mode: 'delay', ms: 120_000 }]) {
      await api('/__dev/faults', { method: 'POST', body: { path: '/periodApi/initPeriod', times: 1, ...fault } });
      await page.getByTestId('cycle-done').click();
      await expect(page.getByText('更新失败')).toBeVisible({ timeout: REQUEST_LIMIT_MS + 5000 });
      await expect(page.getByTestId('cycle-ovulate-page')).toBeVisible();
      // The page keeps the 35 she picked while storage keeps 28: a failed save loses neither her
      // input nor the old value.
      await expect(page.getByTestId('cycle-value-0-text')).toHaveText('35天');
      expect(await stored(page, 'cycleDaysKey')).toBe(28);
      expect(await storedUser(page)).toMatchObject({ periodCycleDays: 28, periodDays: 6 });
      await api('/__dev/faults', { method: 'DELETE' });
      // The message has to vanish before the next pass, or the second fault would be satisfied by
      // the first one's text.
      await expect(page.getByText('更新失败')).toHaveCount(0);
    }
    await shot(page, 'sequences-cycle-refused');
    expect(await serviceUser(api, user.id)).toMatchObject({ periodCycleDays: 28 });

    // behind the page the mine tab still shows what the device holds
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期28天');
    // Reopening the page reads the lengths afresh, so the unsaved 35 is gone and has to be picked
    // again.
    await page.getByTestId('mine-row-cycle').click();
    await expectLengths(page, 28, 6);
    await pickCycleLength(page, 35);

    // The faulted saves are already in the list. If each sent one request, this is 2 and the
    // accepted save makes it 3, a difference of 1.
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

  test('a guest who logged in by phone deletes the account: nothing of her stays, and 暂不登录 starts a new guest', async ({
    page,
    api,
    smsCode,
    seedPreferences,
    openApp,
  }) => {
    await seedPreferences({ have_accept: true, isNewInstall: false, ClosedNotificationRemind: true });
    await openApp();
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-guest').click();
    await setUp5And35(page);
    const guestId = (await storedUser(page)).id;

    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-login').click();
    await loginWithPhone(page, newPhone('134'), smsCode);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // the guest copy keeps her lengths and birth date, so a logout could bring her guest back
    expect(await storedJsonOf<Json>(page, 'visit_info')).toMatchObject({ id: guestId, periodDays: 5, periodCycleDays: 35 });

    await page.getByTestId('mine-row-more').click();
    await page.getByTestId('setting-about').click();
    await page.getByTestId('about-cancel-account').click();
    await page.getByTestId('cancel-reason').fill('换手机了');
    await page.getByTestId('cancel-submit').click();
    await page.getByTestId('cancel-confirm').click();
    // The login page marks the end of the deletion; reading the keys earlier could find entries
    // that are still about to be removed.
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Key names are checked rather than values, since stored gives null both for a missing key and
    // for one holding the text null.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    for (const key of ['user_prefs', 'visit_info', 'cycleDaysKey', 'menstrualDaysKey', 'birthdayKey', 'menstrualFramesKey']) {
      expect(keys).not.toContain(key);
    }

    // The wait is set up before the taps, because a request sent before anyone listens would be
    // missed.
    const created = page.waitForRequest((r) => new URL(r.url()).pathname === '/loginApi/saveUser');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-guest').click();
    // The whole body must match, so an id or length left over from the deleted account would fail
    // here.
    expect((await created).postDataJSON()).toEqual({ loginType: 4 });
    await expect(page.getByTestId('period-setting')).toBeVisible();
    const fresh = await storedUser(page);
    expect(fresh.id).not.toBe(guestId);
    expect(fresh).not.toMatchObject({ periodCycleDays: 35 });
  });
});
