import type { Page } from '@playwright/test';

import {
  atSize,
  currentDot,
  expect,
  fillLogin,
  kDemo,
  kLookedAtSizes,
  kSmallPhone,
  lookedAt,
  openLogin,
  test,
  useLargeText,
} from './support';

test.use({ serviceWorkers: 'allow' });

/** The demo student's quiz of two days ago, with its course. */
const kNewest = { name: 'النهايات والاشتقاق', course: 'الجبر والتحليل' };

async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('slider')).toBeVisible();
}

/** The picture in the middle of the slider has been drawn from real bytes. */
async function expectCentrePictureShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId('slider-row').evaluate((row) => {
        const frame = row.getBoundingClientRect();
        const middle = frame.left + frame.width / 2;
        const centre = Array.from(row.querySelectorAll('img')).find((img) => {
          const box = img.getBoundingClientRect();
          return box.left < middle && box.right > middle;
        });
        return centre ? centre.naturalWidth : 0;
      }),
    )
    .toBeGreaterThan(0);
}

/** Each card's text: the quiz name, its course and the link. */
const cardTexts = (page: Page) => page.getByTestId(/^recent-quiz-\d+$/).allInnerTexts();

test('the demo student’s home tab: adverts turning by themselves and under a mouse drag, recent quizzes, the link to the course grid, and the same offline', async ({
  page,
  context,
  shot,
}) => {
  await logIn(page);
  // One dot per demo advert, the first one current.
  await expect(page.getByTestId(/^slider-dot-\d+$/)).toHaveCount(4);
  expect(await currentDot(page)).toBe(0);
  // Right to left: the first dot at the right.
  const dotLefts = await page
    .getByTestId(/^slider-dot-\d+$/)
    .evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().left));
  expect(dotLefts).toEqual([...dotLefts].sort((a, b) => b - a));
  await expectCentrePictureShown(page);
  await expect(page.getByText('الاختبارات الجديدة', { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^recent-quiz-\d+$/).first()).toBeVisible();
  await shot('home tab');

  // Within a turn and its move, the next advert is in the middle.
  await expect.poll(() => currentDot(page), { timeout: 6_000 }).toBe(1);
  await page.waitForTimeout(1_100);
  await expectCentrePictureShown(page);
  await shot('slider turned');

  // A mouse drag to the right brings the next advert in from the left.
  const row = await page.getByTestId('slider-row').boundingBox();
  if (!row) throw new Error('no slider');
  const before = await currentDot(page);
  await page.mouse.move(row.x + row.width * 0.3, row.y + row.height / 2);
  await page.mouse.down();
  await page.mouse.move(row.x + row.width * 0.8, row.y + row.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => currentDot(page), { timeout: 1_000 }).toBe((before + 1) % 4);

  // The quizzes of the last month, name over course, each with its link; older ones are not listed.
  const cards = await cardTexts(page);
  expect(cards).toContain(`${kNewest.name}\n${kNewest.course}\nتفاصيل`);
  expect(cards.join('\n')).not.toContain('الأعداد العقدية');
  const box = await page.getByTestId('recent-box').boundingBox();
  expect(box?.height).toBeCloseTo(915 * 0.4, 0);

  // Right to left: the heading at the right, "المزيد " at the left; on a card the name at the right.
  const heading = await page.getByText('الاختبارات الجديدة', { exact: true }).boundingBox();
  const more = await page.getByTestId('main-more').boundingBox();
  expect(heading && more && heading.x > more.x).toBe(true);

  // "المزيد " opens a new shell on the course grid, which greets with the first name on its home tab.
  await page.getByTestId('main-more').click();
  await expect(page.getByTestId('home-app-bar').last()).toHaveText('الاختبارات');
  await expect(page.getByTestId('page-quizzes').last()).toBeVisible();
  await shot('course grid');
  await page.getByTestId('nav-tab-0').last().click();
  await expect(page.getByTestId('home-app-bar').last()).toHaveText(`مرحبا بك ${kDemo.firstName}`);

  // Offline, a new start shows the same adverts from the stored pictures and the quizzes from the cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await context.setOffline(true);
  // Whatever the browser's online flag says after the reload, the probe's one request to the server fails, and
  // no API call follows it.
  const apiCalls: string[] = [];
  context.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') && pathname !== '/api/') apiCalls.push(pathname);
  });
  await page.reload();
  await expect(page.getByTestId('slider')).toBeVisible();
  await expect(page.getByTestId(/^slider-dot-\d+$/)).toHaveCount(4);
  await expectCentrePictureShown(page);
  await expect(page.getByTestId(/^recent-quiz-\d+$/).first()).toBeVisible();
  expect(await cardTexts(page)).toEqual(cards);
  await shot('home tab offline');
  expect(apiCalls).toEqual([]);
  await context.setOffline(false);
});

test('the home tab on a small phone with large text', async ({ page, shot }) => {
  await page.setViewportSize(kSmallPhone);
  await useLargeText(page);
  await logIn(page);
  await expect(page.getByTestId(/^recent-quiz-\d+$/).first()).toBeVisible();
  await expectCentrePictureShown(page);
  await shot('home tab small phone');

  // Heading and link side by side within the screen; on every card the link clear of the texts.
  const within = (box: { x: number; width: number } | null) =>
    box !== null && box.x >= 0 && box.x + box.width <= kSmallPhone.width;
  expect(within(await page.getByText('الاختبارات الجديدة', { exact: true }).boundingBox())).toBe(true);
  expect(within(await page.getByTestId('main-more').boundingBox())).toBe(true);
  const card = page.getByTestId(/^recent-quiz-\d+$/).filter({ hasText: kNewest.name });
  const [name, link] = await Promise.all([
    card.getByText(kNewest.name, { exact: true }).boundingBox(),
    card.getByTestId(/-details$/).boundingBox(),
  ]);
  expect(within(name) && within(link)).toBe(true);
  expect(name && link && link.x + link.width <= name.x).toBe(true);

  await page.getByTestId('main-scroll').hover();
  await page.mouse.wheel(0, 400);
  await shot('home tab small phone scrolled');
});

test('"تفاصيل" of a recent quiz opens the quiz list of its course', async ({ page, shot }) => {
  await logIn(page);
  const card = page.getByTestId(/^recent-quiz-\d+$/).filter({ hasText: kNewest.name });
  await expect(card).toBeVisible();
  await card.getByText('تفاصيل', { exact: true }).click();
  await expect(page.getByTestId('page-quiz-list')).toBeVisible();
  await expect(page.getByTestId('quiz-list-app-bar')).toContainText(kNewest.course);
  await expect(page.getByTestId(/^quiz-cell-\d+$/).filter({ hasText: kNewest.name })).toBeVisible();
  await shot('quiz list of the course');
});

test.describe('the advert pictures after the home tab', () => {
  // The picture downloads go through the page's own requests, where the journey holds them.
  test.use({ serviceWorkers: 'block' });
  for (const size of kLookedAtSizes) {
    test(`the home tab comes before the advert pictures, each drawn in its box as it arrives (${size.label})`, async ({
      page,
      shot,
    }) => {
      await atSize(page, size);
      const look = lookedAt(page, shot, size.label);
      // The first picture's download is held: the others wait behind it, as they come one after another.
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/storage/adverts/advert-1.png', async (route) => {
        await released;
        await route.continue();
      });
      await logIn(page);
      await expect(page.getByTestId(/^recent-quiz-\d+$/).first()).toBeVisible();
      // The slider's row and what lies under it: a picture that arrives moves neither.
      const boxes = () =>
        Promise.all(
          [page.getByTestId('slider-row'), page.getByText('الاختبارات الجديدة', { exact: true })].map((at) =>
            at.boundingBox(),
          ),
        );
      const before = await boxes();
      // No picture yet, and none broken: the boxes are drawn empty.
      expect(await page.getByTestId('slider-row').locator('img').count()).toBe(0);
      await look('home before the advert pictures');

      release();
      await expectCentrePictureShown(page);
      expect(await boxes()).toEqual(before);
      const broken = await page
        .getByTestId('slider-row')
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.filter((img) => (img as HTMLImageElement).complete && !(img as HTMLImageElement).naturalWidth).length,
        );
      expect(broken).toBe(0);
      await look('home once the advert pictures came');

      // A reload: the logo until the adverts have come (held here), the stored pictures at once after them.
      let answer = () => undefined as void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/api/advert', async (route) => {
        await answered;
        await route.continue();
      });
      await page.reload();
      await expect(page.getByTestId('splash-logo')).toBeVisible();
      await expect
        .poll(() =>
          page
            .getByTestId('splash-logo')
            .locator('img')
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      await look('the splash logo on a reload');
      answer();
      await expect(page.getByTestId(/^recent-quiz-\d+$/).first()).toBeVisible();
      await expectCentrePictureShown(page);
    });
  }
});
