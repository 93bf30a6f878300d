import * as SQLite from 'expo-sqlite';

import type { SqlConnection } from './sqlite';
import { expoConnection } from './sqliteExpo';

/** The browser build keeps the file in the origin's private storage; there is no directory to name. */
export function databasesDirectory(): string | undefined {
  return undefined;
}

/**
 * Every page read or written is a call into the origin's storage, so the connection keeps up to
 * 20 MB of pages (a long quiz list fits whole instead of being read again on every scan) and
 * keeps its rollback journal between transactions, zeroing its header at commit, instead of
 * deleting and creating the file each time: a committed transaction is as safe as with the
 * default, and the file stays one any SQLite opens.
 */
const kTuning = 'PRAGMA cache_size = -20000; PRAGMA journal_mode = PERSIST;';

export async function openDatabase(fileName: string, _directory?: string): Promise<SqlConnection> {
  const db = await SQLite.openDatabaseAsync(fileName);
  await db.execAsync(kTuning);
  return expoConnection(db);
}
