/*
 * Checks the feed's scroll arithmetic on both sides of each threshold, with plain numbers and no
 * rendering.
 */
import { atEnd, drawnOpacity, headerOpacity, showsBackToTop } from './feedScroll';

describe('feed scrolling', () => {
  it.each([
    [0, 0, 1],
    [44, 0.5, 0.5],
    [87, 87 / 88, 1 / 88],
    [88, 1, 0],
    [500, 1, 0],
    [-20, 0, 1],
  ])('at offset %s the header is drawn at %s and the banner at %s', (offset, header, banner) => {
    const opacity = headerOpacity(offset);
    expect(drawnOpacity(opacity)).toBeCloseTo(header);
    // The banner takes the complement: at -20 that is 1 + 20/88, which clamping brings back to 1.
    expect(drawnOpacity(1 - opacity)).toBeCloseTo(banner);
  });

  it.each([
    [999, false],
    [1000, true],
    [2400, true],
  ])('back to top at %s: %s', (offset, shown) => {
    expect(showsBackToTop(offset)).toBe(shown);
  });

  // With 1000 in 800 the last offset is 200, and 199 passes by the tolerance; content shorter than
  // the viewport is at its end from offset 0.
  it.each([
    [0, 500, 800, true],
    [199, 1000, 800, true],
    [150, 1000, 800, false],
    [200, 1000, 800, true],
  ])('offset %s of content %s in %s: at the end %s', (offset, content, viewport, end) => {
    expect(atEnd(offset, content, viewport)).toBe(end);
  });
});
