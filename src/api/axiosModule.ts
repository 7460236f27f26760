import { nextTask } from '@/utils/whenIdle';

// In the browser the HTTP library loads beside the first screen rather than before it: no
// request is needed to show the tab frame, and the first request waits for it.
type AxiosModule = typeof import('axios');

let loaded: AxiosModule | null = null;
let loading: Promise<AxiosModule> | null = null;

export function loadAxios(): Promise<AxiosModule> {
  // The library evaluates as its file arrives; the requests waiting for it go in the next task,
  // so its evaluation and the first requests do not hold the main thread together.
  loading ??= import('axios').then(async (m) => {
    await nextTask();
    return (loaded = m);
  });
  return loading;
}

/** The library once loaded, else null. */
export const loadedAxios = (): AxiosModule | null => loaded;
