import type { SqlConnection, SqlRow, SqlValue } from '../platform/sqlite';
import { DBHelper } from './DBHelper';
import { quoteIdentifier, type TableName } from './schema';

/** A record with its row form. */
export interface Mappable {
  toMap(): Record<string, SqlValue>;
}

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
 * Replaces every row of the table with the given rows, in their order, in one
 * exclusive transaction. The values travel as JSON, so SQLite sees an integer
 * as an integer and a fraction as a real on every engine, and the column's
 * affinity then converts them exactly as for a bound value of that kind.
 */
export async function replaceRows(
  db: SqlConnection,
  table: TableName,
  columns: readonly string[],
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  const values = rows.map((row) => rowValues(table, columns, row));
  const insert = insertStatement(table, columns);
  await db.transaction(async (tx) => {
    await tx.run(`DELETE FROM ${quoteIdentifier(table)}`);
    for (let start = 0; start < values.length; start += kRowsPerStatement) {
      await tx.run(insert, [JSON.stringify(values.slice(start, start + kRowsPerStatement))]);
    }
  }, 'exclusive');
}

/** The save step of a table class: the records' rows replace the table's rows. */
export async function replaceRecords(
  table: TableName,
  columns: readonly string[],
  records: readonly Mappable[],
): Promise<void> {
  const rows = records.map((record) => record.toMap());
  await replaceRows(await DBHelper.instance.database, table, columns, rows);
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
