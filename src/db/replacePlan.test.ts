import { planReplace, type RowValues, type StoredRow } from './replacePlan';

/** Rows of one value each, written as letters: "abc" is three rows. */
const rows = (keys: string): RowValues[] => [...keys].map((key) => [key]);
const storedOf = (keys: string, firstRowid = 1): StoredRow[] =>
  rows(keys).map((values, i) => ({ rowid: firstRowid + i, values }));

/**
 * Applies a plan the way the table does (deletes, changes of values in place, then inserts by
 * rowid) and reads the table in rowid order; a row changed in place counts one write.
 */
function apply(stored: readonly StoredRow[], next: readonly RowValues[]): { rows: RowValues[]; writes: number } {
  const { drop, write, update } = planReplace(stored, next);
  const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] < x);
  expect(ascending(drop)).toBe(true);
  expect(ascending(write.map((w) => w.rowid))).toBe(true);
  const table = new Map(stored.map((row) => [row.rowid, row.values]));
  for (const rowid of drop) expect(table.delete(rowid)).toBe(true);
  for (const { index, rowid, columns } of update) {
    const values = table.get(rowid) ?? [];
    expect(values).toHaveLength(next[index].length);
    table.set(
      rowid,
      values.map((value, k) => (columns.includes(k) ? next[index][k] : value)),
    );
  }
  for (const { index, rowid } of write) {
    expect(table.has(rowid)).toBe(false);
    table.set(rowid, next[index]);
  }
  return {
    rows: [...table.entries()].sort(([a], [b]) => a - b).map(([, values]) => values),
    writes: drop.length + write.length + update.length,
  };
}

describe('planReplace', () => {
  test.each([
    // stored, next, rows written (deleted + inserted)
    ['', 'abc', 3],
    ['abc', '', 3],
    ['abc', 'abc', 0],
    ['abcd', 'bcde', 2], // the oldest gone, one new at the end
    ['abcd', 'Xabcd', 1], // one new at the front: below the first rowid
    ['abcd', 'abXd', 2], // a changed record in the middle takes its own place again
    ['abcd', 'Xbcd', 2], // the first record changed
    ['abcd', 'WXYZ', 8], // every record changed
    ['abc', 'cba', 4],
    ['aab', 'ab', 1],
    ['a', 'aa', 1], // two equal records in one answer are both kept
    ['ab', 'aab', 3], // no free rowid between a and b: b is written again after the new a
    ['abab', 'bb', 2],
    ['xyz', 'abc', 6],
  ])('%p becomes %p', (stored, next, writes) => {
    // stored rows with consecutive rowids: no room between them
    const result = apply(storedOf(stored), rows(next));
    expect(result.rows).toEqual(rows(next));
    expect(result.writes).toBe(writes);
  });

  test.each([
    ['numbers and their texts differ', [[1, '1']], [['1', 1]], 2],
    ['a whole number and the same real are one value', [[50000, 12.5]], [[50000.0, 12.5]], 0],
    ['null is a value like the others', [[null, 'a']], [[null, 'a']], 0],
    ['a number JSON cannot write is never taken for null', [[null], ['x']], [[NaN], ['y']], 4],
  ] as [string, RowValues[], RowValues[], number][])('%s', (_case, stored, next, writes) => {
    const result = apply(
      stored.map((values, i) => ({ rowid: i + 1, values })),
      next,
    );
    expect(result.writes).toBe(writes);
  });

  test('rows prepended, inserted and appended again and again each cost one write, rowids kept apart', () => {
    let stored: StoredRow[] = [];
    let next: RowValues[] = [];
    for (const [step, key] of [...'abcdefghij'].entries()) {
      next = [...next];
      next.splice([0, next.length, Math.floor(next.length / 2)][step % 3], 0, [key]);
      const { drop, write } = planReplace(stored, next);
      expect({ drop, writes: write.length }).toEqual({ drop: [], writes: 1 });
      const written = new Map(write.map(({ index, rowid }) => [index, rowid]));
      const old = new Map(stored.map((row) => [row.values[0], row.rowid]));
      stored = next.map((values, i) => ({ values, rowid: written.get(i) ?? (old.get(values[0]) as number) }));
    }
    const rowids = stored.map((row) => row.rowid);
    expect(rowids).toEqual([...rowids].sort((x, y) => x - y));
    expect(Math.min(...rowids.slice(1).map((rowid, i) => rowid - rowids[i]))).toBeGreaterThan(8);
  });

  test('long lists with random edits, inserts and moves always end exactly as the answer', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const pick = (n: number) => Math.floor(random() * n);
    for (let round = 0; round < 300; round++) {
      // rowids with gaps, as deletes leave them, from a random start
      let rowid = pick(20) - 10;
      const stored = Array.from({ length: pick(40) }, () => ({ rowid: (rowid += 1 + pick(3)), values: [pick(8)] }));
      const next: RowValues[] = stored
        .filter(() => random() > 0.2)
        .map((row) => (random() > 0.9 ? [`${row.values[0]}'`] : row.values));
      for (let i = pick(5); i > 0; i--) next.splice(pick(next.length + 1), 0, [pick(10)]);
      const result = apply(stored, next);
      expect(result.rows).toEqual(next);
      expect(result.writes).toBeLessThanOrEqual(stored.length + next.length);
    }
  });

  // 21 records edited, and two swapped, both then out of order: each deleted and written again. An
  // edited record is changed in place, one write, where few of the rows left unpaired share its
  // first value; where many do (no id to go by), it is deleted and written again.
  test.each([
    ['each with its own first value', (i: number) => [i, `record ${i}`], 21 + 2 * 2],
    ['sharing a first value in tens', (i: number) => [Math.floor(i / 40), `record ${i}`], 21 + 2 * 2],
    ['all with one first value', (i: number) => ['same', `record ${i}`], 2 * 21 + 2 * 2],
  ] as [string, (i: number) => RowValues, number][])(
    'records %s, edited and moved here and there',
    (_case, record, writes) => {
      const list = Array.from({ length: 2000 }, (_, i) => record(i));
      const next = list.map((values, i) => (i % 97 === 5 ? [values[0], 'changed'] : values));
      [next[300], next[1700]] = [next[1700], next[300]];
      const result = apply(
        list.map((values, i) => ({ rowid: (i + 1) * 1024, values })),
        next,
      );
      expect(result.rows).toEqual(next);
      expect(result.writes).toBe(writes);
    },
  );

  test('a long list with one record changed in the middle costs one write, in place', () => {
    const list: RowValues[] = Array.from({ length: 5000 }, (_, i) => [i, `record ${i}`]);
    const next = [...list];
    next[2500] = [2500, 'changed'];
    expect(
      apply(
        list.map((values, i) => ({ rowid: i + 1, values })),
        next,
      ).writes,
    ).toBe(1);
  });
});
