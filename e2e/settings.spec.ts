/*
 * Drives the settings pages in a browser and checks each change in up to three places: the page,
 * the service's own record and the device's storage. A test seeds an account through the service's
 * development endpoints, writes the matching preferences, and only then opens the app, so the app
 * starts up already signed in. From there it moves by taps or by the page's test hook. Faults and
 * request listeners must be in place before the tap they concern. Effects that land after the tap
 * are polled, while a missing element is asserted only once its page is known to be open.
 */
import { expect, test, type Page } from './fixtures';
import { loginWithPhone } from './journeySteps';

// The settings pages behind the mine tab, against the local service.

type Json = Record<string, unknown>;
const SHOTS = '.test-report/shots/settings';

/**
 * The id is what later looks the account up on the service; the record is the service's full
 * answer to the seeding call.
 */
interface Seeded {
  id: number;
  record: Json;
}

/** Creates an account on the service and stores it on the device as a signed-in user. */
async function seedAccount(
  api: (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>,
  seedPreferences: (prefs: Record<string, string | number | boolean>) => Promise<void>,
  fields: Json = {},
  prefs: Record<string, string | number | boolean> = {},
): Promise<Seeded> {
  // The time plus a random part gives each seeded account its own openId, so repeated runs do not
  // meet the same user. `fields` is spread last and therefore wins: passing loginType 4 replaces
  // the 1 given here.
  const record = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, openId: `wx-${Date.now()}-${Math.random()}`, nickName: '小鹿', newCustomer: 1, ...fields },
  })) as Json;
  // The record goes in as a JSON string, the other keys as plain values. The cycle keys follow the
  // record the service returned and fall back to 28 and 7 when it has none, so device and service
  // start out agreeing. `prefs` comes last and can replace any of them.
  await seedPreferences({
    user_prefs: JSON.stringify(record),
    have_accept: true,
    isNewInstall: false,
    cycleDaysKey: (record.periodCycleDays as number) ?? 28,
    menstrualDaysKey: (record.periodDays as number) ?? 7,
    ...prefs,
  });
  return { id: record.id as number, record };
}

/** Whether the browser's protected store holds a privacy code. */
function protectedCode(page: Page): Promise<boolean> {
  // The whole lookup runs inside the page, because IndexedDB belongs to the page's origin. Its
  // callback requests are wrapped in promises, and only the final boolean travels back to the
  // test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('velmora-protected');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // Opening without a version creates an empty database when none exists, and a transaction on
      // a store that is not there throws. A missing store therefore counts as no code.
      if (!db.objectStoreNames.contains('entries')) return false;
      const entry = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('entries', 'readonly').objectStore('entries').get('privacy_code');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A get for an absent key succeeds with undefined, so this tests presence only and does not
      // look at the stored value.
      return entry !== undefined;
    } finally {
      // Runs on the early return and on errors too; a connection left open would block a later
      // upgrade or deletion of this database.
      db.close();
    }
  });
}

/** "yyyy-MM-dd" of the Shanghai day `offset` days from today. */
function shanghaiDaysFromToday(offset: number): string {
  // The en-CA locale prints yyyy-MM-dd, and the fixed zone makes the day independent of where the
  // tests run.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC carries days over month ends: 2026-03-05 with offset -10 becomes day -5 of March,
  // which is 2026-02-23. Building and printing both in UTC keeps the day from shifting.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/**
 * Goes straight to a route without tapping through the tabs. The frame has to be visible first,
 * since the hook is called on the running app.
 */
async function openPage(page: Page, name: string) {
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  await page.evaluate((route) => {
    (window as unknown as { __velmoraTest: { openPage(n: string): boolean } }).__velmoraTest.openPage(route);
  }, name);
}

/**
 * Values are kept as JSON text, so a stored number comes back as a number and can be compared with
 * toBe(30). An absent key gives null, which the logout test relies on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/**
 * The record is JSON inside JSON: `stored` undoes the outer layer and yields a string, and this
 * parses the inner one. With no user stored the result is null.
 */
const storedUser = async (page: Page) => {
  const text = await stored(page, 'user_prefs');
  return typeof text === 'string' ? (JSON.parse(text) as Json) : null;
};

/**
 * Reads the service's side directly, bypassing the app. `user` is null once the account has been
 * deleted.
 */
async function serviceUser(api: (path: string) => Promise<unknown>, id: number) {
  return (await api(`/__dev/user?id=${id}`)) as { user: Json | null; periods: Json[] };
}

async function pickCycleLength(page: Page, days: number) {
  await page.getByTestId('cycle-value-0').click();
  // Item indexes start at 20 days, so 30 days is item 10. A length below 20 would give a negative
  // index that matches no item.
  await page.getByTestId(`picker-col0-item${days - 20}`).click();
  // Confirming waits until the column reports the new value; otherwise the tap could arrive while
  // the wheel still stands on the old one.
  await expect(page.getByTestId('picker-col0')).toHaveAttribute('aria-valuetext', `${days}天`);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('cycle-value-0-text')).toHaveText(`${days}天`);
}

test.describe('cycle settings', () => {
  test('a cycle of 30 days reaches the service, and the mine tab and the ring follow at once', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    // her last period began ten days ago (Shanghai days), five days long
    const start = shanghaiDaysFromToday(-10);
    // Offsets -10 to -6, five consecutive days with the start day included.
    const days = Array.from({ length: 5 }, (_, i) => shanghaiDaysFromToday(-10 + i));
    // The service takes periods per month, so days that cross a month end must be split. A start
    // on 2026-01-30 gives {2026, 1, [30, 31]} and {2026, 2, [1, 2, 3]}.
    const months = new Map<string, { years: number; months: number; list: number[] }>();
    for (const d of days) {
      const entry = months.get(d.slice(0, 7)) ?? { years: Number(d.slice(0, 4)), months: Number(d.slice(5, 7)), list: [] };
      entry.list.push(Number(d.slice(8, 10)));
      months.set(d.slice(0, 7), entry);
    }
    // periodDays is 6 although five days are recorded, and it differs from the fallback of 7. The
    // later checks for 6 thus show that saving a new cycle length leaves the period length as it
    // was.
    const { id } = await seedAccount(
      api,
      seedPreferences,
      { periodCycleDays: 28, periodDays: 6, birthDate: '1994-06-01', periods: [...months.values()] },
      {
        birthdayKey: '1994-06-01 12:00:00.000',
        menstrualFramesKey: JSON.stringify([{ startTime: start, endTime: days[4] }]),
        ClosedNotificationRemind: true,
      },
    );
    await openApp();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    // A locator is evaluated afresh at each use, so this one counts 28 days now and 30 after the
    // edit.
    const ringDays = page.locator('[data-testid^="ring-day-"]');
    await expect(ringDays).toHaveCount(28);
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期28天');
    await page.getByTestId('mine-row-cycle').click();
    await expect(page.getByTestId('cycle-value-2-text')).toHaveText('1994.06.01');
    await page.screenshot({ path: `${SHOTS}/cycle-open.png` });
    await pickCycleLength(page, 30);
    await page.screenshot({ path: `${SHOTS}/cycle-edited.png` });

    await page.getByTestId('cycle-done').click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(page.getByTestId('cycle-ovulate-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期30天');
    await page.getByTestId('tab-0').click();
    await expect(ringDays).toHaveCount(30);

    // The page already shows 30 by now; the service, the plain key and the stored record are each
    // checked separately because they are separate copies.
    const { user } = await serviceUser(api, id);
    expect(user).toMatchObject({ periodCycleDays: 30, periodDays: 6, birthDate: '1994-06-01' });
    expect(await stored(page, 'cycleDaysKey')).toBe(30);
    // the record follows, so a later download keeps 30
    expect(await storedUser(page)).toMatchObject({ periodCycleDays: 30, periodDays: 6, birthDate: '1994-06-01' });
    expect(pageErrors).toEqual([]);
  });

  test('a refusal says so and keeps 30 on the page for another try', async ({ page, api, seedPreferences, openApp }) => {
    const { id } = await seedAccount(api, seedPreferences);
    // With times set to 1 only the next save is refused, so the second tap on done goes through
    // without clearing the fault.
    await api('/__dev/faults', { method: 'POST', body: { path: '/periodApi/initPeriod', mode: 'refuse', times: 1 } });
    await openApp();
    await openPage(page, '/cycle_ovulate');
    await pickCycleLength(page, 30);
    await page.getByTestId('cycle-done').click();
    await expect(page.getByText('更新失败')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cycle-refused.png` });
    await expect(page.getByTestId('cycle-ovulate-page')).toBeVisible();
    await expect(page.getByTestId('cycle-value-0-text')).toHaveText('30天');
    // The edit lives only on the page at this point; the service still holds the old length.
    expect((await serviceUser(api, id)).user).toMatchObject({ periodCycleDays: 28 });

    // Waits for the message to go away, so that the retry starts from a page without it.
    await expect(page.getByText('更新失败')).toHaveCount(0);
    await page.getByTestId('cycle-done').click();
    await expect(page.getByTestId('cycle-ovulate-page')).toHaveCount(0);
    expect((await serviceUser(api, id)).user).toMatchObject({ periodCycleDays: 30 });
  });
});

const nativeCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as { __velmoraNative: { callsOf(c: string, m?: string): { args: unknown }[] } }).__velmoraNative
        .callsOf('umeng.notification', m).length,
    method,
  );

test.describe('widget guide', () => {
  test('"去打开" reaches the native side; the two steps keep their own brand', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await seedAccount(api, seedPreferences);
    await openApp();
    await openPage(page, '/mine/to_desktop');
    await expect(page.getByTestId('desktop-carousel-picture-0')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/desktop-top.png` });

    await page.getByTestId('desktop-widget-tabs-3').click();
    await expect(page.getByTestId('desktop-widget-tabs-3')).toHaveAttribute('aria-selected', 'true');
    // The two rows of brand tabs keep separate selections: choosing tab 3 in the upper row must
    // leave the lower one on tab 0.
    await expect(page.getByTestId('desktop-start-tabs-0')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('desktop-start-tabs-2').click();
    await expect(page.getByTestId('desktop-tip-华为')).toBeInViewport();
    await page.getByTestId('desktop-open-start').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/desktop-step2.png` });
    // Zero here shows that switching tabs alone does not call the native side, so the counts of 1
    // and 2 below come from the button, one for each tap.
    expect(await nativeCalls(page, 'jumpSystemStart')).toBe(0);
    await page.getByTestId('desktop-open-start').click();
    await expect.poll(() => nativeCalls(page, 'jumpSystemStart')).toBe(1);
    await page.getByTestId('desktop-open-start').click();
    await expect.poll(() => nativeCalls(page, 'jumpSystemStart')).toBe(2);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('reminders', () => {
  test.use({ permissions: ['notifications'] });

  const reminder = (page: Page, i: number) => page.getByTestId(`remind-switch-${i}`).getByRole('switch');
  // 0 means on and 1 means off, the reverse of the usual flag: a switch seeded with 0 shows as
  // checked, and turning it off sends 1.
  const ALL_ON = { startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 };

  // Returns a live array that the listener keeps filling, so it must be called before the page can
  // send anything and read only after the action under test.
  function watchButtonTurn(page: Page): Json[] {
    const sent: Json[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/loginApi/buttonTurn')) sent.push(r.postDataJSON() as Json);
    });
    return sent;
  }

  // Changed switches are sent on leaving the page, not on each tap, so this step is what triggers
  // the request.
  async function leave(page: Page) {
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('remind-page')).toHaveCount(0);
  }

  test('two switches turned and left: one request with exactly those switches', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const { id } = await seedAccount(api, seedPreferences, ALL_ON);
    const sent = watchButtonTurn(page);
    await openApp();
    await openPage(page, '/remind');
    await expect(reminder(page, 3)).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/remind-open.png` });
    await reminder(page, 1).click();
    await reminder(page, 3).click();
    await expect(reminder(page, 1)).not.toBeChecked();
    await expect(reminder(page, 3)).not.toBeChecked();
    await page.screenshot({ path: `${SHOTS}/remind-changed.png` });
    await leave(page);

    // Switches 1 and 3 map to endButton and tipButton. Polling for the service's new values also
    // ensures the request has been made before `sent` is compared.
    await expect.poll(async () => (await serviceUser(api, id)).user).toMatchObject({ startButton: 0, endButton: 1, pregnancyButton: 0, tipButton: 1 });
    // toEqual on the whole array checks two things at once: a single request was made, and its
    // body holds the four switches and the user id with nothing else.
    expect(sent).toEqual([{ startButton: 0, endButton: 1, pregnancyButton: 0, tipButton: 1, userId: id }]);
    await expect.poll(async () => (await storedUser(page))?.endButton).toBe(1);

    // opened again: the stored switches, and leaving untouched sends nothing more
    await openPage(page, '/remind');
    await expect(reminder(page, 1)).not.toBeChecked();
    await expect(reminder(page, 0)).toBeChecked();
    await leave(page);
    // A request that should not happen cannot be polled for, so a short wait gives a late one time
    // to show up before the count is checked.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('opened and left untouched sends nothing', async ({ page, api, seedPreferences, openApp }) => {
    await seedAccount(api, seedPreferences, ALL_ON);
    const sent = watchButtonTurn(page);
    await openApp();
    await openPage(page, '/remind');
    await expect(reminder(page, 0)).toBeChecked();
    await leave(page);
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
  });
});

/** The mine tab, then its row "更多". */
async function openSettingsFromMine(page: Page) {
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-row-more').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

test.describe('settings, feedback and about', () => {
  test('a guest sees four rows and no "注销账号"', async ({ page, api, seedPreferences, openApp }) => {
    await seedAccount(api, seedPreferences, { loginType: 4 });
    await openApp();
    await openSettingsFromMine(page);
    // A count of zero would also pass on a page not yet drawn; it means something here because the
    // helper has already waited for the settings page.
    await expect(page.getByTestId('setting-logout')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/setting-guest.png` });
    await page.getByTestId('setting-about').click();
    await expect(page.getByTestId('about-version')).toHaveText('V1.1.0');
    await expect(page.getByTestId('about-cancel-account')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/about-guest.png` });
  });

  test('feedback reaches the service once however fast "提交" is tapped', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const { id } = await seedAccount(api, seedPreferences);
    // The timestamp makes the text unique, so the filter below picks out this run's entry from
    // whatever feedback the service already holds.
    const content = `很好用 ${Date.now()}`;
    await openApp();
    await openSettingsFromMine(page);
    await page.screenshot({ path: `${SHOTS}/setting-user.png` });
    await page.getByTestId('setting-feedback').click();
    await page.getByTestId('feedback-input').fill(content);
    await page.screenshot({ path: `${SHOTS}/feedback-typed.png` });
    // Holds the first request open for 600 ms, so the following taps arrive while it is still
    // under way.
    await api('/__dev/faults', { method: 'POST', body: { path: '/loginApi/feedback', mode: 'delay', ms: 600, times: 1 } });
    const submit = page.getByTestId('feedback-submit');
    await Promise.all([submit.click(), submit.click(), submit.click()]);
    await submit.click();
    await expect(page.getByText('谢谢反馈，我们会努力的！')).toBeVisible();
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toBeVisible();
    const { feedback } = (await api('/__dev/feedback')) as { feedback: { userId: number; content: string }[] };
    // Comparing with a one-element array fails on a duplicate as well as on a missing entry.
    expect(feedback.filter((f) => f.content === content)).toEqual([expect.objectContaining({ userId: id })]);
    expect(pageErrors).toEqual([]);
  });

  test('logout leads to the login page directly above the frame, and a fresh login works', async ({
    page,
    api,
    seedPreferences,
    openApp,
    smsCode,
  }) => {
    // Builds an 11-digit number from 137, four digits of the process id and four of the clock.
    // Process 51234 at a time ending in 0042 gives 13712340042; the padding keeps the length fixed
    // when a part is small.
    const phone = `137${String(process.pid % 10000).padStart(4, '0')}${String(Date.now() % 10000).padStart(4, '0')}`;
    // The widget and news keys are planted so that their removal at logout can be observed.
    await seedAccount(api, seedPreferences, { loginType: 0, phoneNum: phone, nickName: '小鹿' }, { smallWidget: '{"total":28}', news_id: 3 });
    await openApp();
    await openSettingsFromMine(page);
    await page.getByTestId('setting-logout').click();
    await expect(page.getByText('确定要退出登录吗？', { exact: false })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/logout-dialog.png` });
    await page.getByTestId('logout-cancel').click();
    await expect(page.getByTestId('setting-logout')).toBeVisible();

    await page.getByTestId('setting-logout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The settings page must be gone and not merely covered, or closing the login page would
    // uncover it instead of the frame.
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    expect(await stored(page, 'user_prefs')).toBeNull();
    expect(await stored(page, 'smallWidget')).toBeNull();
    expect(await stored(page, 'news_id')).toBeNull();
    expect(await nativeCalls(page, 'updateSmallWidget')).toBeGreaterThan(0);

    // a fresh login closes the login page onto the frame, and the mine tab shows her
    await loginWithPhone(page, phone, smsCode);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The nickname was set only when the account was seeded, so seeing it shows that the same
    // phone number led back to the same account.
    await expect(page.getByTestId('mine-nickname')).toHaveText('小鹿');
    expect(await storedUser(page)).toMatchObject({ phoneNum: phone });
  });
});

test.describe('data import and account deletion', () => {
  test('a wrong code shows the service message; the fixture code brings the imported periods to the device', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    const { id } = await seedAccount(api, seedPreferences, { loginType: 0, phoneNum: '13600001111' });
    await openApp();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-import').click();
    await expect(page.getByTestId('extract-data-page')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/import-open.png` });

    await page.getByTestId('extract-code').fill('NOSUCH');
    await page.getByTestId('extract-submit').click();
    await expect(page.getByText('提取码无效')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/import-wrong.png` });
    // The earlier message has to disappear first, so the next attempt is judged by its own
    // message.
    await expect(page.getByText('提取码无效')).toHaveCount(0);

    await page.getByTestId('extract-code').fill('VM8K2Q');
    await page.getByTestId('extract-submit').click();
    await expect(page.getByText('提取成功')).toBeVisible();
    await expect(page.getByTestId('extract-data-page')).toHaveCount(0);

    const { user, periods } = await serviceUser(api, id);
    expect(user).toMatchObject({ importStatus: 1 });
    // arrayContaining allows other months beside this one. The six listed days, 10 to 15 March,
    // reappear below as one frame from 2026-03-10 to 2026-03-15, both ends included.
    expect(periods).toEqual(expect.arrayContaining([{ years: 2026, months: 3, dateList: [10, 11, 12, 13, 14, 15] }]));
    expect(await storedUser(page)).toMatchObject({ importStatus: 1 });
    // Like the user record, the frames are a JSON string inside the stored JSON, so a second parse
    // is needed.
    const frames = JSON.parse(String(await stored(page, 'menstrualFramesKey'))) as { startTime: string; endTime: string }[];
    expect(frames).toEqual(
      expect.arrayContaining([
        { startTime: '2026-03-10', endTime: '2026-03-15' },
        { startTime: '2026-04-08', endTime: '2026-04-13' },
        { startTime: '2026-05-07', endTime: '2026-05-12' },
      ]),
    );
    // a second import is refused by the mine tab itself
    await page.getByTestId('mine-row-import').click();
    await expect(page.getByText('每个用户只能同步一次数据哦')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('deleting the account removes it on the service and leaves no cycle data on the device', async ({
    page,
    api,
    seedPreferences,
    openApp,
  }) => {
    // The same five days are seeded on the service as a month list and on the device as a frame,
    // so the deletion has data to remove on both sides.
    const { id } = await seedAccount(
      api,
      seedPreferences,
      { periods: [{ years: 2026, months: 11, list: [2, 3, 4, 5, 6] }], privacyPassword: '4827', privacyPhoneNum: '13911112222' },
      {
        menstrualFramesKey: JSON.stringify([{ startTime: '2026-11-02', endTime: '2026-11-06' }]),
        birthdayKey: '1994-06-01 12:00:00.000',
        smallWidget: '{"total":28}',
      },
    );
    await openApp();
    await openSettingsFromMine(page);
    // the stored code moved into the protected store at start
    await expect.poll(() => protectedCode(page)).toBe(true);
    await page.getByTestId('setting-about').click();
    await page.screenshot({ path: `${SHOTS}/about-user.png` });
    await page.getByTestId('about-cancel-account').click();
    await expect(page.getByTestId('cancel-user-page')).toBeVisible();

    await page.getByTestId('cancel-submit').click();
    // Submitting without a reason only asks for one; the warning dialog appears once the field is
    // filled.
    await expect(page.getByText('不给我们一点意见吗，不然怎么改正呢？')).toBeVisible();
    await page.getByTestId('cancel-reason').fill('换手机了');
    await page.screenshot({ path: `${SHOTS}/cancel-typed.png` });
    await page.getByTestId('cancel-submit').click();
    await expect(page.getByText('注销后数据无法找回，确定要注销吗？')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cancel-warning.png` });
    // Keeping the account closes the deletion page and returns to the about page, with the service
    // record untouched.
    await page.getByTestId('cancel-keep').click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await expect(page.getByTestId('cancel-user-page')).toHaveCount(0);
    expect((await serviceUser(api, id)).user).not.toBeNull();

    await page.getByTestId('about-cancel-account').click();
    // The deletion page was closed in between, so the reason is typed again on a newly opened one.
    await page.getByTestId('cancel-reason').fill('换手机了');
    await page.getByTestId('cancel-submit').click();
    await page.getByTestId('cancel-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('about-page')).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);

    expect((await serviceUser(api, id)).user).toBeNull();
    // Looks at key names instead of values, so a key left behind with an empty or null value would
    // fail too.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    for (const key of ['user_prefs', 'cycleDaysKey', 'menstrualDaysKey', 'birthdayKey', 'menstrualFramesKey', 'smallWidget']) {
      expect(keys).not.toContain(key);
    }
    // The protected store is separate from localStorage and is checked on its own. The earlier
    // wait for true gives this false its meaning: a code was there and has been removed.
    await expect.poll(() => protectedCode(page)).toBe(false);
  });
});
