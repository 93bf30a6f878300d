import type { SqlConnection, SqlExecutor, SqlValue } from './sqlite';

/** What a platform's driver provides; the core adds ordering and transactions. */
export interface SqlDriver extends SqlExecutor {
  close(): Promise<void>;
}

/**
 * Wraps a driver so that statements run one at a time in the order issued and a
 * transaction holds the connection until it ends: nothing issued meanwhile by
 * another caller can slip inside it.
 */
export function serialConnection(driver: SqlDriver): SqlConnection {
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
    exec: (sql: string) => queued(() => driver.exec(sql)),
    run: (sql: string, params?: readonly SqlValue[]) => queued(() => driver.run(sql, params)),
    getAll: <T>(sql: string, params?: readonly SqlValue[]) => queued(() => driver.getAll<T>(sql, params)),
    getFirst: <T>(sql: string, params?: readonly SqlValue[]) => queued(() => driver.getFirst<T>(sql, params)),
    transaction: <T>(task: (tx: SqlExecutor) => Promise<T>, mode: 'exclusive' | 'deferred' = 'exclusive') =>
      queued(async () => {
        await driver.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN');
        try {
          const value = await task(driver);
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
