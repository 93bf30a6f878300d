/**
 * The browser half of the cache benchmark: builds the page in bench/web-cache
 * (the app's own src/db over expo-sqlite's wasm build), serves it cross-origin
 * isolated on loopback, runs it in Debian's Chromium and returns its figures.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb, chromiumPath, root } from '../scripts/lib.mjs';
import type { BrowserFigures } from './web-cache';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

/** SQLite's browser build needs SharedArrayBuffer, so the page is served with COOP and COEP. */
function serveIsolated(dir: string): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    const wanted = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file =
      wanted.startsWith(dir) && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

export async function measureBrowser(sizes: number[], runs: number): Promise<BrowserFigures[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium found on this machine (set CHROMIUM_PATH)');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-web-cache-'));
  await buildWeb('http://127.0.0.1:9', out, path.join(root, 'bench', 'web-cache'));
  const site = await serveIsolated(out);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}?sizes=${sizes.join(',')}&runs=${runs}`);
    const handle = await page.waitForFunction(
      () => {
        const state = (window as { __cacheBench?: { figures?: unknown; error?: string } }).__cacheBench;
        return state && (state.figures || state.error) ? state : null;
      },
      undefined,
      { timeout: 240_000, polling: 250 },
    );
    const state = (await handle.jsonValue()) as { figures?: BrowserFigures[]; error?: string };
    if (!state.figures) throw new Error(`The page failed: ${state.error}`);
    return state.figures;
  } finally {
    await browser.close();
    site.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}
