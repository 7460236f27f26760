import { indexedProtectedDb } from './indexedProtectedDb';
import type { ProtectedStore } from './protectedStoreTypes';
import { createWebProtectedStore, memoryProtectedStore } from './webProtectedStore';

export type { ProtectedStore } from './protectedStoreTypes';

// The browser's protected store: values sealed under a non-extractable WebCrypto key, both in
// IndexedDB, so the privacy code outlives closing the app. Phones use the platform's store.
function sessionStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function build(): ProtectedStore {
  const factory = typeof indexedDB !== 'undefined' ? indexedDB : undefined;
  const webCrypto = typeof crypto !== 'undefined' && crypto.subtle ? crypto : undefined;
  if (!factory || !webCrypto) return memoryProtectedStore();
  return createWebProtectedStore(indexedProtectedDb(factory), webCrypto, sessionStorageOrNull());
}

export const protectedStore: ProtectedStore = build();
