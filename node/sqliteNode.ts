/**
 * SQLite under Node: better-sqlite3 behind the app's connection type, for the
 * Jest double of the SQLite port and for the benchmarks. Node only: the app
 * bundles never reach this folder (metro.config.js blocks it).
 */
import type Database from 'better-sqlite3';

import type { SqlConnection, SqlValue } from '../src/platform/sqlite';
import { serialConnection } from '../src/platform/sqliteCore';

const kMaxSafe = BigInt(Number.MAX_SAFE_INTEGER);
const kMinSafe = -kMaxSafe;

export function betterSqliteConnection(db: Database.Database): SqlConnection {
  // expo-sqlite binds a whole number as an INTEGER; better-sqlite3 binds every JS number as a REAL
  // unless it is a BigInt. Binding whole numbers as BigInt keeps "90" in a TEXT column "90", not "90.0".
  const args = (values?: readonly SqlValue[]) =>
    (values ?? []).map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
  // The phone's and the browser's drivers give an integer as a number while a number holds it exactly,
  // and as a BigInt beyond that; better-sqlite3 would round it to a number. Read as they do.
  const reading = (sql: string) => {
    const statement = db.prepare(sql);
    return statement.reader ? statement.safeIntegers(true) : statement;
  };
  const asDrivers = (row: unknown): unknown => {
    if (row === null || typeof row !== 'object') return row;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) {
      const exact = typeof value === 'bigint' && value >= kMinSafe && value <= kMaxSafe;
      out[key] = exact ? Number(value) : value;
    }
    return out;
  };
  return serialConnection({
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, values) => {
      db.prepare(sql).run(...args(values));
    },
    getAll: async <T>(sql: string, values?: readonly SqlValue[]) =>
      reading(sql)
        .all(...args(values))
        .map(asDrivers) as T[],
    getFirst: async <T>(sql: string, values?: readonly SqlValue[]) =>
      (asDrivers(reading(sql).get(...args(values))) as T | undefined) ?? null,
    close: async () => {
      db.close();
    },
  });
}
