// Article bodies arrive as HTML percent-encoded as a URI component.

const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;

/** The number of bytes of a UTF-8 sequence that starts with `lead`; 0 for a byte that starts none. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

function decodeRun(run: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < run.length; i += 3) bytes.push(parseInt(run.slice(i + 1, i + 3), 16));
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const length = sequenceLength(bytes[i]);
    if (length > 0 && i + length <= bytes.length) {
      const escaped = run.slice(i * 3, (i + length) * 3);
      try {
        out += decodeURIComponent(escaped);
        i += length;
        continue;
      } catch {
        // not a valid sequence: this byte's escape stays as written
      }
    }
    out += run.slice(i * 3, i * 3 + 3);
    i += 1;
  }
  return out;
}

/**
 * The body decoded from URI-component encoding: every valid escape decoded as UTF-8, and a
 * "%" that starts no valid escape (or bytes that form no UTF-8 character) kept as written, so
 * that one stray "%" does not leave the whole article encoded.
 */
export function formatContent(body: string): string {
  try {
    return decodeURIComponent(body);
  } catch {
    return body.replace(escapeRun, decodeRun);
  }
}
