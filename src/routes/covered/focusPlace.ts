/** Where an element stands inside `root`: the child index at each level down to it. */
export function placeOf(root: Element, element: Element): number[] {
  const path: number[] = [];
  for (let e: Element | null = element; e && e !== root; e = e.parentElement) {
    const parent: Element | null = e.parentElement;
    if (!parent) return [];
    path.unshift(Array.prototype.indexOf.call(parent.children, e) as number);
  }
  return path;
}

/** The element at that place inside `root` now, if there is one. */
export function elementAt(root: Element, path: number[]): Element | null {
  let e: Element | null = root;
  for (const index of path) {
    e = e?.children[index] ?? null;
    if (!e) return null;
  }
  return path.length > 0 ? e : null;
}
