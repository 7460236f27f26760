import type { Page } from '@playwright/test';

/** The test id of the element holding the focus, and of the nearest ancestors with one. */
export const focusPath = (page: Page) =>
  page.evaluate(() => {
    const ids: string[] = [];
    for (let e: Element | null = document.activeElement; e; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  });

/** Presses Tab `times` times; answers where the focus went each time. */
export async function tabThrough(page: Page, times: number): Promise<string[][]> {
  const paths: string[][] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    paths.push(await focusPath(page));
  }
  return paths;
}

/** Where the first Tab of a page lands: not on nothing, not beneath the page, not in a covered layer. */
export const firstTabPlace = async (page: Page) => {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      nowhere: !active || active === document.body,
      inFrame: !!active?.closest('[data-testid="tab-frame"]'),
      covered: !!active?.closest('[inert]'),
    };
  });
};
