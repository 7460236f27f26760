/*
 * Browser tests of which screen the app opens on, decided by the preferences seeded before openApp
 * runs. Without a user the login page shows, with the stored guest the tab frame shows, and a
 * crash triggered from inside the page brings up an error page that 刷新 clears. Seeding has to come
 * before opening in each test that needs a user.
 */
import { expect, test } from './fixtures';

const guest = { id: 12, loginType: 4, tipButton: 0 };

test.describe('app shell', () => {
  test('with no stored user the login route opens', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('tab-frame')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('with a stored user the tab frame opens, switches tabs and keeps their state', async ({
    page,
    seedPreferences,
    openApp,
    pageErrors,
  }) => {
    // user_prefs holds JSON text rather than an object, unlike the plain booleans beside it.
    await seedPreferences({ user_prefs: JSON.stringify(guest), have_accept: true, isNewInstall: false });
    await openApp();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await expect(page.getByText('首页', { exact: true })).toBeVisible();
    for (const label of ['日历', '资讯', '我的']) await expect(page.getByText(label, { exact: true })).toBeVisible();

    const homeScroll = page.getByTestId('home-scroll');
    await expect(homeScroll.getByTestId('home-tips')).toBeAttached();
    await homeScroll.hover();
    await page.mouse.wheel(0, 100);
    // Wheel scrolling takes effect after the call returns, so the offset is polled until it
    // settles at 100.
    await expect.poll(() => homeScroll.evaluate((el) => el.scrollTop)).toBe(100);

    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
    // The hidden page stays mounted at opacity 0, so its scroll offset can survive the switch.
    await expect(page.getByTestId('tab-page-0')).toHaveCSS('opacity', '0');

    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('tab-page-0')).toHaveCSS('opacity', '1');
    expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(100);
    expect(pageErrors).toEqual([]);
  });

  test('a view that throws shows the error page and 刷新 recovers', async ({ page, seedPreferences, openApp }) => {
    await seedPreferences({ user_prefs: JSON.stringify(guest), have_accept: true, isNewInstall: false });
    await openApp();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await page.evaluate(() => (window as unknown as { __velmoraTest: { crash(s: string): void } }).__velmoraTest.crash('tab-0'));
    await expect(page.getByText('程序出错了，请刷新一下再试～')).toBeVisible();
    // The error text itself contains 刷新, so without the exact match this locator would find two
    // elements.
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('程序出错了，请刷新一下再试～')).toHaveCount(0);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
  });
});
