/**
 * Load benchmark of the sandbox institute server: `npx tsx bench/server-load.ts` (PORT).
 * The server runs as `npm run server` does, in its own process; a second Node process on loopback
 * plays a class of 300 students who all register at once, then all log in at once, then each sit
 * two exams at their own pace. It checks that no request failed and no attempt was lost (rows
 * counted in the database), and prints latencies, loaded against unloaded. Pictures under /storage
 * are fetched at a steady pace with nothing else going on and then during the login burst: file
 * reads share the thread pool with the password hashes, so the ratio of the two shows whether a
 * login burst starves them. The two bursts are then run again on a server held to Node's default
 * of four threads, for comparison.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from '../scripts/lib.mjs';
import type { Phase, StorageTimes, Timing } from './server-load-client';
import { PICTURE_EVERY_MS } from './server-load-trickle';
import { benchPort, tempDir } from './env';
import { BenchReport, runBench } from './report';

const CLASS_SIZE = 300;
const EXAMS = 2 * CLASS_SIZE;
const DEADLINE_MS = 60_000;
/** The highest pass for the pictures' p95 during the login burst over their p95 with nothing else going on. */
const STORAGE_P95_LIMIT = 5;

const COURSES = path.join(__dirname, '..', 'server', 'seed', 'storage', 'courses');
const PICTURES = fs
  .readdirSync(COURSES)
  .filter((name) => name.endsWith('.png'))
  .map((name) => `/storage/courses/${name}`);

interface Report {
  solo: Timing[];
  register: Phase;
  login: Phase;
  storage: StorageTimes;
  exams?: Phase;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const runClient = (url: string, phases: 'all' | 'bursts'): Promise<Report> =>
  new Promise((resolve, reject) => {
    const script = path.join(__dirname, 'server-load-client.ts');
    const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    execFile(
      process.execPath,
      [tsx, script, url, String(CLASS_SIZE), String(DEADLINE_MS), phases, PICTURES.join(',')],
      { timeout: DEADLINE_MS + 15_000, maxBuffer: 64 * 1024 * 1024 },
      (err, stdout, stderr) => {
        const line = stdout.trim().split('\n').at(-1) ?? '';
        try {
          const parsed = JSON.parse(line);
          if (parsed.fatal) reject(new Error(parsed.fatal));
          else resolve(parsed as Report);
        } catch {
          reject(err ?? new Error(`no report from the load process: ${stderr}`));
        }
      },
    );
  });

/** Starts the sandbox server on PORT with a fresh database, runs the class against it, stops it. */
async function underLoad(phases: 'all' | 'bursts', threads?: number): Promise<{ report: Report; stored: number }> {
  const dataDir = tempDir('server-load');
  const env: Record<string, string | undefined> = { PORT: String(benchPort()), DATA_DIR: dataDir };
  env.UV_THREADPOOL_SIZE = threads === undefined ? undefined : String(threads);
  const server = await startServer({ env });
  try {
    const report = await runClient(server.url, phases);
    const db = new Database(path.join(dataDir, 'institute.db'), { readonly: true });
    const sql = `SELECT COUNT(*) AS n FROM attempts a JOIN students s ON s.id = a.student_id WHERE s.phone LIKE '0972%'`;
    const stored = (db.prepare(sql).get() as { n: number }).n;
    db.close();
    return { report, stored };
  } finally {
    server.stop();
    await new Promise((resolve) => server.child.once('exit', resolve));
  }
}

function printPhase(title: string, phase: Phase, solo: Timing[]): void {
  const count = phase.timings.length;
  console.log(
    `${title}: ${count} requests in ${(phase.wallMs / 1000).toFixed(2)} s = ${(count / (phase.wallMs / 1000)).toFixed(0)} requests/s`,
  );
  console.log('  step         unloaded p50     loaded p50     loaded p99   p99 / unloaded p50');
  const steps = [...new Set(phase.timings.map((t) => t.step))];
  for (const step of steps) {
    const pick = (t: Timing[]) => t.filter((x) => x.step === step).map((x) => x.ms);
    const solo50 = percentile(pick(solo), 50);
    const [p50, p99] = [percentile(pick(phase.timings), 50), percentile(pick(phase.timings), 99)];
    const cells = [solo50, p50, p99].map((ms) => `${ms.toFixed(1).padStart(9)} ms`);
    console.log(`  ${step.padEnd(12)} ${cells.join('   ')} ${(p99 / solo50).toFixed(1).padStart(12)}×`);
  }
}

interface Spread {
  p50: number;
  p95: number;
  count: number;
}

const spread = (ms: number[]): Spread => ({ p50: percentile(ms, 50), p95: percentile(ms, 95), count: ms.length });

const storageSpreads = ({ unloaded, burst }: StorageTimes) => ({
  unloaded: spread(unloaded.ms),
  burst: spread(burst.ms),
});

function printStorage(rows: [string, StorageTimes][]): void {
  console.log(`\n/storage pictures, one request started every ${PICTURE_EVERY_MS} ms; median / p95 (requests):`);
  console.log('  server                       unloaded                  during the login burst    burst ÷ unloaded');
  const cell = (s: Spread) => `${s.p50.toFixed(1)} / ${s.p95.toFixed(1)} ms (${s.count})`.padEnd(26);
  for (const [name, times] of rows) {
    const { unloaded, burst } = storageSpreads(times);
    const ratios = `${(burst.p50 / unloaded.p50).toFixed(1)}× / ${(burst.p95 / unloaded.p95).toFixed(1)}×`;
    console.log(`  ${name.padEnd(28)} ${cell(unloaded)}${cell(burst)}${ratios}`);
  }
}

runBench(new BenchReport('server-load'), async (report) => {
  const { report: shipped, stored } = await underLoad('all');
  const exams = shipped.exams as Phase;
  printPhase(`${CLASS_SIZE} students register at the same moment`, shipped.register, shipped.solo);
  printPhase(`${CLASS_SIZE} students log in at the same moment`, shipped.login, shipped.solo);
  printPhase(`each then sits two exams at their own pace`, exams, shipped.solo);
  const errors = [shipped.register, shipped.login, exams, shipped.storage.unloaded, shipped.storage.burst].flatMap(
    (phase) => phase.errors,
  );
  for (const error of errors.slice(0, 10)) console.log(`  error: ${error}`);

  const { report: fourThreads } = await underLoad('bursts', 4);
  console.log(`\nthe same two bursts on a server held to Node's default of four hashing threads:`);
  printPhase('register', fourThreads.register, fourThreads.solo);
  printPhase('log in', fourThreads.login, fourThreads.solo);
  printStorage([
    ['as npm run server starts it', shipped.storage],
    ['four threads', fourThreads.storage],
  ]);

  report.require(`no request failed (${errors.length} failed)`, errors.length === 0);
  report.require(`every attempt stored (${stored} of ${EXAMS})`, stored === EXAMS);
  for (const [name, burst, before] of [
    ['register burst', shipped.register, fourThreads.register],
    ['login burst', shipped.login, fourThreads.login],
  ] as const) {
    report.info(`${name}: all done after`, burst.wallMs, 'ms');
    report.info(
      `${name}: p99`,
      percentile(
        burst.timings.map((t) => t.ms),
        99,
      ),
      'ms',
    );
    report.info(`${name} on four threads: all done after`, before.wallMs, 'ms');
    report.info(`${name}: thread pool at the cores / four threads`, burst.wallMs / before.wallMs, '×');
  }
  report.info(
    `exam steps, each at their own pace: p99`,
    percentile(
      exams.timings.map((t) => t.ms),
      99,
    ),
    'ms',
  );
  report.info(`exam steps: requests per second`, exams.timings.length / (exams.wallMs / 1000), '/s');
  const storage = storageSpreads(shipped.storage);
  const storageFour = storageSpreads(fourThreads.storage);
  report.check(
    'storage p95 during the login burst ÷ unloaded',
    storage.burst.p95 / storage.unloaded.p95,
    STORAGE_P95_LIMIT,
    '×',
  );
  report.info('storage median during the login burst ÷ unloaded', storage.burst.p50 / storage.unloaded.p50, '×');
  report.info('storage p95 during the login burst', storage.burst.p95, 'ms');
  report.info(
    'storage p95 on four threads: login burst ÷ unloaded',
    storageFour.burst.p95 / storageFour.unloaded.p95,
    '×',
  );
  report.info(
    'storage median on four threads: login burst ÷ unloaded',
    storageFour.burst.p50 / storageFour.unloaded.p50,
    '×',
  );
});
