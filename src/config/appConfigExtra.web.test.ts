/*
 * Checks that the web reader of `extra` gives an empty map when the manifest is missing,
 * unparsable or has no usable settings.
 */
import { appConfigExtra } from './appConfigExtra.web';

const saved = process.env.APP_MANIFEST;
afterAll(() => {
  // Node turns an assigned undefined into the text "undefined", so a variable that was unset has
  // to be deleted.
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
});

describe('appConfigExtra (web)', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['the settings of the written-in config', JSON.stringify({ name: 'Velmora', extra: { appVersion: 'V9.8.7', apiBaseUrl: '' } }), { appVersion: 'V9.8.7', apiBaseUrl: '' }],
    ['a config without settings', JSON.stringify({ name: 'Velmora' }), {}],
    ['settings that are not a map', JSON.stringify({ extra: 'V1' }), {}],
    ['a config that is not JSON', '{not json', {}],
    ['no config at all', undefined, {}],
  ])('%s', (_what, manifest, extra) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    // The variable is read on each call, so setting it after the import still takes effect.
    expect(appConfigExtra()).toEqual(extra);
  });
});
