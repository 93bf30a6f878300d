import fs from 'node:fs';
import path from 'node:path';

import { expect, test as base, type Locator, type Page, type Request } from '@playwright/test';

import { demoStudentsIn } from '../test/demoAccounts';

export { expect };

/** The seed's students as the journeys' sandbox server named them (the global set-up hands its start-up output on). */
const demoStudents = () => demoStudentsIn(process.env.E2E_SERVER_OUTPUT ?? '');

/** The scientific baccalaureate demo student, with codes and marks. */
export const kDemo = {
  get phone() {
    return demoStudents().scientific.phone;
  },
  get password() {
    return demoStudents().scientific.password;
  },
  get fullName() {
    return demoStudents().scientific.fullName;
  },
  get firstName() {
    return demoStudents().scientific.fullName.split(' ')[0];
  },
  get gradeLevel() {
    return demoStudents().scientific.gradeLevel;
  },
};

/** The ninth-grade demo student: no codes, no marks. */
export const kSecondDemo = {
  get phone() {
    return demoStudents().ninth.phone;
  },
  get password() {
    return demoStudents().ninth.password;
  },
};

export const kOfflineToast = 'يرجى الاتصال بالانترنت';

/**
 * Takes a screenshot of the screen as it is now, kept as e2e/screenshots/<journey>/<NN>-<step>.png; of the
 * journey's page, or of the given one (a page of a browser profile the journey opened itself).
 */
export type Shot = (step: string, on?: Page) => Promise<void>;

interface Fixtures {
  /** The page errors thrown during the journey; none may be thrown. */
  pageErrors: Error[];
  shot: Shot;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(
        errors.map((error) => error.message),
        'errors thrown in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, provide, testInfo) => {
    const dir = path.join(testInfo.project.testDir, 'screenshots', slug(testInfo.title));
    fs.rmSync(dir, { recursive: true, force: true });
    let count = 0;
    await provide(async (step, on) => {
      count += 1;
      const name = `${String(count).padStart(2, '0')}-${slug(step)}.png`;
      // CSS animations (the dialog's fade) are shown finished; the app's own animations are awaited by the steps.
      // A journey that closed its page and opened another is pictured on the one still open.
      const shown = on ?? (page.isClosed() ? (page.context().pages().at(-1) ?? page) : page);
      await shown.screenshot({ path: path.join(dir, name), animations: 'disabled' });
    });
  },
});

let phonesGiven = 0;

/**
 * A phone number no other test of this run uses: "09", six digits of the
 * clock, the worker's digit and a per-worker count.
 */
export function uniquePhone(workerIndex: number): string {
  phonesGiven += 1;
  const clock = String(Date.now() % 1_000_000).padStart(6, '0');
  return `09${clock}${workerIndex % 10}${phonesGiven % 10}`;
}

export interface Student {
  phone: string;
  password: string;
}

/**
 * A new student of the scientific baccalaureate, registered straight with the server: no code redeemed
 * and no mark, whatever other journeys did.
 */
export async function newStudent(page: Page, workerIndex: number): Promise<Student> {
  const student = { phone: uniquePhone(workerIndex), password: 'new-pass-1' };
  const reply = await page.request.post('/api/register', {
    data: {
      first_name: 'رامي',
      last_name: 'سليم العمر',
      phone: student.phone,
      password: student.password,
      password_confirmation: student.password,
      grade_level_id: 2,
      device_mac_address: 'e2e-new-student',
    },
  });
  expect(reply.status()).toBe(200);
  return student;
}

/** Logs the student in through the login form and waits for the home shell. */
export async function logIn(page: Page, student: Student): Promise<void> {
  await openLogin(page);
  await fillLogin(page, student.phone, student.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/** The free demo quiz of the scientific level, and its course. */
export const kDemoCourse = 'الجبر والتحليل';
export const kDemoQuiz = 'النهايات والاشتقاق';

/** Per question of the demo quiz, in the exam's order: its correct option and a wrong one. */
export const kDemoAnswers = [
  { right: '0', wrong: '1' },
  { right: '3x²', wrong: '3x' },
  { right: 'مستمرة وغير قابلة للاشتقاق', wrong: 'غير مستمرة' },
  { right: '0', wrong: 'غير معرفة' },
];

/** From the home shell: the course grid, the demo course's quiz list, the quiz's details, and its exam. */
export async function openDemoExam(page: Page): Promise<void> {
  await openExam(page, kDemoCourse, kDemoQuiz);
}

/** From the home shell: the course grid, the course's quiz list, the free quiz's details, and its exam. */
export async function openExam(page: Page, course: string, quiz: string): Promise<void> {
  await page.getByTestId('nav-tab-1').click();
  await page.getByRole('button', { name: course, exact: true }).click();
  await page.getByRole('button', { name: quiz, exact: true }).click();
  await page.getByTestId('details-start').click();
  await expect(page.getByTestId('exam-page-0')).toBeVisible();
  await expect(page.getByTestId('exam-app-bar')).toHaveText(quiz);
}

/** Chooses the option of each page with this text (none where null), turning the pages, and submits. */
export async function answerAndSubmit(page: Page, choices: readonly (string | null)[]): Promise<void> {
  const screen = page.getByTestId('page-question');
  for (const [index, choice] of choices.entries()) {
    if (choice !== null) await examOption(page, choice).click();
    if (index === choices.length - 1) break;
    await screen.getByTestId('exam-next').click();
    await expect(screen.getByTestId(`exam-page-${index + 1}`)).toBeVisible();
    await expect(screen.getByTestId(/^exam-page-\d+$/)).toHaveCount(1);
  }
  await page.getByTestId('exam-submit').click();
}

/** Opens the app on a browser without a session; the splash gives way to the login form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expectArabicDocument(page, page.getByText('تسجيل الدخول', { exact: true }));
}

/**
 * The document reads right to left, in Arabic, and the given text is drawn in
 * El Messiri (the face is loaded, not only named).
 */
export async function expectArabicDocument(page: Page, text: Locator): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(text).toBeVisible();
  const family = await text.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toContain('ElMessiri');
  const face = family.split(',')[0].trim().replace(/["']/g, '');
  const loaded = await page.evaluate((name) => {
    let found = false;
    document.fonts.forEach((font) => {
      found ||= font.family.replace(/["']/g, '') === name && font.status === 'loaded';
    });
    return found;
  }, face);
  expect(loaded, `the face ${face} is loaded`).toBe(true);
}

/** Waits for the fade between the login and sign-up pages to end: one page left in the frame. */
export async function fadeDone(page: Page): Promise<void> {
  await expect(page.getByTestId('auth-frame-layer')).toHaveCount(1);
}

export async function openSignUp(page: Page): Promise<void> {
  await page.getByTestId('login-to-signup').click();
  await expect(page.getByTestId('signup-name')).toBeVisible();
  await fadeDone(page);
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
}

/** The toast with this text, on the screen. */
export async function expectToast(page: Page, text: string): Promise<Locator> {
  const toast = page.getByText(text, { exact: true });
  await expect(toast).toBeInViewport({ ratio: 1 });
  return toast;
}

/**
 * The messages under the given fields, null for a field without one, read in one go in the page: a message that
 * goes between a count and a read of its text would leave the read waiting for it until the test times out.
 */
export async function fieldMessages(page: Page, fieldIds: readonly string[]): Promise<(string | null)[]> {
  return page.evaluate(
    (ids) =>
      ids.map((id) => {
        const message = document.querySelector<HTMLElement>(`[data-testid="${id}-error"]`);
        return message === null ? null : message.innerText;
      }),
    fieldIds,
  );
}

/** Opens the side menu and waits until it has slid fully in and read the stored profile. */
export async function openSideMenu(page: Page): Promise<Locator> {
  await page.getByTestId('home-menu').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeInViewport({ ratio: 1 });
  await expect(menu.getByTestId('side-menu-phone')).not.toHaveText('');
  return menu;
}

/** The side menu's header lines: name, grade level, phone. */
export async function expectProfile(
  menu: Locator,
  profile: { fullName: string; gradeLevel: string; phone: string },
): Promise<void> {
  await expect(menu.getByTestId('side-menu-name')).toHaveText(profile.fullName);
  await expect(menu.getByTestId('side-menu-grade')).toHaveText(profile.gradeLevel);
  await expect(menu.getByTestId('side-menu-phone')).toHaveText(profile.phone);
}

/** Waits for the side menu to slide out and be removed. */
export async function sideMenuClosed(page: Page): Promise<void> {
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
}

/** Waits until the bottom bar's bubble has come to rest over the given tab. */
export async function bubbleOver(page: Page, tab: number): Promise<void> {
  const bubble = page.getByTestId('bottom-nav-bubble');
  const item = page.getByTestId(`nav-tab-${tab}`);
  await expect
    .poll(async () => {
      const [b, i] = await Promise.all([bubble.boundingBox(), item.boundingBox()]);
      return b && i ? Math.round(Math.abs(b.x + b.width / 2 - (i.x + i.width / 2))) : null;
    })
    .toBeLessThanOrEqual(1);
}

/** Holds back the next request to the URL (that passes the check) until released; the others pass. */
async function holdNext(
  page: Page,
  url: string,
  check: (request: Request) => boolean = () => true,
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(url, async (route) => {
    if (held || !check(route.request())) return route.continue();
    held = true;
    await released;
    await route.continue();
  });
  return release;
}

const withToken = (request: Request) => /^Bearer \S+/.test(request.headers().authorization ?? '');

/**
 * Presses a form's submit control with the form's request and then the
 * splash's advert load held back, so that the spinner and the splash logo are
 * each seen in turn; then the home shell. Gives the form's request.
 */
export async function submitThroughSplash(page: Page, shot: Shot, submit: Locator, url: string): Promise<Request> {
  const releaseAnswer = await holdNext(page, url);
  // The splash's own load, with the new token (the first launch asked without one).
  const releaseAdverts = await holdNext(page, '**/api/advert', withToken);
  const sent = page.waitForRequest(url);
  await submit.click();
  const request = await sent;

  await expect(page.getByTestId('spinner')).toBeVisible();
  await expect(submit).toHaveCount(0);
  await shot('spinner');

  releaseAnswer();
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  await expect.poll(() => logo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await shot('splash');

  releaseAdverts();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(logo).toHaveCount(0);
  return request;
}

/** The small phone of the layout checks: 360×640. */
export const kSmallPhone = { width: 360, height: 640 };

/** The sizes a changed screen is looked at: the journeys' phone, and the small one with text at 130 %. */
export const kLookedAtSizes = [
  { label: '412×915', viewport: { width: 412, height: 915 }, largeText: false },
  { label: '360×640, text 130 %', viewport: kSmallPhone, largeText: true },
] as const;

/** Puts the page at one of those sizes, before it is loaded. */
export async function atSize(page: Page, size: (typeof kLookedAtSizes)[number]): Promise<void> {
  await page.setViewportSize(size.viewport);
  // useLargeText installs a page script; it is no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  if (size.largeText) await useLargeText(page);
}

/** The option of the exam page shown with this text. */
export const examOption = (page: Page, text: string) =>
  page.getByTestId(/^exam-page-\d+$/).getByRole('radio', { name: text, exact: true });

/** Checks the screen as it is now (nothing cut, every control named), then keeps its picture. */
export function lookedAt(page: Page, takeShot: Shot, size: string): Shot {
  return async (step) => {
    await expectNothingCut(page, step);
    expect(await unnamedControls(page), `controls without a name: ${step}`).toEqual([]);
    await takeShot(`${step} ${size}`, page);
  };
}

/**
 * Draws every text 30 % larger, as a phone set to larger text does: each outermost text element (and
 * each text field) gets
 * its font size and line height (whatever the app set, in a class or inline) times the scale, and
 * again whenever the app redraws it. The layout then sees the larger text, as it does on the phone.
 * From the next load of the page on, and for every later load.
 */
export async function useLargeText(page: Page, scale = 1.3): Promise<void> {
  await page.addInitScript((factor: number) => {
    const written = new WeakMap<HTMLElement, { size: string; line: string }>();
    const grow = (el: HTMLElement) => {
      const ours = written.get(el);
      if (ours && el.style.fontSize === ours.size && el.style.lineHeight === ours.line) return;
      // The app's own values: inline where it set them, else from its classes.
      el.style.fontSize = ours && el.style.fontSize === ours.size ? '' : el.style.fontSize;
      el.style.lineHeight = ours && el.style.lineHeight === ours.line ? '' : el.style.lineHeight;
      const computed = getComputedStyle(el);
      const size = `${parseFloat(computed.fontSize) * factor}px`;
      const line = computed.lineHeight.endsWith('px') ? `${parseFloat(computed.lineHeight) * factor}px` : '';
      el.style.fontSize = size;
      el.style.lineHeight = line;
      written.set(el, { size: el.style.fontSize, line: el.style.lineHeight });
    };
    const growAll = () => {
      // The text fields' own text grows too, as a phone's text inputs do.
      document.querySelectorAll<HTMLElement>('div[dir="auto"], input').forEach((el) => {
        if (!el.parentElement?.closest('div[dir="auto"]')) grow(el);
      });
    };
    const start = () => {
      growAll();
      new MutationObserver(growAll).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, scale);
}

/**
 * Nothing on the screen is cut or out of its box. A page, dialog or toast still sliding in (slower on a busy
 * machine) is asked again until it has come to rest; a fault that stays fails after the expect timeout.
 */
export async function expectNothingCut(page: Page, step: string): Promise<void> {
  await expect.poll(() => layoutFaults(page), { message: step }).toEqual([]);
}

/**
 * What the student would see cut: a text whose own box cuts it (cut lines, an ellipsis), a text or a
 * control reaching out of the box of an ancestor that clips, or out of the screen's width, and a box that
 * clips but stands scrolled. Scrolling areas may hold more than they show. Gives one line per fault; none is the aim.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const slack = 1;
    // Drawn, and at least partly on the screen (a toast waiting below the screen is not seen).
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const onScreen = r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      return r.width > 0 && r.height > 0 && onScreen && getComputedStyle(el).visibility !== 'hidden';
    };
    const name = (el: Element) =>
      (el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 40);
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - slack ||
      inner.right > outer.right + slack ||
      inner.top < outer.top - slack ||
      inner.bottom > outer.bottom + slack;
    const clippingAncestor = (el: Element): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(p);
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) return null;
        if (overflowX === 'hidden' || overflowY === 'hidden' || overflowX === 'clip' || overflowY === 'clip') return p;
      }
      return null;
    };
    // In a row that scrolls sideways a control may lie partly out of view: the student scrolls to it.
    const inSidewaysScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowX } = getComputedStyle(p);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const width = document.documentElement.clientWidth;
    const texts = Array.from(document.querySelectorAll('div[dir="auto"]')).filter(
      (el) => visible(el) && !el.parentElement?.closest('div[dir="auto"]'),
    );
    for (const el of texts) {
      if (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack) {
        faults.push(`text cut inside its box: "${name(el)}"`);
      }
    }
    const controls = Array.from(document.querySelectorAll('[role="button"],[role="link"],button,input')).filter(
      visible,
    );
    for (const el of [...texts, ...controls]) {
      const r = el.getBoundingClientRect();
      if ((r.left < -slack || r.right > width + slack) && !inSidewaysScroller(el)) {
        faults.push(`out of the screen's width: "${name(el)}"`);
      }
      const clip = clippingAncestor(el);
      if (clip && visible(clip) && outside(r, clip.getBoundingClientRect())) {
        faults.push(`reaches out of a clipping box: "${name(el)}" in "${name(clip)}"`);
      }
    }
    // A box that clips but stands scrolled shows its content shifted (the bottom bar's items a tab aside).
    for (const el of Array.from(document.querySelectorAll('div'))) {
      if ((el.scrollLeft === 0 && el.scrollTop === 0) || !visible(el)) continue;
      const { overflowX, overflowY } = getComputedStyle(el);
      if ([overflowX, overflowY].every((o) => o !== 'auto' && o !== 'scroll')) {
        faults.push(`a clipping box scrolled by ${el.scrollLeft},${el.scrollTop}: "${name(el)}"`);
      }
    }
    return [...new Set(faults)];
  });
}

/** The controls a screen reader could not name: no label and no text of their own. */
export async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"],[role="link"],[role="tab"],[role="menuitem"],[role="radio"],[role="checkbox"],button,input,textarea',
      ),
    )
      .filter((el) => el.getBoundingClientRect().width > 0)
      .filter((el) => {
        const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '';
        return label.trim() === '';
      })
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80)),
  );
}

/** The index of the advert slider's large dot (10 wide; the others are 6): the advert shown. */
export async function currentDot(page: Page): Promise<number> {
  const widths = await page
    .getByTestId(/^slider-dot-\d+$/)
    .evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
  return widths.findIndex((width) => Math.round(width) === 10);
}

/** One finger drawn across the screen in even steps, a frame apart, through Chromium's touch input. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= steps; step += 1) {
    const share = step / steps;
    await touch('touchMove', from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Swipes a finger in from the right edge at the given height, as a student pulls the side menu in
 * (the page needs `hasTouch`; a mouse drag does not count as a swipe in the browser build).
 */
export async function swipeInFromRightEdge(page: Page, y: number): Promise<void> {
  const { width } = page.viewportSize() ?? { width: 0 };
  await touchDrag(page, { x: width - 4, y }, { x: width - 4 - 12 * 20, y });
}
