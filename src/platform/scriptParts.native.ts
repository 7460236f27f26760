/** Phones load no script on demand: there is nothing to take in parts. */
export function installScriptParts(): void {}
