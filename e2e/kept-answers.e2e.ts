import type { Page } from '@playwright/test';

import {
  answerAndSubmit,
  examOption,
  expect,
  expectToast,
  kDemoAnswers,
  kLookedAtSizes,
  kDemoCourse,
  kDemoQuiz,
  lookedAt,
  logIn,
  newStudent,
  openDemoExam,
  test,
  useLargeText,
} from './support';

/*
 * No answer lost: kept answers go before a retake and at a login in the same run, one press opens
 * one screen, and a second tab leaves the exam of the first alone. A new student of the scientific
 * level on the free demo quiz (4 questions, out of 100).
 */

const kFinish = '**/api/quiz/finishQuiz';
const kSent = `تم إرسال إجابات الاختبار المحفوظة (${kDemoQuiz}): النتيجة 100 من 100`;

const kSizes = kLookedAtSizes;

/** Answers every question right, turning the pages, and submits. */
const answerAllRightAndSubmit = (page: Page) =>
  answerAndSubmit(
    page,
    kDemoAnswers.map(({ right }) => right),
  );

/** An exam answered all right whose submission's connection drops: the error page. */
async function droppedSubmission(page: Page): Promise<void> {
  await openDemoExam(page);
  await page.route(kFinish, (route) => route.abort('connectionreset'));
  await answerAllRightAndSubmit(page);
  await expect(page.getByTestId('result-page').getByTestId('error-text')).toBeVisible();
  await expect(page.getByTestId('result-retry')).toBeVisible();
  await page.unroute(kFinish);
}

/** Counts the requests of one path the page makes from now on. */
function counting(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => void (request.url().includes(path) && (count += 1)));
  return () => count;
}

/** The control of the screen on top (the screens beneath stay in the page, hidden). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Two clicks on the control within one frame, before the app can redraw. */
const pressTwiceInOneFrame = (page: Page, testID: string) =>
  shown(page, testID).evaluate((control: HTMLElement) => {
    control.click();
    control.click();
  });

for (const size of kSizes) {
  test.describe(size.label, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size.viewport);
      if (size.largeText) await useLargeText(page);
    });

    test(`a retake before the kept answers were sent: they go first (${size.label})`, async ({
      page,
      shot: takeShot,
    }, testInfo) => {
      const shot = lookedAt(page, takeShot, size.label);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await droppedSubmission(page);
      await shot('the error page, the answers kept');
      await page.getByTestId('result-home').click();
      await expect(shown(page, 'home-shell')).toBeVisible();

      // The same quiz again, from the quizzes tab the result went home to.
      const finishes = counting(page, '/api/quiz/finishQuiz');
      await page.getByRole('button', { name: kDemoCourse, exact: true }).click();
      await page.getByRole('button', { name: kDemoQuiz, exact: true }).click();
      await shown(page, 'details-start').click();
      await expectToast(page, kSent);
      await expect(shown(page, 'exam-page-0')).toBeVisible();
      await shot('the retake, the kept answers sent first');
      expect(finishes()).toBe(1);
      await shown(page, 'exam-exit').click();
      await shown(page, 'exam-exit-yes').click();
      await expect(shown(page, 'result-mark')).toHaveText('النتيجة 0 من 100');
      await shot('the retake marked');
    });

    test(`logout and login again in the same run: the kept answers are sent (${size.label})`, async ({
      page,
      shot: takeShot,
    }, testInfo) => {
      const shot = lookedAt(page, takeShot, size.label);
      const student = await newStudent(page, testInfo.workerIndex);
      await logIn(page, student);
      await droppedSubmission(page);
      await page.getByTestId('result-home').click();
      await shown(page, 'home-menu').click();
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
      await page.getByTestId('side-menu-logout-text').click();
      await page.getByTestId('logout-yes').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
      await page.getByTestId('login-phone').fill(student.phone);
      await page.getByTestId('login-password').fill(student.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await expectToast(page, kSent);
      await shot('the kept answers sent at the login');
    });

    test(`two presses in one frame open one screen (${size.label})`, async ({ page, shot: takeShot }, testInfo) => {
      const shot = lookedAt(page, takeShot, size.label);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await openDemoExam(page);
      await answerAllRightAndSubmit(page);
      await expect(page.getByTestId('result-mark')).toHaveText('النتيجة 100 من 100');

      const starts = counting(page, '/api/quiz/startQuiz');
      const exams = await page.getByTestId('page-question').count();
      await pressTwiceInOneFrame(page, 'result-retake');
      await expect(shown(page, 'exam-page-0')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.getByTestId('page-question')).toHaveCount(exams + 1);
      expect(starts()).toBe(1);
      await shot('one exam after two presses');

      await shown(page, 'exam-exit').click();
      await shown(page, 'exam-exit-yes').click();
      await expect(shown(page, 'result-mark')).toBeVisible();
      await pressTwiceInOneFrame(page, 'result-review');
      await expect(shown(page, 'review-page-0')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.getByTestId('review')).toHaveCount(1);
      await shot('one review after two presses');
    });
  });
}

for (const size of kSizes) {
  test(`two tabs: the second neither sends nor stops the exam of the first (${size.label})`, async ({
    page,
    shot: takeShot,
  }, testInfo) => {
    await page.setViewportSize(size.viewport);
    if (size.largeText) await useLargeText(page);
    await logIn(page, await newStudent(page, testInfo.workerIndex));
    await openDemoExam(page);
    await examOption(page, kDemoAnswers[0].right).click();

    const tab = await page.context().newPage();
    await tab.setViewportSize(size.viewport);
    if (size.largeText) await useLargeText(tab);
    const finishes = counting(tab, '/api/quiz/finishQuiz');
    // The first tab holds the cache database and the exam: the second shows the server's replies (its saves wait
    // for the database as for a page being reloaded, and give up) and leaves the exam alone.
    await tab.goto('/');
    await expect(tab.getByTestId('home-shell')).toBeVisible({ timeout: 25_000 });
    await lookedAt(tab, takeShot, size.label)('the second tab while the first sits the exam');
    expect(finishes()).toBe(0);

    // The first tab goes on and is marked for all its answers.
    await page.bringToFront();
    await answerAllRightAndSubmit(page);
    await expect(page.getByTestId('result-mark')).toHaveText('النتيجة 100 من 100');
    await lookedAt(page, takeShot, size.label)('the first tab marked');
    expect(finishes()).toBe(0);

    // The first tab closed, the second goes on: a reload of it opens the cache database.
    await page.close();
    await tab.reload();
    await expect(tab.getByTestId('home-shell')).toBeVisible();
    await lookedAt(tab, takeShot, size.label)('the second tab once the first is closed');
    expect(finishes()).toBe(0);
  });
}
