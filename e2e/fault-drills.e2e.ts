import type { Locator, Page, Route } from '@playwright/test';

import { accessCode } from '../server/src/db/seed';
import {
  kConnectionOrParseError,
  kEmptyCodeRefusal,
  kEmptyRefusal,
  kServerConnectionError,
  kShowingSavedData,
} from '../src/constants/messages';
import { expect, fillLogin, kDemo, logIn, newStudent, openLogin, openSignUp, test, uniquePhone } from './support';

/*
 * Every screen against the server's faults, one page at a time: the faulty replies are made by this
 * page's own request routing, so the journeys running beside it against the same server see none.
 * Each screen ends in its message or in the data it had, with no spinner left and no page error,
 * and shows its data again by its own retry once the fault is gone.
 */

test.describe.configure({ mode: 'parallel' });

interface Fault {
  name: string;
  answer(route: Route): Promise<void>;
  /** The reply's body is empty (the calls that check for one say so). */
  emptyBody?: true;
  /** The reply comes, only late: the data is awaited instead of a message. */
  late?: true;
}

const kDelayMs = 10_000;

const kFaults: readonly Fault[] = [
  { name: 'a 500 with an empty body', answer: (route) => route.fulfill({ status: 500, body: '' }), emptyBody: true },
  {
    // A proxy's page in place of the server's JSON.
    name: 'an HTML page for a body',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>502 Bad Gateway</h1>' }),
  },
  { name: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
  {
    name: 'a 10 s delay',
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, kDelayMs));
      // The page may have gone meanwhile; the request then has nobody to answer.
      await route.fallback().catch(() => {});
    },
    late: true,
  },
];

/** Every spinner of the app on the screen: the holders' (page and over), the result's, a dialog button's. */
const spinners = (page: Page) =>
  page.locator('[data-testid$="spinner"], [data-testid$="-busy"], [role="progressbar"]').locator('visible=true');

/** The screen on top of the stack: the screens below it stay in the document, hidden. */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

const toastText = (page: Page, text: string | RegExp): Locator =>
  typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);

/** The message of the quiz and exam calls: the fixed start, then the cause in Arabic (no English detail). */
const kConnectionOrParse = new RegExp(`^${kConnectionOrParseError}[^A-Za-z]+$`);

/** What the fault leaves: a message (toasted, and on the screen's own error view when it has one), or the data it had. */
type Outcome = { toast: string | RegExp; view?: string } | 'kept data';

interface Screen {
  name: string;
  /** Who is logged in first: nobody (the sign-in forms), the demo student, or a new student. */
  student: 'nobody' | 'demo' | 'new';
  /** False for a screen that shows no spinner while it loads. */
  spinner?: false;
  /** The request paths whose replies the fault replaces. */
  paths: readonly string[];
  /** The screen with a first good load behind it, where it has one; up to the moment before the load drilled. */
  prepare(page: Page, fault: Fault): Promise<void>;
  /** Starts the load the fault meets. */
  start(page: Page): Promise<void>;
  outcome(fault: Fault): Outcome;
  /** The screen shows its data. */
  data(page: Page): Promise<void>;
  /** The screen's own way of asking again. */
  retry(page: Page): Promise<void>;
}

/** The demo student's first session of the week (Saturday), as the sandbox seeds it. */
const kSaturdayGroup = 'مجموعة التحليل - أ';
const kCourse = 'الجبر والتحليل';
const kFreeQuiz = 'النهايات والاشتقاق';
/** The paid quizzes of the course with a code no other journey redeems, one per fault. */
const kCodes: Record<string, [quiz: string, n: number]> = {
  'a 500 with an empty body': ['التكامل', 2],
  'an HTML page for a body': ['التكامل', 3],
  'a dropped connection': ['التكامل', 4],
  'a 10 s delay': ['المتتاليات', 2],
};

const cell = (page: Page, name: string) => onTop(page, 'page-quiz-list').getByRole('button', { name, exact: true });

async function tab(page: Page, index: number): Promise<void> {
  await onTop(page, `nav-tab-${index}`).click();
}

/** The tab is shown afresh (a tab page left behind is discarded), which starts its load again. */
async function reopenTab(page: Page, index: number): Promise<void> {
  await tab(page, index === 0 ? 1 : 0);
  await tab(page, index);
}

async function openFromMenu(page: Page, entry: 'side-menu-grades' | 'side-menu-subscriptions'): Promise<void> {
  // The menu of the screen before may still be sliding out.
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  await onTop(page, 'home-menu').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeInViewport({ ratio: 1 });
  await menu.getByTestId(entry).click();
}

/** The arrow of a menu screen or the quiz list: a new home shell on the course grid. */
async function arrowHome(page: Page, screen: string): Promise<void> {
  await onTop(page, `${screen}-arrow`).click();
  await expect(onTop(page, 'page-quizzes')).toBeVisible();
}

async function openQuizList(page: Page): Promise<void> {
  await tab(page, 1);
  await onTop(page, 'page-quizzes').getByRole('button', { name: kCourse, exact: true }).click();
  await expect(onTop(page, 'page-quiz-list')).toBeVisible();
}

async function expectQuizList(page: Page): Promise<void> {
  await expect(cell(page, kFreeQuiz)).toBeVisible();
}

async function openDetails(page: Page): Promise<void> {
  await openQuizList(page);
  await cell(page, kFreeQuiz).click();
  await expect(page.getByTestId('details-dialog')).toBeInViewport({ ratio: 1 });
}

async function expectExam(page: Page): Promise<void> {
  await expect(page.getByTestId('exam-page-0')).toBeVisible();
  await expect(page.getByTestId('exam-app-bar')).toHaveText(kFreeQuiz);
}

async function submitSignUp(page: Page): Promise<void> {
  await page.getByTestId('signup-submit').click();
}

/** A screen of the side menu: opened once to load, closed, then opened again into the fault, it keeps what it showed. */
function menuScreen(
  name: string,
  menuItem: Parameters<typeof openFromMenu>[1],
  pageID: string,
  path: string,
  data: (page: Page) => Promise<void>,
): Screen {
  const open = (page: Page) => openFromMenu(page, menuItem);
  const openAgain = async (page: Page) => {
    await arrowHome(page, pageID);
    await open(page);
  };
  return {
    name,
    student: 'demo',
    paths: [path],
    prepare: async (page) => {
      await open(page);
      await data(page);
      await arrowHome(page, pageID);
    },
    start: open,
    outcome: () => 'kept data',
    data,
    retry: openAgain,
  };
}

const kScreens: readonly Screen[] = [
  {
    name: 'the login form',
    student: 'nobody',
    paths: ['/api/login'],
    prepare: async (page) => {
      await openLogin(page);
      await fillLogin(page, kDemo.phone, kDemo.password);
    },
    start: (page) => page.getByTestId('login-submit').click(),
    outcome: () => ({ toast: kServerConnectionError }),
    data: (page) => expect(page.getByTestId('home-shell')).toBeVisible(),
    retry: (page) => page.getByTestId('login-submit').click(),
  },
  {
    name: 'the sign-up form',
    student: 'nobody',
    paths: ['/api/register'],
    prepare: async (page) => {
      await openLogin(page);
      await openSignUp(page);
      await page.getByTestId('signup-name').fill('سامر خليل');
      await page.getByTestId('signup-phone').fill(uniquePhone(test.info().workerIndex));
      await page.getByTestId('signup-password').fill('drill-pass-1');
      await page.getByTestId('signup-confirm').fill('drill-pass-1');
    },
    start: submitSignUp,
    outcome: () => ({ toast: kServerConnectionError }),
    data: (page) => expect(page.getByTestId('home-shell')).toBeVisible(),
    retry: submitSignUp,
  },
  {
    name: 'the home tab',
    student: 'demo',
    paths: ['/api/quiz/allQuizzes'],
    prepare: async () => {},
    start: (page) => reopenTab(page, 0),
    // The quizzes of the launch's load are in the cache.
    outcome: () => 'kept data',
    data: async (page) => {
      await expect(onTop(page, 'slider')).toBeVisible();
      await expect(onTop(page, 'recent-quizzes').getByText(kFreeQuiz, { exact: true })).toBeVisible();
    },
    retry: (page) => reopenTab(page, 0),
  },
  {
    name: 'the course grid',
    student: 'demo',
    paths: ['/api/getCoursesByGradeLevel'],
    // The grid never shows a spinner.
    spinner: false,
    // The launch's save has ended (it follows the reply, and writes once the pictures are stored): every cell
    // draws its picture, and the write comes right after the last one.
    prepare: async (page) => {
      await tab(page, 1);
      await expect
        .poll(() =>
          page
            .getByTestId(/^course-picture-\d+$/)
            .evaluateAll((all) => all.length > 0 && all.every((cell) => cell.querySelector('img')?.complete === true)),
        )
        .toBe(true);
      await page.waitForTimeout(300);
    },
    // A new launch: the splash loads the courses the grid shows.
    start: async (page) => {
      await page.reload();
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await tab(page, 1);
    },
    outcome: () => 'kept data',
    // The grid follows the launch's load: it fills when the load ends, without leaving the tab.
    data: (page) =>
      expect(onTop(page, 'page-quizzes').getByRole('button', { name: kCourse, exact: true })).toBeVisible({
        timeout: kDelayMs + 10_000,
      }),
    retry: async (page) => {
      await page.reload();
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await tab(page, 1);
    },
  },
  {
    name: 'the calendar tab',
    student: 'demo',
    paths: ['/api/getMySessions', '/api/getMyAttendace'],
    prepare: async (page) => {
      await tab(page, 2);
      await expect(page.getByTestId('session-card').first()).toContainText(kSaturdayGroup);
    },
    start: (page) => reopenTab(page, 2),
    outcome: () => 'kept data',
    data: (page) => expect(page.getByTestId('session-card').first()).toContainText(kSaturdayGroup),
    retry: (page) => reopenTab(page, 2),
  },
  {
    name: 'the payments tab',
    student: 'demo',
    paths: ['/api/getMyInfo'],
    prepare: async (page) => {
      await tab(page, 3);
      await expect(onTop(page, 'payments-total')).toHaveText('المبلغ الكلي 450000');
    },
    start: (page) => reopenTab(page, 3),
    outcome: () => 'kept data',
    data: async (page) => {
      await expect(onTop(page, 'payments-total')).toHaveText('المبلغ الكلي 450000');
      await expect(onTop(page, 'payments-remaining')).toHaveText('المبلغ المتبقي 125000');
    },
    retry: (page) => reopenTab(page, 3),
  },
  menuScreen('the grades screen', 'side-menu-grades', 'page-grades', '/api/course/getCoursesData', async (page) => {
    await expect(onTop(page, 'grades-marked')).toContainText(kCourse);
    await expect(onTop(page, 'grades-unmarked')).toContainText('علم الأحياء');
  }),
  menuScreen(
    'the subscriptions screen',
    'side-menu-subscriptions',
    'page-subscriptions',
    '/api/getMyCodes',
    async (page) => {
      await expect(onTop(page, 'subscriptions-grid')).toContainText('التكامل');
      await expect(onTop(page, 'subscriptions-grid')).toContainText('الدارات الكهربائية');
    },
  ),
  {
    name: 'the quiz list',
    student: 'new',
    paths: ['/api/quiz/allQuizzes'],
    prepare: async (page) => {
      await openQuizList(page);
      await expectQuizList(page);
      await arrowHome(page, 'quiz-list');
    },
    start: (page) => onTop(page, 'page-quizzes').getByRole('button', { name: kCourse, exact: true }).click(),
    // The first opening filled the cache.
    outcome: () => 'kept data',
    data: expectQuizList,
    retry: async (page) => {
      await arrowHome(page, 'quiz-list');
      await onTop(page, 'page-quizzes').getByRole('button', { name: kCourse, exact: true }).click();
    },
  },
  {
    name: 'the access check of a tap on a quiz',
    student: 'new',
    paths: ['/api/quiz/hasQuizAccess'],
    prepare: async (page) => {
      await openQuizList(page);
      await expectQuizList(page);
    },
    start: (page) => cell(page, kFreeQuiz).click(),
    // The check failed: its message, then the code dialog.
    outcome: (fault) => ({ toast: fault.emptyBody ? kEmptyRefusal : kConnectionOrParse, view: 'code-dialog' }),
    data: (page) => expect(page.getByTestId('details-dialog')).toBeInViewport({ ratio: 1 }),
    retry: async (page) => {
      await page.getByTestId('code-cancel').click();
      await expect(page.getByTestId('code-dialog')).toHaveCount(0);
      await cell(page, kFreeQuiz).click();
    },
  },
  {
    name: 'the code dialog',
    student: 'new',
    paths: ['/api/quiz/checkCode'],
    prepare: async (page, fault) => {
      const [quiz, n] = kCodes[fault.name];
      const loaded = page.waitForResponse('**/api/quiz/allQuizzes');
      await openQuizList(page);
      const all = ((await (await loaded).json()) as { data: { id: number; name: string }[] }).data;
      await cell(page, quiz).click();
      await expect(page.getByTestId('code-dialog')).toBeInViewport({ ratio: 1 });
      await page.getByTestId('code-field').fill(accessCode(all.find((q) => q.name === quiz)?.id ?? 0, n));
    },
    start: (page) => page.getByTestId('code-send').click(),
    outcome: (fault) => ({ toast: fault.emptyBody ? kEmptyCodeRefusal : kConnectionOrParse, view: 'code-dialog' }),
    data: async (page) => {
      await expect(page.getByText('تم إدخال الكود بنجاح', { exact: true })).toBeVisible();
      await expect(page.getByTestId('code-dialog')).toHaveCount(0);
    },
    retry: (page) => page.getByTestId('code-send').click(),
  },
  {
    name: 'the exam',
    student: 'new',
    paths: ['/api/quiz/startQuiz'],
    prepare: openDetails,
    start: (page) => page.getByTestId('details-start').click(),
    outcome: () => ({ toast: kConnectionOrParse, view: 'error-text' }),
    data: expectExam,
    // A new launch, and the exam opened again from the course grid.
    retry: async (page) => {
      await page.reload();
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await openDetails(page);
      await page.getByTestId('details-start').click();
    },
  },
  {
    name: 'the result',
    student: 'new',
    paths: ['/api/quiz/finishQuiz'],
    prepare: async (page) => {
      await openDetails(page);
      await page.getByTestId('details-start').click();
      await expectExam(page);
    },
    // The student ends the exam at its first question.
    start: async (page) => {
      await page.getByTestId('exam-exit').click();
      await page.getByTestId('exam-exit-yes').click();
    },
    outcome: () => ({ toast: kConnectionOrParse, view: 'error-text' }),
    data: (page) => expect(page.getByTestId('result-mark')).toHaveText(/^النتيجة \d+ من 100$/),
    retry: (page) => page.getByTestId('result-retry').click(),
  },
];

/** One of the elements has nothing drawn over its middle: the student sees it. */
async function oneUncovered(elements: Locator): Promise<boolean> {
  return elements.evaluateAll((all) =>
    all.some((el) => {
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (el.contains(top) || top.contains(el));
    }),
  );
}

/** Replaces the replies of these paths on this page by the fault; gives the count of requests it met. */
async function injectFault(
  page: Page,
  paths: readonly string[],
  fault: Fault,
): Promise<{ met(): number; remove(): Promise<void> }> {
  let met = 0;
  const matches = (url: URL) => paths.includes(url.pathname);
  const handler = (route: Route) => {
    met += 1;
    return fault.answer(route);
  };
  await page.route(matches, handler);
  return { met: () => met, remove: () => page.unroute(matches, handler) };
}

for (const screen of kScreens) {
  for (const fault of kFaults) {
    test(`${screen.name} with ${fault.name}`, async ({ page, shot }, testInfo) => {
      if (screen.student !== 'nobody') {
        await logIn(page, screen.student === 'demo' ? kDemo : await newStudent(page, testInfo.workerIndex));
      }
      await screen.prepare(page, fault);
      const injected = await injectFault(page, screen.paths, fault);
      await screen.start(page);
      await expect.poll(injected.met).toBeGreaterThan(0);

      if (fault.late) {
        // The reply arrives well within the requests' time limit: the data, and no spinner left.
        if (screen.spinner !== false) await expect(spinners(page).first()).toBeVisible();
        await screen.data(page);
        await expect(spinners(page)).toHaveCount(0);
        return;
      }
      const outcome = screen.outcome(fault);
      await expect(spinners(page)).toHaveCount(0);
      if (outcome === 'kept data') {
        await screen.data(page);
        // Shown from the cache, and said so (the launch of the course grid said it on the splash).
        if (screen.spinner !== false) await expect(toastText(page, kShowingSavedData).last()).toBeVisible();
      } else {
        // The root's toast host and an open dialog's may both hold it: the one on top is seen.
        const toasts = toastText(page, outcome.toast);
        await expect(toasts.last()).toBeInViewport({ ratio: 1 });
        await expect.poll(() => oneUncovered(toasts), 'the toast is seen, not covered').toBe(true);
        if (outcome.view) await expect(onTop(page, outcome.view)).toBeVisible();
      }
      if (fault === kFaults[0]) await shot(`${screen.name} after ${fault.name}`);

      await injected.remove();
      await screen.retry(page);
      await screen.data(page);
      await expect(spinners(page)).toHaveCount(0);
    });
  }
}
