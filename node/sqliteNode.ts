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

/** Statements kept prepared per connection: the cache runs the same few texts again and again. */
const kPreparedKept = 64;

// expo-sqlite binds a whole number as an INTEGER; better-sqlite3 binds every JS number as a REAL
// unless it is a BigInt. Binding whole numbers as BigInt keeps "90" in a TEXT column "90", not "90.0".
const bound = (v: SqlValue) => (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < 2 ** 63 ? BigInt(v) : v);
const args = (values?: readonly SqlValue[]) => (values ?? []).map(bound);

// The phone's and the browser's drivers give an integer as a number while a number holds it exactly,
// and as a BigInt beyond that; better-sqlite3 would round it to a number. Read as they do.
const rowAsDrivers = (row: unknown): unknown => {
  if (row === null || typeof row !== 'object') return row;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    const exact = typeof value === 'bigint' && value >= kMinSafe && value <= kMaxSafe;
    out[key] = exact ? Number(value) : value;
  }
  return out;
};

export function betterSqliteConnection(db: Database.Database): SqlConnection {
  const prepared = new Map<string, Database.Statement>();
  /** The statement of a text, prepared once; a reader gives integers exactly. */
  const statement = (sql: string) => {
    let kept = prepared.get(sql);
    if (!kept) {
      kept = db.prepare(sql);
      if (kept.reader) kept.safeIntegers(true);
      if (prepared.size >= kPreparedKept) prepared.delete(prepared.keys().next().value as string);
      prepared.set(sql, kept);
    }
    return kept;
  };
  return serialConnection({
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, values) => {
      statement(sql).run(...args(values));
    },
    getAll: async <T>(sql: string, values?: readonly SqlValue[]) =>
      statement(sql)
        .all(...args(values))
        .map(rowAsDrivers) as T[],
    getFirst: async <T>(sql: string, values?: readonly SqlValue[]) =>
      (rowAsDrivers(statement(sql).get(...args(values))) as T | undefined) ?? null,
    // Here a statement costs no crossing: one prepared insert runs once per row, its values
    // bound from one list used again for every row.
    insertRows: async (into, columns, rowids, rows) => {
      const insert = statement(
        `INSERT INTO ${into} (rowid, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`,
      );
      const values = new Array<bigint | SqlValue>(columns.length + 1);
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i];
        values[0] = bound(rowids[i]);
        for (let k = 0; k < row.length; k++) values[k + 1] = bound(row[k]);
        insert.run(values);
      }
    },
    close: async () => {
      prepared.clear();
      db.close();
    },
  });
}
