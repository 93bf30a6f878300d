import { Quiz } from '../src/data/module/Quiz';

/** The quizzes of one server answer: `n` records, of which the first `n - fresh` were already cached. */
export function quizAnswer(n: number, freshShare = 0.01): { cached: Quiz[]; answer: Quiz[] } {
  const quiz = (id: number) =>
    new Quiz({
      id,
      name: `اختبار ${id}`,
      course: `مادة ${id % 12}`,
      description: id % 5 === 0 ? '' : `وصف الاختبار رقم ${id}`,
      details: '',
      duration: 10 + (id % 50),
      max_grade: 100,
      min_grade: 50,
      is_paid: id % 2,
      created_at: '2024-05-01 09:30 AM',
    });
  const fresh = Math.round(n * freshShare);
  const cached = Array.from({ length: n }, (_, i) => quiz(i + 1));
  const answer = [...cached.slice(fresh), ...Array.from({ length: fresh }, (_, i) => quiz(n + i + 1))];
  return { cached, answer };
}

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
