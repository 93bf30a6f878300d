import React, { useEffect, useState } from 'react';

import { Spinner } from './Spinner';

/** How to fetch the code of each screen loaded on demand, by its name. */
const fetchers = new Map<string, () => Promise<void>>();

/**
 * Starts fetching the code of the screen loaded on demand under this name (a route's or a tab
 * page's), once a screen knows it may be shown next: it then appears without a spinner. A name of
 * a screen that is in the start-up bundle does nothing.
 */
export function prefetchScreen(name: string): void {
  void fetchers.get(name)?.();
}

/** After the caller's first frame, fetches the code of a screen it may open next (see prefetchScreen). */
export function usePrefetchScreen(name: string): void {
  useEffect(() => prefetchScreen(name), [name]);
}

/**
 * A screen whose code is fetched the first time it is shown (or named to `prefetchScreen`), so it stays out of the bundle the app
 * starts with (the bundler splits every `import()`); the spinner shows until it has come, and the
 * screen is drawn in the very next render. Not React's `lazy` in a `Suspense`: a boundary that
 * showed its fallback holds the screen back for up to 300 ms after its code has come (so that
 * quick successions of fallbacks do not flicker), which a student would wait on for nothing. A
 * code file that cannot be had fails the render, as `lazy` would.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  let Screen: React.ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let fetching: Promise<void> | null = null;
  const fetchOnce = () =>
    (fetching ??= load().then(
      (loaded) => {
        Screen = loaded;
      },
      (error: unknown) => {
        failure = { error };
      },
    ));

  fetchers.set(name, fetchOnce);

  function LazyScreen(props: P) {
    const [, setArrived] = useState(0);
    // The fetch begins with the first render that needs the screen, not after its frame.
    const arriving = Screen || failure ? null : fetchOnce();
    useEffect(() => {
      let mounted = true;
      void arriving?.then(() => mounted && setArrived((n) => n + 1));
      return () => {
        mounted = false;
      };
    }, [arriving]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Spinner />;
  }
  return LazyScreen;
}
