// The export serves a large on-demand script as parts (`scripts/finishExport.mjs`) and names
// them in the page's `script-parts` meta (JSON: the whole's path to its parts' paths). The
// bundler's loader still asks for the whole: here it gets the parts instead, requested side by
// side. The browser runs each part, and on a second visit writes its compiled code to the cache,
// in a task of its own, where the whole took one long task. This sits in the start script, so it
// is kept small: the meta is the page's own, written with the script tags beside it.

export function installScriptParts(): void {
  const scope = globalThis as Record<string, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as ((path: string) => Promise<void>) | undefined;
  let table: Map<string, string[]>;
  try {
    const named = document.querySelector<HTMLMetaElement>('meta[name="script-parts"]')!.content;
    table = new Map(Object.entries(JSON.parse(named) as Record<string, string[]>));
  } catch {
    // No parts named: everything loads whole.
    return;
  }
  if (!load) return;
  // The parts only define modules, so the order they arrive in does not matter. The loader keeps
  // each part's request: after a failure a retry asks again only for what failed.
  scope[key] = (path: string) => {
    const parts = table.get(path);
    return parts ? Promise.all(parts.map(load)).then(() => undefined) : load(path);
  };
}
