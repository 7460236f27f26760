import type { ReactNode } from 'react';

import { pushForResult } from '@/platform/pageResult';

export const DIALOG_ROUTE = '/__dialog';

/** Renders the dialog; `close` closes it with an optional result. */
export type DialogRender = (close: (result?: unknown) => void) => ReactNode;

const contents = new Map<string, DialogRender>();
let nextId = 1;

export function dialogContent(id: string): DialogRender | undefined {
  return contents.get(id);
}

/**
 * Shows a modal dialog over the current page; resolves with what it closes with, or with
 * nothing when it is dismissed. Dialogs are pages, so going back to the tab frame closes them.
 */
export async function showDialog<T = unknown>(
  render: DialogRender,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  const id = `d${nextId++}`;
  contents.set(id, render);
  try {
    return await pushForResult<T>(DIALOG_ROUTE, { dialogId: id, dismissible: options.dismissible ?? true });
  } finally {
    contents.delete(id);
  }
}
