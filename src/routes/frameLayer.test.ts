/*
 * Checks the rule that maps a navigation state to the tab frame beneath it, using small hand-made
 * states and no navigator. Most cases pass through `stack`, whose predictable keys let the
 * expected frame key be written out. The last cases cover the handover from the frame shown before
 * loading to the one that follows the stack.
 */
import { frameLayer, initialFrameLayer, INITIAL_FRAME_KEY } from './frameLayer';

const dialogs = new Set(['/lock', '/__dialog']);
const isTransparent = (name: string) => dialogs.has(name);
/**
 * Keys join name and position, and the last route is the top by default: `['/login', '/tab']`
 * gives `/login-0` and `/tab-1` with index 1.
 */
const stack = (names: string[], index = names.length - 1) => ({ index, routes: names.map((name, i) => ({ name, key: `${name}-${i}` })) });

describe('the frame beneath the stack', () => {
  it.each([
    ['the frame alone', ['/tab'], { key: '/tab-0', visible: true, focused: true }],
    ['a dialog above it', ['/tab', '/__dialog'], { key: '/tab-0', visible: true, focused: false }],
    ['the lock above it', ['/tab', '/lock'], { key: '/tab-0', visible: true, focused: false }],
    ['a page above it', ['/tab', '/setting'], { key: '/tab-0', visible: false, focused: false }],
    ['a dialog over a page above it', ['/tab', '/setting', '/__dialog'], { key: '/tab-0', visible: false, focused: false }],
    ['the login page above it (after a logout)', ['/tab', '/login'], { key: '/tab-0', visible: false, focused: false }],
    ['no frame route (first start)', ['/login'], null],
    ['a frame replaced after the login page', ['/login', '/tab'], { key: '/tab-1', visible: true, focused: true }],
  ])('%s', (_, names, expected) => {
    // With `adopted` null no route key matches it, so the route's own key comes back.
    expect(frameLayer(stack(names), isTransparent, null)).toEqual(expected);
  });

  it('only routes up to the top count', () => {
    // Index 0 cuts the list to `/login`, so the `/tab` after it is not found.
    expect(frameLayer(stack(['/login', '/tab'], 0), isTransparent, null)).toBeNull();
  });

  it('the frame built before the navigator loaded stands for the first "/tab" route, and a new one is a new frame', () => {
    expect(frameLayer(stack(['/tab']), isTransparent, '/tab-0')?.key).toBe(INITIAL_FRAME_KEY);
    // `fresh` differs from the adopted `/tab-0`, so it is kept and identifies another frame.
    expect(frameLayer({ index: 0, routes: [{ name: '/tab', key: 'fresh' }] }, isTransparent, '/tab-0')?.key).toBe('fresh');
  });

  it.each([
    ['/tab', { key: INITIAL_FRAME_KEY, visible: true, focused: true }],
    ['/login', null],
  ])('before the navigator has loaded, a start at %s', (route, expected) => {
    expect(initialFrameLayer(route)).toEqual(expected);
  });
});
