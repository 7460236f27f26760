/*
 * Exercises the path handling from its pure part outwards: splitting and refusing encoded paths,
 * then resolving them against real files, then the content type by extension. The resolveFile
 * cases share one temporary tree, built once with symbolic links and removed at the end; they just
 * read it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentTypeOf, resolveFile, safeSegments } from './static';

describe('safeSegments', () => {
  it.each([
    ['a/b.png', ['a', 'b.png']],
    ['/a//b.png', ['a', 'b.png']],
    ['%E5%9B%BE.png', ['图.png']],
    ['a%20b.js', ['a b.js']],
  ])('accepts %s', (path, expected) => {
    expect(safeSegments(path)).toEqual(expected);
  });

  // '%2e%2e' and 'a%2fb' become '..' and 'a/b' after decoding, so a check on the raw text would
  // miss them; '%E0%A4%A' makes decodeURIComponent throw.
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
    // By name this link lies below the root; its target does not, so it takes a comparison of real
    // paths to refuse it.
    symlinkSync(join(base, 'outside.txt'), join(base, 'root', 'escape.txt'));
    symlinkSync(join(base, 'root', 'sub', 'ok.txt'), join(base, 'root', 'inside.txt'));
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it('finds files below the root, also through links that stay inside', async () => {
    expect(await resolveFile(join(base, 'root'), 'sub/ok.txt')).toMatch(/ok\.txt$/);
    expect(await resolveFile(join(base, 'root'), 'inside.txt')).toMatch(/ok\.txt$/);
  });

  // Different ways to null: '' has no segments, 'sub' is a directory, and 'missing.txt' makes
  // realpath throw.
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
