// Finishes a web export as it is served: the start script is split into parts the browser
// compiles side by side, each marked to be compiled whole while it downloads; a large on-demand
// script is split into parts that each run in a task of their own; then every text file gets its
// compressed copies (`precompress.mjs`).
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
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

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

/** The bundler starts each module (`__d(`) and the run (`__r(`) on a line of its own. */
const STARTS_STATEMENT = /^__[dr]\(/;

/**
 * Cuts `lines` (a bundle: each module starts a line, and a module's license comment may run over
 * several) into up to `parts` runs of about equal size. Each cut falls before the line starting a
 * module that is nearest its share, never inside a module.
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
      if (!STARTS_STATEMENT.test(lines[j + 1])) continue;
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
 * Writes `file` as up to `parts` scripts beside it, each named by its content (`<prefix>-<md5>.js`)
 * with a source map of its own when the file has one, and removes it. With `mark`, each part
 * starts with the eager-compile mark. Returns the parts' names in the file's order.
 */
function splitScript(file, parts, { mark }) {
  const all = readFileSync(file, 'utf8').split('\n');
  // What only names the map (and the build) closes the script; each part names its own map.
  let end = all.length;
  while (end > 0 && (all[end - 1] === '' || TRAILER.test(all[end - 1]))) end -= 1;
  const lines = all.slice(0, end);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapped = map ? decodeMappings(map.mappings) : null;
  const dir = path.dirname(file);
  const prefix = path.basename(file).replace(/-[0-9a-f]+\.js$/, '');
  const names = cutLines(lines, parts).map((run) => {
    const body = run.map((i) => lines[i]).join('\n');
    const name = `${prefix}-${createHash('md5').update(body).digest('hex')}.js`;
    let text = mark ? `${EAGER_COMPILE_MARK}\n${body}` : body;
    // A cut in the wrong place would break the page: each part must stand as a script.
    try {
      new vm.Script(text, { filename: name });
    } catch (error) {
      throw new Error(`${path.basename(file)}: part ${name} is not a script on its own: ${error.message}`);
    }
    if (map) {
      // The mark takes the first line: the part's lines then start on the second.
      const { mappings: _whole, debugId: _id, ...rest } = map;
      const lineMaps = run.map((i) => mapped[i] ?? []);
      const partMap = { ...rest, file: name, mappings: encodeMappings(mark ? [[], ...lineMaps] : lineMaps) };
      writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(partMap));
      text += `\n//# sourceMappingURL=${name}.map`;
    }
    writeFileSync(path.join(dir, name), text);
    return name;
  });
  for (const gone of [file, mapFile, `${file}.br`, `${file}.gz`]) rmSync(gone, { force: true });
  return names;
}

const webPath = (dist, file) => `/${path.relative(dist, file).split(path.sep).join('/')}`;

/**
 * Splits the start script into marked parts named by their content, with a source map each when
 * the script has one, and has the page load them in its place. Does nothing to an export already
 * finished.
 */
export function splitStartScript(dist, parts = START_SCRIPT_PARTS) {
  const [file, ...others] = startScripts(dist);
  if (others.length > 0 || readFileSync(file, 'utf8').startsWith(EAGER_COMPILE_MARK)) return startScripts(dist);
  const names = splitScript(file, parts, { mark: true });
  const htmlFile = path.join(dist, 'index.html');
  const dir = webPath(dist, path.dirname(file));
  const tags = names.map((name) => `<script src="${dir}/${name}" defer></script>`).join('');
  writeFileSync(htmlFile, readFileSync(htmlFile, 'utf8').replace(START_TAG, tags));
  return startScripts(dist);
}

// ---- on-demand scripts ----
//
// An on-demand script runs in one task when it arrives, and on a second visit the browser also
// writes its compiled code to the cache in that task: for the pages, one long task just after the
// first screen. In parts, each runs and is cached in a task of its own. The page names the parts
// in its `script-parts` meta, and the app's loader asks for them in the whole's place
// (`src/platform/scriptParts.web.ts`). They are not marked: they are compiled as they are used.

/** Only a script this large is worth the extra requests. */
export const ON_DEMAND_SPLIT_BYTES = 256 * 1024;
export const ON_DEMAND_PARTS = 2;

const PARTS_META = /<meta name="script-parts" content="([^"]*)">/;

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
const unescapeAttribute = (text) => text.replaceAll('&quot;', '"').replaceAll('&amp;', '&');

/** The parts a page's HTML names (whole path to part paths), or null when it names none. */
function namedParts(html) {
  const found = html.match(PARTS_META);
  return found ? JSON.parse(unescapeAttribute(found[1])) : null;
}

/** The on-demand scripts the page serves in parts: whole path to part paths. */
export function scriptParts(dist) {
  return namedParts(readFileSync(path.join(dist, 'index.html'), 'utf8')) ?? {};
}

/**
 * Splits every on-demand script of at least `minBytes` into `parts` scripts named by their content
 * and names them in the page. Does nothing to an export already finished.
 */
export function splitOnDemandScripts(dist, parts = ON_DEMAND_PARTS, minBytes = ON_DEMAND_SPLIT_BYTES) {
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const finished = namedParts(html);
  if (finished) return finished;
  const start = new Set(startScripts(dist));
  const dir = path.dirname([...start][0]);
  const table = {};
  for (const name of readdirSync(dir).sort()) {
    const file = path.join(dir, name);
    if (!name.endsWith('.js') || start.has(file) || statSync(file).size < minBytes) continue;
    table[webPath(dist, file)] = splitScript(file, parts, { mark: false }).map((part) => webPath(dist, path.join(dir, part)));
  }
  if (Object.keys(table).length === 0) return table;
  const meta = `<meta name="script-parts" content="${escapeAttribute(JSON.stringify(table))}">`;
  writeFileSync(htmlFile, html.replace('</head>', `${meta}</head>`));
  return table;
}

export function finishExport(dist) {
  splitStartScript(dist);
  splitOnDemandScripts(dist);
  return precompress(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { count, before, after } = finishExport(dist);
  const onDemand = Object.values(scriptParts(dist)).map((parts) => parts.length);
  console.log(`finished ${path.relative(process.cwd(), dist) || dist}: start script in ${startScripts(dist).length} marked parts, ${onDemand.length} on-demand script(s) in ${onDemand.join('+') || 0} parts; ${count} files compressed, ${(before / 1024).toFixed(0)} KB, ${(after / 1024).toFixed(0)} KB as brotli`);
}
