import type { SqlConnection, SqlExecutor, SqlValue } from './sqlite';

/**
 * What a platform's driver provides; the core adds ordering and transactions, and row inserts
 * in chunks (insertRowsAsJson) where the driver has no faster way of its own.
 */
export interface SqlDriver extends Omit<SqlExecutor, 'insertRows'> {
  insertRows?: SqlExecutor['insertRows'];
  close(): Promise<void>;
}

/** Rows carried by one statement of insertRowsAsJson or updateRowsAsJson: a few calls per save, of bounded size. */
export const kRowsPerStatement = 1000;

/**
 * The rows of a chunk's JSON text as `r`, one row per element of its array, a value read as
 * `r.j->>i`. Materialised, each row's text is made and parsed once, not again for each of its
 * values: a quarter of a chunk's time in the browser's engine.
 */
const kJsonRows = 'WITH r AS MATERIALIZED (SELECT value AS j FROM json_each(?))';

/**
 * Runs `sql` (which starts with kJsonRows) once per chunk of rows, each chunk bound as one JSON
 * text of its rows, each row its rowid (`r.j->>0`) and then its values.
 */
async function inJsonChunks(
  driver: Pick<SqlExecutor, 'run'>,
  sql: string,
  rowids: readonly number[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += kRowsPerStatement) {
    const chunk = rows.slice(start, start + kRowsPerStatement).map((row, i) => [rowids[start + i], ...row]);
    await driver.run(sql, [JSON.stringify(chunk)]);
  }
}

/**
 * Inserts rows a chunk per statement, the chunk bound as one JSON text read through json_each:
 * one call to the engine per thousand rows, which matters where every call crosses to a worker
 * or to native code. The values travel as JSON, so SQLite sees an integer as an integer and a
 * fraction as a real on every engine, and the column's affinity then converts them as for a
 * bound value of that kind.
 */
export function insertRowsAsJson(
  driver: Pick<SqlExecutor, 'run'>,
  into: string,
  columns: readonly string[],
  rowids: readonly number[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const values = ['rowid', ...columns].map((_, i) => `r.j->>${i}`).join(', ');
  const sql = `${kJsonRows} INSERT INTO ${into} (rowid, ${columns.join(', ')}) SELECT ${values} FROM r`;
  return inJsonChunks(driver, sql, rowids, rows);
}

/**
 * Sets `columns` of the rows with the given rowids to rows[i] (a value per column), in JSON chunks
 * as insertRowsAsJson: a row edited in one value costs two values, not a delete and a whole row.
 */
export function updateRowsAsJson(
  driver: Pick<SqlExecutor, 'run'>,
  table: string,
  columns: readonly string[],
  rowids: readonly number[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const set = columns.map((column, i) => `${column} = r.j->>${i + 1}`).join(', ');
  const sql = `${kJsonRows} UPDATE ${table} SET ${set} FROM r WHERE ${table}.rowid = r.j->>0`;
  return inJsonChunks(driver, sql, rowids, rows);
}

function executorOf(driver: SqlDriver): SqlExecutor {
  return {
    exec: (sql) => driver.exec(sql),
    run: (sql, params) => driver.run(sql, params),
    getAll: (sql, params) => driver.getAll(sql, params),
    getFirst: (sql, params) => driver.getFirst(sql, params),
    insertRows: (into, columns, rowids, rows) =>
      driver.insertRows
        ? driver.insertRows(into, columns, rowids, rows)
        : insertRowsAsJson(driver, into, columns, rowids, rows),
  };
}

/**
 * Wraps a driver so that statements run one at a time in the order issued and a
 * transaction holds the connection until it ends: nothing issued meanwhile by
 * another caller can slip inside it.
 */
export function serialConnection(driver: SqlDriver): SqlConnection {
  const executor = executorOf(driver);
  let tail: Promise<unknown> = Promise.resolve();
  let open = true;

  // A statement on a closed connection fails as the driver fails it; only the reads that promise
  // "Database is not open" test for it themselves.
  function queued<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    get isOpen() {
      return open;
    },
    exec: (sql: string) => queued(() => executor.exec(sql)),
    run: (sql: string, params?: readonly SqlValue[]) => queued(() => executor.run(sql, params)),
    getAll: <T>(sql: string, params?: readonly SqlValue[]) => queued(() => executor.getAll<T>(sql, params)),
    getFirst: <T>(sql: string, params?: readonly SqlValue[]) => queued(() => executor.getFirst<T>(sql, params)),
    insertRows: (
      into: string,
      columns: readonly string[],
      rowids: readonly number[],
      rows: readonly (readonly SqlValue[])[],
    ) => queued(() => executor.insertRows(into, columns, rowids, rows)),
    transaction: <T>(task: (tx: SqlExecutor) => Promise<T>, mode: 'exclusive' | 'deferred' = 'exclusive') =>
      queued(async () => {
        await driver.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN');
        try {
          const value = await task(executor);
          await driver.exec('COMMIT');
          return value;
        } catch (error) {
          await driver.exec('ROLLBACK');
          throw error;
        }
      }),
    close: () =>
      queued(async () => {
        open = false;
        await driver.close();
      }),
  };
}
