import type { Page, Route } from '@playwright/test';

import { kReplyTooLarge } from '../src/constants/messages';
import { expect, kDemo, logIn, test, useLargeText, kSmallPhone } from './support';

/*
 * Replies far larger than a student's: the page's own request routing takes the server's real reply
 * and repeats its list to thousands of rows (the copies numbered anew), so the journeys beside it see
 * none of it. The launch must not stall on them, nor end on the logo.
 */

test.describe.configure({ mode: 'parallel' });

/** Answers `path` with the server's own reply, its `data` list repeated to `rows` rows (each `padded` with more text). */
async function repeatRows(page: Page, path: string, rows: number, padded: Record<string, string> = {}): Promise<void> {
  await page.route(`**${path}`, async (route: Route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: unknown };
    const list = reply.data;
    // A refusal (the splash's call before anyone logged in) passes as it is.
    if (!Array.isArray(list) || list.length === 0) return route.fulfill({ response });
    const data = Array.from({ length: rows }, (_, i) => ({
      ...(list[i % list.length] as object),
      ...padded,
      id: i + 1,
    }));
    await route.fulfill({ response, json: { ...reply, data } });
  });
}

const retry = (page: Page) => page.getByLabel('إعادة المحاولة');

test('a list of 20,000 quizzes is refused with its message; the home tab shows at once', async ({ page, shot }) => {
  await repeatRows(page, '/api/quiz/allQuizzes', 20_000);
  const startedAt = Date.now();
  await logIn(page, kDemo);
  await expect(page.getByText(kReplyTooLarge)).toBeVisible();
  const shownAfterMs = Date.now() - startedAt;
  process.stdout.write(`20,000 quizzes: the message ${shownAfterMs} ms after opening the app\n`);
  await expect(page.getByTestId('slider')).toBeVisible();
  // The toast has slid in whole.
  await page.waitForTimeout(800);
  await shot('the message over the home tab');
  await page.setViewportSize(kSmallPhone);
  await useLargeText(page);
  await shot('the message at 360 x 640 with large text');
  expect(shownAfterMs).toBeLessThan(15_000);
});

test('2,000 adverts naming 4 pictures: one download per picture, and the home shell comes', async ({ page }) => {
  await repeatRows(page, '/api/advert', 2000);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/storage/adverts/')) pictures.push(new URL(request.url()).pathname);
  });
  const startedAt = Date.now();
  await logIn(page, kDemo);
  await expect(page.getByTestId('slider')).toBeVisible();
  const homeAfterMs = Date.now() - startedAt;
  process.stdout.write(`2,000 adverts: the home shell after ${homeAfterMs} ms, ${pictures.length} picture requests\n`);
  // The pictures are downloaded after the shell has come, one after another, each once.
  await expect.poll(() => new Set(pictures).size).toBe(4);
  await expect(page.getByTestId('slider-row').locator('img').first()).toBeVisible();
  expect(pictures).toHaveLength(4);
});

test('a page reloaded during the previous launch cache write still reaches the home shell', async ({ page }) => {
  // 5,000 quizzes of 4.5 MB: accepted, and long enough to write that a reload lands in the middle of it.
  await repeatRows(page, '/api/quiz/allQuizzes', 5000, { details: `<p>${'تعليمات الاختبار '.repeat(50)}</p>` });
  let answered = page.waitForResponse('**/api/quiz/allQuizzes');
  await logIn(page, kDemo);
  for (const afterMs of [100, 300, 600, 1000, 2000]) {
    await answered;
    await page.waitForTimeout(afterMs);
    answered = page.waitForResponse('**/api/quiz/allQuizzes');
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 30_000 });
    await expect(retry(page)).toHaveCount(0);
  }
  // The last launch's home tab asks for its quizzes too, and has its answer.
  await answered;
});

test('a launch that finds the cache files still held by an earlier page waits for them instead of ending on the logo', async ({
  page,
  context,
  shot,
}) => {
  await logIn(page, kDemo);
  // A second launch of the app while the first page still holds the cache files, as the worker of a
  // page being reloaded does during a long write; the first page goes two seconds later.
  const second = await context.newPage();
  await second.goto('/');
  await second.waitForTimeout(2000);
  await page.close();
  await expect(second.getByTestId('home-shell')).toBeVisible({ timeout: 30_000 });
  await expect(retry(second)).toHaveCount(0);
  await second.getByTestId('slider').waitFor();
  await shot('the second launch on the home tab');
});
