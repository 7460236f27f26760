import { keyValueStore } from './keyValueStore';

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
 * written through the cache at once; each write returns the persisting promise.
 */
export class Preferences {
  private static instance: Promise<Preferences> | null = null;
  private readonly cache = new Map<string, PrefValue>();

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
    const keys = await keyValueStore.getAllKeys();
    const pairs = await keyValueStore.multiGet(keys);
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
    this.cache.delete(key);
    return keyValueStore.removeItem(key).then(() => true);
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    return keyValueStore.setItem(key, JSON.stringify(value)).then(() => true);
  }
}
