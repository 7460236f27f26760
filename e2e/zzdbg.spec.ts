/*
 * Takes screenshots of the note dialog and the desktop widget tabs at two window heights, signing
 * in a user for each and passing as long as the steps complete.
 */
import { test } from './fixtures';
import { signedInUser } from './mineHelpers';
for (const h of [812, 667]) test('dbg' + h, async ({ page, api, seedPreferences, openApp }) => {
  await page.setViewportSize({ width: 375, height: h });
  // The height's last digit sets the users apart: 812 gives 2 and 667 gives 7.
  await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '1390000111' + (h % 10) });
  await openApp();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('panel-note-box').click();
  // Sixty repeats make 120 characters, enough to show how the input handles a long note.
  await page.getByTestId('note-dialog-input').fill('今天'.repeat(60));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/looks-shots/${process.env.TAG}-note-${h}.png` });
  await page.getByTestId('note-dialog-close').click();
  await page.evaluate(() => (window as any).__velmoraTest.openPage('/mine/to_desktop'));
  await page.waitForTimeout(1200);
  await page.getByTestId('desktop-widget-tabs').screenshot({ path: `/tmp/looks-shots/${process.env.TAG}-tabs-${h}.png` });
  await page.getByTestId('desktop-widget-tabs-3').click();
  await page.waitForTimeout(500);
  await page.getByTestId('desktop-widget-tabs').screenshot({ path: `/tmp/looks-shots/${process.env.TAG}-tabs3-${h}.png` });
});
