/*
 * Checks the web build as a browser first meets it: the first screen, and the script files that
 * the served HTML names. The script scenarios read that HTML with plain requests and test each
 * named file's headers; the last then opens the app to see which scripts it really loads.
 */
import { expect, test } from './fixtures';

test('the app boots in the browser and shows its first screen without errors', async ({ page, openApp, pageErrors }) => {
  await openApp();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the start script is served in parts, each marked to be compiled as it downloads, compressed copies too', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const parts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  expect(parts.length).toBeGreaterThanOrEqual(2);
  for (const src of parts) {
    expect(src).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    for (const encoding of ['br', 'gzip', 'identity']) {
      const res = await request.get(src, { headers: { 'accept-encoding': encoding } });
      // An uncompressed reply carries no content-encoding header, so its absence is read as
      // identity.
      expect(res.headers()['content-encoding'] ?? 'identity', `${src} ${encoding}`).toBe(encoding);
      expect(res.headers()['cache-control'], src).toContain('immutable');
      // The body is already decompressed here, and the marker has to be the very first line of
      // every variant.
      expect((await res.text()).startsWith('//# allFunctionsCalledOnLoad\n'), `${src} ${encoding}`).toBe(true);
    }
  }
});

test('the pages arrive as the parts the page names, in place of the whole', async ({ page, openApp, pageErrors, request }) => {
  const html = await (await request.get('/')).text();
  const named = html.match(/<meta name="script-parts" content="([^"]+)">/);
  expect(named, 'the page names its on-demand parts').not.toBeNull();
  // The JSON sits escaped in an HTML attribute. The ampersand is restored last, so that an escaped
  // "&amp;quot;" ends as the text "&quot;" and not as a quote.
  const table = JSON.parse(named![1].replaceAll('&quot;', '"').replaceAll('&amp;', '&')) as Record<string, string[]>;
  const [whole, parts] = Object.entries(table).find(([name]) => name.includes('/pages-'))!;
  expect(parts.length).toBeGreaterThanOrEqual(2);
  for (const src of parts) {
    const res = await request.get(src, { headers: { 'accept-encoding': 'br' } });
    expect(res.headers()['content-encoding'], src).toBe('br');
    expect(res.headers()['cache-control'], src).toContain('immutable');
  }
  expect((await request.get(whole)).status()).toBe(404);

  const scripts: string[] = [];
  // Registered before the app opens, or the earliest requests would be missed; the path alone is
  // kept, to compare with the table's names.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
  await openApp();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(scripts).toEqual(expect.arrayContaining(parts));
  expect(scripts).not.toContain(whole);
  expect(pageErrors).toEqual([]);
});
