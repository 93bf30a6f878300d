/**
 * The home tab's recency rule over 10,000 quizzes (read created_at, then the 31-day rule), beside
 * the floor of a bare match of the same texts, both measured in this run.
 * Run: npx tsx bench/recency.ts (RUNS=n to change the rounds)
 */
import { isCurrent, readCreatedAt } from '../src/provider/recency';
import { timeSideBySide } from './timing';
import { BenchReport, runBench } from './report';

const QUIZZES = 10_000;
const RUNS = Number(process.env.RUNS ?? 9);
const two = (n: number) => String(n).padStart(2, '0');

/** Creation texts spread over two years, both halves of the day, as the server writes them. */
const texts = Array.from(
  { length: QUIZZES },
  (_, i) =>
    `${2023 + (i % 2)}-${two(1 + (i % 12))}-${two(1 + (i % 28))} ${two(1 + (i % 12))}:${two(i % 60)} ${i % 3 ? 'PM' : 'AM'}`,
);

runBench(new BenchReport('recency'), async (report) => {
  const now = new Date(2024, 5, 15, 10, 0);
  let current = 0;
  const [ruleMs, floorMs] = await timeSideBySide(RUNS, [
    {
      work: () => {
        current = 0;
        for (const text of texts) {
          const created = readCreatedAt(text);
          if (created && isCurrent(created, now)) current++;
        }
      },
    },
    { work: () => texts.filter((text) => /^\d{4}-\d\d-\d\d \d\d:\d\d [AP]M$/.test(text)).length },
  ]);
  console.log(`${QUIZZES} quizzes, ${current} current; medians of ${RUNS} rounds`);
  report.check('recency rule per 10k quizzes', ruleMs, 15, 'ms');
  report.info('bare match of the pattern per 10k (floor)', floorMs, 'ms');
  report.info('rule / floor', ruleMs / floorMs, '×');
});
