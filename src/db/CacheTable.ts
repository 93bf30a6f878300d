import type { SqlExecutor, SqlRow, SqlValue } from '../platform/sqlite';
import { debugLog } from '../platform/debugLog';
import { DBHelper } from './DBHelper';
import type { TableDescriptor, TableName } from './schema';
import { readRows, replaceRows, replaceRowsIn } from './tableRows';

/** A record with its row form. */
interface Mappable {
  toMap(): Record<string, SqlValue>;
}

/** How one table's values become rows and come back from them. */
interface RowCodec<T> {
  fromRow(row: SqlRow): T;
  toRow(value: T): Record<string, SqlValue>;
}

/** The read and save steps of one cache table, made from its descriptor; the table classes stand on it. */
export class CacheTable<T> {
  constructor(
    private readonly table: TableDescriptor<TableName>,
    private readonly codec: RowCodec<T>,
    /** Fail with "Database is not open" before reading when the connection has been closed. */
    private readonly readRequiresOpen = false,
  ) {}

  /**
   * Every cached value, in the table's natural order. A row that cannot be read (an odd value kept by
   * an older version, say) is skipped with a diagnostic line: the rest of the table still shows, and a
   * save that compares with the cache never fails because of it.
   */
  async read(): Promise<T[]> {
    return (await this.rows()).flatMap((row) => this.readable(row));
  }

  /** The value of the first readable row, or undefined when there is none. */
  async first(): Promise<T | undefined> {
    for (const row of await this.rows()) {
      const [value] = this.readable(row);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  private readable(row: SqlRow): [T] | [] {
    try {
      return [this.codec.fromRow(row)];
    } catch (error) {
      debugLog(`A cached row of ${this.table.name} cannot be read and is skipped:`, error);
      return [];
    }
  }

  /** The table then holds exactly these values' rows, in this order (one exclusive transaction). */
  async replace(values: readonly T[]): Promise<void> {
    const rows = this.rowsOf(values);
    await replaceRows(await DBHelper.instance.database, this.table.name, this.table.written, rows);
  }

  /** The same replacement inside a transaction the caller holds (several tables saved as one). */
  async replaceIn(tx: SqlExecutor, values: readonly T[]): Promise<void> {
    await replaceRowsIn(tx, this.table.name, this.table.written, this.rowsOf(values));
  }

  private rowsOf(values: readonly T[]): Record<string, SqlValue>[] {
    return values.map((value) => this.codec.toRow(value));
  }

  private rows(): Promise<SqlRow[]> {
    return readRows(this.table, { requireOpen: this.readRequiresOpen });
  }
}

/** The table of a record type that maps itself to its row. */
export function recordTable<T extends Mappable>(
  table: TableDescriptor<TableName>,
  fromRow: (row: SqlRow) => T,
  options: { readRequiresOpen?: boolean } = {},
): CacheTable<T> {
  return new CacheTable(table, { fromRow, toRow: (record) => record.toMap() }, options.readRequiresOpen);
}
