/**
 * SQLite under Node: better-sqlite3 behind the app's connection type, for the
 * Jest double of the SQLite port and for the benchmarks. Node only: the app
 * bundles never reach this folder (metro.config.js blocks it).
 */
import type Database from 'better-sqlite3';

import type { SqlConnection, SqlValue } from '../src/platform/sqlite';
import { serialConnection } from '../src/platform/sqliteCore';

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
