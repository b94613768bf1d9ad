// A route's page whose module is evaluated on the page's first visit, not at start-up: on the web
// build each page is a chunk of its own, fetched then; on the phones the module is in the bundle
// but runs only then. Until it has loaded, the route shows a blank page (or the `loading` view given).
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/Theme';

export const PAGE_LOAD_FAILED = '页面加载失败，点击重试';

export interface LazyPage<P> {
  /** The component the route table renders. */
  page: React.ComponentType<P>;
  /** Starts loading the page's module ahead of its first visit; later calls share the load. */
  preload(): Promise<void>;
}

export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
  Loading: React.ComponentType = Blank,
): LazyPage<P> {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;

  const start = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        // A failed load (on the web: a chunk that could not be fetched) may succeed next time.
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  function Page(props: P): React.JSX.Element {
    // Once the module is there, every later visit renders the page at once.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      start().then(
        (page) => alive && setLoaded(() => page),
        (e: unknown) => {
          console.warn(`page ${name} failed to load`, e instanceof Error ? e.message : e);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return (
        <Pressable style={styles.page} onPress={retry} testID="page.loadFailed">
          <Text style={styles.text}>{PAGE_LOAD_FAILED}</Text>
        </Pressable>
      );
    }
    return <Loading />;
  }
  Page.displayName = `Lazy(${name})`;

  return {
    page: Page,
    // Nobody waits for a preload: a failure is left to the page's visit to try again.
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}

function Blank(): React.JSX.Element {
  return <View style={styles.page} testID="page.loading" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: 16, color: Colors.text },
});
