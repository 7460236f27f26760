// The start script's split and the source maps it writes: run with `node --test scripts/`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { cutLines, EAGER_COMPILE_MARK, splitStartScript, startScripts } from './finishExport.mjs';
import { decodeMappings, encodeMappings } from './sourceMap.mjs';

const WEB = '_expo/static/js/web';
const ENTRY = `/${WEB}/index-0123456789abcdef0123456789abcdef.js`;

/** A small export: a page, its start script (one module per line) and, when asked, the script's map. */
function makeExport({ withMap }) {
  const dist = mkdtempSync(path.join(tmpdir(), 'finish-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), `<html><body><div id="root"></div>\n  <script src="${ENTRY}" defer></script>\n</body></html>`);
  const lines = ['var a=1;', '__d(function(){return "first module"},0,[]);', '__d(function(){return "second"},1,[0]);', '__d(function(){return "third module, longer"},2,[1]);', '__r(2);'];
  const trailer = withMap ? [`//# sourceMappingURL=${ENTRY}.map`, '//# debugId=abc'] : [];
  writeFileSync(path.join(dist, ENTRY), [...lines, ...trailer].join('\n'));
  // Each generated line maps to its own line of one of two sources, with a name on line 3.
  const mapped = lines.map((_, i) => (i === 3 ? [[0, i % 2, i, 0, 0], [9, 1, i, 4]] : [[0, i % 2, i, 0]]));
  if (withMap) {
    writeFileSync(path.join(dist, `${ENTRY}.map`), JSON.stringify({ version: 3, sources: ['a.ts', 'b.ts'], names: ['third'], mappings: encodeMappings(mapped), debugId: 'abc' }));
  }
  return { dist, lines, mapped };
}

test('mappings decode to absolute fields and encode back to the same text', () => {
  const text = 'AAAA,SAAS;;AACA,CAAC,MAAMA;IAEA';
  assert.equal(encodeMappings(decodeMappings(text)), text);
  assert.deepEqual(decodeMappings('AAAA;AACA')[1], [[0, 0, 1, 0]]);
});

test('lines are cut into runs of about equal size, never inside a line', () => {
  const runs = cutLines(['aaaa', 'bb', 'cc', 'dddd', 'e'], 2);
  assert.deepEqual(runs, [[0, 1], [2, 3, 4]]);
  assert.deepEqual(cutLines(['one line'], 2), [[0]]);
});

for (const withMap of [false, true]) {
  test(`the start script becomes marked parts that together are the script${withMap ? ', each with its map' : ''}`, () => {
    const { dist, lines, mapped } = makeExport({ withMap });
    const parts = splitStartScript(dist, 2);
    assert.equal(parts.length, 2);
    assert.deepEqual(startScripts(dist), parts);
    assert.equal(existsSync(path.join(dist, ENTRY)), false);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    assert.equal((html.match(/<script /g) ?? []).length, 2);
    const bodies = parts.map((file) => readFileSync(file, 'utf8').split('\n'));
    for (const [i, body] of bodies.entries()) {
      assert.equal(body[0], EAGER_COMPILE_MARK);
      // Named by content, so a long cache lifetime is safe.
      assert.match(path.basename(parts[i]), /^index-[0-9a-f]{32}\.js$/);
      assert.equal(body.includes('//# debugId=abc'), false);
    }
    const code = bodies.flatMap((body) => body.slice(1).filter((l) => !l.startsWith('//# sourceMappingURL=')));
    assert.deepEqual(code, lines);
    if (withMap) {
      // Every line of every part maps where the same line of the whole script did.
      let line = 0;
      for (const [i, file] of parts.entries()) {
        assert.equal(bodies[i].at(-1), `//# sourceMappingURL=${path.basename(file)}.map`);
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
        assert.deepEqual([map.sources, map.names, map.file], [['a.ts', 'b.ts'], ['third'], path.basename(file)]);
        const partLines = decodeMappings(map.mappings);
        assert.deepEqual(partLines[0], []);
        for (const segments of partLines.slice(1)) assert.deepEqual(segments, mapped[line++]);
      }
      assert.equal(line, lines.length);
    }
    // A finished export is left as it is.
    assert.deepEqual(splitStartScript(dist, 2), parts);
  });
}
