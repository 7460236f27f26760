import { loadPages } from '@/routes/lazyPage';
import { whenIdle } from '@/utils/whenIdle';

import type { AppConfig } from './config';

// The push, share and page-jump set-up comes with the pages: the first screen does not carry it.

/** The set-up's code, loading it with the pages if they are not there yet. */
export function loadAppConfig(): Promise<typeof AppConfig> {
  return loadPages().then((pages) => pages.AppConfig);
}

/** The same, fetched only once the main thread is idle: at start-up it never runs ahead of the first screen. */
export function loadAppConfigWhenIdle(): Promise<typeof AppConfig> {
  return new Promise<void>((resolve) => void whenIdle(resolve)).then(loadAppConfig);
}
