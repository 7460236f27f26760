/*
 * Checks the rectangle left open around the button and the SVG path that dims the screen
 * everywhere else.
 */
import { dimmedPath, holeRect } from './introGeometry';

describe('the first-run hint geometry', () => {
  it('opens a hole 2 units around the button', () => {
    expect(holeRect({ x: 125, y: 240, w: 124, h: 38 })).toEqual({ x: 123, y: 238, w: 128, h: 42 });
  });

  it('draws the screen and the rounded hole in one even-odd path', () => {
    const path = dimmedPath(375, 812, { x: 123, y: 238, w: 128, h: 42 });
    expect(path.startsWith('M0 0 H375 V812 H0 Z M')).toBe(true);
    // corners of radius 23 are clipped to half the hole's height
    expect(path).toContain('M144 238 H230 A21 21 0 0 1 251 259');
    // One arc for each corner, joined by straight edges.
    expect(path.match(/ A/g)).toHaveLength(4);
  });
});
