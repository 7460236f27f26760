// Finishes a web export as it is served: the start script is split into parts the browser
// compiles side by side, each marked to be compiled whole while it downloads, then every text
// file gets its compressed copies (`precompress.mjs`).
// usage: node scripts/finishExport.mjs [dist]
//
// A browser compiles a script's functions when they are first called, on the main thread, and
// nearly every function of the start script is called before the first screen. The mark
// (`//# allFunctionsCalledOnLoad`, read by Chromium's engine, a comment elsewhere) has them
// compiled with the script itself, on a background thread as the bytes arrive. One script is
// compiled by one thread, and the page waits for it: in parts, the compile is shared among the
// device's cores. The parts are deferred scripts, run in order, so together they run as the one
// script did.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress.mjs';
import { decodeMappings, encodeMappings } from './sourceMap.mjs';

export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad';
/** Two parts took the wait for the compile down as far as three or four did, and compress best. */
export const START_SCRIPT_PARTS = 2;

const START_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)" defer><\/script>/g;

/** The start scripts of an export, in the order its page runs them. */
export function startScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(START_TAG)].map((m) => path.join(dist, m[1]));
  if (files.length === 0) throw new Error(`no start script in ${path.join(dist, 'index.html')}`);
  return files;
}

// ---- the split ----

/**
 * Cuts `lines` (one module per line, as the bundler writes them) into up to `parts` runs of about
 * equal size: each cut falls at the line end nearest its share. A line is never cut.
 */
export function cutLines(lines, parts) {
  const ends = [];
  let size = 0;
  for (const line of lines) ends.push((size += line.length + 1));
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const share = (size * k) / parts;
    let best = -1;
    for (let j = (cuts.at(-1) ?? -1) + 1; j < lines.length - 1; j++) {
      if (best < 0 || Math.abs(ends[j] - share) < Math.abs(ends[best] - share)) best = j;
    }
    if (best >= 0) cuts.push(best);
  }
  const runs = [];
  let from = 0;
  for (const cut of [...cuts, lines.length - 1]) {
    runs.push(lines.slice(from, cut + 1).map((_, i) => from + i));
    from = cut + 1;
  }
  return runs;
}

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Splits the start script into marked parts named by their content, with a source map each when
 * the script has one, and has the page load them in its place. Does nothing to an export already
 * finished.
 */
export function splitStartScript(dist, parts = START_SCRIPT_PARTS) {
  const [file, ...others] = startScripts(dist);
  const code = readFileSync(file, 'utf8');
  if (others.length > 0 || code.startsWith(EAGER_COMPILE_MARK)) return startScripts(dist);
  const all = code.split('\n');
  // What only names the map (and the build) closes the script; each part names its own map.
  let end = all.length;
  while (end > 0 && (all[end - 1] === '' || TRAILER.test(all[end - 1]))) end -= 1;
  const lines = all.slice(0, end);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapped = map ? decodeMappings(map.mappings) : null;
  const dir = path.dirname(file);
  const names = cutLines(lines, parts).map((run) => {
    const body = run.map((i) => lines[i]).join('\n');
    const name = `index-${createHash('md5').update(body).digest('hex')}.js`;
    let text = `${EAGER_COMPILE_MARK}\n${body}`;
    if (map) {
      // The mark takes the first line: the part's lines start on the second.
      const { mappings: _whole, debugId: _id, ...rest } = map;
      const partMap = { ...rest, file: name, mappings: encodeMappings([[], ...run.map((i) => mapped[i] ?? [])]) };
      writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(partMap));
      text += `\n//# sourceMappingURL=${name}.map`;
    }
    writeFileSync(path.join(dir, name), text);
    return name;
  });
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const src = `/${path.relative(dist, dir).split(path.sep).join('/')}`;
  const tags = names.map((name) => `<script src="${src}/${name}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(START_TAG, tags));
  rmSync(file);
  rmSync(mapFile, { force: true });
  return startScripts(dist);
}

export function finishExport(dist) {
  splitStartScript(dist);
  return precompress(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { count, before, after } = finishExport(dist);
  console.log(`finished ${path.relative(process.cwd(), dist) || dist}: start script in ${startScripts(dist).length} marked parts; ${count} files compressed, ${(before / 1024).toFixed(0)} KB, ${(after / 1024).toFixed(0)} KB as brotli`);
}
