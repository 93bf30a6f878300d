/*
 * Runs the database helper against real SQLite files in a directory obtained afresh before each
 * test. Each test resets the helper, then takes the connection from DBHelper.instance.database,
 * whose first use opens the file and creates the tables if its version calls for it. Some tests
 * prepare or inspect the same file through a separate raw connection, and others hand
 * resetForTests an opener of their own to force a failure or a journal mode. The groups cover the
 * created schema, opening and its failures, and clearAll.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { betterSqliteConnection } from '../../node/sqliteNode';
import { opened, resetDatabases } from '../../test/doubles/sqlite';
import { Course } from '../data/module/Course';
import { openDatabase } from '../platform/sqlite';
import { CourseDb } from './CourseDb';
import { DBHelper } from './DBHelper';
import { PaymentDb } from './PaymentDb';
import { kDatabaseName } from './schema';

let directory: string;

beforeEach(async () => {
  directory = resetDatabases();
  // The list is imported, so it is emptied in place; the tests below count the opens of their own
  // run only.
  opened.length = 0;
  await DBHelper.resetForTests();
});

afterAll(() => DBHelper.resetForTests());

/**
 * A function rather than a constant, because directory is assigned anew before each test.
 */
const filePath = () => path.join(directory, kDatabaseName);

describe('a fresh install', () => {
  test('creates the file in the databases directory with the ten tables in order', async () => {
    const db = await DBHelper.instance.database;
    expect(opened).toEqual([filePath()]);
    // In a fresh file the rowid of sqlite_master follows the order of creation, so this also
    // checks the sequence of the CREATE statements.
    const tables = await db.getAll<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'courses',
      'adverts',
      'quizes',
      'sessions',
      'attendace',
      'payments',
      'codes',
      'info',
      'grade',
      'gradesNotCompleted',
    ]);
    expect(await db.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
    const schema = await db.getAll<{ sql: string }>("SELECT sql FROM sqlite_master WHERE type <> 'table'");
    expect(schema).toEqual([]); // no index, no trigger, no view
  });

  test.each([
    ['courses', 'id int, name TEXT, image TEXT'],
    ['adverts', 'id int, title TEXT, images TEXT'],
    [
      'quizes',
      'id int, name TEXT, course TEXT, description TEXT, duration int, max_grade int, min_grade int, is_paid int, created_at TEXT',
    ],
    ['sessions', 'groupName TEXT, course TEXT, day TEXT, start TEXT, "end" TEXT, description TEXT'],
    ['attendace', 'groupName TEXT, iin TEXT, out TEXT, course TEXT, date TEXT'],
    ['payments', 'reference_no TEXT, total_paid REAL, note TEXT, created_at TEXT'],
    ['codes', 'id int, quiz_id int, course TEXT, quiz TEXT, code TEXT'],
    ['info', 'remainingPayments int, sumPayments int'],
    ['grade', 'course_id int, course_name TEXT, last_mark int, average TEXT'],
    ['gradesNotCompleted', 'course_id int, course_name TEXT'],
  ])('table %s is created as (%s), all nullable, no keys or defaults', async (table, columns) => {
    const db = await DBHelper.instance.database;
    const created = await db.getFirst<{ sql: string }>('SELECT sql FROM sqlite_master WHERE name = ?', [table]);
    // SQLite keeps the text of the statement, so spacing, type case and the quotes around "end",
    // an SQL keyword, all have to match.
    expect(created?.sql).toBe(`CREATE TABLE ${table} (${columns})`);
    const info = await db.getAll<{ notnull: number; dflt_value: null; pk: number }>(`PRAGMA table_info("${table}")`);
    // Splitting on the comma and space counts the declared columns, for example 6 for sessions.
    expect(info).toHaveLength(columns.split(', ').length);
    expect(info.every((c) => c.notnull === 0 && c.dflt_value === null && c.pk === 0)).toBe(true);
  });
});

describe('opening', () => {
  // The marker table tells the two paths apart: had the creation step run, the cache tables would
  // stand beside it.
  test('a file already at version 1 is opened without creating any table', async () => {
    const raw = new Database(filePath());
    raw.exec('PRAGMA user_version = 1; CREATE TABLE marker (x int)');
    raw.close();
    const db = await DBHelper.instance.database;
    const tables = await db.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([{ name: 'marker' }]);
    expect(await db.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  test('two first uses that race end with one connection, opened once', async () => {
    // Both reads of the getter happen before either promise settles, so the second must join the
    // open already under way instead of starting its own.
    const [first, second] = await Promise.all([DBHelper.instance.database, DBHelper.instance.database]);
    expect(first).toBe(second);
    expect(await DBHelper.instance.database).toBe(first);
    expect(opened).toHaveLength(1);
  });

  test("the table classes work on that same connection: what one writes, the helper's connection reads", async () => {
    const db = await DBHelper.instance.database;
    await PaymentDb.replacePaymentInfo([], { remainingPayments: 300, sumPayments: 120 });
    await CourseDb.replaceCourses([new Course({ id: 1, name: 'c', image: '' })]);
    expect(opened).toHaveLength(1);
    expect(await db.getAll('SELECT remainingPayments, sumPayments FROM info')).toEqual([
      { remainingPayments: 300, sumPayments: 120 },
    ]);
    expect(await db.getFirst('SELECT count(*) AS n FROM courses')).toEqual({ n: 1 });
  });

  test('a failed open reaches the caller and the next use opens again', async () => {
    // The first attempt throws and the second opens normally. If the helper held on to the
    // rejected promise, the second use would fail with the same error and attempts would stay at
    // 1.
    let attempts = 0;
    await DBHelper.resetForTests(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk unavailable');
      return openDatabase(kDatabaseName, directory);
    });
    await expect(DBHelper.instance.database).rejects.toThrow('disk unavailable');
    const db = await DBHelper.instance.database;
    expect(db.isOpen).toBe(true);
    expect(attempts).toBe(2);
  });

  test('a failure inside the creation step leaves the file at version 0 with no tables', async () => {
    // The raw connection leaves user_version at 0, so the helper takes the file for a new one.
    // Courses, adverts and quizes are created before sessions collides, and all three must be gone
    // afterwards.
    const raw = new Database(filePath());
    // A table named like the fourth one makes the fourth creation fail.
    raw.exec('CREATE TABLE sessions (x int)');
    raw.close();
    await expect(DBHelper.instance.database).rejects.toThrow(/already exists/);
    // A separate read-only connection shows what really reached the file.
    const check = new Database(filePath(), { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(0);
    expect(check.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([{ name: 'sessions' }]);
    check.close();
  });
});

describe('clearAll', () => {
  // DEFAULT VALUES inserts one row of NULLs, which works for every table because no column is NOT
  // NULL. The names come from the file itself, so a newly added table is covered without a change
  // here.
  const fillAll = async () => {
    const db = await DBHelper.instance.database;
    const tables = await db.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    for (const { name } of tables) await db.exec(`INSERT INTO "${name}" DEFAULT VALUES`);
    return { db, tables: tables.map((t) => t.name) };
  };
  test('empties all ten tables', async () => {
    const { db, tables } = await fillAll();
    await DBHelper.instance.clearAll();
    for (const name of tables) expect(await db.getFirst(`SELECT count(*) AS n FROM "${name}"`)).toEqual({ n: 0 });
  });

  // The phone keeps a write-ahead log, the browser truncates its journal, Node deletes it: in
  // none of the files is a cleared row still to be read, even while the app runs on.
  test.each([
    ['closed', 'delete', true],
    ['open', 'delete', false],
    ['open', 'truncate', false],
    ['open', 'wal', false],
  ])('leaves nothing of the deleted rows in the files (%s, journal mode %s)', async (_state, mode, close) => {
    // The opener sets the journal mode before the helper gets the connection, so table creation,
    // inserts and clearing all run under it.
    await DBHelper.resetForTests(async () => {
      const connection = betterSqliteConnection(new Database(filePath()));
      await connection.exec(`PRAGMA journal_mode = ${mode}`);
      return connection;
    });
    const secret = 'SECRET-CODE-4711';
    const db = await DBHelper.instance.database;
    await db.transaction(async (tx) => {
      // With about 50 bytes of text in each, 200 rows take more than one page at SQLite's default
      // size of 4096 bytes, so whole pages are freed by the clearing as well as cells within a
      // page.
      for (let i = 0; i < 200; i++) {
        await tx.run('INSERT INTO codes (id, quiz_id, course, quiz, code) VALUES (?, 1, ?, ?, ?)', [
          i,
          'الرياضيات',
          'اختبار',
          `${secret}-${i}`,
        ]);
      }
    }, 'exclusive');
    // The name prefix also takes in the journal and write-ahead log files beside the database.
    // Decoding as latin1 maps each byte to one character, so ASCII text is found even amid binary
    // content.
    const fileBytes = async () => {
      if (close) await DBHelper.resetForTests();
      const files = fs.readdirSync(directory).filter((name) => name.startsWith(kDatabaseName));
      return files.map((name) => fs.readFileSync(path.join(directory, name)).toString('latin1')).join('');
    };
    // Proves that the search can find the text at all; without it the check after clearing could
    // pass for the wrong reason.
    expect(await fileBytes()).toContain(secret);
    await DBHelper.instance.clearAll();
    expect(await fileBytes()).not.toContain(secret);
  });

  test('runs as one transaction: a failure on the last table keeps every row', async () => {
    const { db, tables } = await fillAll();
    // The trigger fires once per deleted row, so it needs the row that fillAll put in.
    // RAISE(ABORT) undoes only the statement it stops; rows already deleted from other tables come
    // back only if the surrounding transaction is rolled back.
    await db.exec("CREATE TRIGGER keep BEFORE DELETE ON gradesNotCompleted BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(DBHelper.instance.clearAll()).rejects.toThrow('refused');
    // One row left in each table shows that nothing was partly cleared.
    for (const name of tables) expect(await db.getFirst(`SELECT count(*) AS n FROM "${name}"`)).toEqual({ n: 1 });
  });
});
