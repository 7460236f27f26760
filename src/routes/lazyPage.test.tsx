/*
 * Checks what a lazily loaded component renders before and after its module arrives, and how often
 * the loader runs. The first test holds the load open through `deferred`, so the waiting state can
 * be examined before the promise is resolved.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyFrom } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`你好 ${name}`}</Text>;
}

/**
 * The promise executor runs at once, so `resolve` already holds the real resolver when the object
 * is returned; the empty function only satisfies the type until then.
 */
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
    const Page = lazyFrom(() => load.promise, 'Greeting', options) as React.ComponentType<{ name: string }>;
    const { toJSON } = render(<Page name="小红" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The page stand-in is one blank view; a dialog's is nothing, so the page below stays in view.
    expect(toJSON() === null ? 0 : 1).toBe(blanks);
    // Resolving does not render the page synchronously, hence the awaited `findByText` on the next
    // line.
    load.resolve({ Greeting });
    expect(await screen.findByText('你好 小红')).toBeTruthy();
  });

  // Both elements share one `lazy` component, which keeps its first load promise. A separate
  // `lazyFrom` call would run its own loader.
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
});
