/**
 * The exam screen in Chromium, measured in one run beside the start-up benchmark's reference page:
 * an exam of 200 questions of 4 options with a details card. It reports the first question's
 * paint from navigation start (the page, its chunk loaded on demand, the exam's start and its
 * first page) against the first paint of the reference's text from navigation start, the two
 * taking turns round by round; a page change with an answer chosen, from the press to the next
 * frame painted (beside the 16 ms of a frame); and the JavaScript heap after as many page changes
 * through new pages as back and forth over two pages (the pages visited must not make it grow).
 * Normal CPU, no throttling.
 * Run: npx tsx bench/exam-web.ts (PORT for both pages; RUNS=n and PAGES=n to change the rounds)
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildWeb, chromiumPath, root } from '../scripts/lib.mjs';
import { benchPort, tempDir } from './env';
import { examReply } from './exam-scenario';
import { paintObserver } from './paint';
import { BenchReport, runBench } from './report';
import { median } from './timing';

const RUNS = Number(process.env.RUNS ?? 11);
/** The first question against the reference's text, both from navigation start: as the home tab's start. */
const kFirstQuestion = 3.5;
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

/**
 * One server on one port for both built pages: the exam page of bench/web-exam at "/", the
 * reference page at "/reference" (their scripts are named by their hashes, so a file is looked for
 * in both), and the exam as the institute's server would answer it.
 */
function serveBoth(dirs: { exam: string; reference: string }, port: number): Promise<http.Server> {
  const exam = JSON.stringify(examReply());
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (url === '/api/quiz/startQuiz') {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(exam);
      return;
    }
    const inDir = (dir: string) => {
      const wanted = path.join(dir, url);
      return wanted.startsWith(dir) && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : null;
    };
    const file = /^\/reference\/?$/.test(url)
      ? path.join(dirs.reference, 'index.html')
      : (inDir(dirs.exam) ?? inDir(dirs.reference) ?? path.join(dirs.exam, 'index.html'));
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** A new page watching for the first paint of the element with this testID. */
async function watchedPage(browser: Browser, id: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(paintObserver(id));
  return page;
}

async function referencePaint(browser: Browser, url: string): Promise<number> {
  const page = await watchedPage(browser, 'reference-text');
  await page.goto(url);
  await page.waitForFunction('window.__painted !== null', undefined, { timeout: 20_000 });
  const painted = (await page.evaluate('window.__painted')) as number;
  await page.close();
  return painted;
}

/** An opening of the exam: milliseconds from navigation start to the first question's paint. */
async function openExam(browser: Browser, url: string): Promise<{ page: Page; firstQuestion: number }> {
  const page = await watchedPage(browser, 'exam-question');
  await page.goto(url);
  await page.waitForFunction('window.__painted !== null', undefined, { timeout: 30_000 });
  return { page, firstQuestion: (await page.evaluate('window.__painted')) as number };
}

/**
 * One page change with an answer chosen: an option of the page shown is pressed (untimed, its
 * frame drawn), then "التالي" (or "السابق "), timed from that press until the next frame drawn
 * with the new page in the document: the page is in the document after React's work (looked for
 * after each microtask, then after each task), and a message posted from the frame's animation
 * callback arrives once that frame is painted. A finger's press lands anywhere between two frames,
 * so the presses are spread over the frame: `phase` ms after a frame was painted.
 */
const turnScript = (forward: boolean, phase: number) => `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = resolve;
    channel.port2.postMessage(0);
  }));
  const page = document.querySelector('[data-testid^="exam-page-"]');
  const shown = page.getAttribute('data-testid');
  page.querySelector('[data-testid^="exam-option-"]').click();
  await frame();
  await frame();
  await new Promise((resolve) => setTimeout(resolve, ${phase}));
  const next = 'exam-page-' + (Number(shown.slice('exam-page-'.length)) + ${forward ? 1 : -1});
  const button = document.querySelector('[data-testid="${forward ? 'exam-next' : 'exam-previous'}"]');
  const start = performance.now();
  button.click();
  for (let i = 0; !document.querySelector('[data-testid="' + next + '"]'); i++) {
    if (i < 20) await Promise.resolve();
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await frame();
  const work = performance.now() - start;
  // The slide's 300 ms end before the next press.
  await new Promise((resolve) => setTimeout(resolve, 360));
  return work;
})()`;

/** A frame at 60 Hz, and the number of evenly spaced moments in it that the presses take in turn. */
const kFrameMs = 1000 / 60;
const kPhases = 8;

/** Turns the pages of an opening PAGES times, through new pages or back and forth over two. */
async function turnPages(page: Page, through: 'new pages' | 'two pages'): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < PAGES; i++) {
    const forward = through === 'new pages' || i % 2 === 0;
    times.push((await page.evaluate(turnScript(forward, (i % kPhases) * (kFrameMs / kPhases)))) as number);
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

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

runBench(new BenchReport('exam-web'), async (report) => {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium found on this machine (set CHROMIUM_PATH)');
  const work = tempDir('exam-web');
  const [refDir, examDir] = [path.join(work, 'reference'), path.join(work, 'exam')];
  const origin = `http://127.0.0.1:${benchPort()}`;
  await buildWeb(origin, refDir, path.join(root, 'bench', 'web-reference'), { quiet: true });
  await buildWeb(origin, examDir, path.join(root, 'bench', 'web-exam'), { quiet: true });

  const site = await serveBoth({ exam: examDir, reference: refDir }, benchPort());
  const browser = await chromium.launch({ executablePath });
  try {
    // The reference and the exam take turns in every round; each round's ratio is taken.
    const ref: number[] = [];
    const first: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      ref.push(await referencePaint(browser, `${origin}/reference`));
      const opened = await openExam(browser, origin);
      first.push(opened.firstQuestion);
      await opened.page.close();
    }
    report.info('reference text painted (from navigation start)', median(ref), 'ms');
    report.info('first question painted (from navigation start)', median(first), 'ms');
    report.check(
      'first question / reference text, from navigation start',
      median(first.map((ms, i) => ms / ref[i])),
      kFirstQuestion,
      '×',
    );

    // The heap after as many page changes through new pages as back and forth over two pages.
    const throughNew = await openExam(browser, origin);
    const turns = await turnPages(throughNew.page, 'new pages');
    const heapNewPages = await heapAfterGc(throughNew.page);
    const pagesLeft = await throughNew.page.locator('[data-testid^="exam-page-"]').count();
    await throughNew.page.close();
    const overTwo = await openExam(browser, origin);
    turns.push(...(await turnPages(overTwo.page, 'two pages')));
    const heapTwoPages = await heapAfterGc(overTwo.page);
    await overTwo.page.close();

    console.log(`page changes: 2 × ${PAGES}; openings: ${RUNS}`);
    report.check('page change to the next paint, an answer chosen, median', median(turns), 16, 'ms');
    report.check('page change to the next paint, an answer chosen, 95th percentile', p95(turns), 33, 'ms');
    report.info(`JS heap after ${PAGES} changes through new pages`, heapNewPages / 1048576, 'MB');
    report.info(`JS heap after ${PAGES} changes over two pages`, heapTwoPages / 1048576, 'MB');
    report.check('JS heap, new pages / two pages', heapNewPages / heapTwoPages, 1.1, '×');
    report.require('one question page in the document after the changes', pagesLeft === 1);
  } finally {
    await browser.close();
    await new Promise((resolve) => site.close(resolve));
  }
});
