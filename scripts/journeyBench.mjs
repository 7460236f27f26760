// Journey figures of the web build at a phone's pace: a returning user with two years of periods
// and a record on every day walks through the app at 375x812 in Debian's chromium, with the CPU
// slowed 4x (a mid-range phone) and at full speed. For each journey: the longest main-thread
// task, the tasks over 50 ms, and the time from the tap to the frame that shows its result.
// Medians of three passes, each from a cold start; a fixed loop's pace is printed beside them,
// since the throttle itself drifts on a busy machine.
//   node scripts/journeyBench.mjs            (exports a production build into dist-bench/ first)
//   JOURNEY_SKIP_EXPORT=1 JOURNEY_PASSES=3 JOURNEY_RATES=4,1 node scripts/journeyBench.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { PACE_LOOP } from './bench/pace.mjs';
import { finishExport } from './finishExport.mjs';
import { serve } from './bench/serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.env.JOURNEY_DIST ?? 'dist-bench');
const PASSES = Number(process.env.JOURNEY_PASSES ?? 3);
const RATES = (process.env.JOURNEY_RATES ?? '4,1').split(',').map(Number);
const ONLY = process.env.JOURNEY_ONLY ? new Set(process.env.JOURNEY_ONLY.split(',')) : null;
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const TZ = 'Asia/Shanghai';
const DAY_MS = 86_400_000;
const PERIOD_DAYS = 5;
const CYCLE_DAYS = 28;

function exportBuild() {
  if (process.env.JOURNEY_SKIP_EXPORT === '1' && existsSync(path.join(dist, 'index.html'))) return;
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_WEB_DOMAIN: '', EXPO_PUBLIC_E2E: '' },
  });
  finishExport(dist);
}

// ---- the user ----

const pad = (n) => String(n).padStart(2, '0');
/** Days as UTC dates of the calendar day in the app's zone, so no daylight saving interferes. */
const todayUtc = () => {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: TZ }).format(new Date()).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
};
const plus = (day, n) => new Date(day.getTime() + n * DAY_MS);
const ymd = (day) => `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
const ym = (day) => `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}`;
// midnight in UTC+8
const secondsOf = (day) => day.getTime() / 1000 - 8 * 3600;

async function api(base, p, init) {
  const res = await fetch(`${base}${p}`, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json();
}

const MOODS = ['开心', '平静', '兴奋', '疲惫', '焦虑', '烦躁', '难过', '生气'];
const REASONS = ['工作', '学习', '感情', '家庭', '朋友', '健康', '天气', '睡眠'];
const SYMPTOMS = ['一切正常', '头痛', '腰酸', '腹胀', '乳房胀痛', '长痘', '乏力', '恶心'];
const SECRETIONS = ['干爽', '粘稠', '乳白', '透明拉丝'];

/** Two years of periods, a record on each of the last 730 days and a diary text on 66 of them. */
async function seedUser(base) {
  const today = todayUtc();
  const lastStart = plus(today, -10);
  const frames = [];
  const months = new Map();
  for (let start = lastStart; start > plus(today, -730); start = plus(start, -CYCLE_DAYS)) {
    frames.unshift({ startTime: ymd(start), endTime: ymd(plus(start, PERIOD_DAYS - 1)) });
    for (let i = 0; i < PERIOD_DAYS; i++) {
      const day = plus(start, i);
      const entry = months.get(ym(day)) ?? { years: day.getUTCFullYear(), months: day.getUTCMonth() + 1, list: [] };
      entry.list.push(day.getUTCDate());
      months.set(ym(day), entry);
    }
  }
  const user = await api(base, '/__dev/seed-user', {
    method: 'POST',
    body: { loginType: 0, phoneNum: '13900007300', nickName: '小薇', periodDays: PERIOD_DAYS, periodCycleDays: CYCLE_DAYS, periods: [...months.values()] },
  });
  const periodDays = new Set(frames.flatMap((f) => Array.from({ length: PERIOD_DAYS }, (_, i) => ymd(plus(new Date(`${f.startTime}T00:00:00Z`), i)))));
  const puts = [];
  for (let i = 0; i < 730; i++) {
    const day = plus(today, -i);
    const inPeriod = periodDays.has(ymd(day));
    puts.push({
      uid: user.id,
      timestamp: secondsOf(day),
      mood: [MOODS[i % MOODS.length]],
      reason: [REASONS[i % REASONS.length]],
      bloodVolume: inPeriod ? ['适中'] : [],
      secretions: inPeriod ? [] : [SECRETIONS[i % SECRETIONS.length]],
      symptom: [SYMPTOMS[(i * 3) % SYMPTOMS.length]],
      sexScript: i % 6 === 0 ? ['避孕套'] : [],
      dysmenorrhea: inPeriod ? ['微痛'] : [],
      howToday: i % 11 === 5 ? `第${i}天：今天有点累，早点休息。` : '',
    });
  }
  for (let i = 0; i < puts.length; i += 20) {
    await Promise.all(puts.slice(i, i + 20).map((body) => api(base, '/note/record', { method: 'PUT', body })));
  }
  return {
    today,
    prefs: {
      user_prefs: JSON.stringify(JSON.stringify(user)),
      have_accept: 'true',
      isNewInstall: 'false',
      cycleDaysKey: String(CYCLE_DAYS),
      menstrualDaysKey: String(PERIOD_DAYS),
      menstrualFramesKey: JSON.stringify(JSON.stringify(frames)),
    },
  };
}

// ---- in the page ----

function pageHooks() {
  const w = window;
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  w.__input = 0;
  // the moment the tap reached the page
  addEventListener('pointerdown', (e) => (w.__input = e.timeStamp), true);
  /** Shown: attached, inside the viewport and not hidden by an ancestor's opacity or visibility. */
  w.__shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none') return false;
    }
    return true;
  };
  /** Resolves with the time of the first frame in which `test()` holds. */
  w.__frameWhen = (src, timeout) =>
    new Promise((resolve, reject) => {
      const test = new Function(`return (${src})();`);
      const start = performance.now();
      const tick = () => {
        let ok = false;
        try {
          ok = !!test();
        } catch {
          ok = false;
        }
        // the callback's own time: a frame's timestamp can precede the task that delayed it
        if (ok) return resolve(performance.now());
        if (performance.now() - start > timeout) return reject(new Error(`not shown: ${src}`));
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
}

const byId = (id) => `document.querySelector('[data-testid="${id}"]')`;
const shown = (id) => `() => { const el = ${byId(id)}; return !!el && __shown(el); }`;
/** Every block of a list that lies in view has its grid. */
const blocksDrawn = (listId, blockPrefix, gridPrefix) => `() => {
  const list = ${byId(listId)};
  if (!list) return false;
  const view = list.getBoundingClientRect();
  const blocks = [...list.querySelectorAll('[data-testid^="${blockPrefix}"]')].filter((b) => {
    const r = b.getBoundingClientRect();
    return r.bottom > view.top && r.top < view.bottom;
  });
  return blocks.length > 0 && blocks.every((b) => b.querySelector('[data-testid^="${gridPrefix}"]'));
}`;

const SETTLE_MS = 1500;
const TIMEOUT_MS = 30_000;
// JOURNEY_PROFILE=start,statistics,diary writes those journeys' CPU profiles and traces to /tmp/journey-<name>-<rate>x.*
// JOURNEY_DEBUG=1 prints every journey's tasks over 50 ms, pass by pass.
const PROFILE = new Set((process.env.JOURNEY_PROFILE ?? '').split(',').filter(Boolean));

async function startProfile(page, name) {
  if (!PROFILE.has(name)) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const file = `/tmp/journey-${name}-${page.__rate}x`;
    writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
    writeFileSync(`${file}.trace.json`, await browser.stopTracing());
    console.log(`profile: ${file}.cpuprofile, .trace.json`);
  };
}

/** Taps `id` and times the frame in which `until` first holds; the tasks are counted until the page settles. */
async function tapJourney(page, name, id, until) {
  const profiling = await startProfile(page, name);
  const from = await page.evaluate(() => performance.now());
  if (await page.evaluate((src) => new Function(`return (${src})();`)(), until)) throw new Error(`shown before the tap on ${id}: ${until}`);
  const frame = page.evaluate(([src, timeout]) => window.__frameWhen(src, timeout), [until, TIMEOUT_MS]);
  await tap(page, id);
  const at = await frame.catch(async (e) => {
    await page.screenshot({ path: '/tmp/journey-error.png' });
    throw e;
  });
  const input = await page.evaluate(() => window.__input);
  await page.waitForTimeout(SETTLE_MS);
  await profiling?.();
  return figures(page, from, at - input, name);
}

async function figures(page, from, tapToFrame, name = 'start') {
  const tasks = await page.evaluate((t) => window.__tasks.filter(([start]) => start >= t).map(([, d]) => d), from);
  if (process.env.JOURNEY_DEBUG) console.log(`${name}: tasks ${tasks.map(Math.round).join(', ')}; tap to frame ${Math.round(tapToFrame)}`);
  return { longest: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length, tapToFrame };
}

/** Scrolls a list by `distance` pixels at a fling's pace, then times until every block in view is drawn. */
async function scrollJourney(page, name, listId, distance, drawn) {
  const profiling = await startProfile(page, name);
  const from = await page.evaluate(() => performance.now());
  const [end, top, height] = await page.evaluate(
    async ([id, d]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const target = Math.min(el.scrollHeight - el.clientHeight, el.scrollTop + d);
      while (el.scrollTop < target - 1) {
        el.scrollTop = Math.min(target, el.scrollTop + 240);
        await new Promise((r) => requestAnimationFrame(r));
      }
      return [performance.now(), el.scrollTop, el.scrollHeight];
    },
    [listId, distance],
  );
  if (process.env.JOURNEY_DEBUG) console.log(`scrolled ${listId} to ${top} of ${height}`);
  const at = await page.evaluate(([src, timeout]) => window.__frameWhen(src, timeout), [drawn, TIMEOUT_MS]);
  await page.waitForTimeout(SETTLE_MS);
  await profiling?.();
  return figures(page, from, Math.max(0, at - end), name);
}

/**
 * A plain press and release at the element's centre, as a finger would: no locator, whose
 * checks and injected script would run in the page and count as its own work.
 */
async function tap(page, id) {
  const handle = await page.waitForFunction(
    (testId) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (!window.__shown(el) || x < 0 || x > innerWidth || y < 0 || y > innerHeight) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        return null;
      }
      return { x, y };
    },
    id,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  const { x, y } = await handle.jsonValue();
  await page.mouse.click(x, y);
}

async function back(page, id) {
  await tap(page, id);
  await page.waitForTimeout(800);
}

/** One pass: a cold start and every journey after it, in one page. */
async function pass(browser, base, seed, rate) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, timezoneId: TZ, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  page.__rate = rate;
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed.prefs);
  await page.addInitScript(pageHooks);
  const out = {};
  const want = (name) => !ONLY || ONLY.has(name);
  const today = seed.today;
  const month = ym(today);
  // a day of this month that is not today, for the day panel
  const panelDay = today.getUTCDate() > 2 ? plus(today, -2) : plus(today, 2);

  const profilingStart = await startProfile(page, 'start');
  await page.goto(`${base}/`);
  const at = await page.evaluate(([src, timeout]) => window.__frameWhen(src, timeout), [shown('home-ring'), TIMEOUT_MS]);
  await page.waitForTimeout(SETTLE_MS * 2);
  await profilingStart?.();
  out.start = await figures(page, 0, at);
  const { ms: pace } = await page.evaluate(PACE_LOOP);

  out.calendar = await tapJourney(page, 'calendar', 'tab-1', shown(`month-grid-${month}`));
  out.panel = await tapJourney(page, 'panel', `day-${ymd(panelDay)}`, `() => { const el = ${byId('day-panel-date')}; return !!el && el.textContent.includes('${ymd(panelDay)}') && __shown(el); }`);
  if (want('record')) {
    out.recordOpen = await tapJourney(page, 'recordOpen', 'panel-item-more', shown(`option-symptom-${SYMPTOMS[1]}`));
    const marks = [];
    for (const value of ['焦虑', '头痛', '腹胀']) {
      const key = value === '焦虑' ? 'mood' : 'symptom';
      const was = await page.evaluate((id) => (document.querySelector(`[data-testid="${id}"]`) ? 1 : 0), `option-${key}-${value}-checked`);
      const check = `() => !!${byId(`option-${key}-${value}-checked`)} === ${was === 0}`;
      marks.push(await tapJourney(page, 'recordMarks', `option-${key}-${value}`, check));
    }
    out.recordMarks = {
      longest: Math.max(...marks.map((m) => m.longest)),
      over50: marks.reduce((s, m) => s + m.over50, 0),
      tapToFrame: Math.max(...marks.map((m) => m.tapToFrame)),
    };
    await back(page, 'day-record-back');
  }
  if (want('editor')) {
    out.editor = await tapJourney(page, 'editor', 'day-panel-edit', `() => { const el = document.querySelector('[data-testid^="select-day-${month}"]'); return !!el && __shown(el); }`);
    await back(page, 'page-back');
  }
  if (want('year')) {
    out.yearOpen = await tapJourney(page, 'yearOpen', `month-title-${month}`, shown(`year-grid-${today.getUTCFullYear()}-12`));
    out.yearScroll = await scrollJourney(page, 'yearScroll', 'year-list', 10 * 776, blocksDrawn('year-list', 'year-block-', 'year-grid-'));
    await back(page, 'page-back');
  }
  if (want('months')) {
    // the month list: 24 months back from where it stands, about 445 px a month
    out.months = await scrollJourney(page, 'months', 'month-list', 24 * 445, blocksDrawn('month-list', 'month-block-', 'month-grid-'));
  }
  if (want('statistics')) {
    out.statistics = await tapJourney(page, 'statistics', 'calendar-statistics', shown('stat-avg-cycle'));
    await back(page, 'statistics-back');
  }
  out.mine = await tapJourney(page, 'mine', 'tab-3', shown('mine-row-cycle'));
  if (want('settings')) {
    out.settings = await tapJourney(page, 'settings', 'mine-row-more', shown('setting-feedback'));
    await back(page, 'page-back');
  }
  if (want('diary')) {
    out.diary = await tapJourney(page, 'diary', 'mine-row-diary', `() => { const el = document.querySelector('[data-testid^="diary-card-"]'); return !!el && __shown(el); }`);
  }
  await context.close();
  return { out, pace };
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

const ROWS = [
  ['cold start to the home ring', ['start']],
  ['calendar tab', ['calendar']],
  ["24 months of the calendar's list", ['months']],
  ['year view: open / 10 years scrolled', ['yearOpen', 'yearScroll']],
  ['period editor', ['editor']],
  ['day panel', ['panel']],
  ['day record: open / three marks', ['recordOpen', 'recordMarks']],
  ['statistics', ['statistics']],
  ['mine tab / settings / diary', ['mine', 'settings', 'diary']],
];

export async function journeyFigures() {
  exportBuild();
  // the service reads the days of the records' timestamps in the app's zone
  process.env.TZ = TZ;
  const service = await serve(dist);
  const browser = await chromium.launch({ executablePath });
  try {
    const seed = await seedUser(service.url);
    const results = {};
    for (const rate of RATES) {
      const passes = [];
      for (let i = 0; i < PASSES; i++) passes.push(await pass(browser, service.url, seed, rate));
      const m = {};
      for (const key of Object.keys(passes[0].out)) {
        m[key] = {};
        for (const f of ['longest', 'over50', 'tapToFrame']) m[key][f] = median(passes.map((p) => p.out[key]?.[f]));
      }
      results[rate] = { m, pace: passes.map((p) => p.pace) };
    }
    // the observer sees only tasks over 50 ms
    const value = (v, f) => (f === 'longest' && v === 0 ? '<50' : Math.round(v));
    const cell = (rate, keys, f) => keys.map((k) => (results[rate]?.m[k] ? value(results[rate].m[k][f], f) : '–')).join(' / ');
    const heads = RATES.flatMap((r) => (r === RATES[0] ? [`longest task at ${r}x`, `tasks over 50 ms`, `tap to frame at ${r}x`] : [`longest at ${r}x`, `tap to frame at ${r}x`]));
    console.log(`\njourneys (median of ${PASSES} passes, 375x812, two years of periods, a record on every day)\n`);
    console.log(`| journey | ${heads.join(' | ')} |`);
    console.log(`|---|${heads.map(() => '---|').join('')}`);
    for (const [label, keys] of ROWS) {
      const cells = RATES.flatMap((r) =>
        r === RATES[0] ? [cell(r, keys, 'longest'), cell(r, keys, 'over50'), cell(r, keys, 'tapToFrame')] : [cell(r, keys, 'longest'), cell(r, keys, 'tapToFrame')],
      );
      console.log(`| ${label} | ${cells.join(' | ')} |`);
    }
    console.log('');
    const base = median(results[1]?.pace ?? []);
    for (const rate of RATES) {
      const p = results[rate].pace;
      const ratio = Number.isFinite(base) ? ` (${(median(p) / base).toFixed(1)}x the full-speed pace)` : '';
      console.log(`pace at ${rate}x: a fixed loop took ${p.map((x) => x.toFixed(0)).join(', ')} ms${ratio}`);
    }
  } finally {
    await browser.close();
    service.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  journeyFigures().catch((e) => {
    console.error(`journeys: ${e.stack ?? e.message}`);
    process.exit(1);
  });
}
