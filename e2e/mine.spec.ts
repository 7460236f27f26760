/*
 * Opens the mine tab as a signed-in user or a guest and follows three of its rows: cycle settings,
 * privacy lock and sharing. Each test creates its user through `signedInUser` before `openApp`, so
 * the app starts already logged in. Results are read from the page and, where they leave it, from
 * the service, the recorded analytics events or the recorded native calls.
 */
import { expect, test } from './fixtures';
import { analyticsEvents, nativeCalls, shot, signedInUser } from './mineHelpers';

test.describe('mine tab', () => {
  test('shows the signed-in user with her cycle length', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    // The lengths 31 and 6 are given twice, in the user's fields and in the preference keys; keep
    // the pairs equal when changing them.
    const user = await signedInUser(api, seedPreferences, { nickName: '小满', periodCycleDays: 31, periodDays: 6 }, { cycleDaysKey: 31, menstrualDaysKey: 6 });
    await openApp();
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('mine-nickname')).toHaveText('小满');
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期31天');
    await shot(page, 'mine-user');

    // A new length saved on the cycle settings page shows at once, without reopening the tab.
    await page.getByTestId('mine-row-cycle').click();
    await page.getByTestId('cycle-value-0').click();
    await page.getByTestId('picker-col0-item13').click();
    // Item 13 is the 33-day choice. Waiting for the column to report it keeps the confirm click
    // from taking a value that is still changing.
    await expect(page.getByTestId('picker-col0')).toHaveAttribute('aria-valuetext', '33天');
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('cycle-done').click();
    await expect(page.getByTestId('cycle-ovulate-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-cycle-days')).toHaveText('周期33天');
    const service = (await api(`/__dev/user?id=${user.id}`)) as { user: { periodCycleDays: number } };
    // The service is read once, without retries, so this comes after the tab already shows 33.
    expect(service.user.periodCycleDays).toBe(33);
    expect(await analyticsEvents(page)).toContain('setjq.CK');
    expect(pageErrors).toEqual([]);
  });

  test('a guest sees 立即登录 and gets the login dialog on 隐私锁', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    // Login type 4 is what makes her a guest, the same value the login tests find on a guest's
    // record.
    await signedInUser(api, seedPreferences, { loginType: 4, picUrl: 'images/avatar.svg' });
    await openApp();
    await page.getByTestId('tab-3').click();
    await expect(page.getByText('立即登录')).toBeVisible();
    await expect(page.getByTestId('mine-avatar-fixed')).toBeVisible();
    await shot(page, 'mine-guest');
    await page.getByTestId('mine-row-lock').click();
    await expect(page.getByText('为了您的数据安全，登录后才能使用隐私锁')).toBeVisible();
    await shot(page, 'mine-login-dialog');
    expect(await analyticsEvents(page)).toContain('lock.CK');
    // "去登录" closes the dialog, then the login page opens.
    await page.getByTestId('goto-login').click();
    await expect(page.getByText('为了您的数据安全，登录后才能使用隐私锁')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('朋友圈 sends platform 9 with the share page to the native side', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { nickName: '小满' });
    await openApp();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-share').click();
    await expect(page.getByTestId('share-panel')).toBeVisible();
    await shot(page, 'share-sheet');
    await page.getByTestId('share-9').click();
    await expect(page.getByTestId('share-panel')).toHaveCount(0);
    const calls = await nativeCalls(page, 'umeng.ushare', 'ushare.shareWeb');
    expect(calls).toHaveLength(1);
    // The origin is taken from the open page, so the expected link holds on whatever host and port
    // the app is served.
    const origin = new URL(page.url()).origin;
    expect(calls[0].args).toMatchObject({
      platform: 9,
      url: `${origin}/qotindex/share.html`,
      title: '记录经期的宝藏APP！速戳~',
      description: '一款页面清爽，专业记录，注重隐私的经期记录APP。干净纯粹，只为更好记录你的特殊日子。',
    });
    // Only the start of the picture data is compared. `String` turns a missing thumb into
    // 'undefined', which fails the pattern.
    expect(String(calls[0].args.thumb)).toMatch(/^base64:iVBORw0KGgo/);
    expect(await analyticsEvents(page)).toContain('share.pyq.CK');
    // Cancel closes it without a share.
    await page.getByTestId('mine-row-share').click();
    await page.getByTestId('share-cancel').click();
    await expect(page.getByTestId('share-panel')).toHaveCount(0);
    // The calls add up within one page, so a share sent by cancelling would make this two.
    expect(await nativeCalls(page, 'umeng.ushare', 'ushare.shareWeb')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});
