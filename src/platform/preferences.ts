import AsyncStorage from '@react-native-async-storage/async-storage';

type PrefValue = string | number | boolean;

// Values are kept as JSON so that a stored "1" and a stored 1 stay apart; an entry that is
// not JSON (seeded by hand) reads as plain text.
function decode(raw: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    return raw;
  } catch {
    return raw;
  }
}

/**
 * The app's key-value preference store: loaded once into a cache, read synchronously,
 * written through the cache at once; each write returns the persisting promise, which rejects
 * when storage did not keep the value (full, private mode). The cache then goes back to what
 * storage holds, so nothing reads a value the device never kept.
 */
export class Preferences {
  private static instance: Promise<Preferences> | null = null;
  private readonly cache = new Map<string, PrefValue>();
  /** The latest write of each key: only that one may put the cache back after a failure. */
  private readonly pending = new Map<string, symbol>();

  static getInstance(): Promise<Preferences> {
    if (!Preferences.instance) {
      const prefs = new Preferences();
      Preferences.instance = prefs.load().then(() => prefs);
      Preferences.instance.catch(() => {
        Preferences.instance = null;
      });
    }
    return Preferences.instance;
  }

  /** Forgets the loaded instance, so the next getInstance reads storage again (tests). */
  static resetForTests(): void {
    Preferences.instance = null;
  }

  private async load(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      const value = decode(raw);
      if (value !== undefined) this.cache.set(key, value);
    }
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.track(key, undefined, () => AsyncStorage.removeItem(key));
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    return this.track(key, value, () => AsyncStorage.setItem(key, JSON.stringify(value)));
  }

  private track(key: string, value: PrefValue | undefined, persist: () => Promise<void>): Promise<boolean> {
    const before = this.cache.get(key);
    const mark = Symbol(key);
    this.pending.set(key, mark);
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    let started: Promise<void>;
    try {
      started = persist();
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.then(
      () => {
        if (this.pending.get(key) === mark) this.pending.delete(key);
        return true;
      },
      (error: unknown) => {
        // a later write of the key owns the cache now; otherwise storage still holds `before`
        if (this.pending.get(key) === mark) {
          this.pending.delete(key);
          if (before === undefined) this.cache.delete(key);
          else this.cache.set(key, before);
        }
        throw new StorageWriteError(key, error);
      },
    );
  }
}

/** Storage did not keep a value: the device still holds what it held before. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    readonly cause: unknown,
  ) {
    super(`storage did not keep "${key}"`);
    this.name = 'StorageWriteError';
  }
}
