/*
 * Checks how static files are found, labelled and sent, from single helpers up to whole responses.
 * Table-driven cases cover path splitting, content types, accepted encodings and cache lifetimes
 * without touching the disk. File lookup runs against a temporary directory with symbolic links,
 * and the last group starts the service on a small web build and reads its replies through inject.
 * Both directories are made before their group's tests and removed afterwards, and the tests only
 * read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { acceptedEncodings, cacheControlOf, contentTypeOf, resolveFile, safeSegments } from './static';
import { testService } from './testing';

describe('safeSegments', () => {
  // Empty segments vanish, so a leading or doubled slash changes nothing, and the segments come
  // back percent-decoded.
  it.each([
    ['a/b.png', ['a', 'b.png']],
    ['/a//b.png', ['a', 'b.png']],
    ['%E5%9B%BE.png', ['图.png']],
    ['a%20b.js', ['a b.js']],
  ])('accepts %s', (path, expected) => {
    expect(safeSegments(path)).toEqual(expected);
  });

  // The encoded cases show that checks must hold after decoding: "%2e%2e" turns into "..", and
  // "a%2fb" would smuggle a separator into one segment. "%E0%A4%A" is a broken escape that
  // decodeURIComponent throws on, and it must end as null, not as an exception.
  it.each(['..', 'a/../b', '%2e%2e/x', 'a%2fb', 'a%5cb', '.env', 'a/.git/config', '%00', 'C:%5cx', '%E0%A4%A'])('refuses %s', (path) => {
    expect(safeSegments(path)).toBeNull();
  });
});

describe('resolveFile', () => {
  let base: string;
  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), 'velmora-static-'));
    mkdirSync(join(base, 'root', 'sub'), { recursive: true });
    writeFileSync(join(base, 'root', 'sub', 'ok.txt'), 'ok');
    writeFileSync(join(base, 'outside.txt'), 'secret');
    // The name "escape.txt" is harmless in itself; only following the link shows that its target
    // lies outside the root. The next link is its counterpart, with a target inside.
    symlinkSync(join(base, 'outside.txt'), join(base, 'root', 'escape.txt'));
    symlinkSync(join(base, 'root', 'sub', 'ok.txt'), join(base, 'root', 'inside.txt'));
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it('finds files below the root, also through links that stay inside', async () => {
    expect(await resolveFile(join(base, 'root'), 'sub/ok.txt')).toMatch(/ok\.txt$/);
    // The result carries the name of the link's target, not "inside.txt".
    expect(await resolveFile(join(base, 'root'), 'inside.txt')).toMatch(/ok\.txt$/);
  });

  // "sub" is a directory and the empty path is the root itself: both exist, but neither is a file
  // to send.
  it.each(['escape.txt', '../outside.txt', 'sub', '', 'missing.txt'])('gives nothing for %s', async (path) => {
    expect(await resolveFile(join(base, 'root'), path)).toBeNull();
  });
});

it.each([
  ['index.html', 'text/html; charset=utf-8'],
  ['a.JS', 'text/javascript; charset=utf-8'],
  ['x.svg', 'image/svg+xml'],
  ['x.woff2', 'font/woff2'],
  ['x.bin', 'application/octet-stream'],
])('content type of %s', (file, type) => {
  expect(contentTypeOf(file)).toBe(type);
});

describe('acceptedEncodings', () => {
  // A q of zero refuses a coding, however many decimals it has. In "br;q=0, *" the explicit
  // refusal of br outweighs the wildcard, which leaves gzip. A missing header yields no codings,
  // so such a client gets the plain file.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['BR;q=0.8, gzip;q=0', ['br']],
    ['br;q=0, *', ['gzip']],
    ['*;q=0', []],
    ['br; q=0.000', []],
  ])('%s takes %j', (header, expected) => {
    // Sorting copies of both sides compares them as sets, as the order of the result is not part
    // of the check.
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});

// Only names carrying a 32-digit hex hash may be kept for a year (31536000 seconds), since new
// content gets a new name. The five digits in "app-12345.js" are not taken for such a hash.
it.each([
  ['_expo/static/js/web/index-7b6f98f4aaa830a067d94bd008bd74e3.js', 'public, max-age=31536000, immutable'],
  ['assets/images/home.08425cc875036ce6554fb6e189197d44.png', 'public, max-age=31536000, immutable'],
  ['BarlowCondensed_700Bold.0abc11955dc269acff39ccd5921d6daa.ttf', 'public, max-age=31536000, immutable'],
  ['index.html', 'no-cache'],
  ['favicon.ico', 'no-cache'],
  ['metadata.json', 'no-cache'],
  ['app-12345.js', 'no-cache'],
])('cache lifetime of %s', (file, expected) => {
  expect(cacheControlOf(file)).toBe(expected);
});

describe('a web build with its compressed copies', () => {
  // 23 characters repeated 200 times give 4600 bytes, which compress well, so the copies differ
  // clearly in length from the original.
  const script = 'console.log("velmora");'.repeat(200);
  const hashed = 'index-0123456789abcdef0123456789abcdef.js';
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'velmora-encoded-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>新</title>');
    writeFileSync(join(root, hashed), script);
    writeFileSync(join(root, `${hashed}.br`), brotliCompressSync(script));
    writeFileSync(join(root, `${hashed}.gz`), gzipSync(script));
    writeFileSync(join(root, 'plain.js'), script);
    // a copy left from an older export, older than the page it stood for
    writeFileSync(join(root, 'index.html.br'), brotliCompressSync('<!doctype html><title>旧</title>'));
    // The copy was written after the page, so its own timestamp would make it look current; dating
    // it back to 2020 is what makes it stale.
    utimesSync(join(root, 'index.html.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const fetchFile = async (url: string, acceptEncoding?: string) => {
    const { app } = testService({ webRoot: root });
    const res = await app.inject({ url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });
    await app.close();
    return res;
  };

  it.each<[string, string | undefined, ((b: Buffer) => Buffer) | null]>([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, null],
  ])('a browser taking %s gets the %s copy with its type and length', async (accept, encoding, decode) => {
    const res = await fetchFile(`/${hashed}`, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected for the uncompressed reply too: without it a shared cache could hand one client's
    // encoding to another that can't read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, so for br and gzip that of the compressed copy,
    // not the 4600 of the script.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect((decode ? decode(res.rawPayload) : res.rawPayload).toString()).toBe(script);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends a file without copies as it is, revalidated', async () => {
    const res = await fetchFile('/plain.js', 'br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(script);
  });

  it('sends the page itself, not a stale copy, and revalidates it', async () => {
    // Three ways to the same page: the "/" route, the file lookup in the not-found handler, and
    // its fallback for client-side routes, which needs the text/html in Accept.
    for (const url of ['/', '/index.html', '/mine/diary']) {
      const { app } = testService({ webRoot: root });
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br', accept: 'text/html' } });
      await app.close();
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toContain('新');
    }
  });
});
