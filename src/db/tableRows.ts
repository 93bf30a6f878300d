import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from '../platform/sqlite';
import { DBHelper } from './DBHelper';
import { planReplace, type StoredRow } from './replacePlan';
import { quoteIdentifier, type TableName } from './schema';

function rowValues(table: TableName, columns: readonly string[], row: Record<string, SqlValue>): SqlValue[] {
  return columns.map((column) => {
    const value = row[column];
    if (value === undefined) throw new Error(`A row for ${table} has no value for ${column}`);
    return value;
  });
}

/**
 * A stored row's comparison key, computed by SQLite: its values as a JSON array, the same text
 * JSON.stringify gives for equal values. A row holding a real number gets no key (SQLite may
 * print a real with fewer digits than it holds), so it never counts as unchanged and is always
 * rewritten.
 */
function keyExpression(columns: readonly string[]): string {
  const names = columns.map(quoteIdentifier);
  const hasReal = names.map((column) => `typeof(${column}) = 'real'`).join(' OR ');
  return `CASE WHEN ${hasReal} THEN NULL ELSE json_array(${names.join(', ')}) END`;
}

/** Stored rows looked at before all of them are: enough to tell an answer that shares no row. */
const kSampledRows = 16;

/**
 * The stored rows with their keys, in table order; or null when comparing them cannot pay: the
 * table is not empty, yet none of a few stored rows spread over it is among the new rows (the
 * server sent a list of new records), so reading every key would only precede a rewrite.
 */
async function storedRows(
  tx: SqlExecutor,
  table: TableName,
  columns: readonly string[],
  keys: readonly string[],
): Promise<StoredRow[] | null> {
  const name = quoteIdentifier(table);
  const key = keyExpression(columns);
  const span = await tx.getFirst<{ low: number | null; high: number | null }>(
    `SELECT min(rowid) AS low, max(rowid) AS high FROM ${name}`,
  );
  if (span?.low == null || span.high == null) return [];
  const { low, high } = span;
  const at = Array.from({ length: kSampledRows }, (_, i) => low + Math.floor((i * (high - low)) / kSampledRows));
  const sample = await tx.getAll<StoredRow>(
    `SELECT rowid, ${key} AS key FROM ${name} WHERE rowid IN ` +
      `(SELECT (SELECT rowid FROM ${name} WHERE rowid >= value ORDER BY rowid LIMIT 1) FROM json_each(?))`,
    [JSON.stringify([...at, high])],
  );
  if (!sample.some((row) => row.key !== null && keys.includes(row.key))) return null;
  return tx.getAll<StoredRow>(`SELECT rowid, ${key} AS key FROM ${name} ORDER BY rowid`);
}

/**
 * Inside a transaction the caller holds, replaces every row of the table with the given rows, in
 * their order. The stored rows' keys are read once and compared with the new rows (see
 * planReplace), so only the rows that differ are deleted and inserted; the table then reads back
 * exactly as the given rows, in order.
 */
export async function replaceRowsIn(
  tx: SqlExecutor,
  table: TableName,
  columns: readonly string[],
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  const values = rows.map((row) => rowValues(table, columns, row));
  const keys = values.map((list) => JSON.stringify(list));
  const name = quoteIdentifier(table);
  const stored = await storedRows(tx, table, columns, keys);
  const { drop, write } = planReplace(stored ?? [], keys);
  if (stored === null || (drop.length > 0 && drop.length === stored.length)) await tx.run(`DELETE FROM ${name}`);
  else if (drop.length > 0) {
    await tx.run(`DELETE FROM ${name} WHERE rowid IN (SELECT value FROM json_each(?))`, [JSON.stringify(drop)]);
  }
  if (write.length > 0) {
    const inserted = write.map(({ index, rowid }) => [rowid, ...values[index]]);
    await tx.insertRows(name, columns.map(quoteIdentifier), inserted);
  }
}

/** Replaces every row of the table with the given rows (see replaceRowsIn) in one exclusive transaction. */
export async function replaceRows(
  db: SqlConnection,
  table: TableName,
  columns: readonly string[],
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  await db.transaction((tx) => replaceRowsIn(tx, table, columns, rows), 'exclusive');
}

export interface ReadOptions {
  /** The select list; all columns by default. */
  select?: string;
  /** Fail with "Database is not open" before reading when the connection has been closed. */
  requireOpen?: boolean;
}

/** Every row of the table, in the table's natural order (no condition, no ordering clause). */
export async function readRows(table: TableName, options: ReadOptions = {}): Promise<SqlRow[]> {
  const db = await DBHelper.instance.database;
  if (options.requireOpen && !db.isOpen) throw new Error('Database is not open');
  return db.getAll<SqlRow>(`SELECT ${options.select ?? '*'} FROM ${quoteIdentifier(table)}`);
}
