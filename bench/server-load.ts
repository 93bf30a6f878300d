// Load benchmark of the sandbox institute server: `npx tsx bench/server-load.ts`.
// The server runs in this process; a second Node process on loopback plays a class of 300
// students who register, log in, list quizzes, start and finish an exam at once, then sit a second
// exam all at the same moment. It checks that
// nothing failed and no attempt was lost (rows counted in the database), and prints requests per
// second and latencies, loaded against unloaded, measured side by side in this one run.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startServer } from '../server/src/app';

const CLASS_SIZE = 300;
const EXAMS = 2 * CLASS_SIZE;
const DEADLINE_MS = 45_000;

interface Timing {
  step: string;
  ms: number;
}

interface Report {
  solo: Timing[];
  loaded: Timing[];
  wallMs: number;
  burst: Timing[];
  burstMs: number;
  finished: number;
  errors: string[];
  errorCount: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const runClient = (url: string): Promise<Report> =>
  new Promise((resolve, reject) => {
    const script = path.join(__dirname, 'server-load-client.ts');
    const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    execFile(
      process.execPath,
      [tsx, script, url, String(CLASS_SIZE), String(DEADLINE_MS)],
      { timeout: DEADLINE_MS + 15_000 },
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

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'server-load-'));
  const dbFile = path.join(dir, 'institute.db');
  const server = await startServer({ port: 0, dbFile, quiet: true });
  let failed = false;
  try {
    const report = await runClient(server.url);
    const db = new Database(dbFile, { readonly: true });
    const stored = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM attempts a JOIN students s ON s.id = a.student_id WHERE s.phone LIKE '0972%'`,
        )
        .get() as { n: number }
    ).n;
    db.close();

    const table = (title: string, timings: Timing[], ms: number) => {
      console.log(
        `${title}: ${timings.length} requests in ${(ms / 1000).toFixed(2)} s = ${(timings.length / (ms / 1000)).toFixed(0)} requests/s`,
      );
      console.log('  step         unloaded p50   loaded p50   loaded p99   p99 / unloaded p50');
      const steps = [...new Set(timings.map((t) => t.step))];
      for (const step of [...steps, 'all']) {
        const pick = (t: Timing[]) =>
          t.filter((x) => (step === 'all' ? steps.includes(x.step) : x.step === step)).map((x) => x.ms);
        const solo50 = percentile(pick(report.solo), 50);
        const [p50, p99] = [percentile(pick(timings), 50), percentile(pick(timings), 99)];
        console.log(
          `  ${step.padEnd(12)} ${solo50.toFixed(1).padStart(9)} ms ${p50.toFixed(1).padStart(9)} ms ${p99.toFixed(1).padStart(9)} ms ${(p99 / solo50).toFixed(1).padStart(12)}×`,
        );
      }
    };
    table(`class of ${CLASS_SIZE}: register, log in, list, start, finish`, report.loaded, report.wallMs);
    table(`the same ${CLASS_SIZE}, logged in, start and finish a second exam at once`, report.burst, report.burstMs);
    console.log(
      `exams finished: ${report.finished}/${EXAMS}, attempts stored: ${stored}/${EXAMS}, errors: ${report.errorCount}`,
    );
    for (const e of report.errors) console.log(`  error: ${e}`);
    failed = report.errorCount > 0 || stored !== EXAMS || report.finished !== EXAMS;
    console.log(failed ? 'FAILED: an error or a lost attempt' : 'OK: no error and no lost attempt');
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
