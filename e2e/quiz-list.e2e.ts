/*
 * Walks a student from the course grid through a quiz list, its filter and its dialogs into an
 * exam, then checks that course pictures survive a new launch. The steps live in one function that
 * two tests run, on the default screen and on a small phone with larger text. They build on one
 * another: the code accepted in one step is what lets a later one open the exam. A separate test
 * allows service workers and repeats the picture check with the network off.
 */
import type { Locator, Page } from '@playwright/test';

import { accessCode } from '../server/src/db/seed';
import {
  expect,
  expectArabicDocument,
  expectToast,
  kDemo,
  kSmallPhone,
  expectNothingCut,
  logIn,
  newStudent,
  swipeInFromRightEdge,
  test,
  unnamedControls,
  useLargeText,
  type Shot,
} from './support';

const kCourse = 'الجبر والتحليل';
const kFree = 'النهايات والاشتقاق';
const kPaid = 'المتتاليات';
/**
 * The leading space belongs to the text: it is compared with the raw textContent, where every
 * space counts.
 */
const kWarning = ' في حال انتهاء الوقت أو الخروج من التطبيق سيتم انهاء الاختبار و التصحيح وفقاً لإجاباتك';

/** The names the quiz grid shows, in order. */
const quizNames = (page: Page) =>
  page
    .getByTestId(/^quiz-cell-\d+$/)
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));

/**
 * With exact set, the whole accessible name has to match, so a longer name that contains this one
 * is not picked up.
 */
const cellOf = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every course picture of the grid is drawn (its image decoded). */
async function expectPicturesDrawn(page: Page): Promise<void> {
  const pictures = page.getByTestId(/^course-picture-\d+$/);
  // The count comes first because every() on an empty list is true: a grid with no pictures yet
  // would otherwise pass.
  await expect(pictures).toHaveCount(5);
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all.every((picture) => {
          const image = picture.querySelector('img');
          // An image that failed to load also reports complete; a natural width above 0 tells a
          // decoded one apart.
          return image !== null && image.complete && image.naturalWidth > 0;
        }),
      ),
    )
    .toBe(true);
}

/** The dialog is open and in view (the screenshots show CSS fades finished). */
async function dialogShown(dialog: Locator): Promise<void> {
  // Ratio 1 asks for the whole dialog inside the viewport, which a plain visibility check does
  // not.
  await expect(dialog).toBeInViewport({ ratio: 1 });
}

/**
 * Runs the whole path for a new student, for whom the paid quiz is still locked. The code must be
 * unused when its step comes, so each caller passes a codeNumber of its own (3 and 4). Pictures
 * are taken through the local shot, which first checks the layout and the control names.
 */
async function journey(page: Page, takeShot: Shot, workerIndex: number, codeNumber: number): Promise<void> {
  // Every step is looked at: nothing cut or out of its box, every control named, then its picture.
  const shot = async (step: string) => {
    // A page still sliding in is asked again until it has come to rest.
    await expectNothingCut(page, step);
    expect(await unnamedControls(page), `controls without a name: ${step}`).toEqual([]);
    await takeShot(step);
  };
  await logIn(page, await newStudent(page, workerIndex));

  await test.step('the course grid', async () => {
    await page.getByTestId('nav-tab-1').click();
    await expect(page.getByTestId('page-quizzes')).toBeVisible();
    const cells = page.getByTestId(/^course-cell-\d+$/);
    await expect(cells).toHaveCount(5);
    await expect(cells.first()).toHaveAccessibleName(kCourse);
    // Two columns, the first course at the right, each card half again as wide as tall.
    const [first, second] = await Promise.all([cells.nth(0).boundingBox(), cells.nth(1).boundingBox()]);
    // A larger x means further right, and tops less than 1 px apart mean the same row. A missing
    // box makes the expression null, which fails too.
    expect(first && second && first.x > second.x && Math.abs(first.y - second.y) < 1).toBe(true);
    // A card of 180 by 121 gives 1.488, off by 0.012, and passes; 180 by 122 gives 1.475, off by
    // 0.025, and fails. A missing box counts as 0 / 1 and fails as well.
    expect(Math.abs((first?.width ?? 0) / (first?.height ?? 1) - 1.5)).toBeLessThan(0.02);
    await expectPicturesDrawn(page);
    await expectArabicDocument(page, cells.first().getByText(kCourse, { exact: true }));
    await shot('course grid');
  });

  // The wait starts before the click, so a quick reply is not missed. It is awaited after the
  // step; awaiting it here would block before the click that opens the list.
  const allQuizzes = page.waitForResponse('**/api/quiz/allQuizzes');
  await test.step('the quiz list of a course', async () => {
    await page.getByTestId('course-cell-0').click();
    await expect(page.getByTestId('quiz-list-app-bar')).toHaveText(`اختبارات مادة ${kCourse}`);
    await expect.poll(() => quizNames(page)).toEqual([kFree, 'الأعداد العقدية', 'التكامل', kPaid]);
    await expect(cellOf(page, kFree)).toContainText('العلامة الكلية : 100');
    await expect(cellOf(page, kFree)).toContainText('مدة الاختبار : 20  د');
    await shot('quiz list');
  });
  const quizzes = (await (await allQuizzes).json()) as { data: { id: number; name: string }[] };
  // The access code is made from the quiz's id, so the id is looked up by name in the server's
  // reply.
  const paidId = quizzes.data.find((quiz) => quiz.name === kPaid)?.id ?? 0;

  await test.step('the side menu comes in from the right edge', async () => {
    await swipeInFromRightEdge(page, 400);
    await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
    await shot('side menu over the quiz list');
    // The menu sits at the right edge, so the click goes near the scrim's top left corner; the
    // default, its centre, could land on the menu.
    await page.getByTestId('side-menu-scrim').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
  });

  await test.step('a free quiz goes straight to the details dialog', async () => {
    await cellOf(page, kFree).click();
    const dialog = page.getByTestId('details-dialog');
    await dialogShown(dialog);
    // Checked once the details are in view, so a code dialog shown in their place or beside them
    // would be noticed.
    await expect(page.getByTestId('code-dialog')).toHaveCount(0);
    await expect(page.getByTestId('details-grade')).toHaveText('علامة الاختبار من 100');
    await expect(page.getByTestId('details-duration')).toHaveText('مدة الاختبار : 20');
    await expect(dialog.getByText('تنويه :', { exact: true })).toHaveCSS('color', 'rgb(235, 30, 40)');
    expect(await page.getByTestId('details-warning').textContent()).toBe(kWarning);
    await shot('details of a free quiz');
    await page.getByTestId('details-not-now').click();
    await expect(dialog).toHaveCount(0);
  });

  await test.step('the filter', async () => {
    await page.getByTestId('quiz-filter').click();
    await expect(page.getByRole('menuitem')).toHaveText(['الكل', 'مجانية', 'مدفوعة']);
    await shot('filter unfolded');
    // Items count from 0, so 2 is the third entry, the paid quizzes: two of the four names remain.
    // The filter stays on this choice for the next steps, whose quiz is among those two.
    await page.getByTestId('quiz-filter-item-2').click();
    await expect.poll(() => quizNames(page)).toEqual(['التكامل', kPaid]);
    await expect(page.getByTestId('quiz-filter')).toHaveText('مدفوعة');
    await shot('paid quizzes');
  });

  // A locator is looked up afresh at each use, so this one serves both the refused and the
  // accepted code.
  const codeDialog = page.getByTestId('code-dialog');
  await test.step('a paid quiz asks for a code; a wrong one is refused', async () => {
    await cellOf(page, kPaid).click();
    await dialogShown(codeDialog);
    await expect(page.getByTestId('code-field')).toHaveAttribute('placeholder', 'ادخل الكود');
    await shot('code dialog');
    await page.getByTestId('code-field').fill('Q0-0000');
    await page.getByTestId('code-send').click();
    await expectToast(page, 'الكود المدخل غير صحيح');
    await expect(codeDialog).toBeVisible();
    // The refusal leaves the dialog open with its text. The next step relies on that: it fills the
    // field again, replacing the text, without reopening the dialog.
    await expect(page.getByTestId('code-field')).toHaveValue('Q0-0000');
    await shot('wrong code refused');
  });

  await test.step('a valid unused code is accepted; the quiz then opens its details', async () => {
    await page.getByTestId('code-field').fill(accessCode(paidId, codeNumber));
    await page.getByTestId('code-send').click();
    await expectToast(page, 'تم إدخال الكود بنجاح');
    await expect(codeDialog).toHaveCount(0);
    // Accepting the code closes the dialog and opens nothing else; a second tap on the same cell
    // brings up the details.
    await expect(page.getByTestId('details-dialog')).toHaveCount(0);
    await shot('code accepted');
    await cellOf(page, kPaid).click();
    await dialogShown(page.getByTestId('details-dialog'));
    await expect(page.getByTestId('details-grade')).toHaveText('علامة الاختبار من 20');
    await shot('details of the unlocked quiz');
  });

  await test.step('"بدء الاختبار" opens the exam of that quiz', async () => {
    await page.getByTestId('details-start').click();
    await expect(page.getByTestId('page-question')).toBeVisible();
    await expect(page.getByTestId('page-question')).toContainText(kPaid);
    await shot('exam screen');
  });

  await test.step('the next launch draws the stored course pictures, and the arrow opens a new home shell', async () => {
    // Listening begins before the reload, so picture requests made during the start are caught
    // too. The list is judged after the pictures are drawn, when any such request would already
    // have been sent.
    const fromServer: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/storage/courses/')) fromServer.push(request.url());
    });
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.getByTestId('nav-tab-1').click();
    await expectPicturesDrawn(page);
    expect(fromServer).toEqual([]);
    await shot('course grid on the next launch');
    await page.getByTestId('course-cell-0').click();
    // Four names again: the paid filter chosen earlier does not outlast the reload.
    await expect.poll(() => quizNames(page)).toHaveLength(4);
    await page.getByTestId('quiz-list-arrow').click();
    // Another shell may still be in the page beneath, and an assertion on several matches would
    // fail, so the last one is taken.
    await expect(page.getByTestId('home-app-bar').last()).toHaveText('الاختبارات');
    await expect(page.getByTestId('page-quizzes').last()).toBeVisible();
    await shot('home shell from the arrow');
  });
}

// A finger swipes the side menu in.
test.use({ hasTouch: true });

test('the course grid leads to a quiz list, a code unlocks a paid quiz, and its details open the exam', async ({
  page,
  shot,
}, testInfo) => {
  await journey(page, shot, testInfo.workerIndex, 3);
});

test.describe('on a small phone with larger text', () => {
  test.use({ viewport: kSmallPhone });

  test('the quiz list journey on a small phone with larger text', async ({ page, shot }, testInfo) => {
    // Set before the journey starts, so its layout checks run with the larger text throughout.
    await useLargeText(page);
    await journey(page, shot, testInfo.workerIndex, 4);
  });
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an offline start draws the course pictures stored at the first launch', async ({ page, context }) => {
    await logIn(page, kDemo);
    // Until a worker controls the page, an offline reload could not be answered.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await page.getByTestId('nav-tab-1').click();
    // The launch's save has stored the pictures: each cell draws its file, none the server's path.
    await expectPicturesDrawn(page);
    // Being drawn does not tell where a picture came from; a blob: address shows that it was made
    // from data in the browser.
    await expect
      .poll(() =>
        page
          .getByTestId(/^course-picture-\d+$/)
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).src.startsWith('blob:')).length),
      )
      // Four of the five courses have a picture of their own.
      .toBe(4);
    // The save writes the stored paths right after the last picture.
    await page.waitForTimeout(300);
    await context.setOffline(true);
    // Blob addresses end with the page that made them, so after this reload the pictures have to
    // be built again from what was stored.
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.getByTestId('nav-tab-1').click();
    await expectPicturesDrawn(page);
    await context.setOffline(false);
  });
});
