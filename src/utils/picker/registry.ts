import type { ReactNode } from 'react';

export type PickerResult = number[] | undefined;

export interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  /** Set once the sheet has its result; it then slides away and is removed. */
  closing: boolean;
  /** Closes the sheet with nothing (backdrop, downward drag, system back). */
  readonly dismiss: () => void;
}

interface Entry extends OpenSheet {
  resolve: (result: PickerResult) => void;
}

type Listener = () => void;

// The sheets open app-wide; the host mounted at the root renders them.
let entries: Entry[] = [];
let snapshot: readonly OpenSheet[] = [];
let nextId = 1;
const hosts: symbol[] = [];
const listeners = new Set<Listener>();

function changed(): void {
  snapshot = entries.map(({ id, content, closing, dismiss }) => ({ id, content, closing, dismiss }));
  for (const listener of [...listeners]) listener();
}

export const pickerRegistry = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): readonly OpenSheet[] {
    return snapshot;
  },

  /** A host announces itself; the first one mounted renders the sheets. Returns the detach. */
  attachHost(token: symbol): () => void {
    hosts.push(token);
    changed();
    return () => {
      const at = hosts.indexOf(token);
      if (at >= 0) hosts.splice(at, 1);
      changed();
    };
  },

  isPrimaryHost(token: symbol): boolean {
    return hosts[0] === token;
  },

  hasHost(): boolean {
    return hosts.length > 0;
  },

  /** Opens a sheet; the promise settles with what it closes with. */
  open(content: ReactNode, dismiss: () => void): { id: number; result: Promise<PickerResult> } {
    if (hosts.length === 0) {
      return {
        id: 0,
        result: Promise.reject(new Error('No PickerHost is mounted: render <PickerHost /> once at the app root')),
      };
    }
    const id = nextId++;
    let resolve: (result: PickerResult) => void = () => {};
    const result = new Promise<PickerResult>((r) => {
      resolve = r;
    });
    entries = [...entries, { id, content, closing: false, dismiss, resolve }];
    changed();
    return { id, result };
  },

  /** Settles the sheet's promise at once; the sheet stays until `remove` (its closing slide). */
  close(id: number, result: PickerResult): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    entry.closing = true;
    entry.resolve(result);
    changed();
  },

  remove(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    if (!entry.closing) entry.resolve(undefined);
    entries = entries.filter((e) => e !== entry);
    changed();
  },

  /** The topmost sheet still open, for the system back button. */
  topmostOpen(): OpenSheet | undefined {
    return [...snapshot].reverse().find((e) => !e.closing);
  },

  /** Drops every sheet and host (tests). */
  resetForTests(): void {
    for (const entry of entries) if (!entry.closing) entry.resolve(undefined);
    entries = [];
    hosts.length = 0;
    changed();
  },
};
