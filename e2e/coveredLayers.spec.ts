import { expect, test, type Page } from './fixtures';
import { focusPath, tabThrough } from './keyboard';
import { shot, signedInUser } from './mineHelpers';

// What a layer covers is out of reach of the keyboard and of assistive technology: the tab
// frame beneath a page, the page beneath a dialog or a sheet, the tab pages that do not show.
// Opening a layer moves the focus into it; closing it brings the focus back.

/** Activates a control from the keyboard, as she would after tabbing to it. */
async function pressWithKeyboard(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().focus();
  await page.keyboard.press('Enter');
}

interface LayerCase {
  /** The test id of the dialog or sheet just opened. */
  layer: string;
  /** A control of it that Tab must reach. */
  reaches: string;
  shotName?: string;
  close: () => Promise<void>;
  /** The control that opened it, which has the focus again once it closed. */
  returnsTo: string;
}

/**
 * 20 presses of Tab stay inside the open layer (or on the document between its last control
 * and its first); closing it gives the focus back to the control that opened it.
 */
async function layerHoldsFocus(page: Page, { layer, reaches, shotName, close, returnsTo }: LayerCase): Promise<void> {
  await expect(page.getByTestId(layer)).toBeVisible();
  const paths = await tabThrough(page, 20);
  expect(paths.filter((p) => p.length > 0 && !p.includes(layer))).toEqual([]);
  expect(paths.some((p) => p.includes(reaches))).toBe(true);
  if (shotName) await shot(page, shotName);
  await close();
  await expect(page.getByTestId(layer)).toHaveCount(0);
  // The focus comes back in the frame that first shows the page again.
  await expect.poll(() => focusPath(page)).toContain(returnsTo);
}

/** The names the browser's accessibility tree holds (ignored nodes left out). */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: string } }[] };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => n.name!.value!);
}

test.describe('covered layers', () => {
  test.beforeEach(async ({ api, seedPreferences, openApp, page }) => {
    await signedInUser(api, seedPreferences, { loginType: 1, nickName: '小鹿', newCustomer: 1, periodDays: 5, periodCycleDays: 28 });
    await openApp();
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('tab-page-3')).toHaveCSS('opacity', '1');
  });

  test('the tab pages that do not show take no focus and are not read out', async ({ page }) => {
    await expect(page.getByTestId('home-page')).toBeAttached();
    const paths = await tabThrough(page, 40);
    const hidden = paths.filter((p) => p.some((id) => /^tab-page-[012]$/.test(id)));
    expect(hidden).toEqual([]);
    expect(paths.some((p) => p.includes('tab-page-3'))).toBe(true);
    const names = await accessibleNames(page);
    for (const text of ['周期贴士', '每日小记', '编辑经期']) expect(names.filter((n) => n.includes(text)), text).toEqual([]);
  });

  test('a page over the frame holds the focus, and back returns it to the row that opened it', async ({ page }) => {
    await pressWithKeyboard(page, 'mine-row-more');
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // Its first Tab lands inside it, and none reaches the frame beneath.
    const paths = await tabThrough(page, 30);
    expect(paths[0]).toContain('setting-page');
    expect(paths.filter((p) => p.includes('tab-frame'))).toEqual([]);
    await pressWithKeyboard(page, 'page-back');
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect.poll(() => focusPath(page)).toContain('mine-row-more');
  });

  test('a prompt dialog holds the focus over its page and gives it back when it closes', async ({ page }) => {
    await pressWithKeyboard(page, 'mine-row-more');
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await pressWithKeyboard(page, 'setting-logout');
    await layerHoldsFocus(page, {
      layer: 'prompt-dialog',
      reaches: 'logout-cancel',
      shotName: 'covered-dialog-focus',
      close: () => pressWithKeyboard(page, 'logout-cancel'),
      returnsTo: 'setting-logout',
    });
  });

  test('the picker sheet holds the focus over its page, and Escape gives it back', async ({ page }) => {
    await pressWithKeyboard(page, 'mine-row-cycle');
    await expect(page.getByTestId('cycle-value-0')).toBeVisible();
    await pressWithKeyboard(page, 'cycle-value-0');
    await layerHoldsFocus(page, {
      layer: 'picker-sheet',
      reaches: 'picker-confirm',
      shotName: 'covered-picker-focus',
      close: () => page.keyboard.press('Escape'),
      returnsTo: 'cycle-value-0',
    });
  });

  test('the day panel\'s note dialog holds the focus over the calendar tab and gives it back', async ({ page }) => {
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-page-1')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('panel-note-box')).toBeVisible();
    await pressWithKeyboard(page, 'panel-note-box');
    await layerHoldsFocus(page, {
      layer: 'note-dialog',
      reaches: 'note-dialog-save',
      close: () => pressWithKeyboard(page, 'note-dialog-close'),
      returnsTo: 'panel-note-box',
    });
  });
});
