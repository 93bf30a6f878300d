import * as SQLite from 'expo-sqlite';

import type { SqlConnection } from './sqlite';
import { expoConnection } from './sqliteExpo';
import { untilStorageFree } from './storageFree.web';

/** The browser build keeps the file in the origin's private storage; there is no directory to name. */
export function databasesDirectory(): string | undefined {
  return undefined;
}

/**
 * Every page read or written is a call into the origin's storage, so the connection keeps up to
 * 20 MB of pages (a long quiz list fits whole instead of being read again on every scan), and
 * empties its rollback journal at commit instead of deleting the file and creating it again: a
 * committed transaction is as safe as with the default, no copy of a deleted row stays behind in
 * the journal, and the file stays one any SQLite opens.
 */
const kTuning = 'PRAGMA cache_size = -20000; PRAGMA journal_mode = TRUNCATE;';

/**
 * Only one page at a time can hold the database files: the page that opens them holds this lock
 * for its life. Another page waits for it as long as for files still held by a page being
 * reloaded; if it is still held then (another tab of the app stays open), its loads fail without
 * opening the files, which would break its SQLite worker for good, and its next load (the
 * splash's "إعادة المحاولة") opens them once that tab is closed.
 */
const kDatabaseLock = 'orvanta-database';
const kLockWaitMs = 15_000;
let holding: Promise<boolean> | null = null;
function holdDatabaseForThePage(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((granted) => {
    locks
      .request(kDatabaseLock, { signal: AbortSignal.timeout(kLockWaitMs) }, () => {
        granted(true);
        return new Promise<void>(() => undefined);
      })
      // Still held when the wait ran out; any other failure of the locks leaves the files to be tried.
      .catch((error: unknown) => granted(!(error instanceof DOMException && error.name === 'TimeoutError')));
  });
}

export async function openDatabase(fileName: string, _directory?: string): Promise<SqlConnection> {
  holding ??= holdDatabaseForThePage();
  if (!(await holding)) {
    holding = null;
    throw new Error('the database is open in another tab of the app');
  }
  // A page reloaded during the previous page's cache write waits for its files to be let go.
  await untilStorageFree();
  const db = await SQLite.openDatabaseAsync(fileName);
  await db.execAsync(kTuning);
  return expoConnection(db);
}
