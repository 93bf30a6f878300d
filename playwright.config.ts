import { defineConfig } from '@playwright/test';

import { e2eOrigin } from './e2e/origin';
import { chromiumPath } from './scripts/lib.mjs';

/** Browser journeys at phone size in Debian's Chromium, against the web build and a fresh sandbox server. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: e2eOrigin,
    viewport: { width: 412, height: 915 },
    locale: 'ar',
    launchOptions: { executablePath: chromiumPath() ?? undefined },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
