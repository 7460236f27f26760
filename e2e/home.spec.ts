/*
 * Drives the home tab in a browser and compares what it shows with the service's data. Each test
 * seeds a user on the service and in the device preferences before it opens the app, and ends by
 * expecting no page errors. A day is a Date at UTC midnight standing for a Shanghai calendar day;
 * small helpers turn it into test ids, the ring's date line and service timestamps. A hook before
 * each test installs timing recorders on the window, which the 60-day test reads back.
 */
import { expect, test, type Page } from './fixtures';

/**
 * Screenshots are taken only when this directory is set; otherwise `shot` does nothing.
 */
const SHOTS = process.env.HOME_SHOTS_DIR;

/** Today's calendar day where the app runs (the browser's zone). */
function shanghaiToday(): Date {
  // The en-CA format gives year-month-day, which splits straight into numbers. At 17:00 UTC on 1
  // March it is already 2 March in Shanghai, so the result is 2 March.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
  // Held as UTC midnight, so the day must be read with the getUTC* methods; local getters could
  // give a neighbouring day, depending on the machine's zone.
  return new Date(Date.UTC(y, m - 1, d));
}
/**
 * A fixed 24 hours is exact here because UTC days have no daylight saving; a negative `n` goes
 * back.
 */
const addDays = (date: Date, n: number) => new Date(date.getTime() + n * 86_400_000);
/**
 * toISOString prints in UTC, so the first ten characters are the same day the Date stands for.
 */
const ymd = (date: Date) => date.toISOString().slice(0, 10);
/** Seconds of the day's local midnight in Shanghai (UTC+8, no daylight saving). */
const seconds = (date: Date) => date.getTime() / 1000 - 8 * 3600;
/**
 * Indexed by getUTCDay, where 0 is Sunday, so the order must stay Sunday first.
 */
const weekDays = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Month and day are not padded: Tuesday 5 March gives 3月5日, two spaces, then 周二.
 */
const dateLine = (date: Date) => `${date.getUTCMonth() + 1}月${date.getUTCDate()}日  周${weekDays[date.getUTCDay()]}`;

/**
 * Replies come back as unknown, so each caller casts to the shape it reads.
 */
type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;

/**
 * The id addresses the user in later service calls; `start` is the first day of the cycle, from
 * which tests work out the days they tap.
 */
interface Seeded {
  user: Record<string, unknown> & { id: number };
  start: Date;
}

/** A returning user whose last period began `daysAgo` days ago, five days long, stored on the service and on the device. */
async function seedReturningUser(
  api: Api,
  seedPreferences: (p: Record<string, string | number | boolean>) => Promise<void>,
  {
    daysAgo = 10,
    loginType = 1,
    cycleDays = 28,
    periods = true,
    closedPush = true,
  }: { daysAgo?: number; loginType?: number; cycleDays?: number; periods?: boolean; closedPush?: boolean } = {},
): Promise<Seeded> {
  // Day 1 of the cycle is the start itself, so with the default of 10 days ago today is day 11.
  const start = addDays(shanghaiToday(), -daysAgo);
  // Four days later, because both ends count: five days, matching the period length of 5 sent to
  // the service and stored on the device.
  const end = addDays(start, 4);
  // The service takes period days as one entry per calendar month, so a period can span two: from
  // 30 March it becomes March with 30 and 31, and April with 1, 2 and 3.
  const months = new Map<string, { years: number; months: number; list: number[] }>();
  // Both dates are UTC midnights, so `<=` compares exact day steps and includes the last day.
  for (let d = start; d <= end; d = addDays(d, 1)) {
    const key = `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`;
    const entry = months.get(key) ?? { years: d.getUTCFullYear(), months: d.getUTCMonth() + 1, list: [] };
    entry.list.push(d.getUTCDate());
    months.set(key, entry);
  }
  // The service goes first because its reply, with the id it gave, is what the device stores as
  // the user below.
  const user = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType, periodDays: 5, periodCycleDays: cycleDays, periods: periods ? [...months.values()] : [] },
  })) as Seeded['user'];
  // Stops here if no id came back, rather than in a later request with a meaningless uid.
  expect(typeof user.id).toBe('number');
  // The device copy has to agree with the service: the same cycle length and the same five days,
  // here as one start and end pair instead of lists by month.
  await seedPreferences({
    user_prefs: JSON.stringify(user),
    have_accept: true,
    isNewInstall: false,
    cycleDaysKey: cycleDays,
    menstrualDaysKey: 5,
    menstrualFramesKey: JSON.stringify(periods ? [{ startTime: ymd(start), endTime: ymd(end) }] : []),
    // the push reminder stays out of the way unless a check asks for it
    ClosedNotificationRemind: closedPush,
  });
  // `start` is returned even with `periods` false, when neither side holds a period.
  return { user, start };
}

/**
 * Reads the diary straight from the service, past whatever the page shows. Undefined means the day
 * has no diary entry.
 */
async function diaryOf(api: Api, uid: number, day: Date): Promise<string | undefined> {
  const reply = (await api(`/note/getDayNotes?uid=${uid}&timeStamp=${seconds(day)}`)) as {
    data?: { keyWord: string; valueContent?: string }[];
  };
  return reply.data?.find((i) => i.keyWord === 'howToday')?.valueContent;
}

/**
 * Clicks by coordinates, so the browser delivers the tap to whatever lies on top at the dot's
 * centre, without the checks a locator click makes. A dot that is not visible has no box, and the
 * error then names the day.
 */
async function tapDay(page: Page, day: Date) {
  const box = await page.getByTestId(`ring-day-${ymd(day)}`).boundingBox();
  if (!box) throw new Error(`no dot for ${ymd(day)}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('home tab', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on every load, so the recorders catch the
    // start of the app and begin afresh after a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      w.__longTasks = [];
      // The browser reports tasks over 50 ms as long tasks; `buffered` also delivers those that
      // ended before the observer was attached.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      // Notes when each element first appears in the document. performance.now and the long tasks'
      // start times share one time origin, so the two can be compared.
      new MutationObserver(() => {
        for (const id of ['tab-frame', 'home-ring']) {
          // An id that already has a time is skipped, so removing and adding the element again
          // keeps the first one.
          if (!marks[id] && document.querySelector(`[data-testid="${id}"]`)) marks[id] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
  });

  test('a returning user sees the ring with today marked, and a tap on another day moves everything to it', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    const { user, start } = await seedReturningUser(api, seedPreferences);
    const today = shanghaiToday();
    // the first day of the period has a diary text and a mood on the service
    await api('/note/record', {
      method: 'PUT',
      body: {
        uid: user.id,
        timestamp: seconds(start),
        mood: ['开心'],
        reason: [],
        bloodVolume: [],
        secretions: [],
        symptom: [],
        sexScript: [],
        dysmenorrhea: [],
        howToday: '第一天有点累',
      },
    });
    // Opened only now, so the record is already on the service when the app first asks for it.
    await openApp();

    await expect(page.getByTestId('home-ring')).toBeVisible();
    await expect(page.getByTestId('ring-centre-date')).toHaveText(dateLine(today));
    await expect(page.getByTestId('ring-selected')).toContainText(`${today.getUTCDate()}今天`);
    await expect(page.getByTestId(`ring-day-${ymd(today)}`)).toContainText('今天');
    // 28 days on the ring, the period days first
    await expect(page.locator('[data-testid^="ring-day-"]')).toHaveCount(28);
    // A signed-in user with the push reminder closed gets neither banner, only the gap. Attached
    // means present in the document, not necessarily visible.
    await expect(page.getByTestId('home-banner-gap')).toBeAttached();
    await shot(page, 'home-today');

    await tapDay(page, start);
    await expect(page.getByTestId('ring-centre-date')).toHaveText(dateLine(start));
    await expect(page.getByTestId('ring-centre-status')).toHaveText('经期 : 第1天');
    await expect(page.getByTestId('ring-selected-day')).toHaveText(String(start.getUTCDate()));
    await expect(page.getByTestId('home-note-box-text')).toHaveText('第一天有点累');
    await expect(page.getByTestId('home-notes-item-mood')).toContainText('开心');
    // Which tip is shown is not fixed, so the text only has to be one of the service's tips for
    // the period; polling allows for the change after the tap.
    const tips = ((await api('/periodApi/periodTips?key=period')) as { data: string[] }).data;
    await expect.poll(async () => tips.includes((await page.getByTestId('home-tips-text').textContent()) ?? '')).toBe(true);
    await shot(page, 'home-period-day');

    // a day after today: the small block and the future message
    const future = addDays(today, 3);
    // The period began ten days ago, so three days ahead is day 14 of 28 and has a dot on the
    // ring.
    await tapDay(page, future);
    await expect(page.getByTestId('ring-centre-date')).toHaveText(dateLine(future));
    await expect(page.getByTestId('home-notes-future')).toBeVisible();
    await expect(page.getByTestId('home-notes-more')).toHaveCount(0);
    await shot(page, 'home-future-day');

    expect(pageErrors).toEqual([]);
  });

  test('a 60-day cycle opens and follows taps without a long task', { tag: '@main-thread' }, async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    // Today is day 31 of 60, which leaves days on both sides of it to tap.
    const { start } = await seedReturningUser(api, seedPreferences, { cycleDays: 60, daysAgo: 30 });
    await openApp();
    await expect(page.locator('[data-testid^="ring-day-"]')).toHaveCount(60);
    const openedAt = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks['home-ring']);
    // Offsets from the start: 0 and 4 are the first and last period days, 12 and 29 lie before
    // today, 45 and 59 after it, and 59 is the ring's last day.
    for (const n of [0, 4, 12, 29, 45, 59]) {
      const day = addDays(start, n);
      await tapDay(page, day);
      // Waiting for the date makes sure each tap has been handled before the next one.
      await expect(page.getByTestId('ring-centre-date')).toHaveText(dateLine(day));
    }
    await shot(page, 'home-60-days');
    // from the tab frame on: the home page opening with its ring, then the taps (start-up itself is measured elsewhere)
    const { tasks, frameAt } = await page.evaluate(() => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[]; __marks: Record<string, number> };
      return { tasks: w.__longTasks, frameAt: w.__marks['tab-frame'] };
    });
    // This guards the filter below: with no mark for the frame, every comparison with it would be
    // false and the list of long tasks would be empty for the wrong reason.
    expect(frameAt).toBeGreaterThan(0);
    expect(openedAt).toBeGreaterThan(frameAt);
    // Only tasks that start once the frame is there and last over 100 ms count; one of 80 ms is
    // recorded but passes.
    expect(tasks.filter((t) => t.start >= frameAt && t.duration > 100)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the legend opens the status tips page with its title and the service\'s tips', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    await seedReturningUser(api, seedPreferences);
    await openApp();
    await page.getByTestId('home-legend-ovulation').click();
    await expect(page.getByTestId('stage-of-writing-title')).toHaveText('排卵日');
    // The expected tips come from the service, so a change in its texts does not break the check.
    const intro = ((await api('/periodApi/periodIntroduction?key=ovulation')) as {
      data: { tipsList: { title: string; content: string }[] };
    }).data;
    for (const [i, tip] of intro.tipsList.entries()) {
      // The element's text is title and content run together, with nothing between them.
      await expect(page.getByTestId(`stage-of-writing-tip-${i}`)).toHaveText(`${tip.title}${tip.content}`);
    }
    await expect(page.getByTestId('stage-of-writing-picture')).toBeVisible();
    await shot(page, 'stage-of-writing');
    await page.getByTestId('stage-of-writing-back').click();
    await expect(page.getByTestId('stage-of-writing')).toHaveCount(0);
    await expect(page.getByTestId('home-ring')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a diary text written in the note dialog is stored on the service and shown', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    const { user } = await seedReturningUser(api, seedPreferences);
    const today = shanghaiToday();
    await api('/note/editMyNote', { method: 'POST', body: { uid: user.id, timeStamp: seconds(today), content: '早上' } });
    await openApp();
    await expect(page.getByTestId('home-note-box-text')).toHaveText('早上');
    await page.getByTestId('home-note-box').click();
    const input = page.getByTestId('note-dialog-input');
    await expect(input).toHaveValue('早上');
    await expect(page.getByTestId('note-dialog-date')).toHaveText(ymd(today));
    await shot(page, 'note-dialog');

    // a blank text is refused and nothing is sent
    await input.fill('  \n ');
    await page.getByTestId('note-dialog-save').click();
    await expect(page.getByText('输入不能为空~')).toBeVisible();
    // The service still holds the first text, so the refusal was not only a message on the page.
    expect(await diaryOf(api, user.id, today)).toBe('早上');

    await page.waitForTimeout(3100);
    // The blank lines and spaces around the text must be gone both on the page and on the service.
    await input.fill('\n  晚上去散步  \n');
    // Listening starts after the refused attempt, so the list holds only requests from this save
    // onwards.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/note/editMyNote')) saves.push(r.postData() ?? '');
    });
    await page.getByTestId('note-dialog-save').click();
    // A second tap tries to save twice. The dialog may already have closed, so the click gets a
    // short limit and its failure is ignored; the count of requests below decides.
    await page.getByTestId('note-dialog-save').click({ timeout: 1000 }).catch(() => undefined);
    await expect(page.getByTestId('note-dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-note-box-text')).toHaveText('晚上去散步');
    expect(await diaryOf(api, user.id, today)).toBe('晚上去散步');
    expect(saves).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('a guest sees the login reminder, which opens the login page', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    // Login type 4 is a guest.
    await seedReturningUser(api, seedPreferences, { loginType: 4 });
    await openApp();
    await expect(page.getByTestId('home-banner-login')).toContainText('数据有遗失风险，请尽快登录！');
    await shot(page, 'home-guest');
    await page.getByTestId('home-banner-login').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('home-banner-login')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the first-run hint shows once over the edit button', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await seedReturningUser(api, seedPreferences);
    await openApp();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    await expect(page.getByTestId('home-intro')).toHaveCount(0);
    // A test hook on the window raises the hint without going through the setup.
    await page.evaluate(() => (window as unknown as { __velmoraTest: { skippedSetup(): void } }).__velmoraTest.skippedSetup());
    await expect(page.getByTestId('home-intro')).toBeVisible();
    // the hole lies over the edit button
    const hole = await page.getByTestId('home-intro-hole').boundingBox();
    const edit = await page.getByTestId('ring-edit').boundingBox();
    // The hole starts 2 px left of and above the button, with under 1 px of tolerance: for a
    // button at x 300 the hole belongs at 298. A missing box makes the expression null, which
    // fails too.
    expect(hole && edit && Math.abs(hole.x + 2 - edit.x) < 1 && Math.abs(hole.y + 2 - edit.y) < 1).toBe(true);
    await shot(page, 'home-intro');
    await page.getByTestId('home-intro-close').click();
    await expect(page.getByTestId('home-intro')).toHaveCount(0);
    // switching tabs and back does not bring it again
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    // Gives a hint that comes late the time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('home-intro')).toHaveCount(0);

    // a tap in the hole opens the period-day editor
    await page.evaluate(() => (window as unknown as { __velmoraTest: { skippedSetup(): void } }).__velmoraTest.skippedSetup());
    await expect(page.getByTestId('home-intro')).toBeVisible();
    await page.getByTestId('home-intro-hole').click();
    await expect(page.getByTestId('select-calendar')).toBeVisible();
    await expect(page.getByTestId('home-intro')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('without a recorded period the ring shows the month in grey and says so', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await seedReturningUser(api, seedPreferences, { periods: false });
    await openApp();
    const today = shanghaiToday();
    // Day 0 of the next month is the last day of this one. In December the month index 12 rolls
    // into January, and day 0 still gives 31.
    const days = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0)).getUTCDate();
    // With no period to start from, the ring has one dot per day of the month, not the 28 of the
    // cycle.
    await expect(page.locator('[data-testid^="ring-day-"]')).toHaveCount(days);
    await expect(page.getByTestId('ring-centre-status')).toHaveText('还没有记录哦');
    await expect(page.getByTestId('home-tips-text')).toHaveText('还没有记录经期信息哦~');
    await shot(page, 'home-no-period');
    expect(pageErrors).toEqual([]);
  });

  test('a predicted period shows as a light band; a day of the strip opens the day record', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    // the last recorded period began 30 days ago: the next one, predicted, began two days ago
    const { user } = await seedReturningUser(api, seedPreferences, { daysAgo: 30 });
    const today = shanghaiToday();
    await api('/note/record', {
      method: 'PUT',
      body: { uid: user.id, timestamp: seconds(today), mood: ['平静'], reason: [], bloodVolume: [], secretions: [], symptom: [], sexScript: [], dysmenorrhea: [], howToday: '' },
    });
    await openApp();
    // 30 days since the last start minus a 28-day cycle leaves 2 days since the predicted start,
    // so today is its third day.
    await expect(page.getByTestId('ring-centre-status')).toHaveText('预测经期 : 第3天');
    await shot(page, 'home-predicted');
    await page.getByTestId('home-notes-item-mood').click();
    await expect(page.getByTestId('day-record-page')).toBeVisible();
    await page.getByTestId('day-record-back').click();
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);
    await expect(page.getByTestId('home-notes-item-mood')).toContainText('平静');
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in user sees the push reminder; once closed it stays closed after a restart', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    // Leaves the reminder's closed flag false, unlike the other tests.
    await seedReturningUser(api, seedPreferences, { closedPush: false });
    await openApp();
    await expect(page.getByTestId('home-banner-push')).toContainText('打开推送，特殊的日子有我提醒你～');
    await shot(page, 'home-push');
    await page.getByTestId('home-banner-close').click();
    await expect(page.getByTestId('home-banner-push')).toHaveCount(0);
    await expect(page.getByTestId('home-banner-gap')).toBeAttached();
    await page.reload();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    // The gap shows that the banner area has been drawn; the missing reminder checked next would
    // otherwise also hold on a page still loading.
    await expect(page.getByTestId('home-banner-gap')).toBeAttached();
    await expect(page.getByTestId('home-banner-push')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the calendar legend page opens the tips of its first five rows only', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await seedReturningUser(api, seedPreferences);
    await openApp();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    await page.evaluate(() => (window as unknown as { __velmoraTest: { openPage(n: string): boolean } }).__velmoraTest.openPage('/calender_des'));
    await expect(page.getByText('日历使用说明')).toBeVisible();
    await shot(page, 'calendar-legend');
    await page.getByTestId('legend-row-sex_icon').click();
    // A row that opens nothing gives no event to wait for, so a short pause lets a wrongly opened
    // page show up.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('stage-of-writing')).toHaveCount(0);
    await page.getByTestId('legend-row-jingqi_icon').click();
    await expect(page.getByTestId('stage-of-writing-title')).toHaveText('经期');
    const intro = ((await api('/periodApi/periodIntroduction?key=period')) as { data: { tipsList: { title: string }[] } }).data;
    await expect(page.getByTestId('stage-of-writing-tip-0')).toContainText(intro.tipsList[0].title);
    // Two pages lie over the home tab, so it takes two steps back: the tips first, then the
    // legend.
    await page.getByTestId('stage-of-writing-back').click();
    await page.getByTestId('calendar-des-back').click();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
