/**
 * The page of the cache benchmark's browser half. It runs the app's own save and
 * read steps (QuizDb over DBHelper over the expo-sqlite port) and a bare
 * getAllAsync beside them, then leaves the figures on window.__cacheBench.
 */
import { registerRootComponent } from 'expo';
import * as SQLite from 'expo-sqlite';

import { DBHelper } from '../../src/db/DBHelper';
import { QuizDb } from '../../src/db/QuizDb';
import { kDatabaseName } from '../../src/db/schema';
import { quizAnswer, timeSideBySide } from '../cache-scenario';

export interface BrowserFigures {
  n: number;
  appSaveMs: number;
  appReadMs: number;
  /** expo-sqlite's own getAllAsync of the same rows: what the port adds on top of the driver. */
  driverReadMs: number;
}

type BenchWindow = typeof window & {
  __cacheBench?: { figures?: BrowserFigures[]; error?: string };
};

async function measure(sizes: number[], runs: number): Promise<BrowserFigures[]> {
  const figures: BrowserFigures[] = [];
  const driver = await SQLite.openDatabaseAsync(kDatabaseName);
  for (const n of sizes) {
    const { cached, answer } = quizAnswer(n);
    const [appSaveMs] = await timeSideBySide(runs, [
      { work: () => QuizDb.replaceQuizes(answer), before: () => QuizDb.replaceQuizes(cached) },
    ]);
    const [appReadMs, driverReadMs] = await timeSideBySide(runs, [
      { work: () => QuizDb.getQuizes() },
      { work: () => driver.getAllAsync('SELECT * FROM quizes') },
    ]);
    figures.push({ n, appSaveMs, appReadMs, driverReadMs });
  }
  await driver.closeAsync();
  return figures;
}

const target = window as BenchWindow;
const params = new URLSearchParams(window.location.search);
const sizes = (params.get('sizes') ?? '1000,10000,50000').split(',').map(Number);
const runs = Number(params.get('runs') ?? 5);

target.__cacheBench = {};
DBHelper.instance.database
  .then(() => measure(sizes, runs))
  .then((figures) => (target.__cacheBench = { figures }))
  .catch((error: unknown) => (target.__cacheBench = { error: String(error) }));

registerRootComponent(() => null);
