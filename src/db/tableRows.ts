import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from '../platform/sqlite';
import { updateRowsAsJson } from '../platform/sqliteCore';
import { DBHelper } from './DBHelper';
import { planReplace, type ReplacePlan, type RowValues, sameRow, type StoredRow } from './replacePlan';
import { declaredType, quoteIdentifier, type TableDescriptor, type TableName } from './schema';

function rowValues(table: TableName, columns: readonly string[], row: Record<string, SqlValue>): SqlValue[] {
  return columns.map((column) => {
    const value = row[column];
    if (value === undefined) throw new Error(`A row for ${table} has no value for ${column}`);
    return value;
  });
}

/** Stored rows looked at before all of them are: enough to tell an answer that keeps few of them. */
const kSampledRows = 64;

/**
 * The share of the sampled rows the answer must hold for reading every stored row to pay: below
 * it, so many rows change that writing only those costs as much as the rewrite, and reading and
 * matching them all would come on top.
 */
const kKeptShare = 0.75;

/**
 * How many of the sampled stored rows the new rows hold: the sample (a few dozen rows) is indexed by
 * its first value, and each new row looks there once, so a long answer costs one pass and no index.
 */
function keptOf(sample: readonly StoredRow[], next: readonly RowValues[]): number {
  const byFirst = new Map<SqlValue, StoredRow[]>();
  for (const row of sample) {
    const same = byFirst.get(row.values[0]);
    if (same) same.push(row);
    else byFirst.set(row.values[0], [row]);
  }
  const kept = new Set<StoredRow>();
  for (const values of next) {
    const same = byFirst.get(values[0]);
    if (same) for (const row of same) if (sameRow(row.values, values)) kept.add(row);
    if (kept.size === sample.length) break;
  }
  return kept.size;
}

/**
 * The stored rows with their values, in table order; or null when comparing them cannot pay:
 * the table is not empty, yet fewer than kKeptShare of the rows sampled evenly over it are among
 * the new rows (the server sent a list of new or mostly changed records), so reading every row
 * would only precede a rewrite.
 */
async function storedRows(
  tx: SqlExecutor,
  table: TableName,
  columns: readonly string[],
  next: readonly RowValues[],
): Promise<StoredRow[] | null> {
  const name = quoteIdentifier(table);
  // Ordered in a subquery, which a scan of the table gives without sorting (SQLite keeps a subquery's
  // order for an aggregate such as json_group_array); ordered inside the aggregate, every row's text
  // would be sorted again in a temporary tree, a fifth of the read. The values are made JSON outside
  // the subquery, where their JSON kind is kept.
  const written = columns.map(quoteIdentifier).join(', ');
  const rows = (where: string, params?: SqlValue[]) =>
    selectAsJson<SqlValue[]>(
      tx,
      `json_array(stored_rowid, ${columns.map((column) => exactly(table, column)).join(', ')})`,
      `(SELECT rowid AS stored_rowid, ${written} FROM ${name} ${where} ORDER BY rowid)`,
      params,
    ).then((list) => list.map((row) => ({ rowid: row[0] as number, values: row.slice(1) })));
  const span = await tx.getFirst<{ low: number | null; high: number | null }>(
    `SELECT min(rowid) AS low, max(rowid) AS high FROM ${name}`,
  );
  if (span?.low == null || span.high == null) return [];
  const { low, high } = span;
  const at = Array.from({ length: kSampledRows }, (_, i) => low + Math.floor((i * (high - low)) / kSampledRows));
  const sample = await rows(
    `WHERE rowid IN (SELECT (SELECT rowid FROM ${name} WHERE rowid >= value ORDER BY rowid LIMIT 1) FROM json_each(?))`,
    [JSON.stringify([...at, high])],
  );
  if (keptOf(sample, next) < kKeptShare * sample.length) return null;
  return rows('');
}

/** The values edited in place set, one statement a chunk for the rows whose same values changed. */
async function updateEdited(
  tx: SqlExecutor,
  name: string,
  columns: readonly string[],
  update: ReplacePlan['update'],
  values: readonly RowValues[],
): Promise<void> {
  const alike = new Map<string, { columns: number[]; rowids: number[]; rows: SqlValue[][] }>();
  for (const { index, rowid, columns: changed } of update) {
    const key = changed.join(',');
    let group = alike.get(key);
    if (!group) alike.set(key, (group = { columns: changed, rowids: [], rows: [] }));
    group.rowids.push(rowid);
    group.rows.push(changed.map((k) => values[index][k]));
  }
  for (const group of alike.values()) {
    const names = group.columns.map((k) => quoteIdentifier(columns[k]));
    await updateRowsAsJson(tx, name, names, group.rowids, group.rows);
  }
}

/**
 * Inside a transaction the caller holds, replaces every row of the table with the given rows, in
 * their order. The stored rows are read once and compared with the new rows (see planReplace),
 * so only the rows that differ are deleted and inserted, or changed in place; the table then
 * reads back exactly as the given rows, in order.
 */
export async function replaceRowsIn(
  tx: SqlExecutor,
  table: TableName,
  columns: readonly string[],
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  const values = rows.map((row) => rowValues(table, columns, row));
  const name = quoteIdentifier(table);
  const stored = await storedRows(tx, table, columns, values);
  const { drop, write, update } = planReplace(stored ?? [], values);
  if (stored === null || (drop.length > 0 && drop.length === stored.length)) await tx.run(`DELETE FROM ${name}`);
  else if (drop.length > 0) {
    await tx.run(`DELETE FROM ${name} WHERE rowid IN (SELECT value FROM json_each(?))`, [JSON.stringify(drop)]);
  }
  if (update.length > 0) await updateEdited(tx, name, columns, update, values);
  if (write.length > 0) {
    const rowids = write.map((w) => w.rowid);
    const inserted = write.length === values.length ? values : write.map((w) => values[w.index]);
    await tx.insertRows(name, columns.map(quoteIdentifier), rowids, inserted);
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

/** Integers a script number holds exactly; beyond them the drivers hand over a BigInt. */
const kExactInteger = Number.MAX_SAFE_INTEGER;

/**
 * A column's value for JSON text: as it is where JSON carries it exactly (texts, nulls, integers
 * a number holds), a real with all 17 digits (SQLite writes 15 by itself), and as an object,
 * which no reader takes, where the drivers would hand over something else than a number or a
 * text (a BLOB, a larger integer), so such a row is refused as it would be from the driver. A
 * column declared TEXT turns every number written to it into text, so only a BLOB is looked for
 * there: most columns are texts, and the test of each value's type is most of a long read.
 */
function exactly(table: TableName, column: string): string {
  const value = quoteIdentifier(column);
  const blob = `json_object('blob', hex(${value}))`;
  if (declaredType(table, column) === 'TEXT') return `iif(typeof(${value}) = 'blob', ${blob}, ${value})`;
  return (
    `CASE typeof(${value}) WHEN 'real' THEN json(printf('%!.17g', ${value})) ` +
    `WHEN 'blob' THEN ${blob} ` +
    `WHEN 'integer' THEN iif(${value} BETWEEN -${kExactInteger} AND ${kExactInteger}, ${value}, ` +
    `json_object('integer', CAST(${value} AS TEXT))) ELSE ${value} END`
  );
}

/**
 * The rows of a query gathered by SQLite into one JSON text. A driver that crosses to a worker or
 * to native code hands over one text instead of a value at a time, and the script parses it at
 * once: in the browser a long table reads in a third of the time.
 */
async function selectAsJson<T>(db: SqlExecutor, each: string, from: string, params?: SqlValue[]): Promise<T[]> {
  const gathered = await db.getFirst<{ rows: string | null }>(
    `SELECT json_group_array(${each}) AS rows FROM ${from}`,
    params,
  );
  return JSON.parse(gathered?.rows ?? '[]') as T[];
}

export interface ReadOptions {
  /** Fail with "Database is not open" before reading when the connection has been closed. */
  requireOpen?: boolean;
}

/**
 * Every row of the table, its written columns through the table's select list, in the table's
 * natural order (no condition, no ordering clause).
 */
export async function readRows(table: TableDescriptor<TableName>, options: ReadOptions = {}): Promise<SqlRow[]> {
  const db = await DBHelper.instance.database;
  if (options.requireOpen && !db.isOpen) throw new Error('Database is not open');
  const fields = table.written
    .map((column) => `'${column.replace(/'/g, "''")}', ${exactly(table.name, column)}`)
    .join(', ');
  return selectAsJson<SqlRow>(
    db,
    `json_object(${fields})`,
    `(SELECT ${table.select} FROM ${quoteIdentifier(table.name)})`,
  );
}
