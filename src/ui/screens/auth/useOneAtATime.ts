import { useRef } from 'react';

/**
 * The action as a handler that does nothing while an earlier run is still
 * under way: two taps in the same instant send one request, not two.
 */
export function useOneAtATime(action: () => Promise<void>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}
