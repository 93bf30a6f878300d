import type { Page } from '@playwright/test';

import {
  answerAndSubmit,
  expect,
  expectToast,
  fillLogin,
  kDemoAnswers,
  kDemoCourse,
  kDemoQuiz,
  kLookedAtSizes,
  kSecondDemo,
  logIn,
  lookedAt,
  newStudent,
  openDemoExam,
  openExam,
  openSideMenu,
  test,
  useLargeText,
} from './support';

/*
 * "اختباراتي": two demo quizzes sat by a new student of the scientific level, one of them with its
 * submission dropped and sent at the next start; the receipts, a review from the device, the screen
 * again offline after a reload, and nothing of it for the next student who logs in on this browser.
 */
test.use({ serviceWorkers: 'allow' });

const kFinish = '**/api/quiz/finishQuiz';
/** The second free quiz of the demo course: three questions, out of 100; its first answer right only. */
const kSecondQuiz = 'الأعداد العقدية';
const kSecondChoices = ['-1', null, '-2 + 5i'];

/** The receipts on the screen: each card's quiz, mark, verdict and badges. */
async function receipts(page: Page) {
  const cards = page.getByTestId(/^sitting-\d+$/);
  await expect(cards.first()).toBeVisible();
  const shown: string[][] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = page.getByTestId(`sitting-${i}`);
    shown.push([
      await card.getByTestId(`sitting-${i}-quiz`).innerText(),
      await card.getByTestId(`sitting-${i}-course`).innerText(),
      await card.getByTestId(`sitting-${i}-mark`).innerText(),
      await card.getByTestId(`sitting-${i}-verdict`).innerText(),
      (await card.getByTestId(`sitting-${i}-badge`).allInnerTexts()).join(' | '),
    ]);
  }
  return shown;
}
const kReceipts = [
  [kSecondQuiz, kDemoCourse, '33 من 100', 'راسب', 'أُرسلت لاحقًا'],
  [kDemoQuiz, kDemoCourse, '100 من 100', 'ناجح', ''],
];

async function openMyExams(page: Page, shot?: () => Promise<void>): Promise<void> {
  const menu = await openSideMenu(page);
  await shot?.();
  await menu.getByTestId('side-menu-my-exams').click();
  await expect(page.getByTestId('page-my-exams')).toBeVisible();
}

for (const size of kLookedAtSizes) {
  test(`my exams: the receipts, a review, offline after a reload, none for the next student (${size.label})`, async ({
    page,
    context,
    shot: takeShot,
  }, testInfo) => {
    await page.setViewportSize(size.viewport);
    if (size.largeText) await useLargeText(page);
    const shot = lookedAt(page, takeShot, size.label);
    await logIn(page, await newStudent(page, testInfo.workerIndex));

    // The demo quiz, all right: marked at once.
    await openDemoExam(page);
    await answerAndSubmit(
      page,
      kDemoAnswers.map(({ right }) => right),
    );
    await expect(page.getByTestId('result-mark')).toHaveText('النتيجة 100 من 100');
    await page.getByTestId('result-arrow').click();
    await expect(page.getByTestId('home-shell').filter({ visible: true })).toBeVisible();

    // The second quiz: its submission's connection drops; the answers stay on the device.
    await openExam(page, kDemoCourse, kSecondQuiz);
    await page.route(kFinish, (route) => route.abort('connectionreset'));
    await answerAndSubmit(page, kSecondChoices);
    await expect(page.getByTestId('result-page').getByTestId('error-text')).toBeVisible();
    await page.unroute(kFinish);

    // A new start sends them first.
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expectToast(page, `تم إرسال إجابات الاختبار المحفوظة (${kSecondQuiz}): النتيجة 33 من 100`);

    await openMyExams(page, () => shot('the side menu with its entry'));
    expect(await receipts(page)).toEqual(kReceipts);
    await expect(page.getByTestId('sitting-0-received')).toContainText('استلمه الخادم في: ');
    await expect(page.getByTestId('sitting-1-answered')).toHaveText('الأسئلة المجاب عنها: 4 من 4');
    await expect(page.getByTestId('sitting-0-answered')).toHaveText('الأسئلة المجاب عنها: 2 من 3');
    await shot('my exams, two receipts');

    // The second receipt opens its review: the stored questions with the key.
    await page.getByTestId('sitting-1').click();
    await expect(page.getByTestId('review-page-0')).toBeVisible();
    await expect(page.getByTestId('review-app-bar')).toHaveText(kDemoQuiz);
    await expect(page.getByTestId('review-page-0').getByTestId(/^review-option-\d+-correct$/)).toHaveCount(1);
    await shot('the review of the demo quiz');
    await page.goBack();
    await expect(page.getByTestId('page-my-exams')).toBeVisible();

    // Offline, a reload at this address: the splash, then the same receipts and reviews from the device.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('page-my-exams')).toBeVisible();
    expect(await receipts(page)).toEqual(kReceipts);
    await shot('my exams offline');
    await page.getByTestId('sitting-0').click();
    await expect(page.getByTestId('review-page-0')).toBeVisible();
    await expect(page.getByTestId('review-app-bar')).toHaveText(kSecondQuiz);
    await shot('a review offline');
    await context.setOffline(false);

    // Logout; the other demo student sees no sitting on this browser.
    await page.getByTestId('review-arrow').click();
    const menu = await openSideMenu(page);
    await menu.getByTestId('side-menu-logout-text').click();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await fillLogin(page, kSecondDemo.phone, kSecondDemo.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await openMyExams(page);
    await expect(page.getByTestId('my-exams-empty')).toBeVisible();
    await expect(page.getByTestId(/^sitting-\d+$/)).toHaveCount(0);
    await shot('my exams of the other student: empty');
  });
}
