/*
 * Checks cardScrollTarget's early null, its card arithmetic and its clamping at both ends of the
 * list's range.
 */
import { cardScrollTarget } from './cardScroll';

const double = (u: number) => u * 2;

describe('cardScrollTarget', () => {
  it.each([
    ['no index', undefined, 0, 5000, 'ios', null],
    ['index 0', 0, 155, 5000, 'ios', null],
    ['the first card, whatever the offset', 1, 155, 5000, 'ios', 26],
    ['the third card with a mood open', 3, 155, 5000, 'ios', 521],
    ['the third card, mood closed', 3, 0, 5000, 'android', 366],
    ['-1 ends at the top', -1, 0, 5000, 'ios', 0],
    ['past the end on Android', 6, 0, 500, 'android', 500],
    ['near the end elsewhere', 6, 0, 900, 'other', 806],
  ] as const)('%s', (_label, index, offset, extent, system, target) => {
    // With an identity scale, 'near the end elsewhere' gives 26 + 775 + 75 = 876, above 900 - 120,
    // so the target is 900 + 26 - 120 = 806.
    expect(cardScrollTarget(index, offset, extent, system, (u) => u)).toBe(target);
  });

  it('scales a target inside the range from the design width', () => {
    expect(cardScrollTarget(2, 0, 5000, 'ios', double)).toBe(392);
  });
});
