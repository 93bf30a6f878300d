import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { SqlConnection } from './sqlite';
import { expoConnection } from './sqliteExpo';

/** Android keeps databases in <data dir>/databases, beside the files directory. */
export function databasesDirectory(): string | undefined {
  const files = Paths.document.uri.replace(/\/+$/, '').replace(/^file:\/\//, '');
  return files.replace(/\/files$/, '/databases');
}

export async function openDatabase(fileName: string, directory?: string): Promise<SqlConnection> {
  return expoConnection(await SQLite.openDatabaseAsync(fileName, {}, directory));
}
