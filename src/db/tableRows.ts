import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from '../platform/sqlite';
import { DBHelper } from './DBHelper';
import { planReplace } from './replacePlan';
import { quoteIdentifier, type TableName } from './schema';

/**
 * Rows carried by one INSERT. Each statement inserts a chunk through json_each,
 * so a save costs a handful of calls whatever the number of rows, while the
 * bound text stays of bounded size.
 */
export const kRowsPerStatement = 1000;

function insertStatement(table: TableName, columns: readonly string[]): string {
  const names = columns.map(quoteIdentifier).join(', ');
  const values = columns.map((_, index) => `value->>${index}`).join(', ');
  return `INSERT INTO ${quoteIdentifier(table)} (${names}) SELECT ${values} FROM json_each(?) ORDER BY key`;
}

function rowValues(table: TableName, columns: readonly string[], row: Record<string, SqlValue>): SqlValue[] {
  return columns.map((column) => {
    const value = row[column];
    if (value === undefined) throw new Error(`A row for ${table} has no value for ${column}`);
    return value;
  });
}

/**
 * The stored rows with their comparison keys, computed by SQLite: the row's
 * values as a JSON array, the same text JSON.stringify gives for equal values.
 * A row holding a real number gets no key (SQLite may print a real with fewer
 * digits than it holds), so it never counts as unchanged and is always rewritten.
 */
function storedKeysStatement(table: TableName, columns: readonly string[]): string {
  const names = columns.map(quoteIdentifier);
  const hasReal = names.map((column) => `typeof(${column}) = 'real'`).join(' OR ');
  return (
    `SELECT rowid AS id, CASE WHEN ${hasReal} THEN NULL ELSE json_array(${names.join(', ')}) END AS key ` +
    `FROM ${quoteIdentifier(table)}`
  );
}

/**
 * Inside a transaction the caller holds, replaces every row of the table with
 * the given rows, in their order. The stored rows' keys are read once and
 * compared with the new rows (see planReplace), so only the rows that differ
 * are written; the table then reads back exactly as the given rows, in order.
 *
 * The values travel as JSON, so SQLite sees an integer as an integer and a
 * fraction as a real on every engine, and the column's affinity then converts
 * them exactly as for a bound value of that kind.
 */
export async function replaceRowsIn(
  tx: SqlExecutor,
  table: TableName,
  columns: readonly string[],
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  const keys = rows.map((row) => JSON.stringify(rowValues(table, columns, row)));
  const name = quoteIdentifier(table);
  const stored = await tx.getAll<{ id: number; key: string | null }>(storedKeysStatement(table, columns));
  const plan = planReplace(
    stored.map((row) => row.key),
    keys,
  );
  if (plan.drop.length === stored.length) {
    if (stored.length > 0) await tx.run(`DELETE FROM ${name}`);
  } else if (plan.drop.length > 0) {
    const rowIds = plan.drop.map((index) => stored[index].id);
    await tx.run(`DELETE FROM ${name} WHERE rowid IN (SELECT value FROM json_each(?))`, [JSON.stringify(rowIds)]);
  }
  const insert = insertStatement(table, columns);
  for (let start = plan.tailFrom; start < keys.length; start += kRowsPerStatement) {
    await tx.run(insert, [`[${keys.slice(start, start + kRowsPerStatement).join(',')}]`]);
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
