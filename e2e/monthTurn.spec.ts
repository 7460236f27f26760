import { expect, test, type Page } from './fixtures';
import { signedInUser } from './mineHelpers';

// The calendars stay where she is when the clock passes midnight into a new month and year:
// the lists gain their new month (or year) and the month she looks at stays in its place.

const SHOTS = process.env.LOOKS_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** A minute before the year's last midnight, in the app's zone. */
const BEFORE_MIDNIGHT = new Date('2026-12-31T23:59:00+08:00');

/** How far the top edge of `block` lies below the top edge of `list`. */
async function topGap(page: Page, block: string, list: string): Promise<number> {
  const [a, b] = await Promise.all([page.getByTestId(block).boundingBox(), page.getByTestId(list).boundingBox()]);
  if (!a || !b) return Number.NaN;
  return a.y - b.y;
}

async function openSeptemberOnTheTab(page: Page, openApp: () => Promise<void>): Promise<void> {
  await openApp();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('month-grid-2026-12')).toBeVisible();
  await expect.poll(() => topGap(page, 'month-block-2026-12', 'month-list')).toBeCloseTo(0, 0);
  // three months back, through the year view as she would
  await page.getByTestId('month-title-2026-12').click();
  await page.getByTestId('year-month-2026-09').click();
  await expect(page.getByTestId('year-calendar')).toHaveCount(0);
  await expect.poll(() => topGap(page, 'month-block-2026-09', 'month-list')).toBeCloseTo(0, 0);
}

test.describe('a month turns while she looks', () => {
  test.beforeEach(async ({ page, api, seedPreferences }) => {
    await page.clock.install({ time: BEFORE_MIDNIGHT });
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900005678' });
  });

  test('the calendar tab and the period editor keep showing September; today moves to the new day', async ({ page, openApp, pageErrors }) => {
    await openSeptemberOnTheTab(page, openApp);

    await page.getByTestId('calendar-edit').click();
    await expect(page.getByTestId('select-calendar')).toBeVisible();
    await expect.poll(() => topGap(page, 'select-block-2026-09', 'select-list')).toBeCloseTo(0, 0);
    await shot(page, 'turn-editor-before');

    await page.clock.fastForward('02:00');
    await expect.poll(() => topGap(page, 'select-block-2026-09', 'select-list')).toBeCloseTo(0, 0);
    await shot(page, 'turn-editor-after');

    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('select-calendar')).toHaveCount(0);
    await expect.poll(() => topGap(page, 'month-block-2026-09', 'month-list')).toBeCloseTo(0, 0);
    await shot(page, 'turn-tab-after');

    // today is the first of January now
    await page.getByTestId('calendar-back-today').click();
    await expect.poll(() => topGap(page, 'month-block-2027-01', 'month-list')).toBeCloseTo(0, 0);
    await expect(page.getByTestId('day-2027-01-01')).toHaveText(/今/);
    await expect(page.getByTestId('calendar-selected-date')).toHaveText('2027年01月01日');
    expect(pageErrors).toEqual([]);
  });

  test('the year view keeps showing the year she looks at', async ({ page, openApp, pageErrors }) => {
    await openSeptemberOnTheTab(page, openApp);
    await page.getByTestId('month-title-2026-09').click();
    await expect(page.getByTestId('year-grid-2026-01')).toBeVisible();
    await expect.poll(() => topGap(page, 'year-block-2026', 'year-list')).toBeCloseTo(0, 0);
    // a little further down, into the year
    await page.getByTestId('year-list').evaluate((el) => {
      el.scrollTop -= 100;
    });
    await expect.poll(() => topGap(page, 'year-block-2026', 'year-list')).toBeCloseTo(-100, 0);

    await page.clock.fastForward('02:00');
    await expect.poll(() => topGap(page, 'year-block-2026', 'year-list')).toBeCloseTo(-100, 0);
    await shot(page, 'turn-year-after');
    expect(pageErrors).toEqual([]);
  });
});
