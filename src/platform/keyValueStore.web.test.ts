/*
 * Runs the web store against an in-memory local storage placed on the global window. The store
 * looks up window.localStorage on each call, so it meets the fake that beforeEach installs,
 * although the import ran earlier. Each test therefore starts with an empty storage.
 */
import { keyValueStore } from './keyValueStore.web';

// A local storage as browsers have it, with one entry that throws on write (a full storage).
class FakeStorage {
  readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  key(i: number) {
    // A Map keeps insertion order, so index 0 is the first key written; an index past the end
    // gives null.
    return [...this.entries.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (key === 'full') throw new Error('QuotaExceededError');
    this.entries.set(key, String(value));
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

let storage: FakeStorage;
const g = globalThis as unknown as { window?: { localStorage: FakeStorage } };
const saved = g.window;

beforeEach(() => {
  storage = new FakeStorage();
  g.window = { localStorage: storage };
});
afterAll(() => {
  g.window = saved;
});

describe('keyValueStore (web)', () => {
  it('keeps each entry under its own key, the text as written', async () => {
    await keyValueStore.setItem('user_prefs', '{"id":12}');
    await keyValueStore.setItem('have_accept', 'true');
    // Reads the fake directly, so a key prefix or a second JSON encoding would show here.
    expect([...storage.entries]).toEqual([
      ['user_prefs', '{"id":12}'],
      ['have_accept', 'true'],
    ]);
  });

  it('lists every key and reads them, a missing one as null', async () => {
    storage.entries.set('a', '1');
    storage.entries.set('b', '"x"');
    expect(await keyValueStore.getAllKeys()).toEqual(['a', 'b']);
    expect(await keyValueStore.multiGet(['a', 'b', 'gone'])).toEqual([
      ['a', '1'],
      ['b', '"x"'],
      ['gone', null],
    ]);
  });

  it('removes an entry', async () => {
    storage.entries.set('a', '1');
    await keyValueStore.removeItem('a');
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });

  it('fails the promise when the storage refuses a write', async () => {
    // The fake throws synchronously; the store runs the write inside a Promise constructor, which
    // turns the throw into a rejection.
    await expect(keyValueStore.setItem('full', 'x')).rejects.toThrow('QuotaExceededError');
  });
});
