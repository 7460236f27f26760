import { test as base, expect, type Page } from '@playwright/test';

import { startService, type RunningService } from './service';

export interface AppFixtures {
  /** Page errors and console errors seen so far. */
  pageErrors: string[];
  /** Writes preferences before the app starts (values as the app stores them). */
  seedPreferences: (prefs: Record<string, string | number | boolean>) => Promise<void>;
  /** Opens the app at the service's origin. */
  openApp: () => Promise<void>;
  /** The last SMS code the service "sent" to a phone. */
  smsCode: (phone: string) => Promise<string>;
  /** Calls the service directly. */
  api: (path: string, init?: { method?: string; body?: unknown }) => Promise<unknown>;
}

export const test = base.extend<AppFixtures, { service: RunningService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService();
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  // E2E_CPU_SLOWDOWN=3 runs the page on a third of this machine's speed, as on a slower phone.
  page: async ({ page }, use) => {
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
    if (slowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await use(page);
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      // A failed load is reported with its address below.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`http ${r.status()}: ${r.url()}`);
    });
    await use(errors);
  },
  seedPreferences: async ({ page }, use) => {
    await use(async (prefs) => {
      await page.addInitScript((entries) => {
        // Only before the first start of this page, so a reload keeps what the app wrote.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
      }, prefs);
    });
  },
  openApp: async ({ page, service }, use) => {
    await use(async () => {
      await page.goto(`${service.url}/`);
    });
  },
  smsCode: async ({ service }, use) => {
    await use(async (phone) => {
      const res = await fetch(`${service.url}/__dev/sms?phone=${encodeURIComponent(phone)}`);
      const body = (await res.json()) as { code?: string };
      if (!body.code) throw new Error(`no SMS code for ${phone}`);
      return body.code;
    });
  },
  api: async ({ service }, use) => {
    await use(async (path, init) => {
      const res = await fetch(`${service.url}${path}`, {
        method: init?.method ?? 'GET',
        headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
        body: init?.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return res.json();
    });
  },
});

export { expect };
export type { Page };
