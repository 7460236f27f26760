/*
 * Pins parseLimitMs: positive whole numbers pass, as text or number, while zero, signs, fractions,
 * exponents and oversized values give 30000.
 */
import { parseLimitMs } from './settings';

describe('parseLimitMs', () => {
  it.each<[unknown, number]>([
    [undefined, 30000],
    ['', 30000],
    ['30000', 30000],
    [' 1500 ', 1500],
    [2000, 2000],
    ['0', 30000],
    ['-5', 30000],
    ['1.5', 30000],
    ['abc', 30000],
    ['1e3', 30000],
    ['99999999999999999999', 30000],
  ])('%p gives %p', (value, expected) => {
    expect(parseLimitMs(value)).toBe(expected);
  });
});
