import { AxeBuilder } from '@axe-core/playwright';

import { expect, type Page } from './fixtures';

/**
 * The rules left out of every check, each with its reason: the markup react-native-web writes
 * for every app, not what a page does. Nothing else is left out.
 */
export const SKIPPED_RULES: Readonly<Record<string, string>> = {
  // Every view is a plain div: a phone screen has no banner, main or navigation landmarks to map.
  region: 'react-native-web puts the whole app in divs outside any landmark',
};

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The serious and critical findings on what the page shows now, one line per element. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // The web view page's document is the service's, in a frame without scripts: the app is checked, not it.
  const result = await new AxeBuilder({ page }).options({ iframes: false }).disableRules(Object.keys(SKIPPED_RULES)).analyze();
  return result.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}

/** Fails the scenario (softly, so every route is reported) on any serious or critical finding. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect.soft(await seriousFindings(page), where).toEqual([]);
}
