import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextTask, whenIdle } from '@/utils/whenIdle';

import type { PageName, pageParts as PageParts, pages as Pages } from './pages';

/** A quiet stand-in while a page's file loads: the page background, no spinner, no flash. */
function PageLoading() {
  return <View style={styles.blank} />;
}

interface LazyOptions {
  /** Dialog pages show nothing while they load, so the page below stays in view. */
  overlay?: boolean;
  /**
   * Pages built before they are shown (the tab frame's other tabs) take their code in idle time,
   * one page a turn, so the first page's code and render do not share a task with theirs.
   */
  idle?: boolean;
}

// Idle turns are taken one after another: each waits for the one before it. A turn comes when
// the main thread is idle, so a busy start (the first page, its replies) goes first.
const IDLE_TURN_LIMIT_MS = 2000;
let lastTurn: Promise<void> = Promise.resolve();
function idleTurn(): Promise<void> {
  lastTurn = lastTurn.then(() => new Promise<void>((resolve) => void whenIdle(resolve, IDLE_TURN_LIMIT_MS)));
  return lastTurn;
}

/** A page loaded on demand; an idle page can be wanted at once (its tab was opened). */
export type LazyComponent = ComponentType<object> & { want(): void };

/**
 * A component taken from a module loaded on demand, with a quiet stand-in until it has loaded.
 * `peek` gives the module without waiting once it is there. A page whose code is there renders
 * at once, never through Suspense: React holds content revealed after a fallback for 300 ms.
 */
export function lazyFrom<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { overlay = false, idle = false }: LazyOptions = {},
  peek: () => M | null = () => null,
): LazyComponent {
  // Set once this page's turn has come: its module is there and, for an idle page, its turn taken.
  let settled: ComponentType<object> | null = null;
  const take = (loaded: M) => (settled = loaded[name] as ComponentType<object>);
  let wanted = () => {};
  const wantedNow = new Promise<void>((resolve) => (wanted = resolve));
  const Page = lazy(async () => {
    // Asked for in the task after the render that wants it: that render, and the paint after
    // it, do not carry the request's own work.
    await nextTask();
    const loaded = await load();
    if (idle) await Promise.race([idleTurn(), wantedNow]);
    return { default: take(loaded) };
  });
  function LazyPage(props: object) {
    // Chosen once per use, so a page that came through Suspense is never built anew.
    const [Ready] = useState(() => settled ?? (idle ? null : peekPage()));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={overlay ? null : <PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  function peekPage(): ComponentType<object> | null {
    const loaded = peek();
    return loaded ? take(loaded) : null;
  }
  LazyPage.displayName = `Lazy(${name})`;
  LazyPage.want = () => wanted();
  return LazyPage;
}

// Metro's web export moves every module that two on-demand files share into a common file the
// start page loads at once. So all pages share one on-demand file, `pages.ts`, loaded after the
// first screen: nothing two pages share lands on the start path.
let loading: Promise<typeof Pages> | null = null;
let loadedPages: typeof Pages | null = null;
let loadedParts: typeof PageParts | null = null;
export const loadPages = (): Promise<typeof Pages> =>
  (loading ??= import('./pages').then((m) => {
    loadedParts = m.pageParts;
    return (loadedPages = m.pages);
  }));

// The turns of the pages shown at once, one page after another; settles even when a page's
// code failed, so that page alone fails.
let lastPageTurns: Promise<unknown> = Promise.resolve();

/**
 * The pages file, once a page waiting for it may take its code: the page's parts and then the
 * page itself evaluate each in a task of their own, so the pages that wait for the file (the
 * first tab, the navigator, the loading layer) do not evaluate all together in one long task.
 * An idle page's parts take idle turns.
 */
async function loadPage(name: PageName, idle: boolean): Promise<typeof Pages> {
  const pages = await loadPages();
  const turns = async () => {
    for (const part of loadedParts?.[name] ?? []) {
      await (idle ? idleTurn() : nextTask());
      part();
    }
    await nextTask();
  };
  // A page shown at once takes all its turns before the next page's: the first tab comes first.
  if (idle) await turns();
  else {
    const mine = lastPageTurns.then(turns);
    lastPageTurns = mine.catch(() => undefined);
    await mine;
  }
  return pages;
}

/** A page of `pages.ts`, loaded on demand. */
export function lazyPage<K extends PageName>(name: K, options?: LazyOptions): LazyComponent {
  return lazyFrom(() => loadPage(name, options?.idle ?? false), name, options, () => loadedPages);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
