export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One timed task: `work` is timed, `before` (untimed) restores its starting state. */
export interface Timed {
  work: () => unknown;
  before?: () => unknown;
}

/**
 * Median milliseconds of each task over `runs` rounds, after one warm-up round.
 * The tasks take turns inside every round, so a busy machine slows all of them
 * alike and their ratio stays meaningful.
 */
export async function timeSideBySide(runs: number, tasks: readonly Timed[]): Promise<number[]> {
  const times = tasks.map(() => [] as number[]);
  for (let round = -1; round < runs; round++) {
    for (const [index, task] of tasks.entries()) {
      await task.before?.();
      const start = performance.now();
      await task.work();
      if (round >= 0) times[index].push(performance.now() - start);
    }
  }
  return times.map(median);
}
