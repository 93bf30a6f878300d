import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { e2eOrigin } from './e2e/origin';

/** Browser journeys at phone size in Debian's Chromium, against the web build and a fresh sandbox server. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // Each journey drives its own browser against the one sandbox server; half the cores leaves room for both.
  workers: Math.max(2, Math.min(4, Math.floor(os.cpus().length / 2))),
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: e2eOrigin,
    viewport: { width: 412, height: 915 },
    locale: 'ar',
    // Found on PATH by the global set-up, which hands it on to the workers (an ES module such as
    // scripts/lib.mjs cannot be required from this file once Playwright has compiled it).
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    // The offline-start journey allows the app's service worker; elsewhere the requests stay the page's own,
    // so that every journey's request routing sees them.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
