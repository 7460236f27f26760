/*
 * Browser tests that hold the statistics page against seeded data and the service's own counts. A
 * test seeds a user through the API, hands the matching preferences to the app before opening it,
 * then walks the page by its test ids. Cycle figures are compared with fixed numbers that follow
 * from the seeded periods, while the mood months are compared with a fresh query to the service.
 * The browser clock starts in February 2026, so the six-month window and the current month are the
 * same on every run. Injected service faults are cleared after each test.
 */
import { expect, test, type Page } from './fixtures';

// "Today" in the browser: six months of data back from here cross a year end.
const TODAY = new Date('2026-02-18T10:00:00+08:00');
/**
 * Screenshots are only written to this folder; no assertion compares them.
 */
const SHOTS = '.test-report/statistics';

/** Seconds of local midnight in Asia/Shanghai (the service's and the browser's zone). */
const midnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000 - 8 * 3600;

// Recorded periods: [first day, days]. The first one began before the six-month limit (2025-08-18).
const PERIODS: [string, number][] = [
  ['2025-07-20', 6],
  ['2025-08-19', 5],
  ['2025-09-18', 5],
  ['2025-10-20', 6],
  ['2025-11-18', 5],
  ['2025-12-17', 7],
  ['2026-01-15', 5],
  ['2026-02-14', 5],
];
/**
 * Goes into both the seeded user and cycleDaysKey. It is also the length the newest cycle shows,
 * since that one has no following start to measure to.
 */
const CYCLE_DAYS = 30;

/**
 * A field left out here is sent as an empty array by seedUser.
 */
type Day = { mood?: string[]; reason?: string[]; symptom?: string[]; sexScript?: string[] };
/** Per month "yyyy-mm": day of month -> what was recorded. Each month has its own leader. */
const RECORDS: Record<string, Record<number, Day>> = {
  '2025-09': { 3: { mood: ['难过'] }, 4: { mood: ['难过'] }, 9: { mood: ['开心'] } },
  '2025-10': { 1: { mood: ['生气'] }, 2: { mood: ['生气'], symptom: ['头痛'] } },
  '2025-11': { 5: { mood: ['疲惫'], reason: ['工作'] }, 6: { mood: ['疲惫'] }, 7: { mood: ['兴奋'] }, 20: { mood: ['疲惫'] } },
  '2025-12': {
    1: { mood: ['焦虑'], reason: ['学习'], symptom: ['失眠'] },
    2: { mood: ['焦虑', '烦躁'], reason: ['学习'] },
    3: { mood: ['焦虑'] },
    24: { mood: ['开心'], sexScript: ['避孕套'] },
    31: { mood: ['焦虑'] },
  },
  '2026-01': {
    1: { mood: ['开心'], reason: ['家庭'] },
    2: { mood: ['开心'] },
    10: { mood: ['平静'], symptom: ['腰酸'] },
    11: { mood: ['开心'], symptom: ['腰酸', '腹胀'] },
  },
  '2026-02': {
    14: { mood: ['平静'], symptom: ['腹胀'], reason: ['天气'] },
    15: { mood: ['平静'], symptom: ['腹胀', '乏力'] },
    16: { mood: ['平静', '开心'], sexScript: ['避孕套'] },
    17: { mood: ['难过'], reason: ['睡眠'] },
  },
};

/**
 * Replies come back as unknown, so callers that read one cast it to the shape they expect.
 */
type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
type Reply = { returncode?: string; data?: unknown };

const addDays = (ymd: string, n: number) => {
  const [y, m, d] = ymd.split('-').map(Number);
  // Date.UTC carries surplus days into the next month or year: '2025-12-30' plus 3 gives
  // '2026-01-02'. Staying in UTC for both building and reading keeps the test machine's own time
  // zone from shifting the day.
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
};

/** A phone user with the periods and day records above, put through the API as the app sends them. */
async function seedUser(api: Api, { periods = true, records = true } = {}) {
  const user = (await api('/__dev/seed-user', { method: 'POST', body: { periodDays: 5, periodCycleDays: CYCLE_DAYS } })) as Record<string, unknown>;
  const uid = user.id as number;
  // The end day is inclusive, hence days - 1: six days from 2025-07-20 end on 2025-07-25.
  const frames = periods ? PERIODS.map(([start, days]) => ({ startTime: start, endTime: addDays(start, days - 1) })) : [];
  if (periods) {
    const months = new Map<string, number[]>();
    for (const [start, days] of PERIODS) {
      for (let i = 0; i < days; i++) {
        const [y, m, d] = addDays(start, i).split('-').map(Number);
        // The month is unpadded here, as in '2025-7', and the key is split back into numbers
        // below. Grouping day by day means a period that crosses a month end would be divided over
        // two entries.
        const key = `${y}-${m}`;
        months.set(key, [...(months.get(key) ?? []), d]);
      }
    }
    // One entry per month with its days of the month; the first period becomes years 2025, months
    // 7, list 20 to 25.
    const list = [...months].map(([key, days]) => {
      const [years, month] = key.split('-').map(Number);
      return { years, months: month, list: days };
    });
    const reply = (await api('/periodApi/updatePeriod', { method: 'POST', body: { id: uid, list } })) as Reply;
    // A refused write stops the test during seeding instead of surfacing later as a wrong figure
    // on the page.
    expect(reply.returncode).toBe('SUCCESS');
  }
  if (records) {
    for (const [month, days] of Object.entries(RECORDS)) {
      const [y, m] = month.split('-').map(Number);
      for (const [day, r] of Object.entries(days)) {
        // One request per recorded day, each awaited before the next. Object.entries yields the
        // day as a string, so it is converted before midnight computes the timestamp.
        const reply = (await api('/note/record', {
          method: 'PUT',
          body: {
            uid,
            timestamp: midnight(y, m, Number(day)),
            mood: r.mood ?? [],
            reason: r.reason ?? [],
            bloodVolume: [],
            secretions: [],
            symptom: r.symptom ?? [],
            sexScript: r.sexScript ?? [],
            dysmenorrhea: [],
            howToday: '',
          },
        })) as Reply;
        expect(reply.returncode).toBe('SUCCESS');
      }
    }
  }
  // The preferences repeat on the app's side the same periods the service was given, so both must
  // come from PERIODS. Without periods the frames are an empty JSON array, while the configured
  // cycle and period lengths stay set.
  return {
    uid,
    prefs: {
      user_prefs: JSON.stringify(user),
      have_accept: true,
      isNewInstall: false,
      cycleDaysKey: CYCLE_DAYS,
      menstrualDaysKey: 5,
      menstrualFramesKey: JSON.stringify(frames),
    },
  };
}

/** The service's own count of a month, ranked the way the page must show it. */
async function serviceRanking(api: Api, uid: number, key: string, y: number, m: number) {
  // The month is addressed by its first local midnight: January 2026 is sent as the second at
  // which 2025-12-31 16:00 UTC falls.
  const reply = (await api(`/note/result?key=${key}&time=${midnight(y, m, 1)}&uid=${uid}`)) as Reply;
  expect(reply.returncode).toBe('SUCCESS');
  const data = reply.data as { num: number; list: { value: string; num: number }[] };
  // The sort is stable, so values with equal counts keep the service's order, and the page has to
  // show ties in that same order.
  const ranked = [...data.list].sort((a, b) => b.num - a.num);
  // The total sums the counts of the values, not the days: a day with two moods adds two.
  return { streak: data.num, ranked, total: ranked.reduce((s, i) => s + i.num, 0) };
}

/**
 * Reads the ranking as it stands at this moment, without waiting for items to appear, so callers
 * wrap it in expect.poll. The '-item-' part of the selector leaves out the total and the empty
 * state, which share the prefix.
 */
async function shownRanking(page: Page, prefix: string) {
  const items = page.locator(`[data-testid^="${prefix}-item-"]`);
  const texts = await items.allInnerTexts();
  // Each head reads its count and then its value.
  return texts.map((t) => {
    // An item reading '3', line break, '平静' becomes value 平静 with num 3. Blank lines are dropped
    // first so that layout gaps don't shift the two parts.
    const [num, value] = t.split('\n').map((s) => s.trim()).filter(Boolean);
    return { value, num: Number(num) };
  });
}

/**
 * Checks the mood tab for one month: title, ranking, total and streak. It compares with the mood
 * counts, so the mood half must be the one showing, not the reasons. It also sends its own request
 * to /note/result, which matters when a fault is set on that path.
 */
async function expectMonth(page: Page, api: Api, uid: number, y: number, m: number) {
  await expect(page.getByTestId('stat-mood-date-month')).toHaveText(`${y}年${String(m).padStart(2, '0')}月`);
  const { streak, ranked, total } = await serviceRanking(api, uid, 'mood', y, m);
  // The comparison includes order, and polling gives the page time to replace the previous month's
  // items.
  await expect.poll(() => shownRanking(page, 'stat-mood-ranking')).toEqual(ranked.map(({ value, num }) => ({ value, num })));
  await expect(page.getByTestId('stat-mood-ranking-total')).toHaveText(`本月记录心情：${total}条`);
  await expect(page.getByTestId('stat-mood-streak')).toHaveText(String(streak));
}

/** Opens the page as she does: the statistics icon of the calendar tab. */
async function openStatistics(page: Page) {
  // Needs an app that was opened with a stored user; the login page has no tab frame to wait for.
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('calendar-statistics').click();
  await expect(page.getByTestId('statistics-page')).toBeVisible();
}

test.describe('statistics page', () => {
  test.beforeEach(async ({ page }) => {
    // Must be installed before the app loads, so that its first reading of the date already falls
    // in February 2026. Time keeps running from there.
    await page.clock.install({ time: TODAY });
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      w.__longTasks = [];
      // Runs ahead of the app's own scripts on each page load. Browsers report a long task from 50
      // ms upward, and buffered also delivers those that ended before the observer was attached.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
  });

  test.afterEach(async ({ api }) => {
    // Runs after a failed test too, so a delay that was set but not used up can't slow a request
    // of the next test.
    await api('/__dev/faults', { method: 'DELETE' });
  });

  test('the cycle tab shows the model’s averages and a row per cycle of the last six months', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const { prefs } = await seedUser(api, { records: false });
    await seedPreferences(prefs);
    await openApp();
    await openStatistics(page);

    await expect(page.getByTestId('statistics-tab-0')).toHaveAttribute('aria-selected', 'true');
    // Cycles 30 30 32 29 29 29 30 and the configured 30; periods 6 5 5 6 5 7 5 5.
    await expect(page.getByTestId('stat-avg-cycle')).toHaveText('29');
    // Both averages are cut off rather than rounded. The eight cycles above add up to 239, and 239
    // / 8 = 29.875 shows as 29; the eight periods add up to 44, and 44 / 8 = 5.5 shows as 5.
    await expect(page.getByTestId('stat-avg-period')).toHaveText('5');
    await expect(page.locator('[data-testid^="stat-cycle-row-"]')).toHaveCount(7);
    // Rows run from newest to oldest, so row 0 is the period that began on 2026-02-14 and row 6
    // the oldest one inside the window.
    await expect(page.getByTestId('stat-cycle-row-0')).toContainText('2026.02.14');
    await expect(page.getByTestId('stat-cycle-row-0').getByTestId('stat-cycle-current')).toHaveText('当前');
    // No later period exists to end this cycle, so the 30 days are the configured length.
    await expect(page.getByTestId('stat-cycle-row-0')).toContainText('周期30天');
    await expect(page.getByTestId('stat-cycle-row-6')).toContainText('2025.08.19');
    await expect(page.getByTestId('stat-cycle-row-4')).toContainText('2025.10.20');
    // From 2025-10-20 to the next start on 2025-11-18 are 29 days, so a cycle's length belongs to
    // the row of its earlier start.
    await expect(page.getByTestId('stat-cycle-row-4')).toContainText('周期29天');
    await expect(page.getByTestId('stat-cycle-row-4')).toContainText('经期6天');
    await expect(page.getByText('2025.07.20')).toHaveCount(0);
    await expect(page.getByText('当前')).toHaveCount(1);
    await expect(page.getByText('只展示最近半年月经周期信息哦~')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cycles.png` });

    await page.getByTestId('statistics-back').click();
    await expect(page.getByTestId('statistics-page')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the mine tab’s row opens the page', async ({ page, api, seedPreferences, openApp }) => {
    const { prefs } = await seedUser(api, { records: false });
    await seedPreferences(prefs);
    await openApp();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-statistics').click();
    await expect(page.getByTestId('statistics-page')).toBeVisible();
    await expect(page.getByTestId('stat-avg-cycle')).toHaveText('29');
    await page.getByTestId('statistics-back').click();
    // Going back returns to the tab the page was opened from, here the mine tab and not the
    // calendar.
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });

  test('a user without records sees the empty states on every tab', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const { prefs } = await seedUser(api, { periods: false, records: false });
    await seedPreferences(prefs);
    await openApp();
    await openStatistics(page);
    // The configured lengths of 30 and 5 days are still in the preferences, but without a recorded
    // period they must not show up as averages.
    await expect(page.getByTestId('stat-avg-cycle')).toHaveText('0');
    await expect(page.getByTestId('stat-avg-period')).toHaveText('0');
    await expect(page.getByText('最近半年无记录哦~')).toBeVisible();
    await expect(page.getByText('只展示最近半年月经周期信息哦~')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/cycles-empty.png` });
    // A sideways swipe moves to the next tab.
    await page.mouse.move(300, 500);
    await page.mouse.down();
    // The steps produce intermediate move events, so the page sees a drag to the left from x 300
    // to 80 with hardly any vertical movement, not a single jump.
    await page.mouse.move(200, 505, { steps: 5 });
    await page.mouse.move(80, 510, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('statistics-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('stat-mood-ranking-empty')).toBeVisible();
    for (const [tab, prefix, name] of [[1, 'stat-mood', 'mood'], [2, 'stat-body', 'body'], [3, 'stat-sex', 'sex']] as const) {
      await page.getByTestId(`statistics-tab-${tab}`).click();
      // Lookups are limited to the page of the chosen tab, so an empty state on another tab can't
      // satisfy the check.
      const shown = page.getByTestId(`statistics-page-${tab}`);
      await expect(shown.getByTestId(`${prefix}-ranking-empty`)).toBeVisible();
      await expect(shown.getByTestId(`${prefix}-grid-empty`)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${name}-empty.png` });
    }
    expect(pageErrors).toEqual([]);
  });

  test('month tabs show each month’s own results, also across a year end and with a late reply', { tag: '@main-thread' }, async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const { uid, prefs } = await seedUser(api);
    await seedPreferences(prefs);
    await openApp();
    await openStatistics(page);
    // The filter at the end of the test keeps only entries whose start is at or after this value.
    const longTasksFrom = await page.evaluate(() => performance.now());

    await page.getByTestId('statistics-tab-1').click();
    await expectMonth(page, api, uid, 2026, 2);
    // On the current month the arrow has its off look but still takes clicks, and the click below
    // answers with a toast.
    await expect(page.getByTestId('stat-mood-date-next-off')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/mood.png` });

    // The right arrow on the current month.
    await page.getByTestId('stat-mood-date-next').click();
    await expect(page.getByTestId('toast')).toHaveText('时间不能大于本月');
    await expect(page.getByTestId('stat-mood-date-month')).toHaveText('2026年02月');

    // Back across the year end and forth again.
    await page.getByTestId('stat-mood-date-prev').click();
    await expectMonth(page, api, uid, 2026, 1);
    await expect(page.getByTestId('stat-mood-date-next-on')).toBeVisible();
    await page.getByTestId('stat-mood-date-prev').click();
    await expectMonth(page, api, uid, 2025, 12);
    // The second half ranks reasons under the same test ids as the moods. In December 学习 was
    // recorded on days 1 and 2, hence a count of 2.
    await page.getByTestId('stat-mood-half-1').click();
    await expect.poll(() => shownRanking(page, 'stat-mood-ranking')).toEqual([{ value: '学习', num: 2 }]);
    await page.screenshot({ path: `${SHOTS}/mood-reasons.png` });
    // Back to the moods before the next expectMonth, which would otherwise compare reasons with
    // mood counts.
    await page.getByTestId('stat-mood-half-0').click();
    await page.getByTestId('stat-mood-date-prev').click();
    await expectMonth(page, api, uid, 2025, 11);
    await page.getByTestId('stat-mood-date-next').click();
    await expectMonth(page, api, uid, 2025, 12);
    await page.getByTestId('stat-mood-date-next').click();
    await expectMonth(page, api, uid, 2026, 1);

    // January answers late; she has moved on to December by then: December stays.
    await api('/__dev/faults', { method: 'POST', body: { path: '/note/result', mode: 'delay', ms: 1500, times: 1 } });
    // This click moves from January to February, so the February request is the one that meets the
    // delay. No call to expectMonth may come between setting the fault and this click, since its
    // own request could use up the single delayed reply.
    await page.getByTestId('stat-mood-date-next').click();
    await expect(page.getByTestId('stat-mood-date-month')).toHaveText('2026年02月');
    // While the February reply is held back, the ranking has to be empty instead of still showing
    // January's figures.
    await expect(page.getByTestId('stat-mood-ranking-empty')).toBeVisible();
    await page.getByTestId('stat-mood-date-prev').click();
    await page.getByTestId('stat-mood-date-prev').click();
    await expectMonth(page, api, uid, 2025, 12);
    // Waits longer than the 1500 ms delay, so the late reply has had time to arrive before
    // December is checked a second time.
    await page.waitForTimeout(2000);
    await expectMonth(page, api, uid, 2025, 12);

    // The other month tabs keep their own month, and the mood tab keeps December meanwhile.
    await page.getByTestId('statistics-tab-2').click();
    const body = page.getByTestId('statistics-page-2');
    // The mood tab stands on December at this point; this tab still starts on the current month.
    await expect(body.getByTestId('stat-body-date-month')).toHaveText('2026年02月');
    const symptoms = await serviceRanking(api, uid, 'symptom', 2026, 2);
    await expect.poll(() => shownRanking(page, 'stat-body-ranking')).toEqual(symptoms.ranked.map(({ value, num }) => ({ value, num })));
    // 腹胀 leads February's symptoms with two records, on days 14 and 15, so the top grid row must
    // be marked on those days.
    await expect(body.getByTestId('stat-body-grid-row-0-mark-14')).toBeVisible();
    await expect(body.getByTestId('stat-body-grid-row-0-mark-15')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/body.png` });
    await page.getByTestId('statistics-tab-3').click();
    await expect.poll(() => shownRanking(page, 'stat-sex-ranking')).toEqual([{ value: '避孕套', num: 1 }]);
    await page.screenshot({ path: `${SHOTS}/sex.png` });
    await page.getByTestId('statistics-tab-1').click();
    await expectMonth(page, api, uid, 2025, 12);
    // The ovulation day of the 2025-12-17 period's cycle: 14 days before the next start (2026-01-15).
    await expect(page.getByTestId('stat-mood-grid-ovulation-1')).toHaveCount(0);

    const longTasks = await page.evaluate(
      (from) => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start >= from),
      longTasksFrom,
    );
    // Tasks between 50 and 100 ms are tolerated; one above 100 ms fails the test and appears in
    // the output with its start and duration.
    expect(longTasks.filter((t) => t.duration > 100)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the month picker goes to a picked month and refuses none later than this one', async ({ page, api, seedPreferences, openApp }) => {
    const { uid, prefs } = await seedUser(api);
    await seedPreferences(prefs);
    await openApp();
    await openStatistics(page);
    await page.getByTestId('statistics-tab-1').click();
    await expectMonth(page, api, uid, 2026, 2);

    await page.getByTestId('stat-mood-date-month').click();
    await expect(page.getByTestId('picker-confirm')).toBeVisible();
    // The picker opens on the month being shown; col0 holds the year and col1 the month.
    await expect.poll(() => page.getByTestId('picker-col1').getAttribute('aria-valuetext')).toBe('2月');
    await page.getByTestId('picker-col0').focus();
    // The key press goes to the focused column, so the year moves from 2026 to 2025. The year is
    // confirmed before the month is picked, because September lies in the past only for 2025.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => page.getByTestId('picker-col0').getAttribute('aria-valuetext')).toBe('2025年');
    // Items count from zero, so item 8 is September.
    await page.getByTestId('picker-col1-item8').click();
    await expect.poll(() => page.getByTestId('picker-col1').getAttribute('aria-valuetext')).toBe('9月');
    await page.getByTestId('picker-confirm').click();
    await expectMonth(page, api, uid, 2025, 9);

    // Six taps to the right end on this month; a seventh says no.
    for (let i = 0; i < 5; i++) await page.getByTestId('stat-mood-date-next').click();
    // Five steps from September 2025 pass October, November, December and January and end on
    // February 2026, the current month.
    await expectMonth(page, api, uid, 2026, 2);
    await page.getByTestId('stat-mood-date-next').click();
    await expect(page.getByTestId('toast')).toHaveText('时间不能大于本月');
  });
});
