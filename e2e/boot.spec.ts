import { expect, test } from './fixtures';

test('the app boots in the browser and shows its first screen without errors', async ({ page, openApp, pageErrors }) => {
  await openApp();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the start script is served marked to be compiled as it downloads, compressed copies too', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const src = /<script src="([^"]+)"/.exec(html)?.[1];
  expect(src).toMatch(/^\/_expo\/static\/js\/web\/index-/);
  for (const encoding of ['br', 'gzip', 'identity']) {
    const res = await request.get(src!, { headers: { 'accept-encoding': encoding } });
    expect(res.headers()['content-encoding'] ?? 'identity', encoding).toBe(encoding);
    expect((await res.text()).startsWith('//# allFunctionsCalledOnLoad\n'), encoding).toBe(true);
  }
});
