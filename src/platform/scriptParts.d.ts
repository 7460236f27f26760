// Resolved per platform: scriptParts.web.ts (the export's parts of an on-demand script) or
// scriptParts.native.ts (nothing: a phone's bundle is whole).

/** Has the bundler's loader take an on-demand script the page serves in parts as its parts. */
export declare function installScriptParts(): void;
