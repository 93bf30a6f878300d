import type { SessionTicket } from './sessionGeneration';

/**
 * The order of the cache's writes. A load shows its reply first and saves it after (`runLoad`), so
 * saves run while the student already sees the page; these are the two rules that keep them sound:
 *
 * - the saves of one kind of holder run one after another, in the order their replies came, each
 *   reading the cache as the one before left it (so an older reply never lands over a newer one,
 *   and a picture stored by the first is not downloaded again by the second);
 * - a write begins only while its session lasts, and the end of a session (logout) waits for the
 *   writes already begun before it wipes the cache, so no row of the student outlives the wipe.
 */

/** The last save of each kind of holder, to which the next one is chained. */
const lastSaves = new Map<object, Promise<void>>();

/** Writes begun and not yet ended. */
const writesInFlight = new Set<Promise<unknown>>();

/**
 * Runs the save after every save of the same kind (the holder's class) begun before it has ended,
 * whatever their outcome. The promise is the save's own.
 */
export function afterEarlierSaves(kind: object, save: () => Promise<void>): Promise<void> {
  const run = (lastSaves.get(kind) ?? Promise.resolve()).then(save);
  const settled = run.catch(() => undefined);
  lastSaves.set(kind, settled);
  void settled.then(() => {
    if (lastSaves.get(kind) === settled) lastSaves.delete(kind);
  });
  return run;
}

/**
 * One write to the cache (a table's replacement, one transaction): refused at once (SessionEnded)
 * when the load's session has ended, otherwise counted as in flight until it ends.
 */
export function writeWhileLive<T>(session: SessionTicket, write: () => Promise<T>): Promise<T> {
  session.ensureLive();
  const running = write();
  writesInFlight.add(running);
  const done = () => writesInFlight.delete(running);
  running.then(done, done);
  return running;
}

/** Resolves once every write begun before the call has ended (never rejects). */
export async function writesEnded(): Promise<void> {
  await Promise.allSettled([...writesInFlight]);
}
