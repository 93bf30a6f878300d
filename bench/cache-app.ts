/**
 * The app's side of the cache benchmark, the same in Node and in Chromium: its own save and read
 * (QuizDb over DBHelper over the platform's connection), with the untimed steps that put the
 * table back where each round starts, done through that same connection.
 */
import type { Quiz } from '../src/data/module/Quiz';
import { DBHelper } from '../src/db/DBHelper';
import { QuizDb } from '../src/db/QuizDb';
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

/** The app reading the whole list back, as the offline quiz list does. */
export const appRead: Timed = { work: () => QuizDb.getQuizes() };

/** The same rows through the connection alone, without making records of them. */
export const portRead: Timed = { work: async () => (await database()).getAll('SELECT * FROM quizes') };

/** Fewer rounds for the largest list, whose rounds take the longest. */
export const roundsFor = (n: number, runs: number) => (n >= 50_000 ? Math.max(3, Math.ceil(runs / 2)) : runs);
