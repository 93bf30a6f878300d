/**
 * `npm run bench`: runs every benchmark, one after the other, each in its own process, then prints
 * one table of all their figures with pass or fail. It exits non-zero when a bench failed or
 * printed no figures, or when any figure is missing or misses its target. Names given on the
 * command line (`npm run bench -- cache recency`) run those benches only. PORT (default 8300) is
 * handed on: the benches that serve pages use it and the next port.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from './env';
import { describe, type Figure } from './report';

const BENCHES = ['recency', 'cache', 'web-start', 'server-load', 'server-flood', 'exam-web'] as const;

const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');

function chosen(args: string[]): string[] {
  const unknown = args.filter((name) => !(BENCHES as readonly string[]).includes(name));
  if (unknown.length) throw new Error(`unknown bench ${unknown.join(', ')}; the benches: ${BENCHES.join(', ')}`);
  return args.length ? args : [...BENCHES];
}

function readFigures(file: string): Figure[] {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Figure);
}

function main(): number {
  const summary = path.join(tempDir('run'), 'figures.jsonl');
  const outcomes: { bench: string; status: number; seconds: number }[] = [];
  for (const bench of chosen(process.argv.slice(2))) {
    console.log(`\n━━ ${bench} ━━`);
    const started = performance.now();
    const run = spawnSync(process.execPath, [tsx, path.join(__dirname, `${bench}.ts`)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_SUMMARY: summary },
    });
    outcomes.push({ bench, status: run.status ?? 1, seconds: (performance.now() - started) / 1000 });
  }

  const figures = readFigures(summary);
  console.log('\n━━ summary ━━');
  let failed = 0;
  for (const { bench, status, seconds } of outcomes) {
    const own = figures.filter((figure) => figure.bench === bench);
    const bad = own.filter((figure) => !figure.pass).length + (own.length === 0 || status !== 0 ? 1 : 0);
    failed += bad;
    console.log(
      `\n${bench} (${seconds.toFixed(0)} s, exit ${status})${own.length ? '' : ': printed no figures  FAIL'}`,
    );
    for (const figure of own) console.log(`  ${describe(figure)}`);
  }
  const total = figures.length;
  console.log(
    `\n${total - figures.filter((f) => !f.pass).length} of ${total} figures pass; ${failed ? 'FAILED' : 'all pass'}`,
  );
  return failed ? 1 : 0;
}

process.exitCode = main();
