/*
 * Drives the wheel picker above the login page by mouse wheel, keyboard and taps, and checks what
 * its promise resolves to. The promise settles only after later steps of a test, so its outcome is
 * parked in a window global that the tests poll.
 */
import { expect, test, type Page } from './fixtures';

type Hooks = { openPicker(): Promise<number[] | undefined> };

async function openPicker(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __velmoraTest: Hooks; __pickerResult?: unknown };
    // 'pending' marks a picker still open. A picker closed without a choice gives undefined,
    // stored as null, so the two can be told apart.
    w.__pickerResult = 'pending';
    // Not awaited, because evaluate would then wait for a picker that the test itself has yet to
    // close.
    void w.__velmoraTest.openPicker().then((r) => (w.__pickerResult = r ?? null));
  });
  await expect(page.getByTestId('picker-confirm')).toBeVisible();
}

const pickerResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pickerResult?: unknown }).__pickerResult);

const shownLabel = (page: Page, col: number) => page.getByTestId(`picker-col${col}`).getAttribute('aria-valuetext');

test.describe('wheel picker in the browser', () => {
  test.beforeEach(async ({ page, openApp, seedPreferences }) => {
    // Consent given before, so no dialog comes up over the login page.
    await seedPreferences({ have_accept: true, isNewInstall: false });
    await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('turns by mouse wheel and keyboard and confirms the indexes', async ({ page }) => {
    await openPicker(page);
    await expect.poll(() => shownLabel(page, 0)).toBe('1996年');
    await expect.poll(() => shownLabel(page, 1)).toBe('5月');

    // two entries down on the month wheel with the mouse wheel
    await page.getByTestId('picker-col1').hover();
    await page.mouse.wheel(0, 64);
    await expect.poll(() => shownLabel(page, 1)).toBe('7月');

    // one year up with the keyboard
    await page.getByTestId('picker-col0').focus();
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => shownLabel(page, 0)).toBe('1995年');

    await page.getByTestId('picker-confirm').click();
    // These are indexes, not values: 45 is 1995年, one before the offered 1996年, 6 is 7月 counted
    // from 0, and 15 is the untouched day wheel.
    await expect.poll(() => pickerResult(page)).toEqual([45, 6, 15]);
    await expect(page.getByTestId('picker-confirm')).toHaveCount(0);
  });

  test('a tap on the backdrop closes it with nothing', async ({ page }) => {
    await openPicker(page);
    await page.getByTestId('picker-backdrop').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => pickerResult(page)).toBeNull();
  });

  test('tapping an entry selects it', async ({ page }) => {
    await openPicker(page);
    // Entries are numbered from 0, so item 16 is the 17th day.
    await page.getByTestId('picker-col2-item16').click();
    await expect.poll(() => shownLabel(page, 2)).toContain('17日');
    await page.screenshot({ path: 'test-results/picker.png' });
    await page.getByTestId('picker-cancel').click();
    await expect.poll(() => pickerResult(page)).toBeNull();
  });
});
