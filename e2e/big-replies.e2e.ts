import type { Page, Route } from '@playwright/test';

import { kReplyTooLarge } from '../src/constants/messages';
import { expect, kDemo, logIn, test, useLargeText, kSmallPhone } from './support';

/*
 * Replies far larger than a student's: the page's own request routing takes the server's real reply
 * and repeats its list to thousands of rows (the copies numbered anew), so the journeys beside it see
 * none of it. The launch must not stall on them, nor end on the logo.
 */

test.describe.configure({ mode: 'parallel' });

/** Answers `path` with the server's own reply, its `data` list repeated to `rows` rows. */
async function repeatRows(page: Page, path: string, rows: number): Promise<void> {
  await page.route(`**${path}`, async (route: Route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: object[] };
    const data = Array.from({ length: rows }, (_, i) => ({ ...reply.data[i % reply.data.length], id: i + 1 }));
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
  test.info().annotations.push({ type: 'figure', description: `20,000 quizzes: message after ${shownAfterMs} ms` });
  await expect(page.getByTestId('slider')).toBeVisible();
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
  test.info().annotations.push({
    type: 'figure',
    description: `2,000 adverts: home after ${homeAfterMs} ms, ${pictures.length} picture requests`,
  });
  expect(new Set(pictures).size).toBe(4);
  expect(pictures).toHaveLength(4);
});

test('a page reloaded during the previous launch cache write still reaches the home shell', async ({ page }) => {
  // 5,000 quizzes: accepted, and long enough to write that a reload lands in the middle of it.
  await repeatRows(page, '/api/quiz/allQuizzes', 5000);
  let answered = page.waitForResponse('**/api/quiz/allQuizzes');
  await logIn(page, kDemo);
  for (let round = 0; round < 3; round++) {
    await answered;
    await page.waitForTimeout(300);
    answered = page.waitForResponse('**/api/quiz/allQuizzes');
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 30_000 });
    await expect(retry(page)).toHaveCount(0);
  }
});
