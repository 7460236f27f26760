/*
 * Drives the calendar tab in a browser and checks that the day panel, the month's cells and the
 * service agree on what was recorded for a day. Each test seeds a fresh account first, then opens
 * the tab with today selected, and builds its dates from the current day in Shanghai. What the
 * page saved is read back from the service through `stored`, while the panel's sliding is measured
 * in pixels by `panelPeek` and `panelDrop`. The tests on hiding compare those measurements, so
 * they must let the panel come to rest before taking a baseline.
 */
import { expect, test, type Page } from './fixtures';

// The calendar tab's day panel with the day record it opens, against the local service.

type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
const SHOTS = '.test-report/shots/dayPanel';

/**
 * `m` counts from 1, as in the formatted date, so code that hands it to `Date.UTC` has to allow
 * for months that count from 0 there.
 */
interface Ymd {
  y: number;
  m: number;
  d: number;
}

/**
 * The en-CA format gives year-month-day, which splits straight into numbers. Fixing the zone keeps
 * the result apart from the clock of the machine running the tests: at 17:00 UTC on 3 March it is
 * already 4 March here.
 */
function todayInShanghai(): Ymd {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
  return { y, m, d };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padded, since the result is both the panel's date text and part of the cells' test ids, as
 * in `day-2024-03-05`.
 */
const ymd = ({ y, m, d }: Ymd) => `${y}-${pad(m)}-${pad(d)}`;
/**
 * Day 0 of a month is the last day of the one before. As `m` counts from 1, `Date.UTC(2024, 2, 0)`
 * is 29 February 2024, which gives 29 for m = 2.
 */
const lastDayOf = ({ y, m }: Ymd) => new Date(Date.UTC(y, m, 0)).getUTCDate();
// Seconds of the day's midnight in the app's zone (UTC+8).
const secondsOf = ({ y, m, d }: Ymd) => Date.UTC(y, m - 1, d) / 1000 - 8 * 3600;

/**
 * Creates a user on the service and puts the returned record into the app's preferences, so it has
 * to run before the app is opened. The time and random number in `openId` keep accounts of
 * different tests apart. The returned id is what `stored` needs.
 */
async function seedAccount(api: Api, seedPreferences: (prefs: Record<string, string | number | boolean>) => Promise<void>) {
  const record = (await api('/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 1, openId: `wx-${Date.now()}-${Math.random()}`, nickName: '小鹿', newCustomer: 1 },
  })) as Record<string, unknown>;
  await seedPreferences({ user_prefs: JSON.stringify(record), have_accept: true, isNewInstall: false });
  return record.id as number;
}

async function openCalendarTab(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
  // Callers may rely on today being the selected day from here on.
  await expect(page.getByTestId('day-panel-date')).toHaveText(ymd(todayInShanghai()));
}

/**
 * Reduces the service's reply to the plain values of each category, in their stored order. A
 * category without entries stays as an empty list, so a comparison also proves that nothing was
 * added to it.
 */
async function stored(api: Api, uid: number, day: Ymd) {
  const reply = (await api(`/note/record?uid=${uid}&timestamp=${secondsOf(day)}`)) as { data: Record<string, { value: string }[]> };
  return Object.fromEntries(Object.entries(reply.data).map(([k, list]) => [k, list.map((e) => e.value)]));
}

/** How far the panel's top edge stands above the tab bar: above 0, a strip of a hidden panel would show. */
const panelPeek = async (page: Page) => {
  const [panel, tab] = await Promise.all([page.getByTestId('day-panel').boundingBox(), page.getByTestId('tab-page-1').boundingBox()]);
  // With the tab page ending at 700 and the panel's top at 620 this gives 80; with the top at 710
  // it gives -10, wholly out of sight.
  return Math.round(tab!.y + tab!.height - panel!.y);
};

/** How far the panel's bottom edge lies below the window's; it grows as the panel slides down. */
const panelDrop = (page: Page) =>
  page.getByTestId('day-panel').evaluate((el) => Math.round(el.getBoundingClientRect().bottom - window.innerHeight));

/** The panel's drop once it has come to rest: a new day's content may still be moving it. */
async function settledDrop(page: Page): Promise<number> {
  // Two equal readings 150 ms apart count as rest. After 40 rounds, about six seconds, it throws
  // rather than hand back a position that is still changing.
  let last = await panelDrop(page);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const now = await panelDrop(page);
    if (now === last) return now;
    last = now;
  }
  throw new Error('the day panel did not come to rest');
}

/** A pointer drag from (x, y) straight down through each of the distances. */
async function drag(page: Page, x: number, y: number, distances: number[]) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Each distance is measured from the starting `y`, not from the previous point: 30 then 80 ends
  // 80 px down, not 110.
  for (const dy of distances) await page.mouse.move(x, y + dy, { steps: 4 });
  await page.mouse.up();
}

test.describe('calendar day panel', () => {
  test('a day tapped on the calendar is recorded from its panel; cell and panel show the record', async ({
    page,
    api,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    const uid = await seedAccount(api, seedPreferences);
    await openCalendarTab(page, openApp);
    const today = todayInShanghai();
    // Two days back, but never before the 1st, so the cell stays in the month on show: the 15th
    // gives the 13th, the 2nd gives the 1st.
    const day = { ...today, d: Math.max(1, today.d - 2) };
    await page.getByTestId(`day-${ymd(day)}`).click();
    await expect(page.getByTestId('day-panel-date')).toHaveText(ymd(day));
    await expect(page.getByTestId('panel-item-more')).toHaveText('更多');
    await page.screenshot({ path: `${SHOTS}/panel-empty.png` });

    await page.getByTestId('panel-item-more').click();
    await expect(page.getByTestId('option-mood-开心')).toBeVisible();
    await page.getByTestId('option-mood-开心').click();
    await page.getByTestId('option-reason-工作').click();
    await page.getByTestId('option-reason-失眠').click();
    await page.getByTestId('option-bloodVolume-适中').click();
    await page.getByTestId('option-symptom-头痛').click();
    await page.getByTestId('option-symptom-腰酸').click();
    await page.getByTestId('option-sexScript-避孕套').click();
    await page.getByTestId('day-record-diary').fill('今天有点累，早点休息。');
    await page.getByTestId('day-record-save').click();
    // `stored` reads once without retrying, so the record page must have closed before the service
    // is asked.
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);

    // exactly what she chose, and nothing in the categories she left alone; "失眠" stays a reason only
    expect(await stored(api, uid, day)).toEqual({
      mood: ['开心'],
      reason: ['工作', '失眠'],
      bloodVolume: ['适中'],
      dysmenorrhea: [],
      symptom: ['头痛', '腰酸'],
      secretions: [],
      sexScript: ['避孕套'],
      howToday: ['今天有点累，早点休息。'],
    });
    await expect(page.getByTestId(`day-${ymd(day)}-heart`)).toBeVisible();
    await expect(page.getByTestId(`day-${ymd(day)}-info`)).toBeVisible();
    await expect(page.getByTestId('panel-item-mood')).toHaveText('开心');
    await expect(page.getByTestId('panel-item-bloodVolume')).toHaveText('适中');
    // Two symptoms were saved, yet the strip shows just the first.
    await expect(page.getByTestId('panel-item-symptom')).toHaveText('头痛');
    await expect(page.getByTestId('panel-item-sexScript')).toHaveText('避孕套');
    await expect(page.getByTestId('panel-note-box-text')).toHaveText('今天有点累，早点休息。');
    await page.screenshot({ path: `${SHOTS}/panel-filled.png` });

    // the strip's entry opens the record with what is stored
    await page.getByTestId('panel-item-symptom').click();
    // Waiting for a checked option first shows that the stored values have loaded; without it, the
    // count of 0 below could pass on a page still empty.
    await expect(page.getByTestId('option-symptom-头痛-checked')).toBeVisible();
    await expect(page.getByTestId('option-symptom-失眠-checked')).toHaveCount(0);
    await page.getByTestId('day-record-back').click();
    await expect(page.getByTestId('day-record-page')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the note dialog saves the diary text of the panel’s day', async ({ page, api, seedPreferences, openApp }) => {
    const uid = await seedAccount(api, seedPreferences);
    await openCalendarTab(page, openApp);
    const today = todayInShanghai();
    await page.getByTestId('panel-note-box').click();
    await page.getByTestId('note-dialog-input').fill('  晚上散步半小时 ');
    await page.getByTestId('note-dialog-save').click();
    await expect(page.getByTestId('note-dialog')).toHaveCount(0);
    // The blanks typed around the text are gone from what was stored.
    expect((await stored(api, uid, today)).howToday).toEqual(['晚上散步半小时']);
    await expect(page.getByTestId('panel-note-box-text')).toHaveText('晚上散步半小时');
    // A diary text alone is enough for the cell's info mark.
    await expect(page.getByTestId(`day-${ymd(today)}-info`)).toBeVisible();
  });

  test('a day to come shows its message; a short drag springs back, a long one closes the panel', async ({
    page,
    api,
    seedPreferences,
    openApp,
  }) => {
    await seedAccount(api, seedPreferences);
    await openCalendarTab(page, openApp);
    const today = todayInShanghai();
    // On the last day of the month tomorrow has no cell under this month's date, so this part is
    // left out and the drags below act on today's panel.
    if (today.d < lastDayOf(today)) {
      const tomorrow = { ...today, d: today.d + 1 };
      await page.getByTestId(`day-${ymd(tomorrow)}`).click();
      await expect(page.getByTestId('day-panel-future')).toHaveText('这一天还没到哦，暂时无法记录～');
      await expect(page.getByTestId('day-panel-doctor')).toBeVisible();
      await expect(page.getByTestId('day-panel-edit')).toHaveCount(0);
      await expect(page.getByTestId('panel-note-box')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/panel-future.png` });
    }

    // Taken before the handle's position is read, because a panel still moving would spoil both
    // the baseline and the drag's starting point.
    const rest = await settledDrop(page);
    // by the handle at the top, not on a text (a text selection would end the drag)
    const box = (await page.getByTestId('day-panel').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 8;
    await drag(page, x, y, [10, 25]);
    await expect.poll(() => panelDrop(page)).toBe(rest);
    await expect(page.getByTestId('calendar-selected-date')).toBeVisible();

    // The same `x` and `y` still meet the handle only because the short drag left the panel back
    // at `rest`.
    await drag(page, x, y, [30, 80]);
    await expect.poll(() => panelDrop(page)).toBeGreaterThan(rest);
    await expect(page.getByTestId('calendar-selected-date')).toHaveCount(0);
    // the emptied panel is shorter, and still wholly below the bar
    await expect.poll(() => panelPeek(page)).toBeLessThanOrEqual(0);
  });

  test('a panel hidden while its day’s notes are on their way stays below the bar when they come', async ({
    page,
    api,
    seedPreferences,
    openApp,
  }) => {
    await seedAccount(api, seedPreferences);
    await openCalendarTab(page, openApp);
    // Today's notes must be in before the delay is set: it applies to one request, which has to be
    // that of the day tapped next.
    await expect(page.getByTestId('panel-note-box')).toBeVisible();
    const today = todayInShanghai();
    const other = { ...today, d: today.d > 1 ? 1 : 2 };
    await api('/__dev/faults', { method: 'POST', body: { path: '/note/getDayNotes', mode: 'delay', ms: 1200, times: 1 } });
    await page.getByTestId(`day-${ymd(other)}`).click();
    await expect(page.getByTestId('panel-note-box')).toHaveCount(0);
    // a day of the next month's filler hides the panel, the selected day stays
    await page.getByTestId(`month-grid-${ymd(today).slice(0, 7)}`).locator('[data-testid^="filler-"]').first().click();
    // The panel has to be hidden within the 1200 ms delay, or the notes would arrive while it is
    // still open.
    await expect.poll(() => panelPeek(page)).toBeLessThanOrEqual(0);
    // the notes arrive: the panel grows, out of sight
    await expect(page.getByTestId('panel-note-box')).toBeAttached({ timeout: 5000 });
    // Gives the grown panel time to move. The position is then read once, since a poll would pass
    // on the first good reading and miss a strip that appears later.
    await page.waitForTimeout(400);
    expect(await panelPeek(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${SHOTS}/panel-hidden-grown.png` });
  });
});
