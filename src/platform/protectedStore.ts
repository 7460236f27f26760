import type { ProtectedStore } from './protectedStoreTypes';

export type { ProtectedStore } from './protectedStoreTypes';

// A browser has no protected store: the entry lives in sessionStorage, so it does not
// outlive the tab (the web build is for development; phones use the platform's store).
const prefix = 'velmora.protected.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const protectedStore: ProtectedStore = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(prefix + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = storage();
    if (s) s.setItem(prefix + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = storage();
    if (s) s.removeItem(prefix + key);
    else memory.delete(key);
  },
};
