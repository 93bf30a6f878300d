import type { Page } from '@playwright/test';

import {
  currentDot,
  expect,
  kDemoCourse,
  kSmallPhone,
  expectNothingCut,
  logIn,
  newStudent,
  openDemoExam,
  test,
  touchDrag,
  useLargeText,
  type Shot,
} from './support';

/*
 * The browser build moves like a web page: each screen has an address, the browser's Back and Forward move between
 * screens, a reload stays on the screen (after the session check), the arrows home never leave finished exams
 * behind, a sideways swipe on the advert slider stays in the app, and a pull refreshes the home tab.
 */

test.use({ hasTouch: true });

const kSizes = [
  { label: '412x915', viewport: { width: 412, height: 915 }, largeText: false },
  { label: '360x640 at 130 %', viewport: kSmallPhone, largeText: true },
] as const;

const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/** The screen on top of the stack (the ones beneath stay drawn, hidden). */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).last();

async function answerAllAndSubmit(page: Page): Promise<void> {
  for (;;) {
    const shown = page.getByTestId(/^exam-page-\d+$/).last();
    await shown.getByRole('radio').first().click();
    if (await page.getByTestId('exam-submit').isVisible()) break;
    await page.getByTestId('exam-next').click();
    await expect(page.getByTestId(/^exam-page-\d+$/)).toHaveCount(1);
  }
  await page.getByTestId('exam-submit').click();
  await expect(page.getByTestId('result-mark')).toBeVisible();
}

for (const size of kSizes) {
  test.describe(size.label, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size.viewport);
      if (size.largeText) await useLargeText(page);
    });

    /** Checks that nothing is cut, then keeps the picture. */
    const lookedAt =
      (page: Page, shot: Shot): Shot =>
      async (step) => {
        await expectNothingCut(page, step);
        await shot(`${step} ${size.label}`);
      };

    test(`exam → result → review → arrow: Back does not reach the finished exam (${size.label})`, async ({
      page,
      shot,
    }, testInfo) => {
      const look = lookedAt(page, shot);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await openDemoExam(page);
      expect(pathOf(page)).toBe('/exam');
      await answerAllAndSubmit(page);
      expect(pathOf(page)).toBe('/result');
      await page.getByTestId('result-review').click();
      await expect(page.getByTestId('review-page-0')).toBeVisible();
      expect(pathOf(page)).toBe('/review');

      await page.getByTestId('review-arrow').click();
      await expect(page.getByTestId('page-quizzes')).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/courses');
      // One shell, and nothing of the exam, its result or its review left beneath.
      await expect(page.getByTestId('home-shell')).toHaveCount(1);
      for (const id of ['page-question', 'result-page', 'review']) await expect(page.getByTestId(id)).toHaveCount(0);
      await look('home after the review');

      await page.goBack();
      await page.waitForTimeout(500);
      expect(pathOf(page)).not.toMatch(/^\/(exam|result|review)$/);
      for (const id of ['page-question', 'result-page', 'review']) await expect(page.getByTestId(id)).toHaveCount(0);
    });

    test(`Back and Forward move between the course grid and a quiz list; a reload stays (${size.label})`, async ({
      page,
      shot,
    }, testInfo) => {
      const look = lookedAt(page, shot);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      expect(pathOf(page)).toBe('/');
      await page.getByTestId('nav-tab-1').click();
      await expect.poll(() => pathOf(page)).toBe('/courses');
      await page.getByRole('button', { name: kDemoCourse, exact: true }).click();
      await expect(page.getByTestId('page-quiz-list')).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(`/courses/${kDemoCourse}`);

      await page.goBack();
      await expect(page.getByTestId('page-quiz-list')).toHaveCount(0);
      await expect(page.getByTestId('page-quizzes')).toBeVisible();
      expect(pathOf(page)).toBe('/courses');
      await look('the course grid after Back');

      await page.goForward();
      await expect(page.getByTestId('page-quiz-list')).toBeVisible();
      expect(pathOf(page)).toBe(`/courses/${kDemoCourse}`);

      // A reload: the session is checked, then the same quiz list, over the shell on the course grid.
      await page.reload();
      await expect(page.getByTestId('page-quiz-list')).toBeVisible();
      // The bar's title is there once, its measuring copy gone.
      const title = onTop(page, 'page-quiz-list').getByText(`اختبارات مادة ${kDemoCourse}`);
      await expect(title).toHaveCount(1);
      await expect(title).toBeVisible();
      await look('the quiz list after a reload');
      await onTop(page, 'quiz-list-arrow').click();
      await expect(page.getByTestId('page-quizzes')).toBeVisible();
      expect(pathOf(page)).toBe('/courses');
    });

    test(`a pull on the home tab loads the adverts and the quizzes again (${size.label})`, async ({
      page,
      shot,
    }, testInfo) => {
      const look = lookedAt(page, shot);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await expect(page.getByTestId('page-main')).toBeVisible();
      await expect(page.getByTestId('spinner')).toHaveCount(0);
      const sent: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname === '/api/advert' || pathname === '/api/quiz/allQuizzes') sent.push(pathname);
      });
      // Held back, so the spinner of the pull is seen.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/advert', async (route) => {
        await held;
        await route.continue();
      });

      const { width, height } = page.viewportSize()!;
      const x = width / 2;
      const y = height * 0.45;
      await touchDrag(page, { x, y }, { x, y: y + 240 }, 16);
      await expect(page.getByTestId('pull-indicator')).toBeVisible();
      await expect.poll(() => [...sent].sort()).toEqual(['/api/advert', '/api/quiz/allQuizzes']);
      await look('the pull refreshing');
      release();
      await expect(page.getByTestId('pull-indicator')).toHaveCount(0);

      // A short pull does nothing.
      await touchDrag(page, { x, y }, { x, y: y + 60 }, 6);
      await page.waitForTimeout(500);
      expect(sent).toHaveLength(2);
    });
  });
}

test('a logged-out student loading /grades gets the login page', async ({ page, shot }) => {
  await page.goto('/grades');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.getByTestId('page-grades')).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/login');
  await shot('login after loading grades');
});

test('a sideways touch swipe on the advert slider turns it and stays in the app', async ({ page }, testInfo) => {
  // A page before the app in this tab's history, which Chromium's swipe-back would return to.
  await page.goto('/manifest.json');
  await logIn(page, await newStudent(page, testInfo.workerIndex));
  const row = page.getByTestId('slider-row');
  await expect(row).toBeVisible();
  expect(await row.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;

  // A finger drawn to the right: the next advert comes in from the left.
  await expect(page.getByTestId(/^slider-dot-\d+$/)).toHaveCount(4);
  const before = await currentDot(page);
  await touchDrag(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y });
  await expect.poll(() => currentDot(page), { timeout: 1_000 }).toBe((before + 1) % 4);
  await page.waitForTimeout(800);
  expect(pathOf(page)).toBe('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('Back on a result goes to the course grid, and further Back never reaches the exam', async ({
  page,
}, testInfo) => {
  await logIn(page, await newStudent(page, testInfo.workerIndex));
  await openDemoExam(page);
  await answerAllAndSubmit(page);
  await page.goBack();
  await expect(page.getByTestId('page-quizzes')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/courses');
  for (const id of ['page-question', 'result-page']) await expect(page.getByTestId(id)).toHaveCount(0);
  // The shell is the app's first page in this tab: Back leaves the app, it never shows the exam.
  await page.goBack();
  await page.waitForTimeout(500);
  expect(pathOf(page)).not.toMatch(/^\/(exam|result)$/);
  for (const id of ['page-question', 'result-page']) await expect(page.getByTestId(id)).toHaveCount(0);
});

test('after a logout from the grades, Back and Forward stay on the login page', async ({ page }, testInfo) => {
  await logIn(page, await newStudent(page, testInfo.workerIndex));
  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-menu-grades').click();
  await expect(page.getByTestId('page-grades')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/grades');
  await page.goBack();
  await expect(page.getByTestId('page-grades')).toHaveCount(0);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-menu-logout-text').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();

  // Forward to the grades the browser still holds: refused, the login page stays.
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/login');
  for (const id of ['home-shell', 'page-grades']) await expect(page.getByTestId(id)).toHaveCount(0);
  // Back from the login page leaves the app (it was the first page of the app in this tab).
  await page.goBack();
  await page.waitForTimeout(500);
  for (const id of ['home-shell', 'page-grades']) await expect(page.getByTestId(id)).toHaveCount(0);
});
