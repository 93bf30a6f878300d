/**
 * The cache's save and read beside the SQLite ceiling, measured in one run, in eight scenarios of
 * a quiz list of 1k, 10k, 50k and 100k records (see cache-scenario.ts).
 * Node: the app's own path (QuizDb over DBHelper over the connection port, on better-sqlite3)
 * against better-sqlite3 used directly for the same rows, round by round.
 * Chromium: the same app code over expo-sqlite's browser build, against the ceiling on that
 * same wasm engine and connection (a full rewrite; a read gathered in one JSON text), round by round.
 * Targets: Node save ≤ 2× the ceiling in every scenario; Chromium save ≤ 2× and read ≤ 4× the
 * ceiling at 10k in every scenario; Chromium's half-scattered save of 100k ≤ 1.2× the engine's own
 * rewrite of the same rows (its time in ms is shown beside it); Chromium cost per row at 50k within
 * 1.5× of that at 10k (the growth of the app's ratio to the ceiling is shown beside it).
 * Run: npx tsx bench/cache.ts (PORT for the page; RUNS=n rounds; CACHE_SIZES=1000,10000 to try fewer)
 */
import { measureNode, type CacheFigures } from './cache-node';
import { kScenarioNames, kSizes } from './cache-scenario';
import { measureBrowser } from './cache-web';
import { BenchReport, runBench } from './report';

const RUNS = Number(process.env.RUNS ?? 7);
const BROWSER_RUNS = Number(process.env.RUNS ?? 5);
const SIZES = process.env.CACHE_SIZES ? process.env.CACHE_SIZES.split(',').map(Number) : kSizes;

const kNodeSave = 2;
const kBrowserSave = 2;
const kBrowserRead = 4;
const kBrowserHalfScattered = 1.2;
const kPerRowGrowth = 1.5;

const ms = (x: number | undefined) => (x === undefined ? 'missing' : `${x.toFixed(x < 10 ? 2 : 1)} ms`).padStart(10);
const times = (x: number | undefined) => (x === undefined ? '' : `${x.toFixed(2)}×`).padStart(7);
const size = (n: number) => `${n / 1000}k`;
const row = (cells: string[]) => console.log(cells.join(' │ '));

function printNode(node: CacheFigures[]): void {
  console.log(
    "\nNode: the app's save and read on better-sqlite3; ceiling: better-sqlite3 alone, same rows, same rounds",
  );
  row(['    n', 'scenario'.padEnd(23), '  app save', '   ceiling', '  ratio', '  app read', '  SELECT *', '  ratio']);
  for (const f of node) {
    row([
      size(f.n).padStart(5),
      f.scenario.padEnd(23),
      ms(f.saveMs),
      ms(f.ceilingSaveMs),
      times(f.saveMs / f.ceilingSaveMs),
      ms(f.readMs),
      ms(f.ceilingReadMs),
      times(f.readMs / f.ceilingReadMs),
    ]);
  }
}

function printBrowser(browser: CacheFigures[]): void {
  console.log(
    "\nChromium: the app's save and read on expo-sqlite (wasm, private storage); ceiling: a full rewrite and a read in one JSON text on that same engine, same rounds",
  );
  row([
    '    n',
    'scenario'.padEnd(23),
    '  app save',
    '   ceiling',
    '  ratio',
    '  app read',
    '   ceiling',
    '  ratio',
    ' port read',
  ]);
  for (const f of browser) {
    row([
      size(f.n).padStart(5),
      f.scenario.padEnd(23),
      ms(f.saveMs),
      ms(f.ceilingSaveMs),
      times(f.saveMs / f.ceilingSaveMs),
      ms(f.readMs),
      ms(f.ceilingReadMs),
      times(f.readMs / f.ceilingReadMs),
      ms(f.portReadMs),
    ]);
  }
}

runBench(new BenchReport('cache'), async (report) => {
  console.log(
    `Cache save and read of a quiz list, medians of ${RUNS} rounds (Chromium ${BROWSER_RUNS}, its saves of 50k and more fewer; 1k three times as many)`,
  );
  const node = await measureNode(SIZES, RUNS);
  printNode(node);
  for (const f of node) {
    report.check(`Node save ÷ ceiling, ${size(f.n)}, ${f.scenario}`, f.saveMs / f.ceilingSaveMs, kNodeSave, '×');
  }
  for (const f of node)
    report.info(`Node read ÷ ceiling, ${size(f.n)}, ${f.scenario}`, f.readMs / f.ceilingReadMs, '×');

  let browser: CacheFigures[] = [];
  try {
    browser = await measureBrowser(SIZES, BROWSER_RUNS);
  } catch (error) {
    console.log(`\nChromium: not measured: ${String(error)}`);
  }
  if (browser.length) printBrowser(browser);
  const at = (n: number, scenario: string) => browser.find((f) => f.n === n && f.scenario === scenario);
  for (const scenario of kScenarioNames) {
    const ten = at(10_000, scenario);
    report.check(`Chromium save ÷ ceiling, 10k, ${scenario}`, ten && ten.saveMs / ten.ceilingSaveMs, kBrowserSave, '×');
    report.check(`Chromium read ÷ ceiling, 10k, ${scenario}`, ten && ten.readMs / ten.ceilingReadMs, kBrowserRead, '×');
  }
  const halfScattered = at(100_000, 'half changed, scattered');
  report.check(
    "Chromium save ÷ the engine's rewrite, 100k, half changed, scattered",
    halfScattered && halfScattered.saveMs / halfScattered.ceilingSaveMs,
    kBrowserHalfScattered,
    '×',
  );
  report.info('Chromium save, 100k, half changed, scattered', halfScattered?.saveMs, 'ms');
  report.info("the engine's rewrite of the same rows, same rounds", halfScattered?.ceilingSaveMs, 'ms');
  for (const scenario of kScenarioNames) {
    const [ten, fifty] = [at(10_000, scenario), at(50_000, scenario)];
    const grown = (pick: (f: CacheFigures) => number) => ten && fifty && pick(fifty) / pick(ten);
    for (const [kind, cost, ceiling] of [
      ['save', (f: CacheFigures) => f.saveMs, (f: CacheFigures) => f.ceilingSaveMs],
      ['read', (f: CacheFigures) => f.readMs, (f: CacheFigures) => f.ceilingReadMs],
    ] as const) {
      report.check(
        `Chromium ${kind} per row, 50k ÷ 10k, ${scenario}`,
        grown((f) => cost(f) / f.n),
        kPerRowGrowth,
        '×',
      );
      report.info(
        `Chromium ${kind} per row beside the ceiling, 50k ÷ 10k, ${scenario}`,
        grown((f) => cost(f) / ceiling(f)),
        '×',
      );
    }
  }
});
