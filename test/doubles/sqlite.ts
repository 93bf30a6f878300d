import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection, SqlValue } from '../../src/platform/sqlite';
import { serialConnection } from '../../src/platform/sqliteCore';

/** The SQLite double: the real engine (better-sqlite3) behind the app's connection type. */
let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-db-'));

export function resetDatabases(): string {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-db-'));
  return directory;
}

export function databasesDirectory(): string | undefined {
  return directory;
}

export function betterSqliteConnection(db: Database.Database): SqlConnection {
  // expo-sqlite binds a whole number as an INTEGER; better-sqlite3 binds every JS number as a REAL
  // unless it is a BigInt. Binding whole numbers as BigInt keeps "90" in a TEXT column "90", not "90.0".
  const args = (values?: readonly SqlValue[]) =>
    (values ?? []).map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
  return serialConnection({
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, values) => {
      db.prepare(sql).run(...args(values));
    },
    getAll: async <T>(sql: string, values?: readonly SqlValue[]) => db.prepare(sql).all(...args(values)) as T[],
    getFirst: async <T>(sql: string, values?: readonly SqlValue[]) =>
      (db.prepare(sql).get(...args(values)) as T | undefined) ?? null,
    close: async () => {
      db.close();
    },
  });
}

export const opened: string[] = [];

export async function openDatabase(fileName: string, dir?: string): Promise<SqlConnection> {
  const file = path.join(dir ?? directory, fileName);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  opened.push(file);
  return betterSqliteConnection(new Database(file));
}
