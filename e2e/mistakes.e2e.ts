import type { Page } from '@playwright/test';

import {
  atSize,
  examOption,
  expect,
  kDemo,
  kDemoAnswers,
  kLookedAtSizes,
  lookedAt,
  logIn,
  newStudent,
  openDemoExam,
  openSideMenu,
  test,
} from './support';

/*
 * "أخطائي": a new student of the scientific level sits the free demo quiz (4 questions, out of 100) with two
 * wrong answers and one left out; the notebook lists them with the right options, a practice takes one out
 * after two right answers, and offline after a reload it all still works. Another student on the same
 * browser sees none of it. Service workers are allowed, for the offline start.
 */
test.use({ serviceWorkers: 'allow' });

const kNoMistakes =
  'لا أخطاء في دفترك. تظهر هنا الأسئلة التي أخطأت فيها أو تركتها في اختباراتك المصحّحة على هذا الجهاز.';
const [kFirst, kSecond, kThird, kFourth] = kDemoAnswers;

/** The text as the student reads it: without the invisible marks that isolate a server text's runs. */
const readAs = (text: string) => text.replace(/[\u2066-\u2069]/g, '').trim();
/** The cards of the notebook on the screen, each as its three lines: question, answer given, right option. */
async function cards(page: Page): Promise<string[][]> {
  const list = page.getByTestId('page-my-mistakes').filter({ visible: true });
  const ids = await list
    .getByTestId(/^mistake-\d+-\d+$/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  const lines: string[][] = [];
  for (const id of ids)
    lines.push(
      await Promise.all(
        ['answer', 'right'].map(async (line) => readAs(await list.getByTestId(`${id}-${line}`).innerText())),
      ),
    );
  return lines;
}

/** From the home shell, through the side menu (pictured when asked). */
async function openNotebook(page: Page, shot?: () => Promise<void>): Promise<void> {
  const menu = await openSideMenu(page);
  await shot?.();
  await menu.getByTestId('side-menu-my-mistakes').click();
  await expect(page.getByTestId('page-my-mistakes')).toBeVisible();
}

/** A practice of the questions chosen, the option with this text chosen on its only page; back to the notebook. */
async function practiseOnce(
  page: Page,
  answer: string,
  expected: { right: string; left: string },
  shot?: () => Promise<void>,
) {
  await page.getByTestId('mistakes-practise').click();
  const practice = page.getByTestId('page-practice');
  await expect(practice.getByTestId('exam-page-0')).toBeVisible();
  await expect(practice.getByTestId('exam-timer-label')).toHaveCount(0);
  await examOption(page, answer).click();
  await practice.getByTestId('exam-submit').click();
  await expect(page.getByTestId('practice-right')).toHaveText(expected.right);
  await expect(page.getByTestId('practice-left')).toHaveText(expected.left);
  await shot?.();
  await page.getByTestId('practice-back').click();
  await expect(page.getByTestId('page-practice-result')).toHaveCount(0);
}

for (const size of kLookedAtSizes) {
  test(`the notebook of mistakes and its practice, online, offline, and for another student (${size.label})`, async ({
    page,
    context,
    shot: takeShot,
  }, testInfo) => {
    await atSize(page, size);
    const shot = lookedAt(page, takeShot, size.label);
    await logIn(page, await newStudent(page, testInfo.workerIndex));

    // The first and third answered wrongly, the second right, the fourth left out: 25 of 100.
    await openDemoExam(page);
    const exam = page.getByTestId('page-question');
    for (const [index, choice] of [kFirst.wrong, kSecond.right, kThird.wrong].entries()) {
      await examOption(page, choice).click();
      await exam.getByTestId('exam-next').click();
      await expect(exam.getByTestId(`exam-page-${index + 1}`)).toBeVisible();
      await expect(exam.getByTestId(/^exam-page-\d+$/)).toHaveCount(1);
    }
    await exam.getByTestId('exam-submit').click();
    await expect(page.getByTestId('result-mark')).toHaveText('النتيجة 25 من 100');
    await page.getByTestId('result-arrow').click();

    // Nothing of the notebook or its practice asks the server.
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/quiz') || pathname.startsWith('/api/course')) asked.push(pathname);
    });
    await openNotebook(page, () => shot('the side menu'));
    expect(await cards(page)).toEqual([
      [`إجابتك: ${kFirst.wrong}`, `الإجابة الصحيحة: ${kFirst.right}`],
      [`إجابتك: ${kThird.wrong}`, `الإجابة الصحيحة: ${kThird.right}`],
      ['لم تُجب عن هذا السؤال', `الإجابة الصحيحة: ${kFourth.right}`],
    ]);
    await expect(page.getByTestId('mistakes-practise')).toHaveText('تدرّب (3)');
    await shot('the notebook');

    // Only the first question is practised: right once, then right again, and it leaves.
    const list = page.getByTestId('page-my-mistakes');
    for (const card of [1, 2])
      await list
        .getByTestId(/^mistake-\d+-\d+$/)
        .nth(card)
        .click();
    await expect(page.getByTestId('mistakes-practise')).toHaveText('تدرّب (1)');
    await shot('one question chosen');
    await practiseOnce(page, kFirst.right, { right: 'أجبت إجابة صحيحة عن 1 من 1', left: 'خرج من دفترك: 0' }, () =>
      shot('a practice round counted'),
    );
    await expect(list.getByTestId(/^mistake-\d+-\d+-note$/)).toHaveText(
      'أجبت عنه صح مرة في التدريب، وتبقى مرة ليخرج من دفترك',
    );
    await practiseOnce(page, kFirst.right, { right: 'أجبت إجابة صحيحة عن 1 من 1', left: 'خرج من دفترك: 1' }, () =>
      shot('the question leaves the notebook'),
    );
    const afterPractice = [
      [`إجابتك: ${kThird.wrong}`, `الإجابة الصحيحة: ${kThird.right}`],
      ['لم تُجب عن هذا السؤال', `الإجابة الصحيحة: ${kFourth.right}`],
    ];
    expect(await cards(page)).toEqual(afterPractice);
    await list.getByTestId('mistakes-left-toggle').click();
    const leftAnswer = list.getByTestId(/^left-\d+-\d+-answer$/);
    await expect.poll(async () => readAs(await leftAnswer.innerText())).toBe(`إجابتك: ${kFirst.wrong}`);
    await shot('the questions that left, with put back');
    expect(asked).toEqual([]);

    // Offline, a new start at the notebook's address: the same notebook, and a practice opens.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('page-my-mistakes')).toBeVisible();
    await expect.poll(() => cards(page)).toEqual(afterPractice);
    await expect(page.getByTestId('mistakes-left-toggle')).toHaveText('الأسئلة التي أتقنتها (1)');
    await shot('the notebook offline');
    await page.getByTestId('mistakes-practise').click();
    await expect(page.getByTestId('page-practice').getByTestId('exam-page-0')).toBeVisible();
    await shot('a practice offline');
    await page.getByTestId('exam-exit').click();
    await expect(page.getByTestId('page-practice')).toHaveCount(0);
    await context.setOffline(false);

    // The other demo student on this browser: an empty notebook.
    await page.getByTestId('page-my-mistakes-arrow').click();
    const menu = await openSideMenu(page);
    await menu.getByTestId('side-menu-logout-text').click();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await logIn(page, { phone: kDemo.phone, password: kDemo.password });
    await openNotebook(page);
    await expect(page.getByText(kNoMistakes, { exact: true })).toBeVisible();
    await expect(page.getByTestId('mistakes-practise')).toHaveCount(0);
    await shot('another student’s empty notebook');
  });
}
