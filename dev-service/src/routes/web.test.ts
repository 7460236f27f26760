/*
 * Tests static files, page fallback and cross-origin rules by sending requests into the service
 * without a network port. One temporary directory tree is built before all cases and removed
 * afterwards; the cases only read it. Those about the web build pass its `dist` directory as
 * `webRoot`, while the others run without a build and use the service's own pages and API routes.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testService } from '../testing';

const SECRET = 'TOP-SECRET-CONTENT';
let base: string;
let webRoot: string;

beforeAll(() => {
  // The web root is a subdirectory, so `base` itself can hold files that lie outside it but only
  // one `..` away.
  base = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  webRoot = join(base, 'dist');
  mkdirSync(join(webRoot, 'assets'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Velmora app</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  writeFileSync(join(webRoot, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(webRoot, 'assets', 'font.ttf'), 'x');
  // A dot file lies inside the root, so a check on the directory alone would let it through.
  writeFileSync(join(webRoot, '.env'), SECRET);
  writeFileSync(join(base, 'secret.txt'), SECRET);
  mkdirSync(join(base, 'outside'));
  writeFileSync(join(base, 'outside', 'secret.txt'), SECRET);
  // The path `/link/secret.txt` has no `..` and looks as if it stays in the root; only following
  // the link shows that its target lies outside.
  symlinkSync(join(base, 'outside'), join(webRoot, 'link'));
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'Velmora app'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/logo.png', 'image/png', 'PNG'],
    ['/assets/font.ttf', 'font/ttf', 'x'],
  ])('serves %s as %s', async (url, type, content) => {
    const { app } = testService({ webRoot });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body).toContain(content);
  });

  it('answers page loads of app routes with index.html, but not missing files', async () => {
    const { app } = testService({ webRoot });
    // No route or file matches this path, so the `accept` header decides: a request for
    // `text/html` gets the app, which then does its own routing.
    const page = await app.inject({ url: '/mine/diary', headers: { accept: 'text/html,application/xhtml+xml' } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Velmora app');
    expect((await app.inject({ url: '/missing.js', headers: { accept: '*/*' } })).statusCode).toBe(404);
    // Methods other than GET and HEAD are turned away before `accept` is looked at, so asking for
    // HTML does not help a POST.
    expect((await app.inject({ method: 'POST', url: '/mine/diary', headers: { accept: 'text/html' } })).statusCode).toBe(404);
  });

  // The route code passes on the path still encoded, so each spelling matters by itself: plain and
  // encoded dots, encoded slashes and backslashes, a link, a dot file and a null byte. The last
  // four aim at the service's own directories instead of the web build.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%5c%2e%2e%5csecret.txt',
    '/link/secret.txt',
    '/.env',
    '/%2eenv',
    '/assets/logo.png%00.html',
    '/res/..%2f..%2fsrc%2fserver.ts',
    '/res/%2e%2e/%2e%2e/package.json',
    '/qotindex/..%2f..%2f..%2fpackage.json',
    '/qotindex/%2e%2e%2f%2e%2e%2ficons%2fdiary.svg',
  ])('never serves a file outside its directory: %s', async (url) => {
    const { app } = testService({ webRoot });
    for (const accept of ['*/*', 'text/html']) {
      const res = await app.inject({ url, headers: { accept } });
      expect(res.body).not.toContain(SECRET);
      // Text that stands in the service's sources and in a package manifest, for the paths that
      // aim there and would not reach the `SECRET` files.
      expect(res.body).not.toContain('createServer');
      expect(res.body).not.toContain('"dependencies"');
      if (accept === '*/*') expect(res.statusCode).toBeGreaterThanOrEqual(400);
    }
  });
});

describe('pages and pictures of the service', () => {
  it.each(['user_agreement.html', 'privacy_agreement.html', 'share.html'])('serves /qotindex/%s', async (page) => {
    const { app } = testService();
    const res = await app.inject({ url: `/qotindex/${page}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toMatch(/<html lang="zh-CN">/);
  });

  it('serves the pages under another web base path', async () => {
    // Given without slashes on purpose: the server turns 'web' into '/web/'. The default path is
    // then not registered, so the old address must give 404.
    const { app } = testService({ webDomainPath: 'web' });
    expect((await app.inject({ url: '/web/share.html' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/qotindex/share.html' })).statusCode).toBe(404);
  });

  it('serves the stylesheet of the pages and 404 for unknown pages', async () => {
    const { app } = testService();
    expect((await app.inject({ url: '/qotindex/page.css' })).headers['content-type']).toBe('text/css; charset=utf-8');
    expect((await app.inject({ url: '/qotindex/nothing.html' })).statusCode).toBe(404);
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const { app } = testService();
    // `/note/` is an API prefix, and that is tested before the method. A POST therefore gets the
    // JSON envelope and not the plain text 404.
    const res = await app.inject({ method: 'POST', url: '/note/unknown' });
    expect(res.statusCode).toBe(404);
    expect(res.json().returncode).toBe('NOT_FOUND');
  });
});

describe('cross-origin use', () => {
  it('answers preflights of the dev server', async () => {
    const { app } = testService();
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/note/record',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'content-type' },
    });
    expect(res.statusCode).toBe(204);
    // The origin is set by the request hook and the methods by the OPTIONS route, so this reply
    // needs both. Browsers ask first before a cross-origin PUT.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(res.headers['access-control-allow-methods'])).toEqual(expect.stringContaining('PUT'));
    expect(String(res.headers['access-control-allow-methods'])).toEqual(expect.stringContaining('POST'));
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
  });

  it('allows loopback pages to read replies', async () => {
    const { app } = testService();
    // The hook adds the header before any handler runs, so a page can read refusals as well as
    // successes.
    const res = await app.inject({ url: '/note/statics', headers: { origin: 'http://127.0.0.1:19006' } });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
  });

  // The cases hit separate checks: the first has a foreign Origin, the second sends no Origin and
  // can be stopped only by its Host.
  it.each([
    ['a foreign page', { origin: 'https://evil.example' }],
    ['a foreign host name (DNS rebinding)', { host: 'evil.example:8090' }],
  ])('turns away %s before any change is made', async (_label, headers) => {
    const { app } = testService();
    // This GET changes data, and a browser sends a simple GET without a preflight. Withholding the
    // CORS header would only hide the reply, so the request has to end before its handler.
    const res = await app.inject({ url: '/loginApi/cancellation?id=10001&reason=x', headers });
    expect(res.statusCode).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The same user still gets a normal answer, which shows that the cancellation did not run.
    expect((await app.inject({ url: '/periodApi/getAllPeriod?id=10001' })).json().returncode).toBe('SUCCESS');
  });
});
