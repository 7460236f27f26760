import type { Page } from './fixtures';

export const SHOTS = process.env.SHOTS_DIR ?? '';

/** A screenshot for looking at, outside the repo; only when SHOTS_DIR is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
type Seed = (prefs: Record<string, string | number | boolean>) => Promise<void>;

/** Creates a user on the service and stores it on the device, as after a login. */
export async function signedInUser(api: Api, seedPreferences: Seed, fields: Record<string, unknown>, prefs: Record<string, string | number | boolean> = {}) {
  const user = (await api('/__dev/seed-user', { method: 'POST', body: fields })) as Record<string, unknown>;
  await seedPreferences({ user_prefs: JSON.stringify(user), have_accept: true, isNewInstall: false, ...prefs });
  return user;
}

export interface NativeCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

/** What the app sent to the stand-in native side. */
export function nativeCalls(page: Page, channel: string, method: string): Promise<NativeCall[]> {
  return page.evaluate(
    ([c, m]) => {
      const native = (window as unknown as { __velmoraNative: { callsOf(c: string, m: string): NativeCall[] } }).__velmoraNative;
      return JSON.parse(JSON.stringify(native.callsOf(c, m))) as NativeCall[];
    },
    [channel, method] as const,
  );
}

export const analyticsEvents = async (page: Page): Promise<string[]> =>
  (await nativeCalls(page, 'umeng.uapp', 'onEvent')).map((c) => String(c.args.event));

/** Starts recording Chromium's long tasks from the page's first script on. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

export const longTasksOver = (page: Page, ms: number): Promise<number[]> =>
  page.evaluate((limit) => (window as unknown as { __longTasks: number[] }).__longTasks.filter((d) => d > limit), ms);
