/**
 * Start-up of the browser build beside a reference page (one text, same toolchain), measured in
 * one run, at paint: the first paint of the splash logo and of the home tab for a returning
 * student (a session kept from a real login) and of the login form for a new one, each in a
 * fresh browser profile, read from Chromium's element paint timing. The reference page takes its
 * turn in every round, and each figure is the median over the rounds of its time divided by the
 * reference's time of the same round. A figure the page never painted fails; a start that goes on to the
 * home tab before the splash logo's picture has painted counts the home tab's paint for the logo. Then the bundles:
 * the JavaScript the page starts with against the reference's (without and with the SQLite
 * worker and wasm that every logged-in start loads), the exam screen's chunk, the development
 * packages in the production build (read from its source maps), and the Android Hermes bundle
 * against the blank reference's with the same SDK.
 * Run: npx tsx bench/web-start.ts (PORT for the app and its server, PORT + 1 for the reference;
 * RUNS=n to change the rounds)
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb, chromiumPath, expoExport, root, startServer } from '../scripts/lib.mjs';
import { demoStudentsIn, type DemoAccount } from '../test/demoAccounts';
import { median } from './timing';
import { benchPort, tempDir } from './env';
import { BenchReport, runBench } from './report';
import { paintObserver } from './paint';
import { serveStatic } from './static-server';

const RUNS = Number(process.env.RUNS ?? 11);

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

/** The bytes of the chunk the bundler made for the screen loaded on demand under this name. */
function chunkBytes(dir: string, screen: string): number | null {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  const chunk = fs.readdirSync(bundles).find((name) => name.startsWith(`${screen}-`) && name.endsWith('.js'));
  return chunk ? fs.statSync(path.join(bundles, chunk)).size : null;
}

/**
 * Packages that serve only development: the app's own development dependencies, and those the SDK
 * brings for its dev tools and inspector.
 */
function developmentPackages(): string[] {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    devDependencies: Record<string, string>;
  };
  return [
    ...Object.keys(manifest.devDependencies),
    '@expo/devtools',
    'react-devtools-core',
    '@react-native/dev-middleware',
  ];
}

/** The development packages that modules of the built scripts (read from their source maps) come from. */
function developmentPackagesIn(dir: string): string[] {
  const wanted = developmentPackages();
  const found = new Set<string>();
  const seen = new Set<string>();
  const maps = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.js.map'));
  if (!maps.length) throw new Error('The build wrote no source maps');
  for (const map of maps) {
    const { sources } = JSON.parse(fs.readFileSync(path.join(dir, map), 'utf8')) as { sources: string[] };
    for (const source of sources) {
      // The last node_modules of the path names the package (nested copies included).
      const name = /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];
      if (name) seen.add(name);
      if (name && wanted.includes(name)) found.add(name);
    }
  }
  // The maps must name the packages at all, or finding none of the development ones would prove nothing.
  if (!seen.has('react-native-web')) throw new Error('The source maps name no package of the bundle');
  return [...found];
}

/** The bytes of the Hermes bytecode of a project's Android production bundle. */
function androidBytes(projectDir: string, outDir: string): number {
  expoExport('android', 'http://127.0.0.1:9', outDir, projectDir, { quiet: true });
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'android');
  const [bundle] = fs.readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle in ${bundles}`);
  return fs.statSync(path.join(bundles, bundle)).size;
}

interface PaintOptions {
  /** An enclosing testID to time instead (the whole form around a field). */
  within?: string;
  /** What the app keeps in localStorage before it starts (a student's session). */
  storage?: Record<string, string>;
  /**
   * What the student sees first when the page goes past the element without painting it: the splash logo is
   * drawn only while the font loads, and a start whose font comes before the logo's picture goes on to the
   * home tab with the logo never painted. That round then counts this element's paint, which is later.
   */
  orElse?: string;
}

/** Milliseconds from navigation start to the first paint of the element, in a fresh browser profile. */
async function firstPaint(url: string, id: string, options: PaintOptions): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    if (options.storage) {
      await page.addInitScript(
        `for (const [key, value] of Object.entries(${JSON.stringify(options.storage)})) localStorage.setItem(key, value);`,
      );
    }
    await page.addInitScript(paintObserver(id, options.within));
    if (options.orElse) await page.addInitScript(paintObserver(options.orElse, undefined, '__paintedElse'));
    await page.goto(url);
    const either = options.orElse ? ' || window.__paintedElse !== null' : '';
    await page.waitForFunction(`window.__painted !== null${either}`, undefined, { timeout: 20_000 });
    // An earlier paint of the element may be reported in the same frame as the later one: its entry comes first.
    if (options.orElse) await page.waitForTimeout(200);
    const painted = (await page.evaluate('window.__painted')) as number | null;
    if (painted !== null) return painted;
    const instead = (await page.evaluate('window.__paintedElse')) as number;
    console.log(`${id} never painted: the page went on to ${options.orElse}, painted at ${Math.round(instead)} ms`);
    return instead;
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

/**
 * Each task's time in every round, the tasks taking turns inside each round (so a busy machine
 * slows them alike); a task that did not paint in some round has null for that round. One round
 * of all the tasks comes first, untimed, as in every side-by-side timing here: the sandbox server
 * serves its first files and replies then, and the reference, served by a server of its own, has
 * no such first round.
 */
async function interleaved(tasks: (() => Promise<number>)[]): Promise<(number | null)[][]> {
  const times: (number | null)[][] = tasks.map(() => []);
  for (let round = -1; round < RUNS; round++) {
    const name = round < 0 ? 'warm-up round' : `round ${round + 1}`;
    for (const [index, task] of tasks.entries()) {
      const time = await task().catch((error: unknown) => {
        console.log(`${name}: not painted: ${String(error).split('\n')[0]}`);
        return null;
      });
      if (round >= 0) times[index].push(time);
    }
  }
  return times;
}

/** The median, or null when any round has none (the figure then fails). */
const medianOrNull = (xs: readonly (number | null)[]) => (xs.some((x) => x === null) ? null : median(xs as number[]));

/** The median over the rounds of a time divided by the reference's time of the same round. */
const medianRatio = (xs: readonly (number | null)[], ref: readonly (number | null)[]) =>
  medianOrNull(xs.map((x, i) => (x === null || ref[i] === null ? null : x / (ref[i] as number))));

runBench(new BenchReport('web-start'), async (report) => {
  const work = tempDir('web-start');
  const [refDir, appDir] = [path.join(work, 'reference'), path.join(work, 'app')];
  const origin = `http://127.0.0.1:${benchPort()}`;
  await buildWeb(origin, refDir, path.join(root, 'bench', 'web-reference'), { quiet: true });
  await buildWeb(origin, appDir, root, { quiet: true, sourceMaps: true });

  const reference = await serveStatic(refDir, benchPort(1));
  const server = await startServer({
    env: { PORT: String(benchPort()), WEB_ROOT: appDir, DATA_DIR: path.join(work, 'data') },
  });
  try {
    const storage = await keptSession(origin, demoStudentsIn(server.output()).scientific);
    const [ref, logo, form, home] = await interleaved([
      () => firstPaint(reference.url, 'reference-text', {}),
      () => firstPaint(origin, 'splash-logo', { storage, orElse: 'main-scroll' }),
      () => firstPaint(origin, 'login-phone', { within: 'auth-form' }),
      () => firstPaint(origin, 'main-scroll', { storage }),
    ]);
    console.log(`medians of ${RUNS} rounds, ms from navigation start to first paint, fresh profiles`);
    report.info('reference text painted', medianOrNull(ref), 'ms');
    report.info('splash logo painted (returning student)', medianOrNull(logo), 'ms');
    report.info('login form painted (new student)', medianOrNull(form), 'ms');
    report.info('home painted (returning student)', medianOrNull(home), 'ms');
    report.check('splash logo / reference', medianRatio(logo, ref), 2.5, '×');
    report.check('login form / reference', medianRatio(form, ref), 3, '×');
    report.check('home / reference', medianRatio(home, ref), 3.5, '×');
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
  const exam = chunkBytes(appDir, 'Question');
  report.check('exam screen chunk', exam === null ? null : exam / 1024, 150, 'KB');
  const development = developmentPackagesIn(appDir);
  if (development.length) console.log(`development packages in the production bundle: ${development.join(', ')}`);
  report.require('no development package in the production web bundle', development.length === 0);

  const [appAndroid, blankAndroid] = [
    androidBytes(root, path.join(work, 'android-app')),
    androidBytes(path.join(root, 'bench', 'web-reference'), path.join(work, 'android-reference')),
  ];
  report.info('Android Hermes bundle', appAndroid / 1024, 'KB');
  report.info('Android Hermes bundle of the blank reference', blankAndroid / 1024, 'KB');
  report.check('Android Hermes bundle / blank reference', appAndroid / blankAndroid, 1.9, '×');
});
