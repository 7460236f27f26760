import type { AxeResults, RunOptions } from 'axe-core';

import { expect, type Page } from './fixtures';

/**
 * The one place of exceptions, each with its reason. Nothing else is left out.
 *
 * Rules left out of every check: what react-native-web's markup makes for any app, not what a
 * page does.
 */
export const SKIPPED_RULES: Readonly<Record<string, string>> = {
  // Every view is a plain div: a phone screen has no banner, main or navigation landmarks to map.
  region: 'react-native-web puts the whole app in divs outside any landmark',
};

/**
 * Text colours on their background that the design chose, which the contrast rule finds too
 * light: the contrast is the design's, so these pairs (and only these) pass.
 */
export const DESIGN_COLOURS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#999999', bg: '#ffffff', where: 'the picker’s "取消"' },
  { fg: '#ff938f', bg: '#ffffff', where: 'the picker’s "确定", the rose of the app' },
];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const designColour = (rule: string, data: unknown) => {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return DESIGN_COLOURS.some((c) => c.fg === fgColor?.toLowerCase() && c.bg === bgColor?.toLowerCase());
};

/** The serious and critical findings on what the page shows now, one line per element. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // The web view page's document is the service's, in a frame without scripts: the app is checked, not it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const options: RunOptions = { iframes: false, rules: Object.fromEntries(Object.keys(SKIPPED_RULES).map((id) => [id, { enabled: false }])) };
  const result = await page.evaluate(
    (opts) => (window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe.run(document, opts),
    options,
  );
  return result.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !n.any.some((check) => designColour(v.id, check.data)))
        .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    );
}

/** Fails the scenario (softly, so every route is reported) on any serious or critical finding. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect.soft(await seriousFindings(page), where).toEqual([]);
}
