import type React from 'react';

import { loadPages } from '@/routes/lazyPage';

// The app's own pictures are SVG drawings in one style: pink #FF938F, browns #72594E / #947B70.
// This module is only their registry (no vector code): each page area keeps its drawings in
// its own module under drawings/ and registers them when it loads, so pictures travel with
// the pages that show them and the start path carries none.
export const PINK = '#FF938F';
export const BROWN = '#72594E';
export const GREY = '#999999';

export type Drawing = (props: { width: number; height: number }) => React.ReactElement;

const registry = new Map<string, Drawing>();
const listeners = new Set<() => void>();

/** Adds a page area's pictures. */
export function registerDrawings(more: Record<string, Drawing>): void {
  for (const [name, drawing] of Object.entries(more)) registry.set(name, drawing);
  for (const listener of [...listeners]) listener();
}

export const drawingFor = (name: string): Drawing | undefined => registry.get(name);

export function subscribeDrawings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The shared pictures (dialogs, error page, bars), loaded at their first use; gives the fallback. */
export function loadCoreDrawings(): Promise<Drawing> {
  // With the pages: one on-demand file for everything after the first screen.
  return loadPages().then((m) => m.fallbackDrawing);
}
