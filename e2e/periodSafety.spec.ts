/*
 * Puts the same two five-day periods on the service, breaks one thing (the login download, a
 * stored entry, a device write or the notes request) and compares both sides afterwards.
 * `twoPeriods` makes the dates, `monthsOf` shapes them for the service, and `withTwoPeriods` seeds
 * service and device before the app opens; the login case seeds the service alone. `tickAndSave`
 * then adds the day after the newer period. The reads of store and service do not retry, so the
 * saving cases first wait for the editor to close. Service faults are set with `times: 1`, so the
 * next attempt gets through without clearing them.
 */
import { expect, type Page } from './fixtures';
import { loginWithPhone, periodDaysOnService, plusDays, shanghaiToday } from './journeySteps';
import { shot } from './mineHelpers';
import { newPhone, serviceAccount, signedInAccount, storedJsonOf, test } from './writeSteps';
import type { Api, Json, Seed } from './writingPage';

// Her recorded periods under a fault at the wrong moment: each case ends with a save and checks
// the service's months and the device's store, not only the screen.

interface Frame {
  startTime: string;
  /**
   * Inclusive: the last recorded day itself, so a five-day period ends four days after its start.
   */
  endTime: string;
}

/** Consecutive days from `start`, as the upload's months. */
function monthsOf(days: string[]): { years: number; months: number; list: number[] }[] {
  // Grouped by the year-month prefix, in the order first met. Five days from the 30th of a 31-day
  // month become two entries, with lists [30, 31] and [1, 2, 3]; `months` counts from 1.
  const months = new Map<string, { years: number; months: number; list: number[] }>();
  for (const d of days) {
    const entry = months.get(d.slice(0, 7)) ?? { years: Number(d.slice(0, 4)), months: Number(d.slice(5, 7)), list: [] };
    entry.list.push(Number(d.slice(8, 10)));
    months.set(d.slice(0, 7), entry);
  }
  return [...months.values()];
}

/**
 * `start` is the first of the `n` days, so the last one is `start` plus n - 1.
 */
const run = (start: string, n: number) => Array.from({ length: n }, (_, i) => plusDays(start, i));

/** Two recorded periods: one 40 days ago and one 12 days ago, five days each. */
function twoPeriods() {
  // Counted from today in Shanghai: the older period covers days -40 to -36, the newer one -12 to
  // -8, and `next` is day -7. `next` touches the newer period, so ticking it must lengthen that
  // period and not start a third. `days` is already in ascending order, which lets the cases
  // compare it directly with the service's list.
  const today = shanghaiToday().ymd;
  const older = run(plusDays(today, -40), 5);
  const newer = run(plusDays(today, -12), 5);
  const frames: Frame[] = [
    { startTime: older[0], endTime: older[4] },
    { startTime: newer[0], endTime: newer[4] },
  ];
  return { older, newer, frames, days: [...older, ...newer], next: plusDays(newer[4], 1) };
}

/**
 * Null when the device holds nothing under the key, which the login case relies on.
 */
const storedFrames = (page: Page) => storedJsonOf<Frame[]>(page, 'menstrualFramesKey');
const storedUser = (page: Page) => storedJsonOf<Json>(page, 'user_prefs');

/** From the home ring to the editor, ticks `day` and saves. */
async function tickAndSave(page: Page, day: string): Promise<void> {
  await page.getByTestId('ring-edit').click();
  await expect(page.getByTestId('select-calendar')).toBeVisible();
  const cell = page.getByTestId(`select-day-${day}`);
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await expect(cell).toHaveAttribute('aria-checked', 'true');
  // Returns right after the press without waiting for an outcome, because callers expect different
  // ones: the editor closing, or a toast with the editor still open.
  await page.getByTestId('select-save').click();
}

/** Her two periods on the service and on the device, `prefs` added to what the device holds. */
async function withTwoPeriods(api: Api, seed: Seed, prefs: Record<string, string | number | boolean> = {}) {
  const periods = twoPeriods();
  // `prefs` is spread last, so a caller can replace the stored frames while the service still gets
  // the two good periods.
  const user = await signedInAccount(
    api,
    seed,
    { periodDays: 5, periods: monthsOf(periods.days) },
    { menstrualDaysKey: 5, menstrualFramesKey: JSON.stringify(periods.frames), ...prefs },
  );
  return { ...periods, uid: Number(user.id) };
}

test.describe('her periods are never lost', () => {
  test('a download that fails at login leaves her signed out; after a reopen and a login, a save keeps every day', async ({
    page,
    api,
    smsCode,
    seedPreferences,
    openApp,
  }) => {
    const phone = newPhone('135');
    const { days, next, frames } = twoPeriods();
    const user = await serviceAccount(api, { loginType: 0, phoneNum: phone, periodDays: 5, periods: monthsOf(days) });
    // No user record is seeded, so the app starts on the login page.
    await seedPreferences({ have_accept: true, isNewInstall: false });
    await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();

    // Set only once the login page is up, so the single failure falls on the download that follows
    // the login.
    await api('/__dev/faults', { method: 'POST', body: { path: '/periodApi/getAllPeriod', mode: 'status500', times: 1 } });
    await loginWithPhone(page, phone, smsCode);
    await expect(page.getByTestId('toast')).toHaveText('数据同步失败，请检查网络后重试');
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await storedUser(page)).toBeNull();

    // she closes the app and opens it again: nobody is signed in, nothing of hers is stored
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    expect(await storedFrames(page)).toBeNull();
    // The failed login must not have written an empty history over the one on the service.
    expect(await periodDaysOnService(api, Number(user.id))).toEqual(days);

    await loginWithPhone(page, phone, smsCode);
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The service was given only month lists; the device has to build the same two start and end
    // pairs from them.
    expect(await storedFrames(page)).toEqual(frames);
    await tickAndSave(page, next);
    await expect(page.getByTestId('select-calendar')).toHaveCount(0);
    // Dates in year-month-day form sort as text in calendar order.
    expect(await periodDaysOnService(api, Number(user.id))).toEqual([...days, next].sort());
    // Only the newer period changes: its end moves from day -8 to day -7, making six days.
    expect(await storedFrames(page)).toEqual([frames[0], { ...frames[1], endTime: next }]);
  });

  test('one unreadable stored period hides none of the others, and a save keeps them on the service', async ({
    page,
    api,
    seedPreferences,
    openApp,
  }) => {
    const { frames } = twoPeriods();
    // Slashes in place of dashes and no `endTime`. It is stored between the two good entries, so a
    // reader that stopped at it would lose the newer period.
    const unreadable = { startTime: frames[1].startTime.replace(/-/g, '/') };
    const { days, next, uid } = await withTwoPeriods(api, seedPreferences, {
      menstrualFramesKey: JSON.stringify([frames[0], unreadable, frames[1]]),
    });
    await openApp();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    await expect(page.getByTestId('ring-centre-status')).not.toHaveText('还没有记录哦');
    await shot(page, 'period-safety-unreadable-entry');

    await tickAndSave(page, next);
    await expect(page.getByTestId('select-calendar')).toHaveCount(0);
    expect(await periodDaysOnService(api, uid)).toEqual([...days, next].sort());
    // Three entries were stored and two remain: the save drops the unreadable one and lengthens
    // the newer period.
    expect(await storedFrames(page)).toEqual([frames[0], { ...frames[1], endTime: next }]);
  });

  test('a preference write that throws: the editor says so and keeps her tick; the retry stores it on both sides', async ({
    page,
    api,
    seedPreferences,
    openApp,
  }) => {
    const { days, next, frames, uid } = await withTwoPeriods(api, seedPreferences);
    // Storage refuses the key named in sessionStorage "__failKey", as a full or private store does.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app never sees the plain `setItem`. Both
      // storages share this prototype, hence the check on `this`: writes to sessionStorage, such
      // as the flag itself, still go through.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === localStorage && sessionStorage.getItem('__failKey') === key) {
          throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    });
    await openApp();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    // Switched on only after the home is up, so the writes at start succeed and the save is the
    // first to meet the refusal.
    await page.evaluate(() => sessionStorage.setItem('__failKey', 'menstrualFramesKey'));

    await tickAndSave(page, next);
    await expect(page.getByTestId('toast')).toHaveText('手机未能保存，请稍后重试');
    await expect(page.getByTestId('select-calendar')).toBeVisible();
    await expect(page.getByTestId(`select-day-${next}`)).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'period-safety-write-failed');
    expect(await storedFrames(page)).toEqual(frames);

    await page.evaluate(() => sessionStorage.removeItem('__failKey'));
    // Save is pressed again without another tick, so the retry depends on the editor having kept
    // the selection.
    await page.getByTestId('select-save').click();
    await expect(page.getByTestId('select-calendar')).toHaveCount(0);
    expect(await storedFrames(page)).toEqual([frames[0], { ...frames[1], endTime: next }]);
    expect(await periodDaysOnService(api, uid)).toEqual([...days, next].sort());
    // the ring shows what the device kept
    await expect(page.getByTestId(`ring-day-${next}`)).toBeVisible();
  });

  test('day notes that cannot load say so on the home and in the day panel, and a tap loads them', async ({
    page,
    api,
    seedPreferences,
    openApp,
  }) => {
    const { days, frames, uid } = await withTwoPeriods(api, seedPreferences);
    await api('/__dev/faults', { method: 'POST', body: { path: '/note/getDayNotes', mode: 'refuse', times: 1 } });
    await openApp();
    const failed = page.getByTestId('home-notes-failed');
    await expect(failed).toHaveText('小记加载失败，点击重新加载');
    await failed.scrollIntoViewIfNeeded();
    await shot(page, 'period-safety-notes-failed');
    await failed.click();
    await expect(failed).toHaveCount(0);
    // Either outcome will do, the add button or the strip. Playwright's strict mode also fails
    // this if both are present.
    await expect(page.getByTestId('home-notes-add').or(page.getByTestId('home-notes-strip'))).toBeVisible();

    // The first refusal is used up by now. This one must be in place before the tab switch, so
    // that it meets the request made for the day panel.
    await api('/__dev/faults', { method: 'POST', body: { path: '/note/getDayNotes', mode: 'refuse', times: 1 } });
    await page.getByTestId('tab-1').click();
    const panelFailed = page.getByTestId('panel-strip-failed');
    await expect(panelFailed).toHaveText('小记加载失败，点击重新加载');
    await shot(page, 'period-safety-panel-notes-failed');
    await panelFailed.click();
    await expect(panelFailed).toHaveCount(0);
    await expect(page.getByTestId('panel-strip')).toBeVisible();
    // nothing of hers changed on either side
    expect(await storedFrames(page)).toEqual(frames);
    expect(await periodDaysOnService(api, uid)).toEqual(days);
  });
});
