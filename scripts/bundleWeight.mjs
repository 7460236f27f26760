// Attributes a minified bundle's bytes to packages (and app folders) through its source map.
import { readFileSync } from 'node:fs';

import { decodeMappings } from './sourceMap.mjs';

export function ownerOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 13).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? `app ${source.slice(src + 1).split('/').slice(0, 2).join('/')}` : 'other';
}

/** Bytes of the bundle per owner, largest first. */
export function weigh(bundlePath, mapPath = `${bundlePath}.map`) {
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const owners = map.sources.map(ownerOf);
  const totals = new Map();
  const add = (owner, n) => totals.set(owner, (totals.get(owner) ?? 0) + n);
  decodeMappings(map.mappings).forEach((segments, lineNo) => {
    const text = code[lineNo] ?? '';
    // Each segment owns the bytes up to the next one on its line, the last one up to the line's end.
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      add(segment.length > 1 ? owners[segment[1]] : 'other', end - segment[0]);
    });
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = weigh(process.argv[2]);
  // The total covers all owners, including those cut off by the row limit in the second argument
  // (25 by default).
  const total = rows.reduce((s, [, n]) => s + n, 0);
  for (const [owner, n] of rows.slice(0, Number(process.argv[3] ?? 25))) {
    console.log(`${(n / 1024).toFixed(1).padStart(8)} KB  ${owner}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  mapped in all`);
}
