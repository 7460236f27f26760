/*
 * Tables of inputs and expected results pin down the wheel's pure geometry at its default height
 * of 180 and entry extent of 32, with rows for the rounding points, the range ends and empty
 * lists.
 */
import {
  clampIndex,
  indexForOffset,
  keyStep,
  offsetForIndex,
  outOfRangeTarget,
  wheelName,
  wheelPadding,
  wrapIndex,
} from './wheelMath';

describe('wheel geometry', () => {
  // (180 - 32) / 2 = 74.
  it('pads the list so that the first and last entries reach the centre line of a 180 wheel', () => {
    expect(wheelPadding()).toBe(74);
  });

  // Half an entry tips to the next one: 16 / 32 = 0.5 rounds to 1, while 70 / 32 = 2.19 stays on
  // 2. 1000 gives 31, clamped to 9.
  it.each([
    [0, 10, 0],
    [15.9, 10, 0],
    [16, 10, 1],
    [64, 10, 2],
    [70, 10, 2],
    [-50, 10, 0],
    [1000, 10, 9],
    [Number.NaN, 10, 0],
    [50, 0, 0],
  ])('offset %p over %p entries rests on entry %p', (offset, length, index) => {
    expect(indexForOffset(offset, length)).toBe(index);
  });

  // Index 12 is clamped to 9 first, so 9 * 32 = 288.
  it.each([
    [0, 10, 0],
    [3, 10, 96],
    [12, 10, 288],
    [-1, 10, 0],
    [4, 0, 0],
  ])('entry %p of %p sits at offset %p', (index, length, offset) => {
    expect(offsetForIndex(index, length)).toBe(offset);
  });

  it.each([
    [5, 10, 5],
    [10, 10, 9],
    [-3, 10, 0],
    [2.7, 10, 2],
    [3, 0, 0],
  ])('clampIndex(%p, %p) = %p', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });

  // With no entries the index comes back as it is, since a modulo by 0 would give NaN.
  it.each([
    [13, 12, 1],
    [12, 12, 0],
    [-1, 12, 11],
    [5, 0, 5],
  ])('wrapIndex(%p, %p) = %p', (index, length, expected) => {
    expect(wrapIndex(index, length)).toBe(expected);
  });
});

describe('outOfRangeTarget', () => {
  // 0 is a real jump target, null means stay.
  it.each([
    [5, 5, 4],
    [130, 125, 124],
    [-1, 5, 0],
    [0, 5, null],
    [4, 5, null],
    [3, 0, null],
  ])('selected %p with %p entries jumps to %p', (selected, length, target) => {
    expect(outOfRangeTarget(selected, length)).toBe(target);
  });
});

describe('keyStep', () => {
  it.each([
    ['ArrowUp', -1],
    ['ArrowDown', 1],
    ['Enter', 0],
    ['ArrowLeft', 0],
    [undefined, 0],
  ])('%p moves by %p', (key, step) => {
    expect(keyStep(key)).toBe(step);
  });
});

describe('wheelName', () => {
  it.each([
    ['周期长度', 1, 1, '周期长度'],
    ['出生日期', 2, 3, '出生日期，第2列'],
    ['', 1, 2, '选择，第1列'],
    [null, 1, 1, '选择'],
  ])('%p, column %d of %d: %s', (title, column, columns, name) => {
    expect(wheelName(title, column, columns)).toBe(name);
  });
});
