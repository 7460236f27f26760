/*
 * Checks the preference store against AsyncStorage: typed reads from the cache, writes that show
 * in the cache before they are stored, and the way back when storing fails. Each test starts from
 * empty storage and a forgotten instance, then seeds storage before getInstance, because the store
 * reads it only once, while loading. Dropping the instance in mid-test is how a test proves that a
 * value came from storage and not from the cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences, StorageWriteError } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

describe('Preferences', () => {
  it('loads what storage holds once, with its type', async () => {
    await AsyncStorage.multiSet([
      ['text', JSON.stringify('28')],
      ['int', '28'],
      ['flag', 'true'],
      ['seeded', 'not json'],
    ]);
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('text')).toBe('28');
    // The stored text is "28" with its quotes, which parses to a string; the bare 28 below parses
    // to a number. Neither is converted on reading.
    expect(prefs.getInt('text')).toBeNull();
    expect(prefs.getInt('int')).toBe(28);
    expect(prefs.getBool('flag')).toBe(true);
    expect(prefs.getString('seeded')).toBe('not json');
    expect(prefs.getString('missing')).toBeNull();
    expect(await Preferences.getInstance()).toBe(prefs);
  });

  it('answers a write from the cache at once and persists it', async () => {
    const prefs = await Preferences.getInstance();
    // Not awaited, so the next read can only be answered by the cache.
    const pending = prefs.setInt('cycleDaysKey', 30);
    expect(prefs.getInt('cycleDaysKey')).toBe(30);
    await expect(pending).resolves.toBe(true);
    expect(await AsyncStorage.getItem('cycleDaysKey')).toBe('30');

    Preferences.resetForTests();
    const reloaded = await Preferences.getInstance();
    expect(reloaded.getInt('cycleDaysKey')).toBe(30);
  });

  it('removes a key from cache and storage', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('user_prefs', '{}');
    await prefs.remove('user_prefs');
    expect(prefs.containsKey('user_prefs')).toBe(false);
    expect(await AsyncStorage.getItem('user_prefs')).toBeNull();
  });

  it('keeps a bool and an int apart', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setBool('isNewInstall', false);
    expect(prefs.getBool('isNewInstall')).toBe(false);
    expect(prefs.getInt('isNewInstall')).toBeNull();
  });

  describe('when storage cannot write', () => {
    const full = () => Promise.reject(new Error('QuotaExceededError'));

    // Test name, storage method that fails, the write, the read after it, and the value that read
    // must give.
    type Case = [string, 'setItem' | 'removeItem', (p: Preferences) => Promise<boolean>, (p: Preferences) => unknown, unknown];
    it.each<Case>([
      ['a changed text', 'setItem', (p) => p.setString('k', 'new'), (p) => p.getString('k'), 'old'],
      ['a changed int', 'setItem', (p) => p.setInt('n', 35), (p) => p.getInt('n'), 28],
      ['a new key', 'setItem', (p) => p.setBool('fresh', true), (p) => p.containsKey('fresh'), false],
      ['a removal', 'removeItem', (p) => p.remove('k'), (p) => p.getString('k'), 'old'],
    ])('%s rejects and the cache goes back to what storage holds', async (_name, method, write, read, kept) => {
      // Gives the rollback something to return to. `fresh` is left out on purpose: with no earlier
      // value, its rollback deletes the key, so containsKey gives false.
      await AsyncStorage.multiSet([
        ['k', JSON.stringify('old')],
        ['n', '28'],
      ]);
      const prefs = await Preferences.getInstance();
      // Fails a single call; later ones reach the real method again.
      jest.spyOn(AsyncStorage, method).mockImplementationOnce(full);
      await expect(write(prefs)).rejects.toBeInstanceOf(StorageWriteError);
      expect(read(prefs)).toEqual(kept);
    });

    it('a failed write does not undo a later one of the same key', async () => {
      const prefs = await Preferences.getInstance();
      jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(full);
      const first = prefs.setString('k', 'a');
      // Started before the first has failed, so the key's latest mark is now this write's. The
      // first one's failure sees a foreign mark and leaves the cache alone; otherwise it would
      // delete `k`, its state before 'a', while storage holds "b".
      const second = prefs.setString('k', 'b');
      await expect(first).rejects.toBeInstanceOf(StorageWriteError);
      await expect(second).resolves.toBe(true);
      expect(await AsyncStorage.getItem('k')).toBe('"b"');
      expect(prefs.getString('k')).toBe('b');
    });
  });
});
