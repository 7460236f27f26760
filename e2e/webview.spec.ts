/*
 * Opens the legal texts from the login page and from the consent dialog, and checks that each
 * appears in a web view over whatever linked to it. Going back must remove the view and leave the
 * page or dialog below usable. The last test reads the frame's sandbox attribute.
 */
import { expect, test } from './fixtures';
import { shot } from './mineHelpers';

test.describe('web view', () => {
  test('the agreement links open the web view with the page\'s title, and back closes it', async ({ page, seedPreferences, openApp, pageErrors }) => {
    await seedPreferences({ have_accept: true, isNewInstall: false });
    await openApp();
    await page.getByTestId('login-user-agreement').click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await expect(page.getByTestId('webview-page').getByText('用户协议', { exact: true })).toBeVisible();
    // The text lives inside the iframe, so it needs a frame locator; the title bar above belongs
    // to the app's own page.
    const frame = page.frameLocator('[data-testid="webview"]');
    await expect(frame.getByText('Velmora 用户协议')).toBeVisible();
    await shot(page, 'webview-agreement');
    await page.getByTestId('webview-page').getByTestId('page-back').click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);

    await page.getByTestId('login-privacy').click();
    await expect(page.getByTestId('webview-page').getByText('隐私政策', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the consent dialog\'s link opens the agreement above it, and back returns to the dialog', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await page.getByTestId('consent-agreement').click();
    await expect(page.getByTestId('webview-page').getByText('用户协议', { exact: true })).toBeVisible();
    await page.getByTestId('webview-page').getByTestId('page-back').click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a page of the app\'s origin runs no script that could reach the app', async ({ page, seedPreferences, openApp }) => {
    await seedPreferences({ have_accept: true, isNewInstall: false });
    await openApp();
    await page.getByTestId('login-user-agreement').click();
    // The attribute is a space-separated token list, so it is split and whole tokens are compared.
    // Same-origin content that may also run scripts could reach the parent window.
    const sandbox = await page.locator('[data-testid="webview"]').getAttribute('sandbox');
    expect(sandbox?.split(' ')).not.toContain('allow-scripts');
  });
});
