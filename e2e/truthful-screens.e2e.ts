import type { Page, Route } from '@playwright/test';

import { kConnectBeforeExam, kNoInternetConnection, kServerConnectionError } from '../src/constants/messages';
import {
  atSize,
  expect,
  fillLogin,
  kDemo,
  kLookedAtSizes,
  expectNothingCut,
  logIn,
  newStudent,
  openLogin,
  test,
} from './support';

/* What a student is told: nothing false after a plain login, and every toast given seen in its turn. */

/** The server's refusal of a request without a session. */
const kUnauthorized = 'غير مصرح';

/**
 * Records every text that appears in the page from its first load on, so that a toast shown for an
 * instant is still known to have been shown.
 */
async function recordTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { textsSeen: string[] }).textsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') seen.push(record.target.textContent ?? '');
        record.addedNodes.forEach((node) => seen.push(node.textContent ?? ''));
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { textsSeen: string[] }).textsSeen);
}

test('a plain first login never shows "غير مصرح": the launch without a session is forgotten', async ({
  page,
  shot,
}) => {
  const seen = await recordTexts(page);
  // The launch without a session loads adverts and courses and is refused for want of a token.
  const refused = page.waitForResponse(
    (response) => response.url().includes('/api/advert') && response.status() === 401,
  );
  await openLogin(page);
  await refused;
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // A toast of the new splash would show within this time.
  await page.waitForTimeout(2500);
  await shot('home after the first login');
  expect((await seen()).filter((text) => text.includes(kUnauthorized))).toEqual([]);
});

for (const size of kLookedAtSizes) {
  test(`an offline tap on a quiz tells both messages, one after the other, each within the screen (${size.label})`, async ({
    page,
    context,
    shot,
  }, testInfo) => {
    await atSize(page, size);
    await logIn(page, await newStudent(page, testInfo.workerIndex));
    await page.getByTestId('nav-tab-1').locator('visible=true').click();
    await page.getByRole('button', { name: 'الجبر والتحليل', exact: true }).click();
    const quiz = page.getByRole('button', { name: 'النهايات والاشتقاق', exact: true });
    await expect(quiz).toBeVisible();
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await quiz.click();

    const first = page.getByText(kNoInternetConnection, { exact: true });
    await expect(first).toBeInViewport({ ratio: 1 });
    // The second waits for its turn: the first is not replaced.
    await expect(page.getByText(kConnectBeforeExam, { exact: true })).toHaveCount(0);
    await expectNothingCut(page, 'the first toast');
    await shot('the first toast');
    const second = page.getByText(kConnectBeforeExam, { exact: true });
    await expect(second).toBeInViewport({ ratio: 1 });
    const box = await second.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box && box.x >= 0 && box.x + box.width <= width, 'the toast is within the screen').toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await shot('the second toast');
  });
}

for (const size of kLookedAtSizes) {
  test(`a launch whose courses meet a proxy’s page with nothing cached: the course grid says so and loads again (${size.label})`, async ({
    page,
    shot,
  }) => {
    await atSize(page, size);
    const isCourses = (url: URL) => url.pathname === '/api/getCoursesByGradeLevel';
    const proxyPage = (route: Route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<!doctype html><h1>502 Bad Gateway</h1>' });
    await page.route(isCourses, proxyPage);
    await logIn(page, kDemo);
    await page.getByTestId('nav-tab-1').locator('visible=true').click();
    const grid = page.getByTestId('page-quizzes');
    await expect(grid.getByTestId('error-text')).toHaveText(kServerConnectionError);
    await expectNothingCut(page, 'the course grid without courses');
    await shot('the course grid without courses');
    await page.unroute(isCourses, proxyPage);
    await grid.getByTestId('load-retry').click();
    await expect(grid.getByRole('button', { name: 'الجبر والتحليل', exact: true })).toBeVisible();
  });
}
