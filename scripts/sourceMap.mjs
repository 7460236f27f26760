// A source map's "mappings": per generated line, each segment with absolute fields.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

export function decodeVlq(text) {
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

function encodeVlq(numbers) {
  let out = '';
  for (const n of numbers) {
    let v = n < 0 ? (-n << 1) | 1 : n << 1;
    do {
      let d = v & 31;
      v >>>= 5;
      if (v > 0) d |= 32;
      out += B64[d];
    } while (v > 0);
  }
  return out;
}

/** Each line's segments as [column, source, line, column, name?], every field absolute. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const f = decodeVlq(text);
        column += f[0];
        if (f.length === 1) return [column];
        for (let i = 1; i < f.length; i++) state[i - 1] += f[i];
        return [column, ...state.slice(0, f.length - 1)];
      });
  });
}

/** The inverse of `decodeMappings`, its fields relative again from the first line given. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          const f = [s[0] - column];
          column = s[0];
          for (let i = 1; i < s.length; i++) {
            f.push(s[i] - state[i - 1]);
            state[i - 1] = s[i];
          }
          return encodeVlq(f);
        })
        .join(',');
    })
    .join(';');
}
