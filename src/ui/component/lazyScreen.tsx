import React, { Suspense } from 'react';

import { Spinner } from './Spinner';

/**
 * A screen whose code is fetched the first time it is shown, so it stays out of the bundle the app
 * starts with (the bundler splits every `import()`); the spinner shows for that moment.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
