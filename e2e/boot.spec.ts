/*
 * One smoke test: a fresh start must reach the login page without page errors.
 */
import { expect, test } from './fixtures';

test('the app boots in the browser and shows its first screen without errors', async ({ page, openApp, pageErrors }) => {
  await openApp();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
