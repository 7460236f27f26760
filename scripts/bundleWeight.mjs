// Attributes a minified bundle's bytes to packages (and app folders) through its source map.
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/**
 * Decodes one source map segment of base64 VLQ numbers. Each character gives five data bits,
 * lowest group first, and bit 32 says that more follow; the lowest bit of the finished value is
 * its sign. So "D" (3) gives -1, and "gB" (32, then 1) gives 1 << 5 = 32, halved to 16.
 */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = DIGIT[c];
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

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
  // Source indexes are deltas that run on across lines, so this stays outside the loop, while the
  // column starts again at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const text = code[lineNo] ?? '';
    let col = 0;
    let prevCol = 0;
    let prevOwner = null;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const f = decodeSegment(seg);
      col += f[0];
      // A segment owns the text up to the next segment's column, so its length is known, and added
      // to the previous owner, only now.
      if (prevOwner !== null) totals.set(prevOwner, (totals.get(prevOwner) ?? 0) + (col - prevCol));
      if (f.length > 1) source += f[1];
      // A segment with one field has a column but no source; it leaves the running source index
      // alone.
      prevOwner = f.length > 1 ? owners[source] : 'other';
      prevCol = col;
    }
    // The line's last segment has no successor and reaches to the end of the line.
    if (prevOwner !== null) totals.set(prevOwner, (totals.get(prevOwner) ?? 0) + (text.length - prevCol));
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
