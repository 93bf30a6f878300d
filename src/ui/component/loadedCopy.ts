import { useState } from 'react';

import { useSubscribed } from '../../provider/registry';
import type { ScreenHolder } from './HolderScreen';

/**
 * The screen's own copy of what its holder loads while the screen is open. It starts as
 * `initial`, is taken at each later notification that finds the holder `loaded` with something
 * to give (`take` answers undefined when it has nothing), and is kept otherwise: while loading,
 * in error, or loaded without a response. So a screen never shows what the holder kept from
 * an earlier screen's load, and after a failure shows only what it had itself.
 */
export function useLoadedCopy<T>(holder: ScreenHolder, take: () => T | undefined, initial: T): T {
  useSubscribed(holder);
  const [copy, setCopy] = useState(() => ({ at: holder.notificationCount, value: initial }));
  const at = holder.notificationCount;
  if (holder.state !== 'loaded' || copy.at === at) return copy.value;
  // Stored during the render (React redraws at once), so the loaded frame already shows the new copy.
  const next = { at, value: take() ?? copy.value };
  setCopy(next);
  return next.value;
}
