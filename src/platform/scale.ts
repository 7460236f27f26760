import { Dimensions } from 'react-native';

// Lengths and text sizes scale by the window width over the design width (height is not used).
let designWidth = 375;
let ratio = Dimensions.get('window').width / designWidth || 1;

Dimensions.addEventListener('change', ({ window }) => {
  ratio = window.width / designWidth || 1;
});

export function initScreenAdaptation(width = 375): void {
  designWidth = width;
  ratio = Dimensions.get('window').width / designWidth || 1;
}

/** A length in design units, scaled to the screen. */
export const sw = (units: number): number => units * ratio;
/** A text size in design units, scaled by the same width ratio. */
export const sp = (units: number): number => units * ratio;

export const scaleRatio = (): number => ratio;
