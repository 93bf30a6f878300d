/**
 * The Node half of the cache benchmark: the app's save and read on better-sqlite3 behind the
 * app's connection, and beside them, in the same rounds, the ceiling: better-sqlite3 used
 * directly on a file of the same schema, replacing all the rows of the answer in one transaction
 * with one reused statement, and reading them back with one SELECT.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { DBHelper } from '../src/db/DBHelper';
import { kDatabaseName, kQuizesTable } from '../src/db/schema';

import { betterSqliteConnection } from '../node/sqliteNode';
import { answerRows, appRead, appSave, portRead, prepareTemplate, restoreStatements, roundsFor } from './cache-app';
import { scenarios } from './cache-scenario';
import { tempDir } from './env';
import { timeSideBySide } from './timing';

/** The app's save and read beside the ceiling on the same engine, measured in the same rounds. */
export interface CacheFigures {
  n: number;
  scenario: string;
  saveMs: number;
  readMs: number;
  /** The rows through the connection alone, without making records of them. */
  portReadMs: number;
  ceilingSaveMs: number;
  ceilingReadMs: number;
}

/** better-sqlite3 alone on a copy of the app's fresh file: the fastest this engine replaces the rows. */
function ceiling(schemaFrom: string) {
  const file = path.join(tempDir('cache-ceiling'), kDatabaseName);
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
  return { db, replace, selectAll: () => selectAll.all() };
}

export async function measureNode(sizes: number[], runs: number): Promise<CacheFigures[]> {
  const figures: CacheFigures[] = [];
  for (const n of sizes) {
    const file = path.join(tempDir('cache-app'), kDatabaseName);
    await DBHelper.resetForTests(async () => betterSqliteConnection(new Database(file)));
    await DBHelper.instance.database;
    const raw = ceiling(file);
    const all = scenarios(n);
    await prepareTemplate(all[1].cached);
    raw.replace(all[1].cached.map((quiz) => kQuizesTable.written.map((column) => quiz.toMap()[column])));
    raw.db.exec('CREATE TABLE bench_cached AS SELECT * FROM quizes');
    for (const scenario of all) {
      const rows = answerRows(scenario);
      const rounds = roundsFor(n, runs);
      const [saveMs, ceilingSaveMs] = await timeSideBySide(rounds, [
        appSave(scenario),
        { before: () => raw.db.exec(restoreStatements(scenario)), work: () => raw.replace(rows) },
      ]);
      const [readMs, ceilingReadMs, portReadMs] = await timeSideBySide(rounds, [
        appRead,
        { work: raw.selectAll },
        portRead,
      ]);
      figures.push({ n, scenario: scenario.name, saveMs, ceilingSaveMs, readMs, ceilingReadMs, portReadMs });
    }
    raw.db.close();
    await DBHelper.resetForTests();
  }
  return figures;
}
