/*
 * Checks replaceRows and readRows against a SQLite database opened through DBHelper, on the grade
 * table and once on payments. A typical test saves one list, saves a second over it and reads the
 * table back, which must give the second list in order. How a save reached that result is judged
 * by three measures: the statements and transaction modes that a wrapper writes down, SQLite's own
 * count of changed rows, and the rowids before and after. The database is reset and opened again
 * before each test, so the first save of a test meets an empty table.
 */
import { resetDatabases } from '../../test/doubles/sqlite';
import type { SqlConnection, SqlExecutor, SqlValue } from '../platform/sqlite';
import { DBHelper } from './DBHelper';
import { kRowsPerStatement } from '../platform/sqliteCore';
import { kGradeTable } from './schema';
import { readRows, replaceRows } from './tableRows';

/**
 * The order matters beyond the insert: the first column, course_id, is the one keptOf indexes the
 * sampled rows by.
 */
const columns = ['course_id', 'course_name', 'last_mark', 'average'] as const;
/**
 * The defaults survive storage unchanged, so a read can be compared with what was sent: row(3) is
 * 3, "course 3", 3 and "3%", a number for each int column and a text for each TEXT column.
 */
const row = (id: number, name = `course ${id}`, mark: SqlValue = id, average: SqlValue = `${id}%`) => ({
  course_id: id,
  course_name: name,
  last_mark: mark,
  average,
});

/** The connection as the cache uses it, with every statement and transaction mode written down. */
function recording(db: SqlConnection) {
  const statements: string[] = [];
  const modes: (string | undefined)[] = [];
  // Each call is noted before it is passed on, so a statement that fails is in the list too.
  const watch = (tx: SqlExecutor): SqlExecutor => ({
    exec: (sql) => (statements.push(sql), tx.exec(sql)),
    run: (sql, params) => (statements.push(sql), tx.run(sql, params)),
    getAll: (sql, params) => (statements.push(sql), tx.getAll(sql, params)),
    getFirst: (sql, params) => (statements.push(sql), tx.getFirst(sql, params)),
    // There is no SQL text to note here, so the row count stands in for it. The call goes to the
    // unwatched tx, so whatever statements it runs inside add no entries: one call is one entry,
    // however many rows it holds.
    insertRows: (into, names, rowids, rows) => (
      statements.push(`insertRows ${rows.length}`),
      tx.insertRows(into, names, rowids, rows)
    ),
  });
  const connection: SqlConnection = {
    ...watch(db),
    // A getter, so that the state is asked of the real connection each time and not fixed when the
    // wrapper is made.
    get isOpen() {
      return db.isOpen;
    },
    // The task gets a watched executor as well; with the bare one, everything replaceRowsIn does
    // inside the transaction would be missing from the list.
    transaction: (task, mode) => (modes.push(mode), db.transaction((tx) => task(watch(tx)), mode)),
    close: () => db.close(),
  };
  return { connection, statements, modes };
}

let db: SqlConnection;

beforeEach(async () => {
  resetDatabases();
  await DBHelper.resetForTests();
  // readRows takes its connection from this same property, so what the tests write through db is
  // what it reads.
  db = await DBHelper.instance.database;
});

afterAll(() => DBHelper.resetForTests());

describe('replaceRows', () => {
  test('the new rows replace the old ones, in the given order, equal rows both kept', async () => {
    await replaceRows(db, 'grade', columns, [row(1), row(2), row(3)]);
    await replaceRows(db, 'grade', columns, [row(9), row(2), row(2), row(1)]);
    expect(await readRows(kGradeTable)).toEqual([row(9), row(2), row(2), row(1)]);
  });

  test('an empty list leaves the table empty', async () => {
    await replaceRows(db, 'grade', columns, [row(1)]);
    // No stored row is among zero new rows, so storedRows answers null, the table is emptied with
    // a plain DELETE and insertRows is not called.
    await replaceRows(db, 'grade', columns, []);
    expect(await readRows(kGradeTable)).toEqual([]);
  });

  test('many rows go in a few calls of one exclusive transaction, order kept', async () => {
    // Negative ids cannot occur in the answer below, whose ids start at 0. So 0 of the 2 sampled
    // rows are kept, under the 1.5 that kKeptShare asks for, and the save takes the rewrite path.
    await replaceRows(db, 'grade', columns, [row(-1), row(-2)]);
    const { connection, statements, modes } = recording(db);
    const rows = Array.from({ length: 2 * kRowsPerStatement + 5 }, (_, i) => row(i));
    await replaceRows(connection, 'grade', columns, rows);
    expect(modes).toEqual(['exclusive']);
    // the span and a sample of the stored rows, none of which is in the answer: the table is
    // emptied and the rows inserted, without reading every stored key first
    expect(statements.map((sql) => sql.split(' ')[0])).toEqual(['SELECT', 'SELECT', 'DELETE', 'insertRows']);
    expect(statements.at(-1)).toBe(`insertRows ${rows.length}`);
    expect(await readRows(kGradeTable)).toEqual(rows);
  });

  test('an answer that shares rows with the table has every stored key read and only its changes written', async () => {
    await replaceRows(
      db,
      'grade',
      columns,
      [1, 2, 3, 4, 5, 6].map((id) => row(id)),
    );
    const { connection, statements } = recording(db);
    await replaceRows(
      connection,
      'grade',
      columns,
      [0, 1, 2, 3, 4, 5, 6].map((id) => row(id)),
    );
    // All 6 stored rows are in the answer, so after the span and the sample a third SELECT reads
    // the whole table. No DELETE follows, and only row 0 is inserted.
    expect(statements.map((sql) => sql.split(' ')[0])).toEqual(['SELECT', 'SELECT', 'SELECT', 'insertRows']);
    expect(statements.at(-1)).toBe('insertRows 1');
  });

  test('only the rows that differ are written: the others keep their place', async () => {
    // Keyed by course_id, which works because no id occurs twice in the lists of this test.
    const rowIds = async () =>
      new Map(
        (await db.getAll<{ rowid: number; course_id: number }>('SELECT rowid, course_id FROM grade')).map((r) => [
          r.course_id,
          r.rowid,
        ]),
      );
    await replaceRows(db, 'grade', columns, [row(1), row(2), row(3), row(4)]);
    const first = await rowIds();
    // Rows 2, 3 and 4 of the 4 stored ones come again: 3 is not below 0.75 * 4, so this sits
    // exactly on the limit where the rows are still compared and not rewritten.
    await replaceRows(db, 'grade', columns, [row(2), row(3), row(4), row(5)]);
    const second = await rowIds();
    expect([2, 3, 4].map((id) => second.get(id))).toEqual([2, 3, 4].map((id) => first.get(id)));
    await replaceRows(db, 'grade', columns, [row(2), row(3, 'renamed'), row(4), row(5)]);
    expect(await readRows(kGradeTable)).toEqual([row(2), row(3, 'renamed'), row(4), row(5)]);
    // The renamed record keeps its rowid, which shows that it was updated and not deleted and
    // inserted again.
    expect((await rowIds()).get(3)).toBe(second.get(3));
  });

  // Reads follow rowid order, so the single write for a new row in the middle is possible only if
  // the stored rowids leave a gap there. A changed id counts 2, one delete and one insert. Each
  // case keeps at least 4 of the 5 stored rows, above the limit of 3.75.
  test.each([
    // answer after [1, 2, 3, 4, 5], rows written
    ['one new at the front', [0, 1, 2, 3, 4, 5], 1],
    ['one new in the middle', [1, 2, 9, 3, 4, 5], 1],
    ['the first changed', [-1, 2, 3, 4, 5], 2],
    ['one in the middle changed', [1, 2, -3, 4, 5], 2],
    ['one appended', [1, 2, 3, 4, 5, 6], 1],
    ['the last gone', [1, 2, 3, 4], 1],
  ])('%s: only those rows are written', async (_case, ids, written) => {
    await replaceRows(
      db,
      'grade',
      columns,
      [1, 2, 3, 4, 5].map((id) => row(id)),
    );
    const before = await totalChanges();
    await replaceRows(
      db,
      'grade',
      columns,
      ids.map((id) => row(id)),
    );
    expect((await totalChanges()) - before).toBe(written);
    expect(await readRows(kGradeTable)).toEqual(ids.map((id) => row(id)));
  });

  // total_changes() counts the rows inserted, updated or deleted since the connection was opened,
  // so only a difference says something about one save; SELECTs add nothing. Tests above may use
  // this constant because their bodies run after the whole describe body has.
  const totalChanges = async () => (await db.getFirst<{ n: number }>('SELECT total_changes() AS n'))?.n ?? 0;

  // Stored values are compared after a trip through JSON text, so an escape that did not come back
  // exactly would make the row look changed and be written again. The numeric texts "12" and "1e3"
  // sit in TEXT columns and must stay texts.
  test.each([
    ['plain rows', [row(1), row(2)]],
    [
      'texts with quotes, escapes and control characters',
      [row(1, 'a "b" \\ c\n\t\u0001\u001f\u007f\u2028 d'), row(2, '😀 عربي /')],
    ],
    ['null and numeric texts', [row(3, 'x', null, null), row(4, '12', 5, '1e3')]],
  ])('saving the same %s again writes no row', async (_case, rows) => {
    await replaceRows(db, 'grade', columns, rows);
    const before = await totalChanges();
    await replaceRows(db, 'grade', columns, rows);
    expect((await totalChanges()) - before).toBe(0);
    expect(await readRows(kGradeTable)).toEqual(rows);
  });

  test('a row holding a real number is kept when it comes again, and reads back as sent', async () => {
    // An int column keeps 12.5 as a real, since it has no whole form. 0.1 + 0.2 is
    // 0.30000000000000004: with 15 digits it would read as 0.3, differ from the value sent and be
    // rewritten on every save.
    const rows = [row(1, 'a', 12.5, 'x'), row(2, 'b', 0.1 + 0.2, 'y')];
    await replaceRows(db, 'grade', columns, rows);
    const before = await totalChanges();
    await replaceRows(db, 'grade', columns, rows);
    expect((await totalChanges()) - before).toBe(0);
    expect(await readRows(kGradeTable)).toEqual(rows);
  });

  test('a value that the column stores in another form is written again: the row reads back as stored', async () => {
    // the text "77" goes into an integer column as the number 77, which is not the text sent
    const rows = [row(1, 'a', '77')];
    await replaceRows(db, 'grade', columns, rows);
    const before = await totalChanges();
    await replaceRows(db, 'grade', columns, rows);
    // The stored 77 does not equal the text "77", so the only row is deleted and inserted again:
    // two changes.
    expect((await totalChanges()) - before).toBe(2);
    expect(await readRows(kGradeTable)).toEqual([row(1, 'a', 77)]);
  });

  // Both paths are covered: the reordered and duplicated lists hold all 3 stored rows and are
  // compared row by row, while the shortened and replaced ones hold 1 and 0, below 2.25, and cause
  // a rewrite.
  test.each([
    ['reordered', [3, 1, 2]],
    ['shortened', [2]],
    ['duplicated', [1, 1, 2, 2, 3]],
    ['replaced', [9]],
  ])('a %s answer reads back exactly as sent', async (_case, ids) => {
    await replaceRows(db, 'grade', columns, [row(1), row(2), row(3)]);
    await replaceRows(
      db,
      'grade',
      columns,
      ids.map((id) => row(id)),
    );
    expect(await readRows(kGradeTable)).toEqual(ids.map((id) => row(id)));
  });

  test('records edited in place keep their rows: only their changed values are written', async () => {
    const rowIds = async () => (await db.getAll<{ rowid: number }>('SELECT rowid FROM grade')).map((r) => r.rowid);
    // Twelve rows with three edited leave 9 unchanged, exactly 0.75 * 12. One more edit, or a
    // shorter list with three, would fall below the limit and rewrite the table.
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    await replaceRows(
      db,
      'grade',
      columns,
      ids.map((id) => row(id)),
    );
    const before = await rowIds();
    const { connection, statements } = recording(db);
    const edited = ids.map((id) =>
      id === 4
        ? row(id, 'renamed')
        : id === 9
          ? row(id, 'renamed', 0)
          : id === 11
            ? row(id, `course ${id}`, null)
            : row(id),
    );
    const changes = await totalChanges();
    await replaceRows(connection, 'grade', columns, edited);
    expect(await readRows(kGradeTable)).toEqual(edited);
    expect(await rowIds()).toEqual(before);
    // Counted by row, not by value: record 9 changes both its name and its mark and still adds
    // one.
    expect((await totalChanges()) - changes).toBe(3);
    // one statement for each set of values changed: the name; the name and the mark; the mark
    expect(statements.filter((sql) => sql.includes(' UPDATE '))).toHaveLength(3);
    expect(statements.some((sql) => sql.startsWith('DELETE') || sql.startsWith('insertRows'))).toBe(false);
  });

  // Of the 5 stored rows these lists hold 2, 4 and 1 unchanged, so only the second passes the
  // limit of 3.75 and is matched row by row; the others are rewritten.
  test.each([
    ['reordered and edited', [3, 1, 2], [1]],
    ['an edited record moved to the front, a new one after it', [5, 9, 1, 2, 3, 4], [5]],
    ['edited, one gone, one new', [1, 7, 3, 4], [1, 3]],
  ])('a list %s reads back exactly as sent', async (_case, ids, renamed) => {
    await replaceRows(
      db,
      'grade',
      columns,
      [1, 2, 3, 4, 5].map((id) => row(id)),
    );
    const next = ids.map((id) => (renamed.includes(id) ? row(id, 'renamed') : row(id)));
    await replaceRows(db, 'grade', columns, next);
    expect(await readRows(kGradeTable)).toEqual(next);
  });

  test('a failure in a later chunk rolls the whole save back: the earlier rows stay', async () => {
    await replaceRows(db, 'grade', columns, [row(1), row(2)]);
    // RAISE(ABORT) undoes just the statement that met the bad row. Anything the save did before
    // it, deletes included, comes back only because the transaction is rolled back.
    await db.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON grade WHEN NEW.course_name = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const rows = Array.from({ length: kRowsPerStatement + 1 }, (_, i) => row(i));
    rows[kRowsPerStatement] = row(0, 'bad');
    await expect(replaceRows(db, 'grade', columns, rows)).rejects.toThrow('refused');
    expect(await readRows(kGradeTable)).toEqual([row(1), row(2)]);
  });

  test('a row without one of the columns is refused before anything is written', async () => {
    await replaceRows(db, 'grade', columns, [row(1)]);
    // The cast gets the incomplete row past the type check. rowValues goes over every row before
    // the first query, so the good row(3) ahead of it is not written either; null would be
    // accepted, only undefined is refused.
    const partial = { course_id: 2, course_name: 'x', last_mark: 1 } as unknown as ReturnType<typeof row>;
    await expect(replaceRows(db, 'grade', columns, [row(3), partial])).rejects.toThrow(
      'A row for grade has no value for average',
    );
    expect(await readRows(kGradeTable)).toEqual([row(1)]);
  });

  // The column's affinity decides: a TEXT column turns numbers into text, an int column turns "77"
  // into a number but leaves "A" a text and 12.5 a real, and null stays null in both.
  test.each([
    // value written, column, value read back, its storage class
    [90, 'average', '90', 'text'],
    [85.5, 'average', '85.5', 'text'],
    ['77', 'last_mark', 77, 'integer'],
    ['A', 'last_mark', 'A', 'text'],
    [12.5, 'last_mark', 12.5, 'real'],
    [null, 'average', null, 'null'],
    ['قيمة "مقتبسة" \\ و\nسطر', 'course_name', 'قيمة "مقتبسة" \\ و\nسطر', 'text'],
  ])('%p written to %s reads back as %p (%s)', async (written, column, read, storage) => {
    await replaceRows(db, 'grade', columns, [{ ...row(1), [column]: written }]);
    // Asked with plain SQL because readRows does not tell the storage class.
    const [stored] = await db.getAll<Record<string, SqlValue>>(
      `SELECT ${column} AS value, typeof(${column}) AS storage FROM grade`,
    );
    expect(stored).toEqual({ value: read, storage });
  });

  test('a real column stores a whole amount as a real number', async () => {
    const payment = { reference_no: 'R1', total_paid: 50000, note: null, created_at: '2024-01-01' };
    await replaceRows(db, 'payments', Object.keys(payment), [payment]);
    // In script 50000 and 50000.0 are the same number, so the real is made visible by SQLite,
    // through typeof and its own text form.
    expect(
      await db.getFirst('SELECT typeof(total_paid) AS t, CAST(total_paid AS TEXT) AS shown FROM payments'),
    ).toEqual({ t: 'real', shown: '50000.0' });
  });
});
