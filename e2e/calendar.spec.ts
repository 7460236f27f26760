/*
 * Seeds a user whose period days follow from plain arithmetic, then compares what the pages draw,
 * and in the editor scenarios what the service holds, with that arithmetic. seedUser gives the
 * same periods to the service and to the app's preferences, and runs before the app is opened so
 * that it starts signed in. Days and months are found by test ids built with ymd and ym, and
 * topGap tells whether a block heads its scrolling list. Each scenario ends by looking at
 * pageErrors; the last also records long tasks of the main thread.
 */
import { expect, test, type Page } from './fixtures';

// The calendar tab, the period-day editor and the year view, against the local service, for a
// user who holds eight years of periods.

const PERIOD_DAYS = 5;
const CYCLE_DAYS = 28;
/**
 * The folder for screenshots; while the variable is unset, shot does nothing.
 */
const SHOTS = process.env.CALENDAR_SHOTS;

interface Ymd {
  y: number;
  /**
   * Counts from 1, unlike the months of Date; toUtc and fromUtc convert between the two.
   */
  m: number;
  d: number;
}

/** Today in the browser's zone (the config runs it in Asia/Shanghai). */
function todayInShanghai(): Ymd {
  // The en-CA locale writes dates as "2024-03-09", so splitting at the dashes gives year, month
  // and day in that order. Naming the zone keeps the result independent of the zone the tests
  // themselves run in.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date())
    .split('-')
    .map(Number);
  return { y, m, d };
}

// Calendar arithmetic through UTC dates, which have no daylight saving.
const toUtc = ({ y, m, d }: Ymd) => new Date(Date.UTC(y, m - 1, d));
const fromUtc = (date: Date): Ymd => ({ y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() });
/**
 * Every UTC day has 86400000 ms, so month ends and leap days come out right: 2024-02-28 plus 2 is
 * 2024-03-01.
 */
const plusDays = (day: Ymd, n: number) => fromUtc(new Date(toUtc(day).getTime() + n * 86400000));
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = ({ y, m, d }: Ymd) => `${y}-${pad(m)}-${pad(d)}`;
const ym = ({ y, m }: { y: number; m: number }) => `${y}-${pad(m)}`;
const addMonths = ({ y, m }: { y: number; m: number }, n: number) => {
  // Months counted from year 0, so that a step can cross years. January 2024 minus 1 is 24288 - 1
  // = 24287, which gives year 2023 and remainder 11, hence December.
  const index = y * 12 + (m - 1) + n;
  return { y: Math.floor(index / 12), m: (index % 12) + 1 };
};

interface Seeded {
  /**
   * The record as the service answered it; its id is what the editor scenarios use to ask for the
   * stored periods.
   */
  user: Record<string, unknown>;
  /** The first day of the newest recorded period. */
  lastStart: Ymd;
}

/** A user with a period of 5 days every 28 days over the last eight years, the newest 10 days ago. */
async function seedUser(
  api: (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>,
  seedPreferences: (prefs: Record<string, string | number | boolean>) => Promise<void>,
): Promise<Seeded> {
  const today = todayInShanghai();
  // The period covers the days from 10 to 6 days ago, so the two days the editor scenario adds, 5
  // and 4 days ago, are also in the past.
  const lastStart = plusDays(today, -10);
  const frames: { startTime: string; endTime: string }[] = [];
  const months = new Map<string, { years: number; months: number; list: number[] }>();
  // Walks back from the newest start while it is less than 2920 days old: 10, 38, 66 and so on up
  // to 2894 days ago, 104 periods in all.
  for (let start = lastStart; toUtc(start) > toUtc(plusDays(today, -8 * 365)); start = plusDays(start, -CYCLE_DAYS)) {
    // The walk goes backwards, so adding at the front leaves the frames oldest first. The end day
    // is inclusive: start plus 4 makes five days.
    frames.unshift({ startTime: ymd(start), endTime: ymd(plusDays(start, PERIOD_DAYS - 1)) });
    for (let i = 0; i < PERIOD_DAYS; i++) {
      const day = plusDays(start, i);
      // Grouped by day and not by period, since a period can cross a month: one from January 30
      // puts 30 and 31 in January and the next three days in February. Two periods can also share
      // a month, and then extend the same entry.
      const key = ym(day);
      const entry = months.get(key) ?? { years: day.y, months: day.m, list: [] };
      // Within a month the days of a later period come before those of an earlier one; the store
      // sorts each month's list when it takes it.
      entry.list.push(day.d);
      months.set(key, entry);
    }
  }
  const user = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 0, phoneNum: '13900001234', periodDays: PERIOD_DAYS, periodCycleDays: CYCLE_DAYS, periods: [...months.values()] },
  })) as Record<string, unknown>;
  // Stands for an app already used: consent given, not a new install, and the user record at hand,
  // so it opens past the consent dialog and the login page. The frames describe the same days as
  // the months sent to the service.
  await seedPreferences({
    user_prefs: JSON.stringify(user),
    have_accept: true,
    isNewInstall: false,
    cycleDaysKey: CYCLE_DAYS,
    menstrualDaysKey: PERIOD_DAYS,
    menstrualFramesKey: JSON.stringify(frames),
  });
  return { user, lastStart };
}

/** The service's period days of a user, as "yyyy-MM-dd" texts. */
async function periodDaysOnService(
  api: (path: string) => Promise<unknown>,
  id: unknown,
): Promise<Set<string>> {
  const reply = (await api(`/periodApi/getAllPeriod?id=${id}`)) as {
    data: { years: number; months: number; dateList: (number | string)[] }[];
  };
  const days = new Set<string>();
  // Day numbers may arrive as numbers or as texts; converting and padding them gives one spelling,
  // so that sets from two calls can be compared.
  for (const month of reply.data) for (const d of month.dateList) days.add(ymd({ y: month.years, m: month.months, d: Number(d) }));
  return days;
}

async function openCalendarTab(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId('tab-1').click();
  // Playwright treats an element at opacity 0 as visible, so the opacity itself is checked to know
  // that this tab's page is the one shown.
  await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('month-calendar')).toBeVisible();
}

/** The vertical distance between the top edges of two elements. */
async function topGap(page: Page, a: string, b: string): Promise<number> {
  const [boxA, boxB] = await Promise.all([page.getByTestId(a).boundingBox(), page.getByTestId(b).boundingBox()]);
  // NaN is not less than anything, so an element without a box fails the comparison instead of
  // passing as aligned; under expect.poll it is measured again.
  if (!boxA || !boxB) return Number.NaN;
  return Math.abs(boxA.y - boxB.y);
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.describe('calendar tab', () => {
  test('opens at the current month with today marked; a tapped day shows in the top bar', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    await seedUser(api, seedPreferences);
    await openCalendarTab(page, openApp);
    const today = todayInShanghai();

    await expect(page.getByTestId(`month-grid-${ym(today)}`)).toBeVisible();
    // Less than one pixel rather than exactly 0, because layout positions can be fractional.
    expect(await topGap(page, `month-block-${ym(today)}`, 'month-list')).toBeLessThan(1);
    await expect(page.getByTestId(`day-${ymd(today)}`)).toContainText('今');
    await expect(page.getByTestId('calendar-selected-date')).toHaveText(`${today.y}年${pad(today.m)}月${pad(today.d)}日`);
    await expect(page.getByTestId('calendar-back-today')).toHaveCount(0);
    await shot(page, 'tab');

    // Another day of the same month, which is already on screen: the 1st, or the 2nd when today is
    // the 1st. Every month has both.
    const other = { ...today, d: today.d === 1 ? 2 : 1 };
    await page.getByTestId(`day-${ymd(other)}`).click();
    await expect(page.getByTestId('calendar-selected-date')).toHaveText(`${other.y}年${pad(other.m)}月${pad(other.d)}日`);
    // the selected day's ring
    await expect(page.getByTestId(`day-${ymd(other)}`)).toHaveCSS('border-top-width', '2px');
    await expect(page.getByTestId('calendar-back-today')).toBeVisible();
    await shot(page, 'tab-selected');

    await page.getByTestId('calendar-back-today').click();
    // The button is there just while another day is selected, so its disappearance goes with the
    // return to today.
    await expect(page.getByTestId('calendar-back-today')).toHaveCount(0);
    await expect(page.getByTestId('calendar-selected-date')).toHaveText(`${today.y}年${pad(today.m)}月${pad(today.d)}日`);
    expect(pageErrors).toEqual([]);
  });

  test('a month title opens the year view at its year; a small month brings the tab there', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    await seedUser(api, seedPreferences);
    await openCalendarTab(page, openApp);
    const today = todayInShanghai();

    await page.getByTestId(`month-title-${ym(today)}`).click();
    await expect(page.getByTestId('year-calendar')).toBeVisible();
    await expect(page.getByTestId(`year-grid-${ym({ y: today.y, m: 1 })}`)).toBeVisible();
    // The year's block, not merely some part of it, must stand at the top of the list.
    expect(await topGap(page, `year-block-${today.y}`, 'year-list')).toBeLessThan(1);
    await shot(page, 'year');

    // the January of the current year
    const january = { y: today.y, m: 1 };
    await page.getByTestId(`year-month-${ym(january)}`).click();
    await expect(page.getByTestId('year-calendar')).toHaveCount(0);
    // Polled, since the list may still be moving to the month after the year view has closed.
    await expect.poll(() => topGap(page, `month-block-${ym(january)}`, 'month-list')).toBeLessThan(1);

    // a month older than the oldest block: the tab stops at its oldest end
    await page.getByTestId(`month-title-${ym(january)}`).click();
    await expect(page.getByTestId('year-calendar')).toBeVisible();
    // the list takes its place on its first layout: a scroll before that would be undone
    await expect(page.getByTestId(`year-grid-${ym(january)}`)).toBeVisible();
    await expect.poll(() => topGap(page, `year-block-${today.y}`, 'year-list')).toBeLessThan(1);
    // The years run from newest to oldest, so the early ones are at the bottom of the list.
    await page.getByTestId('year-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.getByTestId('year-month-2001-01').click();
    await expect(page.getByTestId('year-calendar')).toHaveCount(0);
    // The last month the list holds. From May 2024, 99 months back is February 2016, far later
    // than the January 2001 just tapped.
    const oldest = addMonths(today, -99);
    const list = page.getByTestId('month-list');
    await expect
      .poll(() => list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
      .toBe(0);
    await expect(page.getByTestId(`month-grid-${ym(oldest)}`)).toBeVisible();

    // the oldest month's title opens the year view at that month's year
    await page.getByTestId(`month-title-${ym(oldest)}`).click();
    await expect(page.getByTestId(`year-grid-${ym({ y: oldest.y, m: 1 })}`)).toBeVisible();
    expect(await topGap(page, `year-block-${oldest.y}`, 'year-list')).toBeLessThan(1);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('period-day editor', () => {
  test('ticking two days and saving changes the periods on the service and the tab colours', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    const { user, lastStart } = await seedUser(api, seedPreferences);
    await openCalendarTab(page, openApp);
    const today = todayInShanghai();
    // the two days right after the newest period: each joins it alone
    const first = plusDays(lastStart, PERIOD_DAYS);
    const second = plusDays(lastStart, PERIOD_DAYS + 1);
    // Computed colours are reported in rgb() form; this is #ff938f, the rose of the app.
    const pink = 'rgb(255, 147, 143)';
    // These days may belong to the previous month and lie outside the view, so the grid has to be
    // present but need not be visible.
    await expect(page.getByTestId(`month-grid-${ym(first)}`)).toBeAttached();
    await expect(page.getByTestId(`day-${ymd(first)}-dot`)).not.toHaveCSS('background-color', pink);

    // the day panel stands over the floating button while a day is selected; its own button opens the editor too
    await page.getByTestId('day-panel-edit').click();
    await expect(page.getByTestId('select-calendar')).toBeVisible();
    // opened where the tab stood: the current month heads both
    await expect.poll(() => topGap(page, `select-block-${ym(today)}`, 'select-list')).toBeLessThan(1);
    // Shows that the editor starts from the recorded periods, so that saving adds to them.
    await expect(page.getByTestId(`select-day-${ymd(lastStart)}`)).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'editor');
    for (const day of [first, second]) {
      const cell = page.getByTestId(`select-day-${ymd(day)}`);
      // The day can be in the previous month, above or below the part of the list in view.
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      await expect(cell).toHaveAttribute('aria-checked', 'true');
    }
    // The tick must not spread to the day after the last one tapped.
    await expect(page.getByTestId(`select-day-${ymd(plusDays(second, 1))}`)).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'editor-ticked');
    await page.getByTestId('select-save').click();
    await expect(page.getByTestId('select-calendar')).toHaveCount(0);

    // Asked of the service itself, after the editor has closed, so the result does not rest on
    // what the app shows.
    const days = await periodDaysOnService(api, user.id);
    // Offsets 0 to 6: the five seeded days and the two added ones. Offset 7, checked next, must
    // stay free.
    for (let i = 0; i < PERIOD_DAYS + 2; i++) expect(days.has(ymd(plusDays(lastStart, i)))).toBe(true);
    expect(days.has(ymd(plusDays(lastStart, PERIOD_DAYS + 2)))).toBe(false);
    // The period before must survive, which a save that kept just the edited days would break.
    expect(days.has(ymd(plusDays(lastStart, -CYCLE_DAYS)))).toBe(true);
    for (const day of [first, second]) await expect(page.getByTestId(`day-${ymd(day)}-dot`)).toHaveCSS('background-color', pink);
    expect(pageErrors).toEqual([]);
  });

  test('a refused or failed save keeps the ticks on the page and says so', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    const { user, lastStart } = await seedUser(api, seedPreferences);
    await openCalendarTab(page, openApp);
    // Taken before any tick, as the state each failed save has to leave untouched.
    const before = await periodDaysOnService(api, user.id);
    const added = plusDays(lastStart, PERIOD_DAYS);
    // the day panel stands over the floating button while a day is selected; its own button opens the editor too
    await page.getByTestId('day-panel-edit').click();
    const cell = page.getByTestId(`select-day-${ymd(added)}`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await expect(cell).toHaveAttribute('aria-checked', 'true');

    // A refusal shows one message and a failed request another. As the texts differ, the second
    // round cannot pass on a toast left from the first.
    for (const [mode, message] of [
      ['refuse', '模拟的服务故障'],
      ['status500', '服务器异常'],
    ] as const) {
      // Each fault is set for a single request, so every round sets its own and the last save,
      // after the loop, goes through.
      await api('/__dev/faults', { method: 'POST', body: { path: '/periodApi/updatePeriod', mode, times: 1 } });
      await page.getByTestId('select-save').click();
      await expect(page.getByTestId('toast')).toHaveText(message);
      await expect(page.getByTestId('select-calendar')).toBeVisible();
      await expect(cell).toHaveAttribute('aria-checked', 'true');
      // Equality of sets ignores order, so this compares just which days are stored.
      expect(await periodDaysOnService(api, user.id)).toEqual(before);
    }
    await shot(page, 'editor-refused');

    // once the service takes it again, the same ticks are saved
    await page.getByTestId('select-save').click();
    await expect(page.getByTestId('select-calendar')).toHaveCount(0);
    expect((await periodDaysOnService(api, user.id)).has(ymd(added))).toBe(true);
    // the console error of the failed request is the one expected
    expect(pageErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});

test.describe('main thread', () => {
  test('opening the tab and the year view and scrolling every month never blocks for 100 ms', { tag: '@main-thread' }, async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before the app
    // opens for the observer to be in place from the start.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask', buffered: true });
    });
    await seedUser(api, seedPreferences);
    const today = todayInShanghai();
    await openApp();
    await expect(page.getByTestId('home-ring')).toBeVisible();
    // what the start of the app costs is not this page's: count from its opening on
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      // Empties the list without replacing the observer, which goes on adding to it.
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('month-calendar')).toBeVisible();
    await expect(page.getByTestId(`month-grid-${ym(today)}`)).toBeVisible();

    await page.getByTestId(`month-title-${ym(today)}`).click();
    // December being drawn as well shows that the year is filled to its last month, not just its
    // first.
    await expect(page.getByTestId(`year-grid-${ym({ y: today.y, m: 12 })}`)).toBeVisible();
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('year-calendar')).toHaveCount(0);

    const list = page.getByTestId('month-list');
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Months run from newest to oldest, and the top of the list is a year ahead of today.
    await expect(page.getByTestId(`month-grid-${ym(addMonths(today, 12))}`)).toBeVisible();
    // newest to oldest, a fast fling's pace, frame by frame
    await list.evaluate(async (el) => {
      const max = el.scrollHeight - el.clientHeight;
      // One step of 240 px per animation frame, about 14400 px a second at 60 frames, so the list
      // has to draw blocks while it moves instead of jumping to the end.
      for (let y = 0; y < max; y += 240) {
        el.scrollTop = y;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // The loop stops short of the end: with a max of 1000 its last step is 960, and this line
      // covers the rest.
      el.scrollTop = max;
    });
    const oldest = addMonths(today, -99);
    await expect(page.getByTestId(`month-grid-${ym(oldest)}`)).toBeVisible();

    // every block in view is drawn once the scroll has stopped
    await expect
      .poll(() =>
        list.evaluate((el) => {
          const view = el.getBoundingClientRect();
          // Keeps the blocks that overlap the list's visible area; one that merely touches an edge
          // is left out.
          const blocks = Array.from(el.querySelectorAll('[data-testid^="month-block-"]')).filter((b) => {
            const r = b.getBoundingClientRect();
            return r.bottom > view.top && r.top < view.bottom;
          });
          // The length check matters because every is true for an empty array, which would let a
          // blank list pass.
          return blocks.length > 0 && blocks.every((b) => b.querySelector('[data-testid^="month-grid-"]'));
        }),
      )
      .toBe(true);
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // Long tasks up to 100 ms are tolerated. Durations were rounded when recorded, so 100.4 counts
    // as 100 and passes, while 100.5 becomes 101 and fails.
    expect(longTasks.filter((ms) => ms > 100)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
