/**
 * Start-up of the browser build beside a reference page (one text, same toolchain), measured in
 * one run, at paint: the first paint of the splash logo for a returning student (a session kept
 * from a real login) and of the login form for a new one, against the first paint of the
 * reference's text, all read from Chromium's element paint timing; and the JavaScript the page
 * starts with against the reference's, without and with the SQLite worker and wasm that every
 * logged-in start loads (screens loaded on demand shown apart). A figure the page never painted
 * fails.
 * Run: npx tsx bench/web-start.ts (PORT for the app and its server, PORT + 1 for the reference;
 * RUNS=n to change the rounds)
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb, chromiumPath, root, startServer } from '../scripts/lib.mjs';
import { demoStudentsIn, type DemoAccount } from '../test/demoAccounts';
import { median } from './timing';
import { benchPort, tempDir } from './env';
import { BenchReport, runBench } from './report';
import { paintObserver } from './paint';
import { serveStatic } from './static-server';

const RUNS = Number(process.env.RUNS ?? 7);

interface ScriptBytes {
  /** The scripts index.html loads: what every start parses before it can draw. */
  start: number;
  /** The bundler's other chunks, fetched when a screen loaded on demand is first shown. */
  later: number;
  /** The SQLite worker and its wasm, which every start of a logged-in student loads. */
  sqlite: number;
}

/** Bytes of the built page's scripts, by when the page loads them. */
function scriptBytes(dir: string): ScriptBytes {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const size = (file: string) => fs.statSync(file).size;
  const sizes = { start: 0, later: 0, sqlite: 0 };
  for (const name of fs.readdirSync(bundles).filter((file) => file.endsWith('.js'))) {
    const kind = /worker/i.test(name) ? 'sqlite' : html.includes(`/_expo/static/js/web/${name}`) ? 'start' : 'later';
    sizes[kind] += size(path.join(bundles, name));
  }
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => name.endsWith('.wasm'))) sizes.sqlite += size(path.join(dir, file));
  return sizes;
}

/** Milliseconds from navigation start to the first paint of the element, in a fresh browser profile. */
async function firstPaint(url: string, id: string, options: { within?: string; storage?: Record<string, string> }) {
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    if (options.storage) {
      await page.addInitScript(
        `for (const [key, value] of Object.entries(${JSON.stringify(options.storage)})) localStorage.setItem(key, value);`,
      );
    }
    await page.addInitScript(paintObserver(id, options.within));
    await page.goto(url);
    await page.waitForFunction('window.__painted !== null', undefined, { timeout: 20_000 });
    return (await page.evaluate('window.__painted')) as number;
  } finally {
    await browser.close();
  }
}

/** A real session of a demo student, as the app keeps it after logging in. */
async function keptSession(origin: string, { phone, password }: DemoAccount): Promise<Record<string, string>> {
  const res = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone, password, device_mac_address: 'bench' }),
  });
  const { data } = (await res.json()) as {
    data: { token: string; student: { full_name: string; phone: string; grade_level: string } };
  };
  const kept = { token: data.token, ...data.student };
  return Object.fromEntries(Object.entries(kept).map(([key, value]) => [`orvanta.session.${key}`, value]));
}

/** Median of the rounds, or null when any round found no paint (the figure then fails). */
async function medianOf(rounds: (() => Promise<number>)[]): Promise<(number | null)[]> {
  const times: number[][] = rounds.map(() => []);
  const failed = new Set<number>();
  for (let i = 0; i < RUNS; i++) {
    for (const [index, round] of rounds.entries()) {
      await round().then(
        (ms) => times[index].push(ms),
        (error: unknown) => {
          console.log(`round ${i + 1}: not painted: ${String(error).split('\n')[0]}`);
          failed.add(index);
        },
      );
    }
  }
  return times.map((list, index) => (failed.has(index) ? null : median(list)));
}

runBench(new BenchReport('web-start'), async (report) => {
  const work = tempDir('web-start');
  const [refDir, appDir] = [path.join(work, 'reference'), path.join(work, 'app')];
  const origin = `http://127.0.0.1:${benchPort()}`;
  await buildWeb(origin, refDir, path.join(root, 'bench', 'web-reference'), { quiet: true });
  await buildWeb(origin, appDir, root, { quiet: true });

  const reference = await serveStatic(refDir, benchPort(1));
  const server = await startServer({
    env: { PORT: String(benchPort()), WEB_ROOT: appDir, DATA_DIR: path.join(work, 'data') },
  });
  try {
    const storage = await keptSession(origin, demoStudentsIn(server.output()).scientific);
    const [ref, logo, form] = await medianOf([
      () => firstPaint(reference.url, 'reference-text', {}),
      () => firstPaint(origin, 'splash-logo', { storage }),
      () => firstPaint(origin, 'login-phone', { within: 'auth-form' }),
    ]);
    console.log(`medians of ${RUNS} rounds, ms from navigation start to first paint`);
    report.info('reference text painted', ref, 'ms');
    report.info('splash logo painted (returning student)', logo, 'ms');
    report.info('login form painted (new student)', form, 'ms');
    const after = (ms: number | null) => (ms === null || ref === null ? null : ms - ref);
    report.check('splash logo after the reference', after(logo), 250, 'ms');
    report.check('login form after the reference', after(form), 400, 'ms');
  } finally {
    await reference.close();
    server.stop();
  }

  const app = scriptBytes(appDir);
  const ref = scriptBytes(refDir);
  report.info('app scripts at start', app.start / 1024, 'KB');
  report.info('app scripts of screens loaded on demand', app.later / 1024, 'KB');
  report.info('SQLite worker and wasm', app.sqlite / 1024, 'KB');
  report.info('reference scripts', ref.start / 1024, 'KB');
  report.check('JS at start / reference, without the SQLite worker and wasm', app.start / ref.start, 3.5, '×');
  report.info('JS at start / reference, with the SQLite worker and wasm', (app.start + app.sqlite) / ref.start, '×');
});
