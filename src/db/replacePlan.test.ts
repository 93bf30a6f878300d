import { planReplace } from './replacePlan';

/** Applies a plan the way the table does: kept rows in place, then the tail appended. */
function apply(stored: string[], next: string[]): string[] {
  const { drop, tailFrom } = planReplace(stored, next);
  const dropped = new Set(drop);
  return [...stored.filter((_, index) => !dropped.has(index)), ...next.slice(tailFrom)];
}

describe('planReplace', () => {
  test.each([
    // stored, next, rows written (dropped + appended)
    ['', 'abc', 3],
    ['abc', '', 3],
    ['abc', 'abc', 0],
    ['abcd', 'bcde', 2], // the oldest gone, one new at the end
    ['abcd', 'abXd', 4], // a changed record in the middle: it and the rows after it move to the end
    ['abc', 'cba', 4],
    ['aab', 'ab', 1],
    ['a', 'aa', 1], // two equal records in one answer are both kept
    ['ab', 'aab', 3], // nothing can be put between kept rows: b goes and "ab" is appended
    ['abab', 'bb', 2],
    ['xyz', 'abc', 6],
  ])('%p becomes %p', (stored, next, writes) => {
    const before = [...stored];
    const after = [...next];
    expect(apply(before, after)).toEqual(after);
    const { drop, tailFrom } = planReplace(before, after);
    expect(drop.length + after.length - tailFrom).toBe(writes);
    expect(drop).toEqual([...drop].sort((x, y) => x - y));
  });

  test('long lists with random edits always end exactly as the answer', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let round = 0; round < 200; round++) {
      const stored = Array.from({ length: Math.floor(random() * 30) }, () => String(Math.floor(random() * 6)));
      const next = stored.filter(() => random() > 0.2).map((key) => (random() > 0.9 ? `${key}'` : key));
      if (random() > 0.5) next.push(...Array.from({ length: 3 }, () => String(Math.floor(random() * 8))));
      expect(apply(stored, next)).toEqual(next);
    }
  });
});
