/*
 * Logs in online, cuts the network, reloads, and expects the home shell, the greeting and the font
 * to come back from what the browser kept. The order matters: the network goes off after a worker
 * controls the page, as otherwise nothing would answer the reload. Last, the paths held in Cache
 * Storage are listed and checked for API replies.
 */
import { expect, fillLogin, kDemo, openLogin, test } from './support';

test.use({ serviceWorkers: 'allow' });

test('the browser app starts offline to the home shell with the kept data, and keeps no API reply', async ({
  page,
  context,
  shot,
}) => {
  await openLogin(page);
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The service worker has kept the app's files and now controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await shot('home shell online');

  await context.setOffline(true);
  await page.reload();

  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('home-app-bar')).toHaveText(`مرحبا بك ${kDemo.firstName}`);
  // The El Messiri faces came from the kept files too.
  await expect
    .poll(() =>
      page.evaluate(() => {
        let loaded = false;
        document.fonts.forEach((face) => {
          loaded ||= face.family.includes('ElMessiri') && face.status === 'loaded';
        });
        return loaded;
      }),
    )
    .toBe(true);
  await shot('home shell offline');

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // An empty cache would also pass the next check, so something must have been kept first.
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => url.startsWith('/api/'))).toEqual([]);
  await context.setOffline(false);
});
