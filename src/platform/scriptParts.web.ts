// The export serves a large on-demand script as parts (`scripts/finishExport.mjs`) and names
// them in the page's `script-parts` meta. The bundler's loader still asks for the whole: here it
// gets the parts instead, requested side by side. The browser runs each part, and writes its
// compiled code to the cache on a second visit, in a task of its own, where the whole took one
// long task.

const META = 'meta[name="script-parts"]';
/** A script of this site, by its path: nothing from elsewhere is loaded for a whole. */
const SCRIPT_PATH = /^\/(?:[\w-]+\/)*[\w.-]+\.js$/;

type LoadScript = ((path: string) => Promise<void>) & { inParts?: true };

const folderOf = (p: string): string => p.slice(0, p.lastIndexOf('/') + 1);

/**
 * The parts of each whole as the page names them (JSON: whole path to part paths). A whole is
 * taken only with every part beside it in its folder; anything else is left to load whole.
 */
export function readScriptParts(content: string | null | undefined): Map<string, string[]> {
  const table = new Map<string, string[]>();
  let named: unknown;
  try {
    named = JSON.parse(content ?? '');
  } catch {
    return table;
  }
  if (named === null || typeof named !== 'object' || Array.isArray(named)) return table;
  for (const [whole, parts] of Object.entries(named as Record<string, unknown>)) {
    const fits =
      SCRIPT_PATH.test(whole) &&
      Array.isArray(parts) &&
      parts.length > 0 &&
      parts.every((p) => typeof p === 'string' && SCRIPT_PATH.test(p) && folderOf(p) === folderOf(whole));
    if (fits) table.set(whole, parts as string[]);
  }
  return table;
}

export function installScriptParts(): void {
  const scope = globalThis as Record<string, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadScript | undefined;
  if (typeof load !== 'function' || load.inParts) return;
  const table = readScriptParts(document.querySelector<HTMLMetaElement>(META)?.content);
  if (table.size === 0) return;
  // The parts only define modules, so the order they arrive in does not matter. The loader keeps
  // each part's request: after a failure a retry asks again only for what failed.
  const inParts: LoadScript = (path) => {
    const parts = table.get(path);
    return parts ? Promise.all(parts.map((part) => load(part))).then(() => undefined) : load(path);
  };
  inParts.inParts = true;
  scope[key] = inParts;
}
