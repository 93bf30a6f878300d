import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { SqlConnection } from './sqlite';
import { expoConnection } from './sqliteExpo';

/** Android keeps databases in <data dir>/databases, beside the files directory. */
export function databasesDirectory(): string | undefined {
  const files = Paths.document.uri.replace(/\/+$/, '').replace(/^file:\/\//, '');
  return files.replace(/\/files$/, '/databases');
}

/**
 * Up to 20 MB of pages in memory (a long quiz list fits whole), and the write-ahead log: a
 * transaction appends its pages to the log with one sync instead of copying every page it
 * changes to a journal first, and a committed transaction stays safe (synchronous stays FULL).
 */
const kTuning = 'PRAGMA cache_size = -20000; PRAGMA journal_mode = WAL;';

export async function openDatabase(fileName: string, directory?: string): Promise<SqlConnection> {
  const db = await SQLite.openDatabaseAsync(fileName, {}, directory);
  await db.execAsync(kTuning);
  return expoConnection(db);
}
