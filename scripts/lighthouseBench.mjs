// Lighthouse's mobile audit of the web build beside a blank Expo app of the same SDK: a first
// visit, and a returning user (two years of periods and a record on every day, stored on the
// phone, the build already in the browser's cache). Median of LIGHTHOUSE_RUNS (default 3).
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromium } from 'playwright-core';

import { loopPace, median } from './bench/pace.mjs';
import { seedReturningUser } from './bench/returningUser.mjs';
import { serve } from './bench/serve.mjs';
import { finishExport } from './finishExport.mjs';
import { precompress } from './precompress.mjs';

/**
 * The parent of this script's own folder, so the default dist/ is found from whatever directory
 * the command is run in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const blankDist = process.env.BLANK_DIST ?? '/tmp/blank-expo/dist';
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';


/** One audit; `seed` (localStorage entries) makes it a returning user's visit. */
async function audit(url, seed) {
  // Every audit launches its own Chrome, so no cache or storage carries over from one measurement
  // to the next.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'] });
  try {
    if (seed) {
      // Her phone: the stored entries, and the build in the cache from her last visit.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      // This runs before the page's own scripts on every document load. The sessionStorage mark
      // limits seeding to the first load, so a reload in this tab keeps whatever the app has since
      // written.
      await page.evaluateOnNewDocument((entries) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, seed);
      // Waiting until the network is idle lets the build's files reach the cache before the audit.
      await page.goto(`${url}/`, { waitUntil: 'networkidle0' });
      await page.close();
      // Disconnecting leaves Chrome running, whereas closing the browser would end the process
      // that Lighthouse reaches through the same port.
      browser.disconnect();
    }
    // Lighthouse clears the origin's storage and cache by default; with a seed that reset is off,
    // or the prepared visit would be wiped.
    const result = await lighthouse(
      `${url}/`,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: Boolean(seed) },
    );
    const lhr = result.lhr;
    const a = lhr.audits;
    // In the failing list, null scores need their own test because null < 1 is true in JavaScript,
    // which would list audits that gave no score.
    return {
      performance: lhr.categories.performance.score,
      accessibility: lhr.categories.accessibility.score,
      tbt: a['total-blocking-time'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      bytes: a['total-byte-weight'].numericValue,
      requests: a['network-requests'].details?.items?.length ?? 0,
      // what keeps accessibility below 1
      failing: lhr.categories.accessibility.auditRefs
        .filter((r) => r.weight > 0 && a[r.id]?.score !== null && a[r.id]?.score < 1)
        .map((r) => r.id),
    };
  } finally {
    await chrome.kill();
  }
}

const KEYS = ['performance', 'accessibility', 'tbt', 'lcp', 'bytes', 'requests'];
/**
 * Each figure gets its own median, so one row can combine the TBT of one run with the LCP of
 * another.
 */
const medians = (runs) => Object.fromEntries(KEYS.map((k) => [k, median(runs.map((r) => r[k]))]));

function row(name, m) {
  // Times arrive in milliseconds and sizes in bytes: an lcp of 2340 prints as 2.3 s, and 524288
  // bytes as 512 KB.
  return `| ${name} | ${m.performance.toFixed(2)} | ${m.tbt.toFixed(0)} ms | ${(m.lcp / 1000).toFixed(1)} s | ${(m.bytes / 1024).toFixed(0)} KB | ${m.requests} | ${m.accessibility.toFixed(2)} |`;
}

export async function lighthouseFigures() {
  const dist = path.resolve(process.env.BENCH_DIST ?? path.join(root, 'dist'));
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('no dist/: run `npm start` (or the export) first');
  // BENCH_UNCOMPRESSED=1 measures a build as it is, without compressed copies.
  if (process.env.BENCH_UNCOMPRESSED !== '1') finishExport(dist);
  // The blank app is served in the same way, from a copy (its folder is shared).
  let blankCopy = null;
  // Without a built blank app, blankCopy stays null, and its audits, row and ratio are skipped.
  if (existsSync(path.join(blankDist, 'index.html'))) {
    blankCopy = mkdtempSync(path.join(tmpdir(), 'velmora-blank-'));
    cpSync(blankDist, blankCopy, { recursive: true });
    precompress(blankCopy);
  }
  const app = await serve(dist);
  const blank = blankCopy ? await serve(blankCopy) : null;
  try {
    const rows = [];
    const first = [];
    const returning = [];
    const blankRuns = [];
    // The kinds of visit alternate within each round, so a machine that slows down midway affects
    // them all rather than just one.
    for (let i = 0; i < RUNS; i++) {
      first.push(await audit(app.url));
      const { localStorage } = await seedReturningUser(app.url);
      returning.push(await audit(app.url, localStorage));
      if (blank) blankRuns.push(await audit(blank.url));
    }
    rows.push(row('first visit', medians(first)));
    rows.push(row('returning user', medians(returning)));
    if (blank) rows.push(row('blank Expo app', medians(blankRuns)));
    const browser = await chromium.launch({ executablePath: chromePath });
    const pace = await loopPace(browser, 1).finally(() => browser.close());
    console.log(`Lighthouse mobile, median of ${RUNS} (loop ${pace.toFixed(0)} ms):`);
    console.log('| visit | performance | TBT | LCP | bytes | requests | accessibility |');
    console.log('|---|---|---|---|---|---|---|');
    for (const r of rows) console.log(r);
    for (const [name, runs] of [['first visit', first], ['returning user', returning]]) {
      // An audit that fell short in any single run is listed, once.
      const failing = [...new Set(runs.flatMap((r) => r.failing))];
      if (failing.length) console.log(`Lighthouse: accessibility of the ${name} falls short on ${failing.join(', ')}`);
    }
    if (blank) {
      // The floor of 1 ms keeps the ratio finite when the blank app never blocks: 30 ms against 0
      // gives 30.00x.
      const t = medians(returning).tbt / Math.max(1, medians(blankRuns).tbt);
      console.log(`Lighthouse: returning user's TBT ${t.toFixed(2)}x the blank app's (budget 1.25); performance budget 0.9`);
    }
  } finally {
    // The servers stop before the copy that one of them serves is deleted.
    app.stop();
    blank?.stop();
    if (blankCopy) rmSync(blankCopy, { recursive: true, force: true });
  }
}

// Importing this module only provides the function; the audits start when the script is run
// directly.
if (import.meta.url === `file://${process.argv[1]}`) {
  lighthouseFigures().catch((e) => {
    console.error(`lighthouse: ${e.stack ?? e.message}`);
    process.exit(1);
  });
}
