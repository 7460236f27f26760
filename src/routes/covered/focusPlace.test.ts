/**
 * @jest-environment jsdom
 */
import { elementAt, placeOf } from './focusPlace';

/**
 * The root is a detached div that stands for the layer; paths start below it, so its own position
 * is not part of them.
 */
function tree(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('the place of the focus inside a layer', () => {
  it.each<[string, string, string, number[], string | null]>([
    ['the same control drawn anew', '<p><b id="x">a</b><i>b</i></p>', '<p><b>a2</b><i>b2</i></p>', [0, 0], 'a2'],
    ['a deeper control', '<p></p><p><span><button id="x">c</button></span></p>', '<p></p><p><span><button>c2</button></span></p>', [1, 0, 0], 'c2'],
    ['a place that is gone', '<p><b id="x">a</b></p>', '<p></p>', [0, 0], null],
  ])('%s', (_label, before, after, place, found) => {
    // The path is read in the old tree and looked up in a freshly parsed one, as when a page
    // redraws its controls: [1, 0, 0] is second p, its span, the span's button.
    const root = tree(before);
    expect(placeOf(root, root.querySelector('#x')!)).toEqual(place);
    expect(elementAt(tree(after), place)?.textContent ?? null).toBe(found);
  });

  it('the layer itself has no place inside it', () => {
    const root = tree('<p></p>');
    // An empty path gives null, not the root, so a caller can tell "no place known" from a found
    // element.
    expect(placeOf(root, root)).toEqual([]);
    expect(elementAt(root, [])).toBeNull();
  });
});
