import { webcrypto } from 'node:crypto';

import { createWebProtectedStore, type ProtectedDb, type WebCrypto } from './webProtectedStore';

const crypto = webcrypto as unknown as WebCrypto;

/** The two object stores in memory, values kept as given (IndexedDB clones them). */
function memoryDb() {
  const keys = new Map<string, CryptoKey>();
  const entries = new Map<string, unknown>();
  const db: ProtectedDb = {
    getKey: async () => keys.get('k'),
    addKey: async (key) => {
      // The first key stays and the caller gets the stored one back, which may differ from the key
      // it offered. The race test depends on this.
      if (!keys.has('k')) keys.set('k', key);
      return keys.get('k') as CryptoKey;
    },
    getEntry: async (name) => entries.get(name),
    putEntry: async (name, value) => void entries.set(name, value),
    deleteEntry: async (name) => void entries.delete(name),
  };
  return { db, keys, entries, open: async () => db };
}

function sessionStore(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

/**
 * Latin1 turns each byte into one character, so unsealed ASCII digits would show up in the string.
 */
const bytesOf = (box: unknown) => Buffer.from((box as { data: ArrayBuffer }).data).toString('latin1');

describe('the web protected store', () => {
  it('keeps a value sealed, under a key that cannot be exported, across a new start', async () => {
    const mem = memoryDb();
    await createWebProtectedStore(mem.open, crypto).setItem('privacy_code', '4711');

    expect(bytesOf(mem.entries.get('privacy_code'))).not.toContain('4711');
    const key = mem.keys.get('k') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();

    // A reopened app builds a new store over the same database.
    await expect(createWebProtectedStore(mem.open, crypto).getItem('privacy_code')).resolves.toBe('4711');
  });

  it('answers null for no entry, and nothing after a delete', async () => {
    const mem = memoryDb();
    const store = createWebProtectedStore(mem.open, crypto);
    await expect(store.getItem('privacy_code')).resolves.toBeNull();
    await store.setItem('privacy_code', '1234');
    await store.deleteItem('privacy_code');
    await expect(store.getItem('privacy_code')).resolves.toBeNull();
  });

  it('refuses a sealed value moved to another entry, or one sealed under another key', async () => {
    const mem = memoryDb();
    const store = createWebProtectedStore(mem.open, crypto);
    await store.setItem('a', '1111');
    // The entry name is authenticated along with the data, so the box sealed as a fails to decrypt
    // when read as b.
    mem.entries.set('b', mem.entries.get('a'));
    await expect(store.getItem('b')).rejects.toThrow();

    const other = memoryDb();
    other.entries.set('a', mem.entries.get('a'));
    // This write gives the second database its own key, so the copied box meets a key that did not
    // seal it.
    await createWebProtectedStore(other.open, crypto).setItem('x', 'y');
    await expect(createWebProtectedStore(other.open, crypto).getItem('a')).rejects.toThrow();

    // A plain string fails the shape check before any decryption, hence the specific message.
    mem.entries.set('a', '1111');
    await expect(store.getItem('a')).rejects.toThrow('not readable');
  });

  it('creates one key when two starts race for it', async () => {
    const mem = memoryDb();
    const first = createWebProtectedStore(mem.open, crypto);
    const second = createWebProtectedStore(mem.open, crypto);
    // Both stores can find no key and generate one each. Reading each other's entry succeeds only
    // if both sealed with the key that was stored first.
    await Promise.all([first.setItem('a', '1111'), second.setItem('b', '2222')]);
    await expect(second.getItem('a')).resolves.toBe('1111');
    await expect(first.getItem('b')).resolves.toBe('2222');
  });

  it('moves a value an older build kept in session storage, and removes it there', async () => {
    const mem = memoryDb();
    const session = sessionStore({ 'velmora.protected.privacy_code': '2580' });
    const store = createWebProtectedStore(mem.open, crypto, session);
    // With no database entry, the read falls back to the session value, seals it into the database
    // and only then removes the old copy.
    await expect(store.getItem('privacy_code')).resolves.toBe('2580');
    expect(session.getItem('velmora.protected.privacy_code')).toBeNull();
    expect(bytesOf(mem.entries.get('privacy_code'))).not.toContain('2580');
    // This store gets no session storage, so 2580 can only come from the database.
    await expect(createWebProtectedStore(mem.open, crypto).getItem('privacy_code')).resolves.toBe('2580');
  });

  it('tries the database again after it failed to open', async () => {
    const mem = memoryDb();
    let fail = true;
    const store = createWebProtectedStore(async () => {
      if (fail) throw new Error('blocked');
      return mem.db;
    }, crypto);
    // The rejected key load is not kept: the store forgets that promise, so the next write opens
    // the database again.
    await expect(store.setItem('a', '1')).rejects.toThrow('blocked');
    fail = false;
    await store.setItem('a', '1');
    await expect(store.getItem('a')).resolves.toBe('1');
  });
});
