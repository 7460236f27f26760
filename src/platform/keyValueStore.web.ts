import type { KeyValueStore } from './keyValueTypes';

// The browser's local storage, one entry per key holding the text as written: the layout the
// storage library keeps on the web, without that library on the start path.
const run = <T>(op: () => T): Promise<T> => new Promise((resolve) => resolve(op()));

export const keyValueStore: KeyValueStore = {
  getAllKeys: () =>
    run(() => {
      const storage = window.localStorage;
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) keys.push(storage.key(i) ?? '');
      return keys;
    }),
  multiGet: (keys) => run(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
};
