/**
 * The page of the cache benchmark's browser half: the app's own save and read (QuizDb over
 * DBHelper over the expo-sqlite port, wasm in a worker, the file in the origin's private storage)
 * in the same scenarios as in Node, beside the ceiling on the same engine and connection (a full
 * rewrite, a read gathered into one JSON text) round by round, then the figures on window.__cacheBench.
 */
import { registerRootComponent } from 'expo';

import { DBHelper } from '../../src/db/DBHelper';
import type { CacheFigures } from '../cache-node';
import {
  appRead,
  appSave,
  ceilingRead,
  ceilingSave,
  portRead,
  prepareTemplate,
  browserSaveRoundsFor,
  roundsFor,
} from '../cache-app';
import { scenarios } from '../cache-scenario';
import { timeSideBySide } from '../timing';

type BenchWindow = typeof window & {
  __cacheBench?: { figures?: CacheFigures[]; error?: string; progress?: string };
};

const target = window as BenchWindow;

async function measure(sizes: number[], runs: number): Promise<CacheFigures[]> {
  const figures: CacheFigures[] = [];
  await DBHelper.instance.database;
  for (const n of sizes) {
    const all = scenarios(n);
    await prepareTemplate(all[1].cached);
    for (const scenario of all) {
      target.__cacheBench = { progress: `${n} ${scenario.name}` };
      const saves = [appSave(scenario), ceilingSave(scenario)];
      const [saveMs, ceilingSaveMs] = await timeSideBySide(browserSaveRoundsFor(n, runs), saves);
      const reads = [appRead, ceilingRead, portRead];
      const [readMs, ceilingReadMs, portReadMs] = await timeSideBySide(roundsFor(n, runs), reads);
      figures.push({ n, scenario: scenario.name, saveMs, readMs, portReadMs, ceilingSaveMs, ceilingReadMs });
    }
  }
  return figures;
}

const params = new URLSearchParams(window.location.search);
const sizes = (params.get('sizes') ?? '1000,10000,50000,100000').split(',').map(Number);
const runs = Number(params.get('runs') ?? 5);

measure(sizes, runs)
  .then((figures) => (target.__cacheBench = { figures }))
  .catch((error: unknown) => (target.__cacheBench = { error: String(error) }));

registerRootComponent(() => null);
