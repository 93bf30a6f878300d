/**
 * Start-up of the browser build beside a reference page (one text, same toolchain), measured in one run:
 * first render of the splash logo and of the login form against the reference's first text, and the
 * size of the JavaScript the page loads (the SQLite wasm and its worker excluded).
 * Run: npx tsx bench/web-start.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb, chromiumPath, freePort, root, startServer } from '../scripts/lib.mjs';
import { serveStatic } from './static-server';

const RUNS = Number(process.env.RUNS ?? 7);

function jsBytes(dir: string): number {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js') && !/worker/i.test(f))
    .reduce((sum, f) => sum + fs.statSync(path.join(js, f)).size, 0);
}

/**
 * Milliseconds from navigation start until each testID first appears in the page. The page
 * scripts are plain strings: functions compiled by tsx carry helpers the page does not have.
 */
async function firstSeen(url: string, ids: string[]): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(`
      window.__seen = {};
      const wanted = ${JSON.stringify(ids)};
      const check = () => {
        for (const id of wanted)
          if (!(id in window.__seen) && document.querySelector('[data-testid="' + id + '"]')) window.__seen[id] = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(url);
    await page.waitForFunction(`${JSON.stringify(ids)}.every((id) => id in window.__seen)`, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(`${JSON.stringify(ids)}.map((id) => window.__seen[id])`);
  } finally {
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-web-'));
  const refDir = path.join(work, 'reference');
  const appDir = path.join(work, 'app');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;

  await buildWeb(origin, refDir, path.join(root, 'bench', 'web-reference'));
  await buildWeb(origin, appDir);

  const reference = await serveStatic(refDir);
  const server = await startServer({
    env: { PORT: String(port), WEB_ROOT: appDir, DATA_DIR: fs.mkdtempSync(path.join(work, 'data-')) },
  });
  try {
    const ref: number[] = [];
    const logo: number[] = [];
    const login: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      ref.push((await firstSeen(reference.url, ['reference-text']))[0]);
      const [l, f] = await firstSeen(origin, ['splash-logo', 'login-phone']);
      logo.push(l);
      login.push(f);
    }
    const r = median(ref);
    const refJs = jsBytes(refDir);
    const appJs = jsBytes(appDir);
    console.log(`runs: ${RUNS} (medians, ms from navigation start)`);
    console.log(`reference first text      ${r.toFixed(0)} ms`);
    console.log(
      `splash logo               ${median(logo).toFixed(0)} ms  = reference + ${(median(logo) - r).toFixed(0)} ms (target ≤ +250)`,
    );
    console.log(
      `login form                ${median(login).toFixed(0)} ms  = reference + ${(median(login) - r).toFixed(0)} ms (target ≤ +400)`,
    );
    console.log(
      `JS bundle                 ${(appJs / 1024).toFixed(0)} KB vs reference ${(refJs / 1024).toFixed(0)} KB = ${(appJs / refJs).toFixed(2)}× (target ≤ 3.5×)`,
    );
  } finally {
    reference.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
