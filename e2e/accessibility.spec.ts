/*
 * Walks the app by roles, ARIA states and key presses, and runs the axe check on some of the
 * screens and layers it reaches. Scenarios that need cycle data call userWithPeriods before
 * openApp, so the user and the periods are in place when the app starts; the link scenario first
 * opens without a user, to meet the consent dialog, and signs in later. expectAccessible is a soft
 * assertion: a finding fails the scenario but lets its remaining steps run. Every scenario ends by
 * requiring pageErrors to be empty.
 */
import { expectAccessible } from './axe';
import { expect, test, type Page } from './fixtures';
import { plusDays, shanghaiToday } from './journeySteps';
import { signedInUser } from './mineHelpers';

// What a keyboard and a screen reader get where the pages' own scenarios only tap.

const CYCLE_DAYS = 28;

/** A signed-in user with a five-day period every 28 days for the last year. */
async function userWithPeriods(api: Parameters<typeof signedInUser>[0], seed: Parameters<typeof signedInUser>[1]) {
  const today = shanghaiToday().ymd;
  // Thirteen starts, oldest first: from 28 * 13 - 3 = 361 days ago to 25 days ago. At that pace
  // the next one is due in three days, so today lies outside the recorded periods.
  const starts = Array.from({ length: 13 }, (_, i) => plusDays(today, -CYCLE_DAYS * (13 - i) + 3));
  const frames = starts.map((s) => ({ startTime: s, endTime: plusDays(s, 4) }));
  await signedInUser(api, seed, { loginType: 0, phoneNum: '13900004321', periodDays: 5, periodCycleDays: CYCLE_DAYS }, {
    cycleDaysKey: CYCLE_DAYS,
    menstrualDaysKey: 5,
    menstrualFramesKey: JSON.stringify(frames),
  });
  return today;
}

/** Opens a layer by its taps, checks it once it has settled, and closes it again. */
async function layerPasses(page: Page, where: string, taps: string[], shown: string, close: string): Promise<void> {
  for (const id of taps) await page.getByTestId(id).click();
  await expect(page.getByTestId(shown)).toBeVisible();
  // Playwright counts a half-transparent element as visible, so visibility does not show that an
  // opening animation has ended; contrast measured too early would be that of blended colours.
  await page.waitForTimeout(500);
  await expectAccessible(page, where);
  await page.getByTestId(close).click();
  // Waiting for the layer to leave the page lets the next call tap rows that nothing covers.
  await expect(page.getByTestId(shown)).toHaveCount(0);
}

/**
 * The room is how far the element can scroll: 900 px of content in a 600 px box gives 300, and 0
 * means nothing to scroll.
 */
const scrollTopOf = (page: Page, testID: string) => page.getByTestId(testID).evaluate((e) => ({ top: e.scrollTop, room: e.scrollHeight - e.clientHeight }));

test.describe('accessibility', () => {
  test('the tab bar is a tab list, a tapped day is pressed, and the editor’s days tick by keyboard', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const today = await userWithPeriods(api, seedPreferences);
    await openApp();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(4);
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    await page.getByTestId('tab-1').click();
    await expect(page.getByRole('tab', { name: '日历', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页', selected: false })).toBeVisible();

    // The calendar opens with today selected, so another day is needed to see the state go from
    // false to true.
    const yesterday = plusDays(today, -1);
    const cell = page.getByTestId(`day-${yesterday}`);
    await expect(cell).toHaveAttribute('aria-pressed', 'false');
    await cell.click();
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    // The pattern matches any value, so this asks that the attribute be absent altogether.
    await expect(cell).not.toHaveAttribute('aria-selected', /.*/);
    await expectAccessible(page, 'calendar with a selected day');

    await page.getByTestId('day-panel-edit').click();
    await expect(page.getByTestId('select-calendar')).toBeVisible();
    const tick = page.getByTestId(`select-day-${today}`);
    // Read rather than assumed, so the check holds whichever state the day starts in; a missing
    // attribute counts as unticked.
    const before = await tick.getAttribute('aria-checked');
    const after = before === 'true' ? 'false' : 'true';
    await tick.focus();
    await page.keyboard.press('Space');
    await expect(tick).toHaveAttribute('aria-checked', after);
    // The second key undoes the first, which tries both keys and leaves the ticks as they were.
    await page.keyboard.press('Enter');
    await expect(tick).toHaveAttribute('aria-checked', before ?? 'false');
    expect(pageErrors).toEqual([]);
  });

  test('every kind of link opens by Enter, as an anchor would: the agreements, from the consent dialog and the login page, and an article', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const byEnter = async (testID: string) => {
      // Focus without a tap, so that Enter alone can be what opens the link.
      await page.getByTestId(testID).focus();
      await page.keyboard.press('Enter');
    };
    await openApp();
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    for (const [link, title] of [['consent-agreement', '用户协议'], ['consent-privacy', '隐私政策']]) {
      await byEnter(link);
      await expect(page.getByTestId('webview-page').getByText(title, { exact: true })).toBeVisible();
      await byEnter('page-back');
      await expect(page.getByTestId('webview-page')).toHaveCount(0);
      // Reading an agreement must not count as consent: the dialog is still there after coming
      // back.
      await expect(page.getByTestId('consent-dialog')).toBeVisible();
    }
    await page.getByTestId('consent-accept').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await byEnter('login-privacy');
    await expect(page.getByTestId('webview-page').getByText('隐私政策', { exact: true })).toBeVisible();
    await byEnter('page-back');
    await expect(page.getByTestId('webview-page')).toHaveCount(0);

    await signedInUser(api, seedPreferences, { nickName: '读者' });
    // The preferences were seeded while the app was already open; the reload makes it start again
    // with them.
    await page.reload();
    await page.getByTestId('tab-2').click();
    await byEnter('news-item-3');
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await expect(page.getByTestId('article-title')).not.toBeEmpty();
    expect(pageErrors).toEqual([]);
  });

  test('the statistics cycle list scrolls by keyboard', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await userWithPeriods(api, seedPreferences);
    await openApp();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('calendar-statistics').click();
    await expect(page.getByTestId('statistics-page')).toBeVisible();
    await expect(page.getByRole('tab', { name: '月经周期', selected: true })).toBeVisible();
    const list = page.getByTestId('stat-cycles');
    await expect(list).toHaveAttribute('tabindex', '0');
    const start = await scrollTopOf(page, 'stat-cycles');
    expect(start.top).toBe(0);
    // A precondition: in a list without overflow PageDown could move nothing, and the check below
    // would fail for the wrong reason.
    expect(start.room).toBeGreaterThan(0);
    await list.focus();
    await page.keyboard.press('PageDown');
    // Polled because the browser may animate a keyboard scroll, leaving the position at 0 just
    // after the key press.
    await expect.poll(async () => (await scrollTopOf(page, 'stat-cycles')).top).toBeGreaterThan(0);
    await expectAccessible(page, 'statistics');
    expect(pageErrors).toEqual([]);
  });

  test('the share sheet and the logout dialog pass axe-core too', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await userWithPeriods(api, seedPreferences);
    await openApp();
    await page.getByTestId('tab-3').click();
    await layerPasses(page, 'share sheet', ['mine-row-share'], 'share-panel', 'share-cancel');
    await layerPasses(page, 'logout dialog', ['mine-row-more', 'setting-logout'], 'logout-confirm', 'logout-cancel');
    expect(pageErrors).toEqual([]);
  });
});
