// The browser has no system bars to style and no orientation lock outside full screen.
export function styleSystemBars(): void {}

export async function lockPortrait(): Promise<void> {}
