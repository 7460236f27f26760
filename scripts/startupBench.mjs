// Start-up figures of the web build: the entry bundle's size, and the time until a returning
// user (stored user record, terms accepted) sees the tab frame's "首页", measured in
// alternation with a blank Expo app of the same SDK when one is built (its dist/ in BLANK_DIST,
// default /tmp/blank-expo/dist). Medians of interleaved runs in Debian's chromium at 375x812, at
// the phone's pace (the CPU slowed 4x) and at this machine's, with a fixed loop's pace beside.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { loopPace, median } from './bench/pace.mjs';
import { serve } from './bench/serve.mjs';
import { startScripts } from './finishExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const RATES = [4, 1];
const blankDist = process.env.BLANK_DIST ?? '/tmp/blank-expo/dist';
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

/**
 * These entries are written to localStorage as they stand. user_prefs is stringified twice, so
 * parsing it once gives JSON text and a second parse gives the object.
 */
export const RETURNING_USER = {
  user_prefs: JSON.stringify(JSON.stringify({ id: 12, loginType: 1, tipButton: 0 })),
  have_accept: 'true',
  isNewInstall: 'false',
};

/** The bytes of the scripts an export's page starts with: its start bundle, in however many parts. */
export function entryBundleBytes(dist) {
  return startScripts(dist).reduce((sum, file) => sum + statSync(file).size, 0);
}


async function timeToText(browser, url, text, seed, rate = 1) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  if (seed) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
  }
  // The observer stays light so it does not weigh on what it measures: the text is looked for
  // without layout, and confirmed on screen (one layout) only once it is there. The moment is
  // reported on the console, since waiting on a page function would inject Playwright's own
  // script into the start it is timing.
  await page.addInitScript((t) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(t) || !document.body.innerText.includes(t)) return;
      observer.disconnect();
      console.debug('startup-shown', performance.now());
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, text);
  const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('startup-shown'), timeout: 30_000 });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = Number((await shown).text().split(' ')[1]);
  await context.close();
  return ms;
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

export async function startupFigures() {
  const dist = path.resolve(process.env.BENCH_DIST ?? path.join(root, 'dist'));
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('no dist/: run `npm start` (or `expo export -p web`, then `node scripts/finishExport.mjs`) first');
  const withBlank = existsSync(path.join(blankDist, 'index.html'));
  const app = await serve(dist);
  const blank = withBlank ? await serve(blankDist) : null;
  const browser = await chromium.launch({ executablePath });
  try {
    const entry = entryBundleBytes(dist);
    console.log(`start-up: entry bundle ${kb(entry)} (${entry} bytes)`);
    if (blank) {
      const blankEntry = entryBundleBytes(blankDist);
      console.log(`start-up: blank app's entry ${kb(blankEntry)} (${blankEntry} bytes), ratio ${(entry / blankEntry).toFixed(3)} (budget 1.25)`);
    }
    for (const rate of RATES) {
      const a = [];
      const b = [];
      await timeToText(browser, app.url, '首页', RETURNING_USER, rate);
      if (blank) await timeToText(browser, blank.url, '首页', null, rate);
      for (let i = 0; i < RUNS; i++) {
        a.push(await timeToText(browser, app.url, '首页', RETURNING_USER, rate));
        if (blank) b.push(await timeToText(browser, blank.url, '首页', null, rate));
      }
      const pace = await loopPace(browser, rate);
      const line = `start-up at ${rate}x: tab frame for a returning user in ${median(a).toFixed(0)} ms (median of ${RUNS})`;
      if (blank) {
        const ratios = a.map((x, i) => x / b[i]);
        console.log(`${line}, blank app's first text ${median(b).toFixed(0)} ms, ratio ${median(ratios).toFixed(2)} (budget 1.25); loop ${pace.toFixed(0)} ms`);
      } else {
        console.log(`${line}; loop ${pace.toFixed(0)} ms`);
      }
    }
    if (!blank) console.log(`start-up: no blank app at ${blankDist} (build one with blank-expo.sh) to compare with`);
  } finally {
    await browser.close();
    app.stop();
    blank?.stop();
  }
}

// Measures only when run as a script; importing the module just gives access to its functions.
if (import.meta.url === `file://${process.argv[1]}`) {
  startupFigures().catch((e) => {
    console.error(`start-up: ${e.message}`);
    process.exit(1);
  });
}
