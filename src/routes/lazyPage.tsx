import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A quiet stand-in while a page's file loads: the page background, no spinner, no flash. */
function PageLoading() {
  return <View style={styles.blank} />;
}

/**
 * A page loaded on demand: Metro's web export puts each dynamic import in its own file, so
 * pages stay off the start path until they are opened. Dialog pages (`overlay`) show nothing
 * while they load, so the page below stays in view.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { overlay = false }: { overlay?: boolean } = {},
): ComponentType<object> {
  const Page = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyPage(props: object) {
    return (
      <Suspense fallback={overlay ? null : <PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
