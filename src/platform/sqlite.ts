/** The subset of SQLite the cache uses, the same on every platform. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  getAll<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirst<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /**
   * Inserts rows into a table, the i-th with rowids[i] and the values rows[i] of `columns` (the
   * names as they go into a statement), in a few statements however many rows there are.
   */
  insertRows(
    into: string,
    columns: readonly string[],
    rowids: readonly number[],
    rows: readonly (readonly SqlValue[])[],
  ): Promise<void>;
}

export interface SqlConnection extends SqlExecutor {
  readonly isOpen: boolean;
  /**
   * Runs the task inside one transaction (exclusive where asked) and commits, or
   * rolls back when it throws. Other statements on the connection wait until it ends.
   */
  transaction<T>(task: (tx: SqlExecutor) => Promise<T>, mode?: 'exclusive' | 'deferred'): Promise<T>;
  close(): Promise<void>;
}

/** The directory the platform keeps application databases in, when it names one. */
export declare function databasesDirectory(): string | undefined;

/** Opens (creating if needed) the database file in the directory. */
export declare function openDatabase(fileName: string, directory?: string): Promise<SqlConnection>;
