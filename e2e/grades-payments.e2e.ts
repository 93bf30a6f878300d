/*
 * Checks the payments tab and the grades and subscriptions screens against the fixed figures in
 * `kAccount`: online, offline, after faulty replies and at small sizes. The `expect...` helpers
 * each wait for one screen and compare it whole, and those for grades and codes return the screen
 * so that the caller can leave by its arrow. `visitAll` chains the three visits and ends on the
 * course grid, which lets it run twice in a row. The cache is filled by visiting the screens, so
 * the order of visits and faults decides whether a test meets saved data or an error.
 */
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';

import { kServerConnectionError, kShowingSavedData } from '../src/constants/messages';

import {
  atSize,
  expect,
  fillLogin,
  kDemo,
  kSecondDemo,
  kLookedAtSizes,
  kSmallPhone,
  expectNothingCut,
  openLogin,
  test,
  useLargeText,
  type Shot,
} from './support';

/* The demo students' marks, payments and codes, online and then from the cache. */

/** What the sandbox holds for the first demo student. */
const kAccount = {
  summary: ['المبلغ الكلي 450000', 'المبلغ المتبقي 125000'],
  payments: [
    ['150000', 'الدفعة الأولى'],
    ['100000', '-'],
    ['50000', 'دفعة جزئية - نقداً'],
    ['25000', '-'],
  ],
  marked: ['الجبر والتحليل', 'الفيزياء', 'الكيمياء'],
  unmarked: ['علم الأحياء', 'علم الأرض'],
  codes: [
    ['التكامل', 'الجبر والتحليل'],
    ['الدارات الكهربائية', 'الفيزياء'],
  ],
};
/**
 * Each appraisal must equal one of these whole strings, so the space at the start of the first one
 * is part of the match.
 */
const kAppraisals = [' ممتاز', 'جيد جدًا', 'جيد', 'متوسط', 'ضعيف'];

/**
 * Returns only when the home shell is visible, so callers can use its tabs and menu straight away.
 * Viewport and text size are set before this call where a test needs them.
 */
async function logIn(page: Page, student: { phone: string; password: string }): Promise<void> {
  await openLogin(page);
  await fillLogin(page, student.phone, student.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/** The screen on top of the stack: the screens below it stay in the document, hidden. */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/**
 * Matches by the end of the test id, so `note` takes in every card's note whatever its index. It
 * reads once, without retrying: callers first wait for another part of the same cards, or they
 * could get an empty list.
 */
const texts = (cards: Locator, part: string) => cards.locator(`[data-testid$="-${part}"]`).allInnerTexts();

/** The side menu, once it has slid fully in and read the stored profile. */
async function menuIn(page: Page): Promise<Locator> {
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeInViewport({ ratio: 1 });
  await expect(menu.getByTestId('side-menu-phone')).not.toHaveText('');
  return menu;
}

/** Opens an entry of the side menu of the home shell on top of the stack. */
async function openFromMenu(page: Page, entry: 'side-menu-grades' | 'side-menu-subscriptions'): Promise<void> {
  await onTop(page, 'home-menu').click();
  await (await menuIn(page)).getByTestId(entry).click();
}

/** A finger drawn from the right edge of the screen towards its middle, as on a phone. */
async function swipeInFromRightEdge(page: Page): Promise<void> {
  // `viewportSize()` is null when the context has no fixed viewport, hence the fallback.
  const { width, height } = page.viewportSize() ?? kSmallPhone;
  // Playwright's own touchscreen only taps, so the drag is sent through a DevTools session, which
  // works in Chromium only.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: height / 2 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(width - 4) });
  // On a 360 wide screen the finger lands at 356, then moves from 346 in steps of 20 down to 66,
  // the last value not below 60. The small steps make it a drag and not a jump.
  for (let x = width - 14; x >= width - 300; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The end of a touch is sent with no points, which lifts the finger.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Waits until the bottom bar's bubble of the shell on top has come to rest over the given tab. */
async function bubbleOver(page: Page, tab: number): Promise<void> {
  const bubble = onTop(page, 'bottom-nav-bubble');
  const item = onTop(page, `nav-tab-${tab}`);
  await expect
    .poll(async () => {
      // Compares the horizontal centres: a bubble at x 300, 60 wide, and a tab at x 290, 80 wide,
      // both centre on 330 and give 0. While either has no box the result is null, which does not
      // meet the limit.
      const [b, i] = await Promise.all([bubble.boundingBox(), item.boundingBox()]);
      return b && i ? Math.round(Math.abs(b.x + b.width / 2 - (i.x + i.width / 2))) : null;
    })
    .toBeLessThanOrEqual(1);
}

async function expectPayments(page: Page): Promise<void> {
  const tab = onTop(page, 'page-payments');
  await expect(tab.getByTestId('payments-total')).toHaveText(kAccount.summary[0]);
  await expect(tab.getByTestId('payments-remaining')).toHaveText(kAccount.summary[1]);
  // Both ends of the id are matched, so other parts of a card, such as its note and date, are left
  // out.
  const cards = tab.locator('[data-testid^="payment-card-"][data-testid$="-amount"]');
  // An array here checks the number of cards and their order as well as the texts. It also retries
  // until the list has loaded, which the single reads of notes and dates below depend on.
  await expect(cards).toHaveText(kAccount.payments.map(([amount]) => amount));
  const notes = await texts(tab.getByTestId('payments-list'), 'note');
  expect(notes).toEqual(kAccount.payments.map(([, note]) => note));
  for (const date of await texts(tab.getByTestId('payments-list'), 'date')) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
}

async function expectGrades(page: Page): Promise<Locator> {
  const screen = onTop(page, 'page-grades');
  const marked = screen.getByTestId('grades-marked');
  // The wait on the course names comes first, so that the averages and appraisals are read from a
  // filled list.
  await expect(marked.locator('[data-testid$="-course"]')).toHaveText(kAccount.marked);
  for (const average of await texts(marked, 'average')) expect(average).toMatch(/^\d+%$/);
  for (const appraisal of await texts(marked, 'appraisal')) expect(kAppraisals).toContain(appraisal);
  const unmarked = screen.getByTestId('grades-unmarked');
  await expect(unmarked.locator('[data-testid$="-course"]')).toHaveText(kAccount.unmarked);
  await expect(unmarked).toContainText('لم تقدم اختبارًا بعد في هذه المادة');
  // The two lists share the height.
  const [first, second] = await Promise.all([marked.boundingBox(), unmarked.boundingBox()]);
  // The unequal fallbacks make missing boxes fail: with neither present the difference is 0 - (-9)
  // = 9, above the allowed 1, where equal fallbacks would have passed.
  expect(Math.abs((first?.height ?? 0) - (second?.height ?? -9))).toBeLessThanOrEqual(1);
  return screen;
}

async function expectCodes(page: Page): Promise<Locator> {
  const screen = onTop(page, 'page-subscriptions');
  const grid = screen.getByTestId('subscriptions-grid');
  // Quizzes and courses are compared as two ordered lists, so the n-th card must hold both halves
  // of the n-th pair in `kAccount.codes`.
  await expect(grid.locator('[data-testid$="-quiz"]')).toHaveText(kAccount.codes.map(([quiz]) => quiz));
  await expect(grid.locator('[data-testid$="-course"]')).toHaveText(kAccount.codes.map(([, course]) => course));
  await expect(screen.getByTestId('subscriptions-empty')).toHaveCount(0);
  // The code texts themselves are never shown.
  await expect(screen).not.toContainText(/Q\d+-\d+/);
  return screen;
}

/** The arrow of a menu screen opens a new home shell on the course grid. */
async function toCourseGrid(page: Page, screen: Locator): Promise<void> {
  await screen.locator('[data-testid$="-arrow"]').click();
  await expect(onTop(page, 'home-app-bar')).toHaveText('الاختبارات');
}

/**
 * Needs a home shell on top at the start and leaves one there at the end. Each menu screen is left
 * by its arrow, because the next entry is opened from the home shell's menu button. `when` only
 * tells the pictures of one round from those of another.
 */
async function visitAll(page: Page, shot: Shot, when: string): Promise<void> {
  await onTop(page, 'nav-tab-3').click();
  await expectPayments(page);
  await bubbleOver(page, 3);
  await shot(`payments ${when}`);

  await openFromMenu(page, 'side-menu-grades');
  const grades = await expectGrades(page);
  await shot(`grades ${when}`);
  await toCourseGrid(page, grades);

  await openFromMenu(page, 'side-menu-subscriptions');
  const codes = await expectCodes(page);
  await shot(`subscriptions ${when}`);
  await toCourseGrid(page, codes);
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // Waits until the page itself reports being offline, so that the visits after it do not start
  // while the app still takes itself to be online.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

test('the demo student sees marks, payments and codes online, then the same from the cache offline', async ({
  page,
  context,
  shot,
}) => {
  await logIn(page, kDemo);
  await visitAll(page, shot, 'online');

  // The listener is added after the online round, so the list holds only what is asked from here
  // on. A request is recorded when it is issued, so even one that fails for lack of a network
  // would break the final check.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  await goOffline(context, page);
  await visitAll(page, shot, 'offline');
  expect(requests).toEqual([]);
});

test('the grades and subscriptions screens take a swipe in from the right edge to bring the side menu', async ({
  page,
  shot,
}) => {
  await logIn(page, kDemo);
  // `as const` keeps each entry as its literal type, which `openFromMenu` requires, and pairs it
  // with the check of the screen it opens.
  for (const [entry, expectScreen] of [
    ['side-menu-grades', expectGrades],
    ['side-menu-subscriptions', expectCodes],
  ] as const) {
    await openFromMenu(page, entry);
    const screen = await expectScreen(page);
    // The menu that opened this screen must be gone first; otherwise the check after the swipe
    // could be met by the old menu still on its way out.
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    await swipeInFromRightEdge(page);
    await expect((await menuIn(page)).getByTestId('side-menu-phone')).toHaveText(kDemo.phone);
    await shot(`side menu over ${entry === 'side-menu-grades' ? 'grades' : 'subscriptions'}`);
    // Tapped near the top left corner, because the menu lies on the right and a click at the
    // scrim's centre could land on it.
    await page.getByTestId('side-menu-scrim').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    await toCourseGrid(page, screen);
  }
});

test('"اشتراك في اختبار" and a code card open the quiz list of their course', async ({ page, shot }) => {
  await logIn(page, kDemo);
  await openFromMenu(page, 'side-menu-grades');
  const grades = await expectGrades(page);
  // The button's accessible name includes the course, which singles out one card among the courses
  // without a mark.
  await grades.getByRole('button', { name: `اشتراك في اختبار ${kAccount.unmarked[0]}` }).click();
  await expect(onTop(page, 'page-quiz-list')).toContainText(kAccount.unmarked[0]);
  await shot('quiz list from the grades');

  // A new launch on the stored session stays on the quiz list; its arrow goes back to the home shell.
  await page.reload();
  await expect(onTop(page, 'page-quiz-list')).toContainText(kAccount.unmarked[0]);
  await onTop(page, 'quiz-list-arrow').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await openFromMenu(page, 'side-menu-subscriptions');
  const codes = await expectCodes(page);
  await codes.getByTestId('code-card-0').click();
  // The first card stands for `codes[0]`, a pair of quiz and course; the list that opens belongs
  // to the course, hence index 1.
  await expect(onTop(page, 'page-quiz-list')).toContainText(kAccount.codes[0][1]);
  await shot('quiz list from a code');
});

test('a student without codes is invited to subscribe, which leads to the course grid', async ({ page, shot }) => {
  await logIn(page, kSecondDemo);
  await openFromMenu(page, 'side-menu-subscriptions');
  const screen = onTop(page, 'page-subscriptions');
  const empty = screen.getByTestId('subscriptions-empty');
  await expect(empty).toBeVisible();
  await expect(screen.getByTestId('subscriptions-subscribe')).toHaveText('اشترك الآن و اختبر نفسك');
  await expect(screen.locator('[data-testid^="code-card-"]')).toHaveCount(0);
  // An image that has not loaded, or is broken, has a natural width of 0, so this proves the
  // picture was really fetched and decoded.
  await expect
    .poll(() => empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await shot('no codes');
  await screen.getByTestId('subscriptions-subscribe').click();
  await expect(onTop(page, 'home-app-bar')).toHaveText('الاختبارات');
  await shot('course grid');
});

for (const size of [
  { label: '360x640 at 130 %', viewport: kSmallPhone, largeText: true },
  { label: '320x640', viewport: { width: 320, height: 640 }, largeText: false },
]) {
  test(`marks, payments and codes fit at ${size.label}`, async ({ page, shot }) => {
    await page.setViewportSize(size.viewport);
    if (size.largeText) await useLargeText(page);
    await logIn(page, kDemo);
    // Measures before taking the picture, so a step with cut content fails under its own name.
    const fits = async (step: string) => {
      await expectNothingCut(page, step);
      await shot(step);
    };

    await onTop(page, 'nav-tab-3').click();
    await expectPayments(page);
    // The bar's bubble moves to the chosen tab; waiting for it to rest keeps a half-way position
    // out of the measurement and the picture.
    await bubbleOver(page, 3);
    await fits('payments');

    await openFromMenu(page, 'side-menu-grades');
    const grades = await expectGrades(page);
    // A menu still sliding out would be measured and pictured along with the screen.
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    await fits('grades');
    await toCourseGrid(page, grades);

    await openFromMenu(page, 'side-menu-subscriptions');
    await expectCodes(page);
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    await fits('subscriptions');
  });
}

/** The account's three requests, answered by a proxy's error page instead of the server. */
const kAccountPaths = ['/api/getMyInfo', '/api/course/getCoursesData', '/api/getMyCodes'];

/**
 * Only the three account paths are answered with the error page; other requests of the page are
 * left alone. The returned function lifts the fault, and it has to pass the same `matches` and
 * `handler` objects, because a route is removed by identity.
 */
async function proxyFails(page: Page): Promise<() => Promise<void>> {
  const matches = (url: URL) => kAccountPaths.includes(url.pathname);
  const handler = (route: Route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<!doctype html><h1>502 Bad Gateway</h1>' });
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/** The screen's message and its retry, in place of figures it never loaded; nothing cut. */
async function expectLoadFailed(page: Page, shot: Shot, step: string): Promise<Locator> {
  await expect(onTop(page, 'error-text')).toHaveText(kServerConnectionError);
  await expect(onTop(page, 'load-retry')).toBeVisible();
  // Looks for the labels of the payments total and of the invitation to subscribe: a failed load
  // must not pass for an account with no figures or no codes. Hidden screens lower in the stack
  // are left out of the count.
  await expect(page.getByText(/المبلغ الكلي|اشترك الآن/).locator('visible=true')).toHaveCount(0);
  await expectNothingCut(page, step);
  await shot(step);
  // Handed back so that the caller can lift the fault first and press the retry afterwards.
  return onTop(page, 'load-retry');
}

for (const size of kLookedAtSizes) {
  test(`after a 502 HTML reply payments, grades and subscriptions show the cached figures (${size.label})`, async ({
    page,
    shot,
  }) => {
    await atSize(page, size);
    await logIn(page, kDemo);
    // This round fills the cache, so it has to come before the fault; without it the screens would
    // have no figures to fall back on.
    await visitAll(page, shot, 'online');
    // The function that lifts the fault is not kept: the routing outlives the reload and stays for
    // the rest of the test.
    await proxyFails(page);
    // A new launch: the holders start empty, the cache keeps the last good answers.
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();

    await onTop(page, 'nav-tab-3').click();
    await expectPayments(page);
    // The message may be in the document more than once, so the last one is checked, and it must
    // be fully inside the viewport.
    await expect(page.getByText(kShowingSavedData, { exact: true }).last()).toBeInViewport({ ratio: 1 });
    await shot('payments from the cache after a 502');
    await openFromMenu(page, 'side-menu-grades');
    await toCourseGrid(page, await expectGrades(page));
    await openFromMenu(page, 'side-menu-subscriptions');
    const codes = await expectCodes(page);
    await expect(page.getByText(kShowingSavedData, { exact: true }).last()).toBeInViewport({ ratio: 1 });
    await shot('subscriptions from the cache after a 502');
    await toCourseGrid(page, codes);
  });

  test(`with nothing cached, a 502 HTML reply gives an Arabic error with a retry, never zeros (${size.label})`, async ({
    page,
    shot,
  }) => {
    await atSize(page, size);
    await logIn(page, kDemo);
    // Set after the login but before the first visit to any of the three screens, so none of them
    // has a saved answer yet.
    let restore = await proxyFails(page);
    await onTop(page, 'nav-tab-3').click();
    let retry = await expectLoadFailed(page, shot, 'payments without a cache after a 502');
    // The fault goes before the retry is pressed; in the other order the retry would meet the same
    // 502 again.
    await restore();
    await retry.click();
    await expectPayments(page);

    // The fault was lifted for the payments, so it is set anew for each screen, and every screen
    // goes through its own failure and recovery.
    restore = await proxyFails(page);
    await openFromMenu(page, 'side-menu-grades');
    retry = await expectLoadFailed(page, shot, 'grades without a cache after a 502');
    await restore();
    await retry.click();
    // The arrow brings back a home shell, from whose menu the subscriptions are opened next.
    await toCourseGrid(page, await expectGrades(page));

    restore = await proxyFails(page);
    await openFromMenu(page, 'side-menu-subscriptions');
    retry = await expectLoadFailed(page, shot, 'subscriptions without a cache after a 502');
    await restore();
    await retry.click();
    await expectCodes(page);
  });
}
