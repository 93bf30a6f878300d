/**
 * How a table whose rows are `stored` (in table order) becomes exactly `next`
 * (in order) while touching as few rows as possible: rows kept stay where they
 * are, the others are deleted, and the rows from `tailFrom` on are appended
 * after them. Rows are compared by a key text of their values; a stored row
 * without a key (null) never counts as equal to a new one.
 *
 * The kept rows are the longest run of `next` from its start that appears in
 * `stored` in the same order; everything after that is appended. A server that
 * adds, removes or changes a few records of a long list therefore costs a few
 * row writes instead of rewriting the whole table. Linear in both lengths.
 */
export interface ReplacePlan {
  /** Indexes into `stored` of the rows to delete, ascending. */
  drop: number[];
  /** Rows of `next` from this index on are inserted after the kept rows. */
  tailFrom: number;
}

export function planReplace(stored: readonly (string | null)[], next: readonly string[]): ReplacePlan {
  const remaining = new Map<string | null, number>();
  for (const key of stored) if (key !== null) remaining.set(key, (remaining.get(key) ?? 0) + 1);
  const take = (key: string | null) => remaining.set(key, (remaining.get(key) ?? 0) - 1);

  const drop: number[] = [];
  let j = 0;
  let i = 0;
  for (; i < next.length; i++) {
    const key = next[i];
    if (!remaining.get(key)) break; // not among the stored rows still ahead: it and all after it are appended
    for (; stored[j] !== key; j++) {
      drop.push(j);
      take(stored[j]);
    }
    take(key);
    j++;
  }
  for (; j < stored.length; j++) drop.push(j);
  return { drop, tailFrom: i };
}
