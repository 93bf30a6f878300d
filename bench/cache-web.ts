/**
 * The browser half of the cache benchmark: builds the page in bench/web-cache (the app's own
 * src/db over expo-sqlite's wasm build), serves it cross-origin isolated on PORT, runs it in
 * Chromium with a profile on disk and returns its figures.
 */
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb, chromiumPath, root } from '../scripts/lib.mjs';
import type { CacheFigures } from './cache-node';
import { benchPort, tempDir } from './env';
import { serveStatic } from './static-server';

/** Time the page may take for all its rounds. */
const kPageTimeoutMs = 20 * 60_000;

export async function measureBrowser(sizes: number[], runs: number): Promise<CacheFigures[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium found on this machine (set CHROMIUM_PATH)');
  const out = tempDir('web-cache');
  await buildWeb('http://127.0.0.1:9', out, path.join(root, 'bench', 'web-cache'), { quiet: true });
  const site = await serveStatic(out, benchPort(), { isolated: true });
  // A profile on disk, as a student's browser keeps the origin's storage: a private window keeps
  // it in memory behind a far slower path (some 3 ms a page written), which no cache lives in.
  const browser = await chromium.launchPersistentContext(tempDir('web-cache-profile'), { executablePath });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(`${site.url}?sizes=${sizes.join(',')}&runs=${runs}`);
    const handle = await page.waitForFunction(
      () => {
        const state = (window as { __cacheBench?: { figures?: unknown; error?: string } }).__cacheBench;
        return state && (state.figures || state.error) ? state : null;
      },
      undefined,
      { timeout: kPageTimeoutMs, polling: 500 },
    );
    const state = (await handle.jsonValue()) as { figures?: CacheFigures[]; error?: string };
    if (!state.figures) throw new Error(`The page failed: ${state.error}`);
    return state.figures;
  } finally {
    await browser.close();
    await site.close();
  }
}
