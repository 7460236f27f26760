import type { Page } from './fixtures';

export interface Ink {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Where the text's baseline lies. */
  baseline: number;
}

/** The box of a text's drawn glyphs (not of its line), from the font's own measures of that text. */
export function inkOf(page: Page, testId: string): Promise<Ink> {
  return page.getByTestId(testId).last().evaluate((el) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const measure = context.measureText(el.textContent ?? '');
    const range = document.createRange();
    range.selectNodeContents(el);
    const line = range.getBoundingClientRect();
    const baseline = line.top + measure.fontBoundingBoxAscent;
    return {
      top: baseline - measure.actualBoundingBoxAscent,
      bottom: baseline + measure.actualBoundingBoxDescent,
      left: line.left - measure.actualBoundingBoxLeft,
      right: line.left + measure.actualBoundingBoxRight,
      baseline,
    };
  });
}
