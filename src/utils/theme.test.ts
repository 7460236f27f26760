/*
 * Pins createMaterialColor to exact hex shades, for white and for a colour with unequal channels.
 */
import { createMaterialColor } from './theme';

describe('createMaterialColor', () => {
  it('builds the swatch of white', () => {
    expect(createMaterialColor('#FFFFFF')).toEqual({
      50: '#FFFFFF',
      100: '#FFFFFF',
      200: '#FFFFFF',
      300: '#FFFFFF',
      400: '#FFFFFF',
      500: '#FFFFFF',
      600: '#E5E5E5',
      700: '#CCCCCC',
      800: '#B2B2B2',
      900: '#999999',
    });
  });

  // Green 147 at shade 50 gains 108 * 0.45 = 48.6, rounded to 49, giving 196 or C4.
  it('lightens below 500 and darkens above', () => {
    const swatch = createMaterialColor('#FF938F');
    expect(swatch[500]).toBe('#FF938F');
    expect(swatch[50]).toBe('#FFC4C1');
    expect(swatch[900]).toBe('#995856');
  });
});
