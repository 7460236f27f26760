/*
 * Stores one key and any number of named entries in IndexedDB, turning its event-based requests
 * into promises. Reads resolve with the request's result, whereas writes wait until their
 * transaction has committed. All operations share one lazily opened connection.
 */
import type { ProtectedDb } from './webProtectedStore';

const DB_NAME = 'velmora-protected';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'sealing';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort, so a write counts as done only on
 * `complete`.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      // The stores have no key path, so every add or put must pass its key separately.
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/** The browser's IndexedDB behind `ProtectedDb`, opened once on first use. */
export function indexedProtectedDb(factory: IDBFactory): () => Promise<ProtectedDb> {
  let opened: Promise<ProtectedDb> | null = null;

  async function build(): Promise<ProtectedDb> {
    const db = await openDb(factory);
    const read = async (store: string, key: string): Promise<unknown> =>
      done(db.transaction(store, 'readonly').objectStore(store).get(key));
    // `op` must issue its requests synchronously, since a transaction with nothing pending commits
    // by itself.
    const write = async (store: string, op: (s: IDBObjectStore) => void): Promise<void> => {
      const tx = db.transaction(store, 'readwrite');
      op(tx.objectStore(store));
      await committed(tx);
    };
    return {
      getKey: async () => (await read(KEYS, KEY_ID)) as CryptoKey | undefined,
      async addKey(key) {
        try {
          // Unlike put, add fails when the key already exists, so a second tab cannot replace the
          // first one's key. Callers must go on with the returned key, which may not be the one
          // they passed.
          await write(KEYS, (s) => s.add(key, KEY_ID));
          return key;
        } catch (error) {
          const winner = (await read(KEYS, KEY_ID)) as CryptoKey | undefined;
          if (winner) return winner;
          throw error;
        }
      },
      getEntry: (name) => read(ENTRIES, name),
      putEntry: (name, value) => write(ENTRIES, (s) => s.put(value, name)),
      deleteEntry: (name) => write(ENTRIES, (s) => s.delete(name)),
    };
  }

  return () => {
    // Keeping the promise lets simultaneous first calls share one open. A failure clears it, so
    // the next call tries again.
    opened ??= build().catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
}
