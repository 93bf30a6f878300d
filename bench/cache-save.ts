/**
 * The cache's save and read steps beside the SQLite ceiling, measured in one run.
 * Node: the app's own path (QuizDb over DBHelper over the connection port, here
 * on better-sqlite3) against better-sqlite3 used directly (one transaction, one
 * reused statement) for the same rows. Chromium: the same app code over
 * expo-sqlite's browser build, against the same ceiling. Ratios only count
 * within one run. Run: npx tsx bench/cache-save.ts (RUNS=n to change the rounds)
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { betterSqliteConnection } from '../node/sqliteNode';
import { DBHelper } from '../src/db/DBHelper';
import { QuizDb } from '../src/db/QuizDb';
import { kDatabaseName, kQuizesTable } from '../src/db/schema';
import { quizAnswer, timeSideBySide } from './cache-scenario';
import { measureBrowser } from './cache-web';
import type { BrowserFigures } from './web-cache';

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
    `INSERT INTO quizes (${kQuizesTable.written.join(', ')}) VALUES (${kQuizesTable.written.map(() => '?').join(', ')})`,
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
  const raw = ceiling(file);
  const [cachedRows, answerRows] = [cached, answer].map((list) =>
    list.map((quiz) => kQuizesTable.written.map((column) => quiz.toMap()[column])),
  );
  // Every timed save writes the answer over a table holding the earlier list (restored untimed).
  const [appSaveMs, ceilingSaveMs] = await timeSideBySide(RUNS, [
    { work: () => QuizDb.replaceQuizes(answer), before: () => QuizDb.replaceQuizes(cached) },
    { work: () => raw.replace(answerRows), before: () => raw.replace(cachedRows) },
  ]);
  const [appReadMs, ceilingReadMs] = await timeSideBySide(RUNS, [
    { work: () => QuizDb.getQuizes() },
    { work: () => raw.selectAll() },
  ]);
  raw.close();
  await DBHelper.resetForTests();
  return { n, appSaveMs, ceilingSaveMs, appReadMs, ceilingReadMs };
}

const ms = (x: number) => `${x.toFixed(2)} ms`.padEnd(11);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`.padStart(6);
const line = (cells: string[]) => console.log(cells.join(' | '));

async function main(): Promise<void> {
  console.log(`Cache save (n quizzes over a table of n, 1 % new) and read back, medians of ${RUNS} rounds\n`);
  const node: NodeFigures[] = [];
  for (const n of SIZES) node.push(await measureNode(n));

  console.log("Node: the app's QuizDb over the connection port on better-sqlite3; ceiling: better-sqlite3 alone");
  console.log('targets: save ≤ 2×, read ≤ 2×');
  line([
    '      n',
    'app save   ',
    'ceiling    ',
    ' ratio',
    'µs/row app/ceiling',
    'app read   ',
    'SELECT *   ',
    ' ratio',
  ]);
  for (const f of node) {
    line([
      String(f.n).padStart(7),
      ms(f.appSaveMs),
      ms(f.ceilingSaveMs),
      ratio(f.appSaveMs, f.ceilingSaveMs),
      `${((f.appSaveMs * 1000) / f.n).toFixed(2)} / ${((f.ceilingSaveMs * 1000) / f.n).toFixed(2)}`.padEnd(18),
      ms(f.appReadMs),
      ms(f.ceilingReadMs),
      ratio(f.appReadMs, f.ceilingReadMs),
    ]);
  }

  console.log('\nChromium: the same QuizDb over expo-sqlite (wasm, OPFS) in the page bench/web-cache;');
  console.log('ratios against the better-sqlite3 ceiling above. targets: save ≤ 15×, read ≤ 4×');
  let browser: BrowserFigures[];
  try {
    browser = await measureBrowser(SIZES, RUNS);
  } catch (error) {
    console.log(`not measured: ${String(error)}`);
    return;
  }
  line(['      n', 'app save   ', ' ratio', 'app read   ', ' ratio', 'getAllAsync', ' ratio']);
  for (const f of browser) {
    const base = node.find((x) => x.n === f.n) as NodeFigures;
    line([
      String(f.n).padStart(7),
      ms(f.appSaveMs),
      ratio(f.appSaveMs, base.ceilingSaveMs),
      ms(f.appReadMs),
      ratio(f.appReadMs, base.ceilingReadMs),
      ms(f.driverReadMs),
      ratio(f.driverReadMs, base.ceilingReadMs),
    ]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
