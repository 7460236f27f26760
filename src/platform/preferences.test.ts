/*
 * Exercises the preference store against AsyncStorage, checking both what a read answers and what
 * is left in storage. Writes go into the cache and then to storage, while reads touch the cache
 * alone, so the tests inspect the two sides separately. Storage and the shared instance are both
 * reset before each test, since a loaded cache would outlive a cleared storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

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
    expect(prefs.getInt('text')).toBeNull();
    expect(prefs.getInt('int')).toBe(28);
    expect(prefs.getBool('flag')).toBe(true);
    expect(prefs.getString('seeded')).toBe('not json');
    expect(prefs.getString('missing')).toBeNull();
    expect(await Preferences.getInstance()).toBe(prefs);
  });

  it('answers a write from the cache at once and persists it', async () => {
    const prefs = await Preferences.getInstance();
    const pending = prefs.setInt('cycleDaysKey', 30);
    expect(prefs.getInt('cycleDaysKey')).toBe(30);
    await expect(pending).resolves.toBe(true);
    expect(await AsyncStorage.getItem('cycleDaysKey')).toBe('30');

    // Dropping the instance forces a fresh load, so the 30 must come from storage.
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
});
