import type { ProtectedStore } from './protectedStoreTypes';
import { isSealed, newSealingKey, open, seal } from './sealedBox';

/** The two object stores the browser keeps: the sealing key and the sealed entries. */
export interface ProtectedDb {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; answers the key in use. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<unknown>;
  putEntry(name: string, value: unknown): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

export interface WebCrypto {
  subtle: SubtleCrypto;
  getRandomValues<T extends Uint8Array<ArrayBuffer>>(bytes: T): T;
}

/**
 * The protected store of the web build: each value sealed with a non-extractable AES key
 * that lives in IndexedDB beside the sealed values, so the entry survives closing the app
 * and nothing readable sits in any storage. `legacy` is the session storage an older build
 * kept values in; a value found there moves into the store and is removed.
 */
export function createWebProtectedStore(
  db: () => Promise<ProtectedDb>,
  crypto: WebCrypto,
  legacy: Storage | null = null,
  legacyPrefix = 'velmora.protected.',
): ProtectedStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadKey(): Promise<CryptoKey> {
    const store = await db();
    const existing = await store.getKey();
    if (existing) return existing;
    // Another tab may add its key meanwhile: the first one stored wins.
    return store.addKey(await newSealingKey(crypto.subtle));
  }

  function sealingKey(): Promise<CryptoKey> {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  const random = (bytes: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(bytes);

  async function setItem(name: string, value: string): Promise<void> {
    const box = await seal(crypto.subtle, random, await sealingKey(), name, value);
    await (await db()).putEntry(name, box);
    dropLegacy(name);
  }

  function dropLegacy(name: string): void {
    try {
      legacy?.removeItem(legacyPrefix + name);
    } catch {
      // Storage can be switched off; there is then nothing to drop.
    }
  }

  function readLegacy(name: string): string | null {
    try {
      return legacy?.getItem(legacyPrefix + name) ?? null;
    } catch {
      return null;
    }
  }

  return {
    async getItem(name) {
      const box = await (await db()).getEntry(name);
      if (box === undefined || box === null) {
        const old = readLegacy(name);
        if (old === null) return null;
        await setItem(name, old);
        return old;
      }
      if (!isSealed(box)) throw new Error('The protected entry is not readable');
      return open(crypto.subtle, await sealingKey(), name, box);
    },
    setItem,
    async deleteItem(name) {
      await (await db()).deleteEntry(name);
      dropLegacy(name);
    },
  };
}

/** A store in memory for browsers without IndexedDB or WebCrypto: it lasts for this run. */
export function memoryProtectedStore(): ProtectedStore {
  const entries = new Map<string, string>();
  return {
    getItem: async (name) => entries.get(name) ?? null,
    setItem: async (name, value) => void entries.set(name, value),
    deleteItem: async (name) => void entries.delete(name),
  };
}
