/**
 * @jest-environment jsdom
 */
import { installScriptParts, readScriptParts } from './scriptParts.web';

const WEB = '/_expo/static/js/web';
const KEY = '__loadBundleAsync';
const scope = globalThis as Record<string, unknown>;

let requested: string[];
let failing: Set<string>;

beforeEach(() => {
  requested = [];
  failing = new Set();
  scope[KEY] = (path: string) => {
    requested.push(path);
    return failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
  };
  document.head.innerHTML = '';
});
afterAll(() => {
  delete scope[KEY];
});

function namesParts(table: unknown): void {
  const meta = document.createElement('meta');
  meta.name = 'script-parts';
  meta.content = typeof table === 'string' ? table : JSON.stringify(table);
  document.head.append(meta);
}

const load = (path: string) => (scope[KEY] as (p: string) => Promise<void>)(path);

describe('the loader takes a whole the page serves in parts as its parts', () => {
  it('asks for every part at once, and for any other script as it is', async () => {
    namesParts({ [`${WEB}/pages-a.js`]: [`${WEB}/pages-1.js`, `${WEB}/pages-2.js`] });
    installScriptParts();
    const done = load(`${WEB}/pages-a.js`);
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

  it('wraps the loader once', () => {
    namesParts({ [`${WEB}/pages-a.js`]: [`${WEB}/pages-1.js`] });
    installScriptParts();
    installScriptParts();
    void load(`${WEB}/pages-a.js`);
    expect(requested).toEqual([`${WEB}/pages-1.js`]);
  });

  it('leaves the loader alone on a page that names no parts', () => {
    const before = scope[KEY];
    installScriptParts();
    expect(scope[KEY]).toBe(before);
  });
});

describe('what the page names is taken only as scripts of this site beside their whole', () => {
  const whole = `${WEB}/pages-a.js`;
  it.each([
    ['not JSON', '{pages', null],
    ['a list, not a table', [whole], null],
    ['no parts', { [whole]: [] }, null],
    ['a part on another site', { [whole]: ['https://elsewhere.example/x.js'] }, null],
    ['a part protocol-relative', { [whole]: ['//elsewhere.example/_expo/x.js'] }, null],
    ['a part in another folder', { [whole]: ['/other/pages-1.js'] }, null],
    ['a part climbing out', { [whole]: [`${WEB}/../../x.js`] }, null],
    ['a part not a script', { [whole]: [`${WEB}/pages-1.html`] }, null],
    ['parts beside their whole', { [whole]: [`${WEB}/pages-1.js`, `${WEB}/pages-2.js`] }, [`${WEB}/pages-1.js`, `${WEB}/pages-2.js`]],
  ])('%s', (_, content, parts) => {
    const table = readScriptParts(typeof content === 'string' ? content : JSON.stringify(content));
    expect(table.get(whole) ?? null).toEqual(parts);
  });
});
