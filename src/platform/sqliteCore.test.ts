/*
 * Checks that rows sent as JSON chunks are stored like those written by the connection's own
 * insertRows, which serves as the reference. One test compares the tables the different ways of
 * writing leave behind; the other counts the statements a long list takes and reads back its
 * order.
 */
import Database from 'better-sqlite3';

import { betterSqliteConnection } from '../../node/sqliteNode';
import type { SqlValue } from './sqlite';
import { insertRowsAsJson, kRowsPerStatement, updateRowsAsJson } from './sqliteCore';

// The phone and the browser insert rows as JSON chunks, Node with one prepared statement per
// row: both must leave the same values with the same storage classes in every kind of column.
describe('writing rows as JSON chunks or with a prepared statement', () => {
  // Each value goes into all three columns, so the column's affinity decides what is kept: in the
  // int column '77' becomes an integer, 85.5 stays real and 'A' stays text.
  const kinds: SqlValue[] = [90, 0, -7, 85.5, 12.0000001, '77', '85.5', 'A', '', null, 2 ** 53 + 2, 1e21, -1e-7];
  const texts = ['قيمة "مقتبسة" \\ و\nسطر', '😀 \u0001 \u2028 /', "it's"];
  const values = [...kinds, ...texts];
  const rows: SqlValue[][] = values.map((value) => [value, value, value]);
  const rowids = values.map((_, i) => i * 1024 - 4096);

  function connection() {
    const db = betterSqliteConnection(new Database(':memory:'));
    return db.exec('CREATE TABLE t (i int, t TEXT, r REAL)').then(() => db);
  }
  // typeof is compared too, because an integer 90 and a real 90.0 both reach JavaScript as 90.
  const stored = (db: Awaited<ReturnType<typeof connection>>) =>
    db.getAll('SELECT rowid, i, typeof(i) AS ti, t, typeof(t) AS tt, r, typeof(r) AS tr FROM t ORDER BY rowid');

  test('the same table either way, and with the values set in place over other rows', async () => {
    const [asJson, prepared, updated] = [await connection(), await connection(), await connection()];
    await insertRowsAsJson(asJson, 't', ['i', 't', 'r'], rowids, rows);
    await prepared.insertRows('t', ['i', 't', 'r'], rowids, rows);
    await updated.insertRows(
      't',
      ['i', 't', 'r'],
      rowids,
      rows.map(() => ['x', 1, 'y']),
    );
    // Until here the rows hold 'x', 1 and 'y', so a column the update missed would show in the
    // comparison.
    await updateRowsAsJson(updated, 't', ['i', 't', 'r'], rowids, rows);
    expect(await stored(asJson)).toEqual(await stored(prepared));
    expect(await stored(updated)).toEqual(await stored(prepared));
    expect(await stored(prepared)).toHaveLength(rows.length);
  });

  test('a long list goes in one statement per chunk, in rowid order', async () => {
    const db = await connection();
    const calls: string[] = [];
    const many = Array.from({ length: 2 * kRowsPerStatement + 1 }, (_, i) => [i, `${i}`, i]);
    const rowids = many.map((_, i) => 2 * kRowsPerStatement - i);
    await insertRowsAsJson(
      { run: (sql, params) => (calls.push(sql), db.run(sql, params)) },
      't',
      ['i', 't', 'r'],
      rowids,
      many,
    );
    // Two full chunks, and a third for the one row left over.
    expect(calls).toHaveLength(3);
    const read = await db.getAll<{ i: number }>('SELECT i FROM t');
    // The rowids count down while i counts up: i = 0 has the highest rowid and is read last.
    expect(read.map((row) => row.i)).toEqual(many.map((row) => row[0]).reverse());
  });
});
