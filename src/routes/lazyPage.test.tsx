/*
 * Checks what a page loaded on demand shows before and after its code arrives. Most cases hand
 * lazyFrom a small module, with or without a peek function, to steer it through Suspense or
 * straight to the component; the last goes through lazyPage and the real pages file. Synchronous
 * queries prove what the first render drew, awaited ones what came later.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loading } from '@/platform/loadingState';

import { lazyFrom, lazyPage, loadPages } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`你好 ${name}`}</Text>;
}

const deferred = () => {
  let resolve: (m: { Greeting: typeof Greeting }) => void = () => {};
  const promise = new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r));
  return { promise, resolve };
};

describe('pages loaded on demand', () => {
  it.each([
    ['a page', {}, 1],
    ['a dialog page', { overlay: true }, 0],
  ])('%s shows its quiet stand-in while loading, then itself with its props', async (_what, options, blanks) => {
    const load = deferred();
    // No peek is passed, so its default answers null and the first render has to suspend.
    const Page = lazyFrom(() => load.promise, 'Greeting', options) as React.ComponentType<{ name: string }>;
    const { toJSON } = render(<Page name="小红" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The page stand-in is one blank view; a dialog's is nothing, so the page below stays in view.
    expect(toJSON() === null ? 0 : 1).toBe(blanks);
    load.resolve({ Greeting });
    expect(await screen.findByText('你好 小红')).toBeTruthy();
  });

  // Both uses share the one lazy component made by lazyFrom, and React keeps its promise, so the
  // second use waits on the first one's load.
  it('loads the page file once for every use', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Page = lazyFrom(load, 'Greeting') as React.ComponentType<{ name: string }>;
    render(
      <>
        <Page name="a" />
        <Page name="b" />
      </>,
    );
    expect(await screen.findByText('你好 b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Content revealed after a fallback is held back 300 ms, so a loaded page must never suspend.
  it('a page whose module can be read at once draws in its first render', () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Page = lazyFrom(load, 'Greeting', {}, () => ({ Greeting })) as React.ComponentType<{ name: string }>;
    render(<Page name="小红" />);
    expect(screen.getByText('你好 小红')).toBeTruthy();
  });

  // With idle set, the first render does not consult peek. The module is taken after an idle turn
  // or a call to want(), and here want() is not called, so the turn must come by itself.
  it('an idle page waits for its turn even when its module is there', async () => {
    const Page = lazyFrom(async () => ({ Greeting }), 'Greeting', { idle: true }, () => ({ Greeting }));
    render(<Page />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(await screen.findByTestId('greeting')).toBeTruthy();
  });

  it('an idle page wanted at once does not wait for idle time', async () => {
    const g = globalThis as unknown as { requestIdleCallback?: unknown };
    const before = g.requestIdleCallback;
    // a main thread that is never idle
    g.requestIdleCallback = () => 0;
    // The global outlives this test, so it is put back even when the expectation fails.
    try {
      const Page = lazyFrom(async () => ({ Greeting }), 'Greeting', { idle: true });
      const Shown = Page as React.ComponentType<{ name: string }>;
      render(<Shown name="小红" />);
      // Settles the promise that races the idle turn. It stays settled, so want() may come before
      // or after the module has loaded.
      Page.want();
      // The 1000 ms wait is shorter than the 2000 ms limit given to an idle turn, so reaching that
      // limit cannot be what makes this pass.
      expect(await screen.findByText('你好 小红', {}, { timeout: 1000 })).toBeTruthy();
    } finally {
      g.requestIdleCallback = before;
    }
  });

  it('a page of the pages file draws at once once that file is loaded', async () => {
    // Fills the module-level loadedPages, which the peek of lazyPage reads; it stays filled for
    // whatever runs later in this file.
    await loadPages();
    const Host = lazyPage('LoadingHost', { overlay: true });
    Loading.toast('日历');
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Host />
      </SafeAreaProvider>,
    );
    expect(screen.getAllByText(/日历/).length).toBeGreaterThan(0);
    Loading.reset();
  });
});
