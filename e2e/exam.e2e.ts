import type { Page, Request } from '@playwright/test';

import {
  expect,
  expectToast,
  examOption,
  kDemoAnswers,
  kLookedAtSizes,
  kDemoQuiz,
  lookedAt,
  logIn,
  newStudent,
  openDemoExam,
  test,
  useLargeText,
} from './support';

/*
 * The exam, its result and the answer review, sat by a new student of the scientific level on a
 * free demo quiz ("النهايات والاشتقاق", 4 questions, out of 100, pass mark 50), from the quiz list.
 * The answers are told apart by their texts: the options come in a new order at every opening.
 */

const kQuiz = kDemoQuiz;
const kAnswers = kDemoAnswers;
const kFinish = '**/api/quiz/finishQuiz';

const kSizes = kLookedAtSizes;
const option = examOption;

/** Turns the page and waits for the slide to end (only the new page is left on its screen). */
async function turn(page: Page, button: 'exam-next' | 'exam-previous' | 'review-next', to: string): Promise<void> {
  const screen = page.getByTestId(button.startsWith('review') ? 'review' : 'page-question');
  await screen.getByTestId(button).click();
  await expect(screen.getByTestId(/^(exam|review)-page-\d+$/)).toHaveCount(1);
  await expect(screen.getByTestId(to)).toBeVisible();
}

const sentAnswers = (request: Request) =>
  (request.postDataJSON() as { answers: { question_id: number; option_id: number }[] }).answers;

for (const size of kSizes) {
  test.describe(size.label, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size.viewport);
      if (size.largeText) await useLargeText(page);
    });

    test(`an exam sat, one answer changed, submitted, marked and reviewed (${size.label})`, async ({
      page,
      shot: takeShot,
    }, testInfo) => {
      const shot = lookedAt(page, takeShot, size.label);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await openDemoExam(page);
      await expect(page.getByTestId('exam-timer-label')).toHaveText('00:20');
      await expect(page.getByTestId('exam-details')).toContainText('تعليمات الاختبار');
      await shot('the first question');

      // A wrong answer first, the third question left wrong: 3 of 4 right.
      await option(page, kAnswers[0].wrong).click();
      await expect(option(page, kAnswers[0].wrong)).toBeChecked();
      await shot('an option chosen');
      await turn(page, 'exam-next', 'exam-page-1');
      await option(page, kAnswers[1].right).click();
      await turn(page, 'exam-next', 'exam-page-2');
      await option(page, kAnswers[2].wrong).click();
      await turn(page, 'exam-next', 'exam-page-3');
      await option(page, kAnswers[3].right).click();
      await expect(page.getByTestId('exam-submit')).toBeVisible();
      await shot('the last question');

      // Back to the first question, whose answer is changed.
      for (const to of ['exam-page-2', 'exam-page-1', 'exam-page-0']) await turn(page, 'exam-previous', to);
      await expect(option(page, kAnswers[0].wrong)).toBeChecked();
      await option(page, kAnswers[0].right).click();
      await expect(option(page, kAnswers[0].right)).toBeChecked();
      await expect(option(page, kAnswers[0].wrong)).not.toBeChecked();
      await shot('the first answer changed');
      for (const to of ['exam-page-1', 'exam-page-2', 'exam-page-3']) await turn(page, 'exam-next', to);

      const submitted = page.waitForRequest(kFinish);
      await page.getByTestId('exam-submit').click();
      expect(sentAnswers(await submitted)).toHaveLength(4);
      await expect(page.getByTestId('result-mark')).toHaveText('النتيجة 75 من 100');
      // 75 > 100 − 50: the winners' animation and the burst.
      await expect(page.getByTestId('result-animation-winners')).toBeVisible();
      await expect(page.getByTestId('result-burst')).toBeAttached();
      // The particles in the air, halfway through their 3 s.
      await page.waitForTimeout(1200);
      await takeShot(`the mark and the burst ${size.label}`);
      await page.waitForTimeout(2000);
      await shot('the mark');

      await page.getByTestId('result-review').click();
      await expect(page.getByTestId('review-page-0')).toBeVisible();
      // The first question answered right: green only.
      await expect(page.getByTestId(/^review-option-\d+-correct$/)).toHaveText(kAnswers[0].right);
      await expect(page.getByTestId(/^review-option-\d+-wrong$/)).toHaveCount(0);
      await shot('the review of a right answer');
      await turn(page, 'review-next', 'review-page-1');
      await turn(page, 'review-next', 'review-page-2');
      // The third answered wrong: the choice red, the correct option green.
      await expect(page.getByTestId(/^review-option-\d+-correct$/)).toHaveText(kAnswers[2].right);
      await expect(page.getByTestId(/^review-option-\d+-wrong$/)).toHaveText(kAnswers[2].wrong);
      const colour = (mark: string) =>
        page
          .getByTestId(new RegExp(`^review-option-\\d+-${mark}$`))
          .evaluate((card) => getComputedStyle(card).backgroundColor);
      expect([await colour('correct'), await colour('wrong')]).toEqual(['rgb(12, 149, 71)', 'rgb(235, 30, 40)']);
      await shot('the review of a wrong answer');
    });

    test(`a submission that loses its connection is sent again with "إعادة المحاولة" (${size.label})`, async ({
      page,
      shot: takeShot,
    }, testInfo) => {
      const shot = lookedAt(page, takeShot, size.label);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await openDemoExam(page);
      await option(page, kAnswers[0].right).click();
      // The submission's connection is dropped without a reply, for this page only (the other
      // journeys share the server), until the route is removed.
      await page.route(kFinish, (route) => route.abort('connectionreset'));
      await page.getByTestId('exam-exit').click();
      await expect(page.getByTestId('exam-exit-dialog')).toBeVisible();
      await shot('the exit question');
      await page.getByTestId('exam-exit-yes').click();

      // The result's error page (the exam beneath tells the same).
      const result = page.getByTestId('result-page');
      await expect(result.getByTestId('error-text')).toContainText('حدث خطأ: خطأ في الاتصال أو تحليل البيانات: ');
      await expect(page.getByTestId('result-retry')).toBeVisible();
      await shot('the error page');

      // The connection is back.
      await page.unroute(kFinish);
      const again = page.waitForRequest(kFinish);
      await page.getByTestId('result-retry').click();
      const sent = sentAnswers(await again);
      expect(sent).toHaveLength(1);
      await expect(page.getByTestId('result-mark')).toHaveText('النتيجة 25 من 100');
      await expect(page.getByTestId('result-animation-annoyed')).toBeVisible();
      await shot('the mark after the retry');
    });

    test(`an exam whose page was closed is sent at the next start (${size.label})`, async ({
      page,
      context,
      shot: takeShot,
    }, testInfo) => {
      const student = await newStudent(page, testInfo.workerIndex);
      await logIn(page, student);
      await openDemoExam(page);
      // This page's submissions never reach the server: the answers can only come from the device.
      await page.route(kFinish, (route) => route.abort('connectionreset'));
      await option(page, kAnswers[0].right).click();
      await turn(page, 'exam-next', 'exam-page-1');
      await option(page, kAnswers[1].right).click();
      await takeShot(`two answers chosen ${size.label}`);
      await page.close();

      const reopened = await context.newPage();
      await reopened.setViewportSize(size.viewport);
      if (size.largeText) await useLargeText(reopened);
      const shot = lookedAt(reopened, takeShot, size.label);
      const sent = reopened.waitForResponse(kFinish);
      await reopened.goto('/');
      const reply = await sent;
      expect(sentAnswers(reply.request())).toHaveLength(2);
      expect(((await reply.json()) as { data: { mark: number } }).data.mark).toBe(50);
      await expectToast(reopened, `تم إرسال إجابات الاختبار المحفوظة (${kQuiz}): النتيجة 50 من 100`);
      await expect(reopened.getByTestId('home-shell')).toBeVisible();
      await shot('the kept answers sent at start');

      // Sent once: the next start sends nothing.
      const more: Request[] = [];
      reopened.on('request', (request) => request.url().includes('/api/quiz/finishQuiz') && more.push(request));
      await reopened.reload();
      await expect(reopened.getByTestId('home-shell')).toBeVisible();
      await reopened.waitForTimeout(500);
      expect(more).toEqual([]);
    });
  });
}
