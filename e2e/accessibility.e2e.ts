import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  expect,
  fadeDone,
  kDemoCourse,
  kSmallPhone,
  logIn,
  newStudent,
  kDemoQuiz,
  openDemoExam,
  openLogin,
  openSideMenu,
  openSignUp,
  test,
  useLargeText,
  type Shot,
} from './support';

/*
 * Every screen as a screen reader and a thumb meet it. At 412×915 axe-core audits the page: no critical or
 * serious finding but the colour pairs the app's look fixes (below, each with its reason). At 360×640 every
 * control a student taps is at least 48 × 48 px, its own box in the page, where the tap lands in the browser.
 */

/**
 * Colour pairs whose contrast is below the audit's threshold and which the app's look fixes as they are:
 * "text colour on background colour" as axe reports them. A pair not listed fails the audit.
 */
const kFixedColourPairs: Record<string, string> = {
  // Errors are in the app's one red, a colour of its look, 4.4:1 on white (4.5 asked): a field's message.
  '#eb1e28 on #ffffff': 'the error red of the field messages, on the white page of the sign-in forms',
};

/** The serious and critical findings of axe-core on the page as it is now, one line each; none is the aim. */
async function auditFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const rule of violations) {
    if (rule.impact !== 'critical' && rule.impact !== 'serious') continue;
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const pair = `${data?.fgColor} on ${data?.bgColor}`;
        if (pair in kFixedColourPairs) continue;
        lines.push(`${rule.id} (${pair}): ${node.target.join(' ')}`);
      } else {
        lines.push(`${rule.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim());
      }
    }
  }
  return lines;
}

const kMinTouch = 48;

/**
 * Controls whose width the layout fixes below a finger, by their test id: only their height is checked.
 * Each with its reason; any other narrow control fails.
 */
const kFixedWidths: { testId: RegExp; reason: string }[] = [
  {
    testId: /^calendar-day-\d{4}-\d{2}-\d{2}$/,
    reason: 'the seven days of a week share the calendar box between the two month buttons: 38 px each at 360 wide',
  },
];

/** The controls a finger can tap whose box is smaller than 48 × 48 px, with their size; none is the aim. */
async function smallControls(page: Page): Promise<string[]> {
  const narrowAllowed = kFixedWidths.map(({ testId }) => testId.source);
  return page.evaluate(
    ([min, allowed]) => {
      const roles = ['button', 'link', 'radio', 'tab', 'menuitem', 'checkbox'];
      const selector = roles.map((role) => `[role="${role}"]`).join(',');
      return Array.from(document.querySelectorAll<HTMLElement>(`${selector},button`))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        })
        .filter((el) => {
          const r = el.getBoundingClientRect();
          const id = el.getAttribute('data-testid') ?? '';
          const widthFixed = allowed.some((source) => new RegExp(source).test(id));
          // Half a pixel of rounding in the layout is no smaller for a finger.
          return (r.width < min - 0.5 && !widthFixed) || r.height < min - 0.5;
        })
        .map((el) => {
          const r = el.getBoundingClientRect();
          const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '';
          return `${name.slice(0, 40)}: ${Math.round(r.width)} × ${Math.round(r.height)}`;
        });
    },
    [kMinTouch, narrowAllowed] as const,
  );
}

const kRuns = [
  { label: 'audit at 412x915', viewport: { width: 412, height: 915 }, largeText: false, audit: true },
  { label: 'touch areas at 360x640', viewport: kSmallPhone, largeText: false, audit: false },
  { label: 'touch areas at 360x640 at 130 %', viewport: kSmallPhone, largeText: true, audit: false },
] as const;

for (const run of kRuns) {
  test.describe(run.label, () => {
    // Every screen of the journey is audited in turn.
    test.setTimeout(180_000);
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(run.viewport);
      if (run.largeText) await useLargeText(page);
    });

    /** Checks the screen as it is now (once its animations have come to rest), then keeps its picture. */
    const checker =
      (page: Page, shot: Shot): Shot =>
      async (screen) => {
        // Every screen is looked at: a finding on one does not hide those of the next.
        const found = () => (run.audit ? auditFindings(page) : smallControls(page));
        await expect.soft.poll(found, { message: screen, timeout: 5000 }).toEqual([]);
        await shot(`${screen} ${run.label}`);
      };

    test(`the sign-in forms, the home shell, the menu's screens and the quiz list (${run.label})`, async ({
      page,
      shot: takeShot,
    }, testInfo) => {
      const check = checker(page, takeShot);
      await openLogin(page);
      await check('login');
      await page.getByTestId('login-submit').click();
      await check('login with field messages');
      await openSignUp(page);
      await check('sign-up');
      await page.getByTestId('signup-to-login').click();
      await fadeDone(page);

      await logIn(page, await newStudent(page, testInfo.workerIndex));
      for (const tab of [0, 1, 2, 3]) {
        await page.getByTestId(`nav-tab-${tab}`).click();
        await check(`tab ${tab}`);
        if (tab === 2) {
          await page.getByTestId('calendar-tabs-1').click();
          await expect(page.getByTestId('attendance')).toBeInViewport({ ratio: 1 });
          await check('attendance');
        }
      }
      await openSideMenu(page);
      await check('side menu');
      await page.getByTestId('side-menu-logout-text').click();
      await expect(page.getByTestId('logout-dialog')).toBeVisible();
      await check('logout dialog');
      await page.getByTestId('logout-no').click();
      await page.getByTestId('side-menu-grades').click();
      await expect(page.getByTestId('page-grades')).toBeVisible();
      await expect(page.getByTestId('unmarked-card-0')).toBeVisible();
      await check('grades');
      // A new start on the stored session: the home shell alone.
      await page.goto('/');
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await openSideMenu(page);
      await page.getByTestId('side-menu-subscriptions').click();
      await expect(page.getByTestId('subscriptions-empty')).toBeVisible();
      await check('subscriptions');
      await page.goto('/');
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await page.getByTestId('nav-tab-1').click();

      await page.getByRole('button', { name: kDemoCourse, exact: true }).click();
      await expect(page.getByTestId('quiz-cell-0')).toBeVisible();
      await check('quiz list');
      await page.getByTestId('quiz-filter').click();
      await check('quiz filter unfolded');
      await page.getByTestId('quiz-filter-item-2').click();
      await page.getByTestId('quiz-cell-0').click();
      await expect(page.getByTestId('code-dialog')).toBeInViewport({ ratio: 1 });
      await check('code dialog');
      await page.getByTestId('code-cancel').click();
      await expect(page.getByTestId('code-dialog')).toHaveCount(0);
    });

    test(`the details, the exam, its exit question, the result, the review and my exams (${run.label})`, async ({
      page,
      shot: takeShot,
    }, testInfo) => {
      const check = checker(page, takeShot);
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await page.getByTestId('nav-tab-1').click();
      await page.getByRole('button', { name: kDemoCourse, exact: true }).click();
      await page.getByRole('button', { name: kDemoQuiz, exact: true }).click();
      await expect(page.getByTestId('details-dialog')).toBeInViewport({ ratio: 1 });
      await check('details');
      await page.getByTestId('details-not-now').click();
      await expect(page.getByTestId('details-dialog')).toHaveCount(0);
      await page.getByRole('button', { name: kDemoQuiz, exact: true }).click();
      await page.getByTestId('details-start').click();
      await expect(page.getByTestId('exam-page-0')).toBeVisible();
      await page
        .getByTestId(/^exam-option-\d+$/)
        .first()
        .click();
      await check('exam');
      await page.getByTestId('exam-exit').click();
      await expect(page.getByTestId('exam-exit-dialog')).toBeVisible();
      await check('exit question');
      await page.getByTestId('exam-exit-yes').click();
      await expect(page.getByTestId('result-mark')).toBeVisible();
      // The burst has fallen.
      await page.waitForTimeout(3200);
      await check('result');
      await page.getByTestId('result-review').click();
      await expect(page.getByTestId('review-page-0')).toBeVisible();
      await check('review');
      // The sitting just marked, as a receipt in "اختباراتي".
      await page.getByTestId('review-arrow').click();
      await openSideMenu(page);
      await page.getByTestId('side-menu-my-exams').click();
      await expect(page.getByTestId('sitting-0')).toBeVisible();
      await check('my exams');
    });

    test(`the notebook of mistakes, its practice and the practice's result (${run.label})`, async ({
      page,
      shot: takeShot,
    }, testInfo) => {
      const check = checker(page, takeShot);
      // An exam left at once: every question skipped, all of them in the notebook.
      await logIn(page, await newStudent(page, testInfo.workerIndex));
      await openDemoExam(page);
      await page.getByTestId('exam-exit').click();
      await page.getByTestId('exam-exit-yes').click();
      await expect(page.getByTestId('result-mark')).toBeVisible();
      await page.getByTestId('result-arrow').click();
      const menu = await openSideMenu(page);
      await menu.getByTestId('side-menu-my-mistakes').click();
      await expect(page.getByTestId('mistakes-practise')).toBeVisible();
      await check('notebook');
      await page.getByTestId('mistakes-practise').click();
      const practice = page.getByTestId('page-practice');
      await expect(practice.getByTestId('exam-page-0')).toBeVisible();
      await practice
        .getByTestId(/^exam-option-\d+$/)
        .first()
        .click();
      await check('practice');
      for (const next of [1, 2, 3]) {
        await practice.getByTestId('exam-next').click();
        await expect(practice.getByTestId(`exam-page-${next}`)).toBeVisible();
        await expect(practice.getByTestId(/^exam-page-\d+$/)).toHaveCount(1);
      }
      await practice.getByTestId('exam-submit').click();
      await expect(page.getByTestId('practice-right')).toBeVisible();
      await check('practice result');
    });
  });
}
