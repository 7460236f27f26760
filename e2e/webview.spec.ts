/*
 * Drives the app's web view in a browser: opening agreement pages from the login page and the
 * consent dialog, the frame's sandbox, and the back arrow. The first group stays on the app's own
 * origin. The second starts another service, so frames there come from a different port. Its tests
 * open a page through the app's test hook, wait for the frame by the end of its address, and
 * follow a link to give the frame a history. Several tests end by requiring that no page error was
 * collected.
 */
import type { Frame } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { fromNative, loginWithPhone, nativeListens } from './journeySteps';
import { shot } from './mineHelpers';
import { startService, type RunningService } from './service';

test.describe('web view', () => {
  test('the agreement links open the web view with the page\'s title, and back closes it', async ({ page, seedPreferences, openApp, pageErrors }) => {
    await seedPreferences({ have_accept: true, isNewInstall: false });
    await openApp();
    await page.getByTestId('login-user-agreement').click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await expect(page.getByTestId('webview-page').getByText('用户协议', { exact: true })).toBeVisible();
    // The agreement text lives in the frame's own document, so page locators do not find it; the
    // title checked above belongs to the app's bar.
    const frame = page.frameLocator('[data-testid="webview"]');
    await expect(frame.getByText('Velmora 用户协议')).toBeVisible();
    await shot(page, 'webview-agreement');
    await page.getByTestId('webview-page').getByTestId('page-back').click();
    // Waiting for the page to go keeps the next check from matching the web view that is still
    // closing.
    await expect(page.getByTestId('webview-page')).toHaveCount(0);

    await page.getByTestId('login-privacy').click();
    await expect(page.getByTestId('webview-page').getByText('隐私政策', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the consent dialog\'s link opens the agreement above it, and back returns to the dialog', async ({ page, openApp, pageErrors }) => {
    // Nothing is seeded, so have_accept is unset and the app starts on the consent dialog instead
    // of going straight to login.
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
    const sandbox = await page.locator('[data-testid="webview"]').getAttribute('sandbox');
    // Splitting on spaces compares whole tokens. A frame without the attribute gives undefined,
    // which toContain rejects even behind not, so a missing sandbox fails the test too.
    expect(sandbox?.split(' ')).not.toContain('allow-scripts');
  });
});

/** Opens the web view at an address, as the agreement links do. */
async function openWebView(page: Page, url: string): Promise<void> {
  // The hook appears some time after load. The empty object stands in until then, because the in
  // operator throws on undefined.
  await page.waitForFunction(() => 'openPage' in ((window as unknown as { __velmoraTest?: object }).__velmoraTest ?? {}));
  const opened = await page.evaluate(
    (u) => (window as unknown as { __velmoraTest: { openPage(n: string, p: object): Promise<boolean> } }).__velmoraTest.openPage('/webview', { url: u }),
    url,
  );
  expect(opened).toBe(true);
  await expect(page.getByTestId('webview-page')).toBeVisible();
}

/** The web view's frame, once it shows a page whose address ends so. */
async function webFrame(page: Page, ending: string): Promise<Frame> {
  // The ending starts with a slash and must close the whole address, so a query string or hash
  // after the file name would keep this polling until it times out.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(ending))).toBe(true);
  // The assertion holds because the poll has just seen such a frame, and callers start no
  // navigation until this returns.
  return page.frames().find((f) => f.url().endsWith(ending))!;
}

test.describe('web view on another origin', () => {
  // The agreement pages from a second local service: another port is another origin, as the
  // production web address is for the app.
  let other: RunningService;
  test.beforeAll(async () => {
    other = await startService();
  });
  test.afterAll(async () => {
    await other.stop();
  });

  test('the back arrow steps back inside the web view, then closes it, and never throws', async ({ page, service, seedPreferences, openApp, pageErrors }) => {
    await seedPreferences({ have_accept: true, isNewInstall: false });
    await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await openWebView(page, `${other.url}/qotindex/user_agreement.html`);
    const first = await webFrame(page, '/qotindex/user_agreement.html');
    await expect(first.getByText('Velmora 用户协议')).toBeVisible();
    // Its title cannot be read from here: the bar stays empty.
    await expect(page.getByTestId('webview-page').getByText('用户协议', { exact: true })).toHaveCount(0);
    await shot(page, 'webview-other-origin');

    // A link followed inside the page.
    await first.evaluate(() => {
      window.location.href = '/qotindex/privacy_agreement.html';
    });
    // The second address must have loaded before the arrow is tapped: with one entry in the
    // frame's history, back would close the web view instead of stepping inside it.
    await webFrame(page, '/qotindex/privacy_agreement.html');
    const back = page.getByTestId('webview-page').getByTestId('page-back');
    await back.click();
    await webFrame(page, '/qotindex/user_agreement.html');
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await back.click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Stepping back moved only the frame: the app still stands at its own address.
    expect(page.url()).toBe(`${service.url}/`);
    expect(pageErrors).toEqual([]);
  });

  test('a page jump from the native side passes an open web view with pages behind it', async ({ page, api, smsCode, seedPreferences, openApp, pageErrors }, info) => {
    // Worker 2 on retry 1 gives 201, padded to 0201, so the phone is 13600090201. A retry or
    // another worker thus seeds a different user.
    const phone = `1360009${String(info.workerIndex * 100 + info.retry).padStart(4, '0')}`;
    await api('/__dev/seed-user', { method: 'POST', body: { loginType: 0, phoneNum: phone, nickName: '读者', newCustomer: 1, periodDays: 5, periodCycleDays: 28 } });
    await seedPreferences({ have_accept: true, isNewInstall: false });
    await openApp();
    // The web has no push SDK to start: her login is what makes the app answer the native side.
    await loginWithPhone(page, phone, smsCode);
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    // The native call below needs a listener, which is registered only after login, so the test
    // waits for it.
    await expect.poll(() => nativeListens(page)).toBe(true);
    await openWebView(page, `${other.url}/qotindex/user_agreement.html`);
    const first = await webFrame(page, '/qotindex/user_agreement.html');
    await first.evaluate(() => {
      window.location.href = '/qotindex/privacy_agreement.html';
    });
    // The frame now has two history entries, the case in which a single step back would leave the
    // web view open.
    await webFrame(page, '/qotindex/privacy_agreement.html');

    const tips = (await api('/tipsApi/getTips?pageNum=1')) as { data: { id: number; title: string }[] };
    // The expected title comes from the service's own list, so the check does not depend on fixed
    // article text.
    const article = tips.data[0];
    expect(await fromNative(page, 'jumpToNewsRouterDetail', JSON.stringify({ news_id: article.id, news_title: article.title }))).toBeNull();
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await expect(page.getByTestId('article-title')).toHaveText(article.title);
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
