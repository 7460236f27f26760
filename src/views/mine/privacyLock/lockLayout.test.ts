/*
 * Checks which windows count as tall and which sizes follow from that.
 */
import { isTallScreen, keypadWidth, lockSizes } from './lockLayout';

describe('lock screen shape', () => {
  // The comparison is strict, so 375/760 itself is short. A height of 0 gives Infinity, 0 by 0
  // gives NaN, and neither is finite.
  it.each([
    ['375 x 667', 375, 667, false],
    ['375 x 812', 375, 812, true],
    ['exactly 375/760', 375, 760, false],
    ['just below 375/760', 375, 760.01, true],
    ['a landscape window', 812, 375, false],
    ['no height yet', 375, 0, false],
    ['no size at all', 0, 0, false],
  ])('%s is tall: %s', (_label, width, height, tall) => {
    expect(isTallScreen(width, height)).toBe(tall);
  });

  // Keypad widths: 3 * 64 + 64 = 256 and 3 * 72 + 64 = 280.
  it.each([
    [true, { key: 64, dot: 16, headerHeight: 151, keyFont: 26, sideFont: 14 }, 256],
    [false, { key: 72, dot: 14, headerHeight: 121, keyFont: 27, sideFont: 13 }, 280],
  ])('tall %s gives its sizes', (tall, expected, padWidth) => {
    const sizes = lockSizes(tall);
    expect(sizes).toMatchObject(expected);
    expect(keypadWidth(sizes.key)).toBe(padWidth);
  });
});
