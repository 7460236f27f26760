/*
 * Checks how build settings are read: a time limit from text or number, and the native keys from
 * the plugin list. Unusable input gives the default and does not throw.
 */
import { parseLimitMs } from './settings';
import { nativeKeysOf } from './nativeKeysTypes';

describe('parseLimitMs', () => {
  // '1e3' fails the digits-only pattern although Number would read 1000; the long row of nines
  // passes it but is no safe integer.
  it.each<[unknown, number]>([
    [undefined, 30000],
    ['', 30000],
    ['30000', 30000],
    [' 1500 ', 1500],
    [2000, 2000],
    ['0', 30000],
    ['-5', 30000],
    ['1.5', 30000],
    ['abc', 30000],
    ['1e3', 30000],
    ['99999999999999999999', 30000],
  ])('%p gives %p', (value, expected) => {
    expect(parseLimitMs(value)).toBe(expected);
  });
});

describe('nativeKeysOf', () => {
  // The 7 is not a text, so `qqAppSecret` keeps its default.
  const keys = { wxAppId: 'wx01', wxAppSecret: 's3cret', qqAppSecret: 7 };
  it.each<[string, unknown, Partial<Record<string, string>>]>([
    ['the plugin entry', ['expo-font', ['./plugins/withNativeKeys', keys]], { wxAppId: 'wx01', wxAppSecret: 's3cret', qqAppSecret: '' }],
    ['no plugin entry (the browser)', ['expo-font'], { wxAppId: '', wxAppSecret: '' }],
    ['an entry without options', [['./plugins/withNativeKeys']], { wxAppSecret: '' }],
    ['no plugins at all', undefined, { aPushSecret: '' }],
  ])('%s', (_label, plugins, expected) => {
    expect(nativeKeysOf(plugins)).toMatchObject(expected);
  });
});
