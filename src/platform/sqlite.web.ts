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
 * Only one tab at a time can hold the database files: the tab that opens them holds this lock for
 * the page's life. Another tab of the app finds it held and fails its loads at once, instead of
 * waiting for files that will not be let go and breaking its SQLite worker for good; once the
 * other tab is closed, its next load (the splash's "إعادة المحاولة") opens the files.
 */
const kDatabaseLock = 'orvanta-database';
let holding: Promise<boolean> | null = null;
function holdDatabaseForThePage(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((granted) => {
    locks
      .request(kDatabaseLock, { ifAvailable: true }, (lock) => {
        granted(lock !== null);
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => granted(true));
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
