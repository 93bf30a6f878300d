/**
 * The exam screen in Chromium, measured in one run beside the start-up benchmark's reference page:
 * an exam of 200 questions of 4 options with a details card. It reports the time from the holder
 * reaching `loaded` to the first question drawn (beside the reference page's first text), the work
 * of one page change (beside the 16 ms of a frame), and the JavaScript heap after as many page
 * changes through new pages as back and forth over two (the pages visited must not make it grow).
 * Normal CPU, no throttling.
 * Run: npx tsx bench/exam-web.ts (RUNS=n, PAGES=n to change the rounds)
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildWeb, chromiumPath, freePort, root } from '../scripts/lib.mjs';
import { examReply } from './exam-scenario';
import { serveStatic } from './static-server';

const RUNS = Number(process.env.RUNS ?? 5);
const PAGES = Number(process.env.PAGES ?? 150);
if (PAGES > 199) throw new Error('The exam has 200 pages: PAGES is at most 199');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.gif': 'image/gif',
};

/** The built page, and the exam as the institute's server would answer it. */
export function serveExam(dir: string, port: number): Promise<http.Server> {
  const exam = JSON.stringify(examReply());
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    if (url === '/api/quiz/startQuiz') {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(exam);
      return;
    }
    const wanted = path.join(dir, url);
    const file =
      wanted.startsWith(dir) && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Notes when each wanted test id first appears, from the start of the page. */
const kSeenScript = (ids: string[]) => `
  window.__seen = {};
  const wanted = ${JSON.stringify(ids)};
  const check = () => {
    for (const id of wanted)
      if (!(id in window.__seen) && document.querySelector('[data-testid="' + id + '"]')) window.__seen[id] = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

async function referenceFirstText(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(`window.__seen && 'reference-text' in window.__seen`);
  return page.evaluate(`window.__seen['reference-text']`);
}

/** Milliseconds from `loaded` to the first question page in the document. */
async function firstQuestion(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    `window.__seen && 'exam-page-0' in window.__seen && window.__exam.loadedAt !== undefined`,
    undefined,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(`window.__seen['exam-page-0'] - window.__exam.loadedAt`);
}

/**
 * The main-thread work of one page change: from the press of "التالي" (or "السابق ") until the
 * new page is in the document with its layout done. React draws a press's change in a microtask
 * right after the event, so the end is looked for after each microtask, then after each task.
 */
const turnScript = (forward: boolean) => `(async () => {
  const shown = document.querySelector('[data-testid^="exam-page-"]').getAttribute('data-testid');
  const next = 'exam-page-' + (Number(shown.slice('exam-page-'.length)) + ${forward ? 1 : -1});
  const button = document.querySelector('[data-testid="${forward ? 'exam-next' : 'exam-previous'}"]');
  const start = performance.now();
  button.click();
  for (let i = 0; !document.querySelector('[data-testid="' + next + '"]'); i++) {
    if (i < 20) await Promise.resolve();
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
  document.body.getBoundingClientRect();
  const work = performance.now() - start;
  // The slide's 300 ms end before the next press.
  await new Promise((resolve) => setTimeout(resolve, 360));
  return work;
})()`;

/** Turns the pages of a fresh opening PAGES times, through new pages or back and forth over two. */
async function turnPages(page: Page, url: string, through: 'new pages' | 'two pages'): Promise<number[]> {
  await firstQuestion(page, url);
  const times: number[] = [];
  for (let i = 0; i < PAGES; i++) {
    const forward = through === 'new pages' || i % 2 === 0;
    times.push((await page.evaluate(turnScript(forward))) as number);
  }
  return times;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium found on this machine (set CHROMIUM_PATH)');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-exam-'));
  const refDir = path.join(work, 'reference');
  const examDir = path.join(work, 'exam');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await buildWeb(origin, refDir, path.join(root, 'bench', 'web-reference'));
  await buildWeb(origin, examDir, path.join(root, 'bench', 'web-exam'));

  const reference = await serveStatic(refDir, await freePort());
  const site = await serveExam(examDir, port);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(kSeenScript(['reference-text', 'exam-page-0']));
    const ref: number[] = [];
    const first: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      ref.push(await referenceFirstText(page, reference.url));
      first.push(await firstQuestion(page, origin));
    }

    // The heap after as many page changes through new pages as back and forth over two pages:
    // the pages visited must cost nothing of their own.
    const turns = await turnPages(page, origin, 'new pages');
    const heapNewPages = await heapAfterGc(page);
    const shown = await page
      .locator('[data-testid^="exam-page-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).join(', '));
    turns.push(...(await turnPages(page, origin, 'two pages')));
    const heapTwoPages = await heapAfterGc(page);

    const r = median(ref);
    const f = median(first);
    console.log(`runs: ${RUNS}, page changes: 2 × ${PAGES} (medians unless said)`);
    console.log(`reference first text                ${r.toFixed(1)} ms`);
    console.log(
      `loaded → first question drawn       ${f.toFixed(1)} ms = ${(f / r).toFixed(2)}× the reference's first text`,
    );
    console.log(
      `page change (press → new page laid out) median ${median(turns).toFixed(1)} ms, p95 ${p95(turns).toFixed(1)} ms, max ${Math.max(...turns).toFixed(1)} ms = ${(median(turns) / 16).toFixed(2)}× a 16 ms frame (target ≤ 1)`,
    );
    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
    console.log(
      `JS heap after ${PAGES} page changes: through ${PAGES} new pages ${mb(heapNewPages)} (then shown: ${shown}), ` +
        `back and forth over two pages ${mb(heapTwoPages)} = ${(heapNewPages / heapTwoPages).toFixed(2)}× (target ≈ 1)`,
    );
  } finally {
    await browser.close();
    reference.close();
    site.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
