import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '../../../platform/debugLog';
import { hideToast, showToast } from '../../../platform/toast';

/** How a failed load of the calendar page is told. */
export interface LoadFailure {
  text: string;
  /** Already on the screen (the holder's own message, toasted at every redraw): not toasted again. */
  shown?: boolean;
  /** The loads of the page's start also leave a diagnostic line. */
  diagnostic?: boolean;
}

/**
 * Tells a failed load: the text as a toast and, for the loads of the page's start, the line
 * "error is <text>". Nothing is told once the page has gone, and its last toast goes with it.
 */
export function useLoadFailure(): (failure: LoadFailure) => void {
  const mounted = useRef(false);
  const lastToast = useRef<number | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (lastToast.current !== null) hideToast(lastToast.current);
    };
  }, []);
  return useCallback(({ text, shown = false, diagnostic = false }: LoadFailure) => {
    if (!mounted.current) return;
    if (diagnostic) debugLog(`error is ${text}`);
    if (!shown) lastToast.current = showToast(text);
  }, []);
}
