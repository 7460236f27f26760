// Finishes a web export as it is served: the start script is marked to be compiled whole while
// it downloads, then every text file gets its compressed copies (`precompress.mjs`).
// usage: node scripts/finishExport.mjs [dist]
//
// A browser compiles a script's functions when they are first called, on the main thread, and
// nearly every function of the start script is called before the first screen. The mark
// (`//# allFunctionsCalledOnLoad`, read by Chromium's engine, a comment elsewhere) has them
// compiled with the script itself, on a background thread as the bytes arrive.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress.mjs';

export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad';

/** The start script of an export: the script its page loads. */
export function entryScript(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no start script in ${path.join(dist, 'index.html')}`);
  return path.join(dist, src);
}

/** Marks the start script once; its source map, when there is one, moves down the added line. */
export function markEntryForEagerCompile(dist) {
  const file = entryScript(dist);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_COMPILE_MARK)) return false;
  writeFileSync(file, `${EAGER_COMPILE_MARK}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}

export function finishExport(dist) {
  markEntryForEagerCompile(dist);
  return precompress(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { count, before, after } = finishExport(dist);
  console.log(`finished ${path.relative(process.cwd(), dist) || dist}: start script marked; ${count} files compressed, ${(before / 1024).toFixed(0)} KB, ${(after / 1024).toFixed(0)} KB as brotli`);
}
