/**
 * @jest-environment jsdom
 */
import { installScriptParts } from './scriptParts.web';

const WEB = '/_expo/static/js/web';
const KEY = '__loadBundleAsync';
const scope = globalThis as Record<string, unknown>;

let requested: string[];
let failing: Set<string>;

// Each test gets a new loader and an empty head, since installing may replace the global loader
// and reads the page's meta.
beforeEach(() => {
  requested = [];
  failing = new Set();
  // Records every path asked for and rejects those in `failing`, which is looked up at the time of
  // the request.
  scope[KEY] = (path: string) => {
    requested.push(path);
    return failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
  };
  document.head.innerHTML = '';
});
afterAll(() => {
  delete scope[KEY];
});

/**
 * A string goes in as it is, so a test can supply content that is not JSON; anything else is
 * serialised.
 */
function namesParts(table: unknown): void {
  const meta = document.createElement('meta');
  meta.name = 'script-parts';
  meta.content = typeof table === 'string' ? table : JSON.stringify(table);
  document.head.append(meta);
}

/**
 * Looks the loader up on each call, so it uses whichever one is installed by then.
 */
const load = (path: string) => (scope[KEY] as (p: string) => Promise<void>)(path);

describe('the loader takes a whole the page serves in parts as its parts', () => {
  it('asks for every part at once, and for any other script as it is', async () => {
    namesParts({ [`${WEB}/pages-a.js`]: [`${WEB}/pages-1.js`, `${WEB}/pages-2.js`] });
    installScriptParts();
    const done = load(`${WEB}/pages-a.js`);
    // Checked before `done` is awaited: both parts are requested in the same turn, not one after
    // the other, and the whole's own path is never asked for.
    expect(requested).toEqual([`${WEB}/pages-1.js`, `${WEB}/pages-2.js`]);
    await expect(done).resolves.toBeUndefined();
    await load(`${WEB}/index-b.js`);
    expect(requested.at(-1)).toBe(`${WEB}/index-b.js`);
  });

  it('fails the whole when a part fails, so the import can be tried again', async () => {
    namesParts({ [`${WEB}/pages-a.js`]: [`${WEB}/pages-1.js`, `${WEB}/pages-2.js`] });
    installScriptParts();
    failing.add(`${WEB}/pages-2.js`);
    await expect(load(`${WEB}/pages-a.js`)).rejects.toThrow('pages-2');
  });

});

describe('a page whose parts cannot be read loads everything whole', () => {
  it.each([['no meta', null], ['not JSON', '{pages'], ['nothing', '']])('%s', async (_, content) => {
    if (content !== null) namesParts(content);
    const before = scope[KEY];
    installScriptParts();
    // The very same function, not a wrapper that behaves alike: without a readable table the
    // loader is left untouched.
    expect(scope[KEY]).toBe(before);
  });
});
