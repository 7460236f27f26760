// The scripts' split and the source maps it writes: run with `node --test scripts/`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { cutLines, EAGER_COMPILE_MARK, scriptParts, splitOnDemandScripts, splitStartScript, startScripts } from './finishExport.mjs';
import { decodeMappings, encodeMappings } from './sourceMap.mjs';

const WEB = '_expo/static/js/web';
const ENTRY = `/${WEB}/index-0123456789abcdef0123456789abcdef.js`;
const PAGES = `/${WEB}/pages-00112233445566778899aabbccddeeff.js`;
const SMALL = `/${WEB}/index-ffeeddccbbaa99887766554433221100.js`;

/** A small export: a page, its start script (one module per line) and, when asked, the script's map. */
function makeExport({ withMap }) {
  const dist = mkdtempSync(path.join(tmpdir(), 'finish-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), `<html><head><title>t</title></head><body><div id="root"></div>\n  <script src="${ENTRY}" defer></script>\n</body></html>`);
  const script = (file, lines) => {
    const trailer = withMap ? [`//# sourceMappingURL=${file}.map`, '//# debugId=abc'] : [];
    writeFileSync(path.join(dist, file), [...lines, ...trailer].join('\n'));
    // Each generated line maps to its own line of one of two sources, with a name on line 3.
    const mapped = lines.map((_, i) => (i === 3 ? [[0, i % 2, i, 0, 0], [9, 1, i, 4]] : [[0, i % 2, i, 0]]));
    if (withMap) {
      writeFileSync(path.join(dist, `${file}.map`), JSON.stringify({ version: 3, sources: ['a.ts', 'b.ts'], names: ['third'], mappings: encodeMappings(mapped), debugId: 'abc' }));
    }
    return { lines, mapped };
  };
  const start = script(ENTRY, ['var a=1;', '__d(function(){return "first module"},0,[]);', '__d(function(){return "second"},1,[0]);', '__d(function(){return "third module, longer"},2,[1]);', '__r(2);']);
  // An on-demand script whose second module carries a license comment over three lines.
  const pages = script(PAGES, ['__d(function(){return "page one"},3,[]);', '__d(function(){/**', ' * license', ' */return "page two"},4,[3]);', '__d(function(){return "page three, longer than the other modules of the pages"},5,[4]);']);
  script(SMALL, ['__d(function(){return "small"},6,[]);']);
  return { dist, ...start, pages };
}

/** Each part's lines, without its mark and its map's name; and, with maps, that they map as the whole did. */
function checkParts(parts, whole, { mark, withMap }) {
  const bodies = parts.map((file) => readFileSync(file, 'utf8').split('\n'));
  const skip = mark ? 1 : 0;
  for (const [i, body] of bodies.entries()) {
    assert.equal(body[0] === EAGER_COMPILE_MARK, mark);
    assert.equal(body.includes('//# debugId=abc'), false);
    if (withMap) assert.equal(body.at(-1), `//# sourceMappingURL=${path.basename(parts[i])}.map`);
  }
  const code = bodies.flatMap((body) => body.slice(skip).filter((l) => !l.startsWith('//# sourceMappingURL=')));
  assert.deepEqual(code, whole.lines);
  if (!withMap) return;
  // Every line of every part maps where the same line of the whole script did.
  let line = 0;
  for (const file of parts) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    assert.deepEqual([map.sources, map.names, map.file], [['a.ts', 'b.ts'], ['third'], path.basename(file)]);
    const partLines = decodeMappings(map.mappings);
    if (mark) assert.deepEqual(partLines.shift(), []);
    for (const segments of partLines) assert.deepEqual(segments, whole.mapped[line++]);
  }
  assert.equal(line, whole.lines.length);
}

test('mappings decode to absolute fields and encode back to the same text', () => {
  const text = 'AAAA,SAAS;;AACA,CAAC,MAAMA;IAEA';
  assert.equal(encodeMappings(decodeMappings(text)), text);
  assert.deepEqual(decodeMappings('AAAA;AACA')[1], [[0, 0, 1, 0]]);
});

test('lines are cut into runs of about equal size, only where a module starts', () => {
  const runs = cutLines(['__d(aaaa)', '__d(bb)', '__d(cc)', '__d(dddd)', '__r(e)'], 2);
  assert.deepEqual(runs, [[0, 1], [2, 3, 4]]);
  assert.deepEqual(cutLines(['__d(one line)'], 2), [[0]]);
  // The middle falls inside the second module's comment: the cut goes to its edge instead.
  assert.deepEqual(cutLines(['__d(a,', '/**', ' * a long license text', ' */', 'x)', '__d(b)'], 2), [[0, 1, 2, 3, 4], [5]]);
  assert.deepEqual(cutLines(['var a;', 'b;', 'c;'], 2), [[0, 1, 2]]);
});

test('a part that is not a script on its own stops the export', () => {
  const { dist } = makeExport({ withMap: false });
  // A line of a text in the code that looks like the start of a module.
  writeFileSync(path.join(dist, PAGES), '__d(function(){return `one\n__d(two`},0,[]);');
  assert.throws(() => splitOnDemandScripts(dist, 2, 0), /is not a script on its own/);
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
    // Named by content, so a long cache lifetime is safe.
    for (const file of parts) assert.match(path.basename(file), /^index-[0-9a-f]{32}\.js$/);
    checkParts(parts, { lines, mapped }, { mark: true, withMap });
    // A finished export is left as it is.
    assert.deepEqual(splitStartScript(dist, 2), parts);
  });

  test(`a large on-demand script becomes parts the page names in its place${withMap ? ', each with its map' : ''}`, () => {
    const { dist, pages } = makeExport({ withMap });
    splitStartScript(dist, 2);
    const table = splitOnDemandScripts(dist, 2, 160);
    // The small one stays whole; the start parts are not on-demand scripts.
    assert.deepEqual(Object.keys(table), [PAGES]);
    assert.ok(existsSync(path.join(dist, SMALL)));
    assert.equal(existsSync(path.join(dist, PAGES)), false);
    assert.equal(existsSync(path.join(dist, `${PAGES}.map`)), false);
    const parts = table[PAGES];
    assert.equal(parts.length, 2);
    for (const part of parts) assert.match(part, new RegExp(`^/${WEB}/pages-[0-9a-f]{32}\\.js$`));
    checkParts(parts.map((p) => path.join(dist, p)), pages, { mark: false, withMap });
    // The page names them where the app reads them, and a finished export is left as it is.
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    assert.match(html, /<meta name="script-parts" content="\{&quot;[^"]+"><\/head>/);
    assert.deepEqual(scriptParts(dist), table);
    assert.deepEqual(splitOnDemandScripts(dist, 2, 160), table);
    assert.equal(readFileSync(path.join(dist, 'index.html'), 'utf8'), html);
  });
}
