/**
 * The cache's save and read beside the SQLite ceiling, measured in one run, in six scenarios of a
 * quiz list of 1k, 10k and 50k records (see cache-scenario.ts).
 * Node: the app's own path (QuizDb over DBHelper over the connection port, on better-sqlite3)
 * against better-sqlite3 used directly for the same rows, round by round.
 * Chromium: the same app code over expo-sqlite's browser build, against the Node ceiling of
 * this same run.
 * Targets: Node save ≤ 2× the ceiling in every scenario; Chromium save ≤ 15× and read ≤ 4× at
 * 10k in every scenario; Chromium cost per row at 50k within 1.5× of that at 10k.
 * Run: npx tsx bench/cache.ts (PORT for the page; RUNS=n rounds; CACHE_SIZES=1000,10000 to try fewer)
 */
import { measureNode, type CacheFigures, type NodeFigures } from './cache-node';
import { kScenarioNames, kSizes } from './cache-scenario';
import { measureBrowser } from './cache-web';
import { BenchReport, runBench } from './report';

const RUNS = Number(process.env.RUNS ?? 7);
const BROWSER_RUNS = Number(process.env.RUNS ?? 5);
const SIZES = process.env.CACHE_SIZES ? process.env.CACHE_SIZES.split(',').map(Number) : kSizes;

const kNodeSave = 2;
const kBrowserSave = 15;
const kBrowserRead = 4;
const kPerRowGrowth = 1.5;

const ms = (x: number | undefined) => (x === undefined ? 'missing' : `${x.toFixed(x < 10 ? 2 : 1)} ms`).padStart(10);
const times = (x: number | undefined) => (x === undefined ? '' : `${x.toFixed(2)}×`).padStart(7);
const size = (n: number) => `${n / 1000}k`;
const row = (cells: string[]) => console.log(cells.join(' │ '));

function printNode(node: NodeFigures[]): void {
  console.log(
    "\nNode: the app's save and read on better-sqlite3; ceiling: better-sqlite3 alone, same rows, same rounds",
  );
  row(['    n', 'scenario'.padEnd(21), '  app save', '   ceiling', '  ratio', '  app read', '  SELECT *', '  ratio']);
  for (const f of node) {
    row([
      size(f.n).padStart(5),
      f.scenario.padEnd(21),
      ms(f.saveMs),
      ms(f.ceilingSaveMs),
      times(f.saveMs / f.ceilingSaveMs),
      ms(f.readMs),
      ms(f.ceilingReadMs),
      times(f.readMs / f.ceilingReadMs),
    ]);
  }
}

function printBrowser(browser: CacheFigures[], ceilingOf: (f: CacheFigures) => NodeFigures | undefined): void {
  console.log(
    "\nChromium: the app's save and read on expo-sqlite (wasm, private storage), against the Node ceiling above",
  );
  row(['    n', 'scenario'.padEnd(21), '  app save', ' ×ceil', '  app read', ' ×ceil', ' port read']);
  for (const f of browser) {
    const base = ceilingOf(f);
    row([
      size(f.n).padStart(5),
      f.scenario.padEnd(21),
      ms(f.saveMs),
      times(base && f.saveMs / base.ceilingSaveMs),
      ms(f.readMs),
      times(base && f.readMs / base.ceilingReadMs),
      ms(f.portReadMs),
    ]);
  }
}

runBench(new BenchReport('cache'), async (report) => {
  console.log(`Cache save and read of a quiz list, medians of ${RUNS} rounds (Chromium ${BROWSER_RUNS}; 50k fewer)`);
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
  const ceilingOf = (f: CacheFigures) => node.find((x) => x.n === f.n && x.scenario === f.scenario);
  if (browser.length) printBrowser(browser, ceilingOf);
  const at = (n: number, scenario: string) => browser.find((f) => f.n === n && f.scenario === scenario);
  for (const scenario of kScenarioNames) {
    const ten = at(10_000, scenario);
    const base = ten && ceilingOf(ten);
    report.check(
      `Chromium save ÷ Node ceiling, 10k, ${scenario}`,
      ten && base && ten.saveMs / base.ceilingSaveMs,
      kBrowserSave,
      '×',
    );
    report.check(
      `Chromium read ÷ Node ceiling, 10k, ${scenario}`,
      ten && base && ten.readMs / base.ceilingReadMs,
      kBrowserRead,
      '×',
    );
  }
  for (const scenario of kScenarioNames) {
    const [ten, fifty] = [at(10_000, scenario), at(50_000, scenario)];
    const growth = (pick: (f: CacheFigures) => number) => ten && fifty && pick(fifty) / 5 / pick(ten);
    report.check(
      `Chromium save per row, 50k ÷ 10k, ${scenario}`,
      growth((f) => f.saveMs),
      kPerRowGrowth,
      '×',
    );
    report.check(
      `Chromium read per row, 50k ÷ 10k, ${scenario}`,
      growth((f) => f.readMs),
      kPerRowGrowth,
      '×',
    );
  }
});
