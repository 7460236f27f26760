import { expect, type Page } from './fixtures';

/** A control of the open picker: a sheet that is closing, still sliding away below the next one, is inert. */
export const inOpenPicker = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([inert] *)`);

/** The entry the first wheel of the open picker rests on. */
export const wheelLabel = (page: Page) => inOpenPicker(page, 'picker-col0').getAttribute('aria-valuetext');

/**
 * Taps entry `index` of the open day-count wheel once it has settled on `from`, until it rests
 * on `label`.
 */
export async function pickEntry(page: Page, from: string, index: number, label: string): Promise<void> {
  await expect.poll(() => wheelLabel(page)).toBe(from);
  await expect
    .poll(
      async () => {
        if ((await wheelLabel(page)) !== label) await inOpenPicker(page, `picker-col0-item${index}`).click();
        await page.waitForTimeout(400);
        return wheelLabel(page);
      },
      { intervals: [0], timeout: 15_000 },
    )
    .toBe(label);
}

/**
 * Fills the new-user setup through its chained pickers: today, then the period and cycle
 * lengths (5 and 30 days unless given) and the birth date as offered.
 * `onPeriodPicker` runs while the second picker is open (a screenshot).
 */
export async function fillSetup(
  page: Page,
  onPeriodPicker?: () => Promise<void>,
  { periodDays = 5, cycleDays = 30 }: { periodDays?: number; cycleDays?: number } = {},
): Promise<void> {
  await page.getByTestId('setup-value-0').click();
  await inOpenPicker(page, 'picker-confirm').click();
  await expect(page.getByText('选择经期天数')).toBeVisible();
  await onPeriodPicker?.();
  await pickEntry(page, '7天', periodDays - 2, `${periodDays}天`);
  await inOpenPicker(page, 'picker-confirm').click();
  await expect(page.getByText('选择周期天数')).toBeVisible();
  await pickEntry(page, '28天', cycleDays - 20, `${cycleDays}天`);
  await inOpenPicker(page, 'picker-confirm').click();
  await expect(page.getByText('选择出生日期')).toBeVisible();
  await expect.poll(() => wheelLabel(page)).toBe('1996年');
  await inOpenPicker(page, 'picker-confirm').click();
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
}
