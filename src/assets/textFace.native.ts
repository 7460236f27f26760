// The phones' system faces already draw Chinese and Latin in one family.
export function installTextFace(): void {}
