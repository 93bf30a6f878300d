import { debugLog } from '../platform/debugLog';

/**
 * The writes of one record file, each run in the order it was asked, so a deletion or an older state is
 * never overtaken by a write asked before it that would bring the file back. A failing step is written
 * to the diagnostics as `failure` and the chain goes on.
 */
export function writeChain(failure: string): (id: string, step: () => Promise<void>) => Promise<void> {
  const chains = new Map<string, Promise<void>>();
  return (id, step) => {
    const next = (chains.get(id) ?? Promise.resolve()).then(step).catch((error: unknown) => {
      debugLog(failure, id, error);
    });
    chains.set(id, next);
    return next;
  };
}
