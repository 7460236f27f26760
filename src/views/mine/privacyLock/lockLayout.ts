// The lock screen's sizes, in plain logical units: a tall screen (narrower than 375/760)
// gets a taller header and smaller keys than a short one.
const TALL_RATIO = 375 / 760;

export interface LockSizes {
  headerHeight: number;
  textTop: number;
  dotsTop: number;
  dot: number;
  keypadTop: number;
  key: number;
  keyFont: number;
  rowGap: number;
  sideFont: number;
}

const TALL: LockSizes = {
  headerHeight: 151,
  textTop: 39,
  dotsTop: 38,
  dot: 16,
  keypadTop: 60,
  key: 64,
  keyFont: 26,
  rowGap: 22,
  sideFont: 14,
};

const SHORT: LockSizes = {
  headerHeight: 121,
  textTop: 24,
  dotsTop: 15,
  dot: 14,
  keypadTop: 27,
  key: 72,
  keyFont: 27,
  rowGap: 25,
  sideFont: 13,
};

/** True when width / height is below 375/760; an equal or larger ratio, or none, is not tall. */
export function isTallScreen(width: number, height: number): boolean {
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio < TALL_RATIO;
}

export const lockSizes = (tall: boolean): LockSizes => (tall ? TALL : SHORT);

/** The dots row is 154 wide; the keypad is three keys plus 64 wide. */
export const DOTS_WIDTH = 154;
export const keypadWidth = (key: number): number => 3 * key + 64;

/** The key rows, top to bottom; null marks the two side boxes of the last row. */
export const KEY_ROWS: readonly (readonly (string | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', null],
];

export const CODE_LENGTH = 4;
export const CHECK_DELAY_MS = 500;
/** From this many wrong codes on, every miss offers to get the code back. */
export const LOOK_BACK_AFTER = 5;
