import { expect, type Page } from './fixtures';

/** The entry the first wheel of the open picker rests on. */
export const wheelLabel = (page: Page) => page.getByTestId('picker-col0').getAttribute('aria-valuetext');

/**
 * Taps entry `index` of the open day-count wheel once it has settled on `from`, until it rests
 * on `label`.
 */
export async function pickEntry(page: Page, from: string, index: number, label: string): Promise<void> {
  await expect.poll(() => wheelLabel(page)).toBe(from);
  await expect
    .poll(
      async () => {
        if ((await wheelLabel(page)) !== label) await page.getByTestId(`picker-col0-item${index}`).click();
        await page.waitForTimeout(400);
        return wheelLabel(page);
      },
      { intervals: [0], timeout: 15_000 },
    )
    .toBe(label);
}
