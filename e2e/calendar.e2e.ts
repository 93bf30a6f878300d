/*
 * Drives the calendar tab as the demo student and checks its two inner pages, the timetable and
 * the attendance calendar, online, offline and at small screen sizes. Timetable cards are compared
 * with constants, while attendance cards are compared with the server reply caught as the tab
 * opens, which is passed on as the expected data. The long test runs its steps in order on one
 * page: the offline step can only show what the online steps loaded. Days are worked out from the
 * current date, so the expected attendance moves with the day of the run.
 */
import type { Page, Response } from '@playwright/test';

import {
  expect,
  fillLogin,
  kDemo,
  kSmallPhone,
  expectNothingCut,
  openLogin,
  test,
  unnamedControls,
  useLargeText,
  type Shot,
} from './support';

/* The calendar tab of the demo student: the timetable, the attendance calendar, the same offline. */

interface Entry {
  in: string;
  /**
   * Null when the entry has no exit time; the card then shows "-" in its place.
   */
  out: string | null;
  group: string;
  course: string;
  /**
   * Day, month and year joined by dashes, as in 05-03-2025. It is compared as text with
   * attendanceDate, so the padding and order must match exactly.
   */
  date: string;
}

/** The demo student's timetable as the sandbox seeds it, by weekday button. */
const kSaturday = [{ group: 'مجموعة التحليل - أ', start: '16:00', end: '18:00' }];
const kMonday = [{ group: 'مجموعة الكيمياء - أ', start: '17:00', end: '19:00' }];

/**
 * Matches the end of the whole URL, so a request with a query string after this path would not
 * count.
 */
const isAttendance = (response: Response) => response.url().endsWith('/api/getMyAttendace');

/** Logs the demo student in and opens the calendar tab; gives the whole attendance the server sent. */
async function openCalendarTab(page: Page): Promise<Entry[]> {
  await openLogin(page);
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The wait is set up before the click that causes the request; set up afterwards, it could miss
  // a quick reply and hang until the timeout.
  const answered = page.waitForResponse(isAttendance);
  await page.getByTestId('nav-tab-2').click();
  const history = ((await (await answered).json()) as { data: Entry[] }).data;
  await expect(page.getByTestId('timetable')).toBeInViewport();
  return history;
}

/** A drag with the mouse across the element, from its centre, in small steps as a finger moves. */
async function swipe(page: Page, testID: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on the screen`);
  // The drag starts at the middle of the width but at most 60 px below the top: a box 400 px high
  // is grabbed at 60, one 80 px high at 40. On a tall list the start thus stays near the top edge.
  const [x, y] = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 60)];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight intermediate moves make a 120 px drag arrive as steps of 15 px instead of one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1. For 5 March 2025 this gives 05-03-2025, while testIdOf
 * gives calendar-day-2025-03-05.
 */
const attendanceDate = (day: Date) => `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
const testIdOf = (day: Date) => `calendar-day-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The latest day of last month with attendance, and its entries in the server's order. */
function dayOfLastMonth(history: Entry[]): { day: Date; entries: Entry[] } {
  const now = new Date();
  // Day 0 of a month is the last day of the month before: in March 2025 this is 28 February, and
  // in January it is 31 December of the previous year.
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  // Walks back from the end of the month and stops at the first day with entries, or once the
  // month changes.
  for (let day = last; day.getMonth() === last.getMonth(); day = new Date(day.getTime() - 86_400_000)) {
    const entries = history.filter((entry) => entry.date === attendanceDate(day));
    if (entries.length > 0) return { day, entries };
  }
  // Fails here with a clear reason, since the later steps need a day that has cards to show.
  throw new Error('the demo student has no attendance last month');
}

const monthTitle = (day: Date) => day.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

async function expectSessions(page: Page, sessions: typeof kSaturday): Promise<void> {
  const cards = page.getByTestId('session-card');
  // The count comes first because the loop looks only at the expected cards: a surplus card would
  // pass unseen, and with an empty list the count is the whole check.
  await expect(cards).toHaveCount(sessions.length);
  for (const [i, { group, start, end }] of sessions.entries()) {
    // The card's full text in one string, so both times appear twice: first as the range, such as
    // 16:00 - 18:00, then each after its own label.
    await expect(cards.nth(i)).toHaveText(`${group}${start} - ${end}موعد البدء${start}موعد الانتهاء${end}`);
  }
}

async function expectEntries(page: Page, entries: Entry[]): Promise<void> {
  const cards = page.getByTestId('attendance-card');
  await expect(cards).toHaveCount(entries.length);
  for (const [i, entry] of entries.entries()) {
    await expect(cards.nth(i)).toHaveText(`الجلسة${entry.group}وقت الدخول${entry.in}وقت الخروج${entry.out ?? '-'}`);
  }
}

/** From the week view of a new page: the month view, then last month, then its day with attendance. */
async function chooseDayOfLastMonth(page: Page, shot: Shot, history: Entry[], offline = false): Promise<void> {
  const { day, entries } = dayOfLastMonth(history);
  const header = page.getByTestId('calendar-header');
  const weeks = page.getByTestId('calendar-week');
  // The calendar must still be in its one-week view here, so a caller that has already opened the
  // month must show the tab afresh first.
  await expect(weeks).toHaveCount(1);
  await swipe(page, 'calendar', 0, 90);
  // One downward drag opens two weeks and the next the whole month; waiting for the count keeps
  // the second drag from starting before the first has taken effect.
  await expect(weeks).toHaveCount(2);
  await swipe(page, 'calendar', 0, 90);
  // The number of rows depends on the month: 28 days starting on a Sunday fill four, other months
  // need five or six.
  await expect.poll(() => weeks.count()).toBeGreaterThanOrEqual(4);
  await expect(header).toHaveText(monthTitle(new Date()));
  if (!offline) await shot('attendance month view');

  await page.getByTestId('calendar-month-earlier').click();
  await expect(header).toHaveText(monthTitle(day));
  await page.getByTestId(testIdOf(day)).click();
  // The chosen day has a translucent white mark, with an alpha such as 0.3; the opaque white
  // checked for today would not match this pattern.
  await expect(page.getByTestId(`${testIdOf(day)}-mark`)).toHaveCSS(
    'background-color',
    /^rgba\(255, 255, 255, 0\.\d+\)$/,
  );
  await expectEntries(page, entries);
  await shot(offline ? 'attendance of a day offline' : 'attendance of a day last month');
}

test('the demo student’s timetable and attendance, then the same offline from the cache', async ({
  page,
  context,
  shot,
}) => {
  // Fetched while online and kept for the whole test, so the offline step is held to the same
  // entries.
  const history = await openCalendarTab(page);
  const tabs = page.getByTestId('calendar-tabs');

  await test.step('the timetable', async () => {
    await expect(tabs.getByRole('tab')).toHaveText(['برنامج الدوام', 'جدول التفقد']);
    // Right to left: the first inner tab and Saturday's button are at the right.
    const [first, second] = await Promise.all([0, 1].map((i) => page.getByTestId(`calendar-tabs-${i}`).boundingBox()));
    expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
    const [saturday, sunday] = await Promise.all([0, 1].map((i) => page.getByTestId(`weekday-${i}`).boundingBox()));
    expect(saturday?.x ?? 0).toBeGreaterThan(sunday?.x ?? 0);
    await expectSessions(page, kSaturday);
    await shot('timetable on saturday');
    // The buttons count from Saturday as 0, so 2 is Monday and 6 is Friday.
    await page.getByTestId('weekday-2').click();
    await expect(page.getByTestId('weekday-2')).toHaveAttribute('aria-selected', 'true');
    await expectSessions(page, kMonday);
    await shot('timetable on monday');
  });

  await test.step('the attendance', async () => {
    await page.getByTestId('calendar-tabs-1').click();
    await expect(page.getByTestId('attendance')).toBeInViewport();
    // Checked by the viewport, and waited for, so the steps below start only once the timetable
    // has left the screen.
    await expect(page.getByTestId('timetable')).not.toBeInViewport();
    await expect(page.getByText('الحصص الدراسية لليوم', { exact: true })).toBeVisible();
    // The week runs from Sunday at the right; today is a filled white circle.
    const weekdays = page.getByTestId('calendar-weekdays').locator('div');
    await expect(weekdays).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    const [sun, sat] = await Promise.all([weekdays.first().boundingBox(), weekdays.last().boundingBox()]);
    expect(sun?.x ?? 0).toBeGreaterThan(sat?.x ?? 0);
    await expect(page.getByTestId(`${testIdOf(new Date())}-mark`)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // With no entries for today the filtered list is empty, and the check becomes that no card is
    // shown.
    await expectEntries(
      page,
      history.filter((entry) => entry.date === attendanceDate(new Date())),
    );
    await shot('attendance today');
    await chooseDayOfLastMonth(page, shot, history);

    // A sideways swipe over the calendar turns its page: back to this month.
    await swipe(page, 'calendar', 120, 0);
    // The calendar was left on last month, so this title proves that a drag to the right moves one
    // month later.
    await expect(page.getByTestId('calendar-header')).toHaveText(monthTitle(new Date()));
    // A sideways swipe below the calendar moves the inner tabs: back to the timetable.
    await swipe(page, 'attendance-list', -160, 0);
    await expect(page.getByTestId('timetable')).toBeInViewport();
    await expect(page.getByTestId('calendar-tabs-0')).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('offline, from the cache', async () => {
    await context.setOffline(true);
    const requests: string[] = [];
    // The request event fires even for a request that then fails offline, so a mere attempt to
    // reach the API is recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });
    // Shown again, the tab starts afresh: Saturday, this week.
    await page.getByTestId('nav-tab-3').click();
    await page.getByTestId('nav-tab-2').click();
    await expect(page.getByTestId('timetable')).toBeInViewport();
    await expectSessions(page, kSaturday);
    await page.getByTestId('weekday-2').click();
    await expectSessions(page, kMonday);
    await shot('timetable offline');
    // The reverse of the earlier drag on the attendance list: to the right leads from the
    // timetable to the attendance.
    await swipe(page, 'timetable-list', 160, 0);
    await expect(page.getByTestId('attendance')).toBeInViewport();
    await expect(page.getByTestId('timetable')).not.toBeInViewport();
    await chooseDayOfLastMonth(page, shot, history, true);
    // Comparing the list itself, not its length, puts the unexpected URLs in the failure message.
    expect(requests).toEqual([]);
  });
});

const kSmallSizes = [
  { label: '360x640 at 130 %', viewport: kSmallPhone, largeText: true },
  { label: '320x640', viewport: { width: 320, height: 640 }, largeText: false },
] as const;

/** Nothing on the screen is cut or out of its box, and every control is named. */
async function fits(page: Page, step: string): Promise<void> {
  await expectNothingCut(page, step);
  expect(await unnamedControls(page), step).toEqual([]);
}

for (const size of kSmallSizes) {
  test(`the calendar tab fits at ${size.label}`, async ({ page, shot }) => {
    await page.setViewportSize(size.viewport);
    // Size and text scale are set before the app is opened, so it is laid out with them from the
    // first screen.
    if (size.largeText) await useLargeText(page);
    const history = await openCalendarTab(page);
    await expectSessions(page, kSaturday);
    await fits(page, 'small timetable');
    await shot('small timetable');
    await page.getByTestId('weekday-6').scrollIntoViewIfNeeded();
    await page.getByTestId('weekday-6').click();
    // Friday is the last of the seven buttons; it must still be on the screen after being chosen.
    await expect(page.getByTestId('weekday-6')).toBeInViewport();
    await fits(page, 'small timetable friday');
    await shot('small timetable friday');
    await page.getByTestId('calendar-tabs-1').click();
    await expect(page.getByTestId('attendance')).toBeInViewport();
    await expect(page.getByTestId('timetable')).not.toBeInViewport();
    await fits(page, 'small attendance week');
    await shot('small attendance week');
    // Leaves the month view open with the chosen day's cards below it, which is the state the last
    // layout check measures.
    await chooseDayOfLastMonth(page, shot, history);
    await fits(page, 'small attendance month');
  });
}
