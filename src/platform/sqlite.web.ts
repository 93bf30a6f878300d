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

export async function openDatabase(fileName: string, _directory?: string): Promise<SqlConnection> {
  // A page reloaded during the previous page's cache write waits for its files to be let go.
  await untilStorageFree();
  const db = await SQLite.openDatabaseAsync(fileName);
  await db.execAsync(kTuning);
  return expoConnection(db);
}
