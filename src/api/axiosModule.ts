// In the browser the HTTP library loads beside the first screen rather than before it: no
// request is needed to show the tab frame, and the first request waits for it.
type AxiosModule = typeof import('axios');

let loaded: AxiosModule | null = null;
let loading: Promise<AxiosModule> | null = null;

export function loadAxios(): Promise<AxiosModule> {
  loading ??= import('axios').then((m) => (loaded = m));
  return loading;
}

/** The library once loaded, else null. */
export const loadedAxios = (): AxiosModule | null => loaded;
