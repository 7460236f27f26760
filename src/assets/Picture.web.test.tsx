/*
 * Checks how `pictureUri` turns an image source and a pixel ratio into an address or null, with a
 * table whose bundled pictures are numeric ids, registered in the mocked registry while the table
 * is being built.
 */
import { registerAsset } from '@react-native/assets-registry/registry';

import { pictureUri } from './Picture.web';

// The registry as the web bundle has it (the test preset stands in one answer for every id).
jest.mock('@react-native/assets-registry/registry', () => {
  const assets: unknown[] = [];
  // `push` returns the new length, so ids start at 1: the first asset gets id 1 and is read back
  // from index 0. Id 9999 gives undefined.
  return { registerAsset: (a: unknown) => assets.push(a), getAssetByID: (id: number) => assets[id - 1] };
});

const asset = (scales: number[]) => registerAsset({ httpServerLocation: '/assets/images', name: 'home', type: 'png', scales });

describe('pictureUri', () => {
  it.each<[string, Parameters<typeof pictureUri>[0], number, string | null]>([
    ['a bundled picture at one scale', asset([1]), 2, '/assets/images/home.png'],
    ['the scale nearest the screen', asset([1, 2, 3]), 2, '/assets/images/home@2x.png'],
    ['the nearest scale from above', asset([1, 3]), 2.5, '/assets/images/home@3x.png'],
    ['scale 1 on a plain screen', asset([1, 2]), 1, '/assets/images/home.png'],
    ['a network address', { uri: 'https://a.example/p.png' }, 2, 'https://a.example/p.png'],
    ['the first of several sources', [{ uri: 'https://a.example/1.png' }, { uri: 'https://a.example/2.png' }], 1, 'https://a.example/1.png'],
    ['an empty address', { uri: '' }, 1, null],
    ['an unknown bundled picture', 9999, 1, null],
  ])('%s', (_what, source, ratio, uri) => {
    expect(pictureUri(source, ratio)).toBe(uri);
  });
});
