import * as SQLite from 'expo-sqlite';

import type { SqlConnection } from './sqlite';
import { expoConnection } from './sqliteExpo';

/** The browser build keeps the file in the origin's private storage; there is no directory to name. */
export function databasesDirectory(): string | undefined {
  return undefined;
}

export async function openDatabase(fileName: string, _directory?: string): Promise<SqlConnection> {
  return expoConnection(await SQLite.openDatabaseAsync(fileName));
}
