/**
 * The app's side of the cache benchmark, the same in Node and in Chromium: its own save and read
 * (QuizDb over DBHelper over the platform's connection), with the untimed steps that put the
 * table back where each round starts, done through that same connection.
 */
import type { Quiz } from '../src/data/module/Quiz';
import type { SqlValue } from '../src/platform/sqlite';
import { DBHelper } from '../src/db/DBHelper';
import { QuizDb } from '../src/db/QuizDb';
import { kQuizesTable, quoteIdentifier } from '../src/db/schema';
import type { Scenario } from './cache-scenario';
import type { Timed } from './timing';

/** A copy of the quiz table as a first fill of the list leaves it; every round starts from it. */
const kTemplate = 'bench_cached';

const database = () => DBHelper.instance.database;

/** Fills the template with the list, written by the app's own first save (untimed). */
export async function prepareTemplate(list: readonly Quiz[]): Promise<void> {
  const db = await database();
  await db.exec(
    `DELETE FROM quizes; DROP TABLE IF EXISTS ${kTemplate}; CREATE TABLE ${kTemplate} AS SELECT * FROM quizes`,
  );
  await QuizDb.replaceQuizes(list);
  await db.exec(`INSERT INTO ${kTemplate} SELECT * FROM quizes`);
}

/** The statements that put a quiz table back to the template (or empty it, for a first fill). */
export function restoreStatements(scenario: Scenario): string {
  const refill = scenario.cached.length > 0 ? `INSERT INTO quizes SELECT * FROM ${kTemplate};` : '';
  return `BEGIN; DELETE FROM quizes; ${refill} COMMIT;`;
}

/** The app saving the scenario's answer over the cached list. */
export function appSave(scenario: Scenario): Timed {
  return {
    before: async () => (await database()).exec(restoreStatements(scenario)),
    work: () => QuizDb.replaceQuizes(scenario.answer),
  };
}

/** The rows of the answer as the table's columns hold them, made before any clock starts. */
export function answerRows(scenario: Scenario): SqlValue[][] {
  return scenario.answer.map((quiz) => {
    const row = quiz.toMap();
    return kQuizesTable.written.map((column) => row[column]);
  });
}

/**
 * The ceiling of a save on the platform's own engine, through the same connection: every row of
 * the answer written again in one exclusive transaction (the table emptied, the rows inserted in
 * order by the connection's own bulk insert), with no reading, comparing or record making.
 */
export function ceilingSave(scenario: Scenario): Timed {
  const rows = answerRows(scenario);
  const rowids = rows.map((_, i) => i + 1);
  const columns = kQuizesTable.written.map(quoteIdentifier);
  return {
    before: async () => (await database()).exec(restoreStatements(scenario)),
    work: async () =>
      (await database()).transaction(async (tx) => {
        await tx.run('DELETE FROM quizes');
        await tx.insertRows('quizes', columns, rowids, rows);
      }, 'exclusive'),
  };
}

/** The ceiling of a read on the platform's own engine: every row's values gathered into one JSON text, parsed at once. */
export const ceilingRead: Timed = {
  work: async () => {
    const gathered = await (
      await database()
    ).getFirst<{ rows: string }>(
      `SELECT json_group_array(json_array(${kQuizesTable.written.map(quoteIdentifier).join(', ')})) AS rows FROM quizes`,
    );
    return JSON.parse(gathered?.rows ?? '[]') as unknown;
  },
};

/** The app reading the whole list back, as the offline quiz list does. */
export const appRead: Timed = { work: () => QuizDb.getQuizes() };

/** The same rows through the connection alone, without making records of them. */
export const portRead: Timed = { work: async () => (await database()).getAll('SELECT * FROM quizes') };

/**
 * Three times as many rounds for the smallest list, whose saves of some 10 ms a busy machine's scheduling alone can
 * double in a round (their medians then hold).
 */
export const roundsFor = (n: number, runs: number) => (n <= 1_000 ? runs * 3 : runs);

/**
 * Fewer rounds for the browser's saves of the largest lists, which take seconds a round; its reads and every Node
 * round keep the full count, since a median of fewer moves with one slow round.
 */
export const browserSaveRoundsFor = (n: number, runs: number) =>
  n >= 50_000 ? Math.max(3, Math.ceil(runs / 2)) : roundsFor(n, runs);
