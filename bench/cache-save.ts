/**
 * The cache's save and read steps beside the SQLite ceiling, measured in one run.
 * Node: the app's own path (QuizDb over DBHelper over the connection port, here
 * on better-sqlite3) against better-sqlite3 used directly (one transaction, one
 * reused statement) for the same rows. Run: npx tsx bench/cache-save.ts
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DBHelper } from '../src/db/DBHelper';
import { QuizDb } from '../src/db/QuizDb';
import { kDatabaseName } from '../src/db/schema';
import { betterSqliteConnection } from '../test/doubles/sqlite';
import { kQuizColumns, quizAnswer, timeMedian } from './cache-scenario';

const SIZES = [1_000, 10_000, 50_000];
const RUNS = Number(process.env.RUNS ?? 7);

/** A fresh directory whose cache file the app opens through its own schema step. */
async function appCache(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-cache-'));
  const file = path.join(dir, kDatabaseName);
  await DBHelper.resetForTests(async () => betterSqliteConnection(new Database(file)));
  await DBHelper.instance.database;
  return file;
}

/** better-sqlite3 alone on a copy of the same schema: the fastest this engine replaces the rows. */
function ceiling(schemaFrom: string) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-ceiling-')), kDatabaseName);
  fs.copyFileSync(schemaFrom, file);
  const db = new Database(file);
  const insert = db.prepare(
    `INSERT INTO quizes (${kQuizColumns.join(', ')}) VALUES (${kQuizColumns.map(() => '?').join(', ')})`,
  );
  const clear = db.prepare('DELETE FROM quizes');
  const replace = db.transaction((rows: unknown[][]) => {
    clear.run();
    for (const row of rows) insert.run(row);
  });
  const selectAll = db.prepare('SELECT * FROM quizes');
  return { replace, selectAll: () => selectAll.all(), close: () => db.close() };
}

export interface NodeFigures {
  n: number;
  appSaveMs: number;
  ceilingSaveMs: number;
  appReadMs: number;
  ceilingReadMs: number;
}

export async function measureNode(n: number): Promise<NodeFigures> {
  const file = await appCache();
  const { cached, answer } = quizAnswer(n);
  const lists = [cached, answer];
  await QuizDb.replaceQuizes(cached);
  // Every run saves one of the two answers over the other: n rows replaced, 1 % of them new.
  const appSaveMs = await timeMedian(RUNS, (run) => QuizDb.replaceQuizes(lists[(run + 1) % 2]));
  const appReadMs = await timeMedian(RUNS, () => QuizDb.getQuizes());

  const raw = ceiling(file);
  const rows = lists.map((list) => list.map((quiz) => kQuizColumns.map((column) => quiz.toMap()[column])));
  raw.replace(rows[0]);
  const ceilingSaveMs = await timeMedian(RUNS, (run) => raw.replace(rows[(run + 1) % 2]));
  const ceilingReadMs = await timeMedian(RUNS, () => raw.selectAll());
  raw.close();
  await DBHelper.resetForTests();
  return { n, appSaveMs, ceilingSaveMs, appReadMs, ceilingReadMs };
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main(): Promise<void> {
  console.log(`Cache save (n quizzes over a table of n, 1 % new) and read, median of ${RUNS} runs\n`);
  console.log('Node (better-sqlite3 behind the connection port), target save ≤ 2×, read ≤ 2×');
  console.log('      n | app save    | ceiling     | ratio | app read    | SELECT *    | ratio | save µs/row');
  for (const n of SIZES) {
    const f = await measureNode(n);
    console.log(
      [
        String(n).padStart(7),
        ms(f.appSaveMs).padEnd(11),
        ms(f.ceilingSaveMs).padEnd(11),
        ratio(f.appSaveMs, f.ceilingSaveMs).padStart(5),
        ms(f.appReadMs).padEnd(11),
        ms(f.ceilingReadMs).padEnd(11),
        ratio(f.appReadMs, f.ceilingReadMs).padStart(5),
        ((f.appSaveMs * 1000) / n).toFixed(2),
      ].join(' | '),
    );
  }
}

void main();
