import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { kAccent, kPageLight } from '../src/ui/theme/colors';
import { e2eOrigin } from './origin';
import { expect, openLogin, test } from './support';

const kAppName = 'أورفانتا';

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

// Chromium offers no install in a private window, which is what a journey's own browser context is: this journey
// runs in a browser profile of its own on disk, with the app's service worker allowed.
let profileDir: string;
let profile: BrowserContext;
test.beforeEach(async ({ viewport }) => {
  profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-install-'));
  profile = await chromium.launchPersistentContext(profileDir, {
    executablePath: process.env.CHROMIUM_PATH,
    baseURL: e2eOrigin,
    viewport,
    locale: 'ar',
    serviceWorkers: 'allow',
  });
});
test.afterEach(async () => {
  await profile.close();
  fs.rmSync(profileDir, { recursive: true, force: true });
});

test('the browser app is an installable Arabic web app that opens offline from its start URL', async ({ shot }) => {
  const page = profile.pages()[0] ?? (await profile.newPage());
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  // The page as served, before any script ran: Arabic, right to left, named, in the accent.
  const served = await (await page.request.get('/')).text();
  expect(served).toMatch(/<html lang="ar" dir="rtl">/);
  expect(served).toContain(`<title>${kAppName}</title>`);
  expect(served).toContain(`<meta name="theme-color" content="${kAccent}">`);

  await openLogin(page);
  await expect(page).toHaveTitle(kAppName);
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBe('/manifest.json');

  const manifestReply = await page.request.get(manifestHref!);
  expect(manifestReply.ok()).toBe(true);
  const manifest = (await manifestReply.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: kAppName,
    short_name: kAppName,
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: kAccent,
    background_color: kPageLight,
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Each icon loads in the page as a picture of the size the manifest gives.
  for (const icon of manifest.icons) {
    const drawn = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, icon.src);
    expect(drawn, icon.src).toBe(icon.sizes);
  }

  // The browser's own reading of the manifest, and its verdict on installing.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  const devtools = await profile.newCDPSession(page);
  const parsed = await devtools.send('Page.getAppManifest');
  expect(parsed.errors).toEqual([]);
  expect(parsed.url).toBe(`${e2eOrigin}/manifest.json`);
  await expect
    .poll(async () => (await devtools.send('Page.getInstallabilityErrors')).installabilityErrors, {
      timeout: 30_000,
    })
    .toEqual([]);
  await shot('login page installable', page);

  // Offline, the start URL opens the app from the kept files.
  await profile.setOffline(true);
  await page.goto(manifest.start_url);
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle(kAppName);
  await shot('start URL offline', page);
  await profile.setOffline(false);
  expect(pageErrors, 'errors thrown in the page').toEqual([]);
});
