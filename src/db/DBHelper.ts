import { databasesDirectory, openDatabase, type SqlConnection, type SqlExecutor } from '../platform/sqlite';
import { createSchema, kDatabaseName, kSchemaVersion, kTableNames, quoteIdentifier } from './schema';

/** Opens the cache file and hands back its connection (before the schema step). */
export type DatabaseOpener = () => Promise<SqlConnection>;

const platformOpener: DatabaseOpener = () => openDatabase(kDatabaseName, databasesDirectory());

async function userVersion(db: SqlExecutor): Promise<number> {
  const row = await db.getFirst<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/**
 * Brings a freshly opened file to schema version 1: a new file (version 0) gets
 * its ten tables inside one exclusive transaction; a file already at version 1
 * is left untouched. There is no upgrade or downgrade step.
 */
async function prepareSchema(db: SqlConnection): Promise<void> {
  if ((await userVersion(db)) === kSchemaVersion) return;
  await db.transaction(async (tx) => {
    if ((await userVersion(tx)) === 0) await createSchema(tx);
    await tx.exec(`PRAGMA user_version = ${kSchemaVersion}`);
  }, 'exclusive');
}

/** The owner of the cache connection: opened at first use, kept for the whole run. */
export class DBHelper {
  private static _instance: DBHelper | undefined;
  /**
   * The connection, held as the promise of its opening: two first uses that race
   * (the splash starts two loads at once) both wait on the same opening.
   */
  private static _database: Promise<SqlConnection> | null = null;
  private static _open: DatabaseOpener = platformOpener;

  private constructor() {}

  static get instance(): DBHelper {
    DBHelper._instance ??= new DBHelper();
    return DBHelper._instance;
  }

  get database(): Promise<SqlConnection> {
    if (!DBHelper._database) {
      const opening = this._initDB();
      DBHelper._database = opening;
      // A failed open reaches its callers; the next use tries again instead of
      // replaying the old failure for the rest of the run.
      opening.catch(() => {
        if (DBHelper._database === opening) DBHelper._database = null;
      });
    }
    return DBHelper._database;
  }

  /** Empties all ten tables in one transaction (at logout: no personal rows stay behind). */
  async clearAll(): Promise<void> {
    const db = await this.database;
    const statements = kTableNames.map((table) => `DELETE FROM ${quoteIdentifier(table)};`).join('\n');
    await db.transaction((tx) => tx.exec(statements), 'exclusive');
    // With a write-ahead log (the phone) the file keeps the old pages until the log is copied
    // back: copy it now and empty it. Without one this does nothing.
    await db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  }

  private async _initDB(): Promise<SqlConnection> {
    const db = await DBHelper._open();
    try {
      // Deleted rows are overwritten in the file, so a logout leaves nothing of the student readable.
      await db.exec('PRAGMA secure_delete = ON');
      await prepareSchema(db);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  /**
   * For tests and benchmarks only: closes and forgets the connection, so that the
   * next use opens the file again, through `opener` when given (the benchmark
   * passes a better-sqlite3 connection) or else through the platform port.
   */
  static async resetForTests(opener: DatabaseOpener = platformOpener): Promise<void> {
    const previous = DBHelper._database;
    DBHelper._database = null;
    DBHelper._open = opener;
    const db = previous ? await previous.catch(() => null) : null;
    if (db?.isOpen) await db.close();
  }
}
