import type { SqlValue } from '../platform/sqlite';

/**
 * How a table whose rows are `stored` (in rowid order) becomes exactly `next` (in order) while
 * writing as few rows as possible. A table is read in rowid order, so a new row can go anywhere
 * a free rowid is: before the first row (down through the negatives), after the last, between
 * two rows, or into the place of a row that goes. New rows are spread kRowidGap apart where there
 * is room, so that later rows fit between them too. A stored row equals a new one when its
 * values, as read back, are the new row's values.
 *
 * The kept rows are the longest run of stored rows that `next` holds in the same order (the
 * k-th stored copy of a row stands for its k-th copy in `next`). The new rows between two kept
 * rows take rowids between theirs; where there are too few, the later kept row is written again
 * too. A server that adds, removes or changes a few records of a long list anywhere in it
 * therefore costs a few row writes instead of a rewrite of the table. A record edited in place (a
 * new row with a stored row's first value, its id, and other values) keeps that row's rowid where
 * it can, and only its changed values are written. O(n log n).
 */
export const kRowidGap = 1024;

export type RowValues = readonly SqlValue[];

export interface StoredRow {
  rowid: number;
  values: RowValues;
}

export interface ReplacePlan {
  /** Rowids of the stored rows to delete, ascending. */
  drop: number[];
  /** The rows of `next` to insert (by index), each with the rowid it takes, ascending. */
  write: { index: number; rowid: number }[];
  /** The rows of `next` (by index) that a stored row takes in place, with its rowid and the positions of the values that differ. */
  update: { index: number; rowid: number; columns: number[] }[];
}

export function sameRow(a: RowValues, b: RowValues): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
}

/** The positions at which two rows of one table differ. */
export function changedValues(stored: RowValues, next: RowValues): number[] {
  const changed: number[] = [];
  for (let k = 0; k < next.length; k++) if (stored[k] !== next[k]) changed.push(k);
  return changed;
}

/** Rows of one first value looked through one by one; beyond this many they are matched by their text. */
const kScanned = 8;

/** The stored rows of one first value (most tables hold one row a value: an id), in table order. */
interface Bucket {
  at: number[];
  taken: boolean[];
  /** The same rows by their values as JSON text, made once the bucket is too long to look through. */
  byText?: Map<string, { at: number[]; used: number }>;
}

/**
 * The stored rows of a stretch of the table, found by the values of new rows. A new row is first
 * looked for by its first value alone (no text made of it): a row whose first value no stored row
 * has is new at once, and otherwise the few stored rows of that value are compared value by value.
 * Only a value that many stored rows share is matched through the rows' JSON text.
 */
class StoredIndex {
  private readonly buckets = new Map<SqlValue, Bucket>();

  /** The stored rows from `from` to `to` but those already taken. */
  constructor(
    private readonly stored: readonly StoredRow[],
    from: number,
    to: number,
    taken: Uint8Array,
  ) {
    for (let position = from; position < to; position++) {
      if (taken[position]) continue;
      const first = stored[position].values[0];
      const bucket = this.buckets.get(first);
      if (bucket) {
        bucket.at.push(position);
        bucket.taken.push(false);
      } else this.buckets.set(first, { at: [position], taken: [false] });
    }
  }

  /** The position of the first stored row not yet taken that equals the row, taken now; -1 for none. */
  take(values: RowValues): number {
    const bucket = this.buckets.get(values[0]);
    if (!bucket) return -1;
    if (bucket.at.length <= kScanned) {
      for (let i = 0; i < bucket.at.length; i++) {
        if (!bucket.taken[i] && sameRow(this.stored[bucket.at[i]].values, values)) {
          bucket.taken[i] = true;
          return bucket.at[i];
        }
      }
      return -1;
    }
    bucket.byText ??= this.byText(bucket.at);
    const entry = bucket.byText.get(JSON.stringify(values));
    // The text stands for the values but for numbers JSON cannot show (NaN, Infinity).
    if (entry && entry.used < entry.at.length && sameRow(this.stored[entry.at[entry.used]].values, values)) {
      return entry.at[entry.used++];
    }
    return -1;
  }

  /**
   * The first stored row not yet taken with the row's first value, taken now: the record the row
   * edits in place; -1 for none, or where many stored rows share that value (no id to go by).
   */
  takeEdited(values: RowValues): number {
    const bucket = this.buckets.get(values[0]);
    if (!bucket || bucket.at.length > kScanned) return -1;
    const i = bucket.taken.indexOf(false);
    if (i < 0) return -1;
    bucket.taken[i] = true;
    return bucket.at[i];
  }

  private byText(at: readonly number[]): Map<string, { at: number[]; used: number }> {
    const positions = new Map<string, { at: number[]; used: number }>();
    for (const position of at) {
      const key = JSON.stringify(this.stored[position].values);
      const entry = positions.get(key);
      if (entry) entry.at.push(position);
      else positions.set(key, { at: [position], used: 0 });
    }
    return positions;
  }
}

/**
 * For each row of `next`, the position of the stored row it may keep (-1 for none). The rows
 * equal at the same distance from the start or from the end pair at once, then, between those,
 * the rows equal to the stored row at the same position; the others through an index of the
 * stored rows left by their first value (StoredIndex), first among the rows equal to them and
 * then, for those still alone, among the rows they edit.
 */
function pairs(stored: readonly StoredRow[], next: readonly RowValues[]): number[] {
  const paired = new Array<number>(next.length).fill(-1);
  let head = 0;
  while (head < stored.length && head < next.length && sameRow(stored[head].values, next[head])) {
    paired[head] = head++;
  }
  let tail = 0;
  const shift = stored.length - next.length;
  while (
    tail < stored.length - head &&
    tail < next.length - head &&
    sameRow(stored[stored.length - 1 - tail].values, next[next.length - 1 - tail])
  ) {
    tail++;
    paired[next.length - tail] = next.length - tail + shift;
  }
  if (head === stored.length - tail || head === next.length - tail) return paired;
  // Records edited in place leave the others where they were: a row equal to the stored row at the
  // same distance from the start pairs with one comparison, and only the rest are looked up.
  const taken = new Uint8Array(stored.length);
  const aligned = Math.min(stored.length, next.length) - tail;
  for (let at = head; at < aligned; at++) {
    if (sameRow(stored[at].values, next[at])) {
      paired[at] = at;
      taken[at] = 1;
    }
  }
  const index = new StoredIndex(stored, head, stored.length - tail, taken);
  for (let at = head; at < next.length - tail; at++) if (paired[at] < 0) paired[at] = index.take(next[at]);
  for (let at = head; at < next.length - tail; at++) if (paired[at] < 0) paired[at] = index.takeEdited(next[at]);
  return paired;
}

/** Indexes of `next` whose paired stored positions rise along the longest possible run. */
function longestRising(paired: readonly number[]): number[] {
  const tails: number[] = []; // tails[l]: the index ending the best run of length l + 1 found so far
  const before = new Array<number>(paired.length).fill(-1);
  for (let index = 0; index < paired.length; index++) {
    const position = paired[index];
    if (position < 0) continue;
    let low = 0;
    let high = tails.length;
    // Rows paired in order (the common case) extend the longest run without a search.
    if (high > 0 && paired[tails[high - 1]] < position) low = high;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (paired[tails[middle]] < position) low = middle + 1;
      else high = middle;
    }
    if (low > 0) before[index] = tails[low - 1];
    tails[low] = index;
  }
  const run: number[] = [];
  for (let index = tails.at(-1) ?? -1; index >= 0; index = before[index]) run.push(index);
  return run.reverse();
}

/** The rowid of the i-th of `count` new rows between two kept rows' rowids (null: no bound). */
function placed(i: number, count: number, low: number | null, high: number | null): number {
  if (low !== null && high !== null) return low + Math.floor(((i + 1) * (high - low)) / (count + 1));
  if (low !== null) return low + (i + 1) * kRowidGap;
  if (high !== null) return high - (count - i) * kRowidGap;
  return (i + 1) * kRowidGap;
}

export function planReplace(stored: readonly StoredRow[], next: readonly RowValues[]): ReplacePlan {
  const paired = pairs(stored, next);
  const kept = longestRising(paired);
  const keptPositions = new Uint8Array(stored.length);
  const write: ReplacePlan['write'] = [];
  const update: ReplacePlan['update'] = [];

  let lowRowid: number | null = null; // the rowid of the last kept row, null before the first
  let from = 0; // the first row of `next` not yet placed
  for (let k = 0; k <= kept.length; k++) {
    let upTo = k < kept.length ? kept[k] : next.length;
    // Too few free rowids before the next kept row: that row is written again, with the gap after it.
    while (k < kept.length && lowRowid !== null && stored[paired[upTo]].rowid - lowRowid - 1 < upTo - from) {
      k++;
      upTo = k < kept.length ? kept[k] : next.length;
    }
    const count = upTo - from;
    const highRowid = k < kept.length ? stored[paired[upTo]].rowid : null;
    for (let i = 0; i < count; i++) write.push({ index: from + i, rowid: placed(i, count, lowRowid, highRowid) });
    if (highRowid === null) break;
    const taken = stored[paired[upTo]];
    keptPositions[paired[upTo]] = 1;
    const columns = changedValues(taken.values, next[upTo]);
    if (columns.length > 0) update.push({ index: upTo, rowid: taken.rowid, columns });
    lowRowid = highRowid;
    from = upTo + 1;
  }
  const drop: number[] = [];
  for (let position = 0; position < stored.length; position++) {
    if (!keptPositions[position]) drop.push(stored[position].rowid);
  }
  return { drop, write, update };
}
