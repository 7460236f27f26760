/*
 * Checks formatContent on bodies that decode as a whole and on those where decodeURIComponent
 * throws and each run of escapes is decoded separately.
 */
import { formatContent } from './articleBody';

describe('formatContent', () => {
  it.each([
    ['a fully encoded body', encodeURIComponent('<p>经期 50% 的人</p>'), '<p>经期 50% 的人</p>'],
    ['angle brackets and slashes encoded, the rest plain', '%3Cp%3E你好%3C%2Fp%3E', '<p>你好</p>'],
    ['a stray % before text', '%3Cp%3E提高 20% 效率%3C%2Fp%3E', '<p>提高 20% 效率</p>'],
    ['a stray % at the end', '%3Cb%3E100%', '<b>100%'],
    ['a % with one hex digit', '%3Ci%3E%A%3C%2Fi%3E', '<i>%A</i>'],
    ['a cut UTF-8 sequence', '%E7%BB%3Cp%3E', '%E7%BB<p>'],
    ['a lone continuation byte', '%80%E4%BD%A0', '%80你'],
    ['an overlong lead byte', '%C0%AF%2F', '%C0%AF/'],
    ['nothing encoded', '<p>plain</p>', '<p>plain</p>'],
    ['plus signs', 'a+b%20c', 'a+b c'],
  ])('decodes %s', (_, body, expected) => {
    // For %80%E4%BD%A0, the byte 80 starts no sequence and stays as written, then the three bytes
    // from E4 decode together.
    expect(formatContent(body)).toBe(expected);
  });
});
