/*
 * Drives the calendar tab inside the home shell, from the server's replies to the texts on the
 * cards, through both inner tabs: the weekly timetable and the attendance by day. Each test lines
 * up replies for the two paths, renders the shell and waits for the loads to end before it looks.
 * The date is set before every test, since the day shown at opening depends on it, while timers
 * and requests run for real. Hit counts tell apart the actions that load again from those that
 * only redraw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { resetSessionStore } from '../../../../test/doubles/sessionStore';
import { toastOnScreen, toasts } from '../../../../test/doubles/toast';
import { drag } from '../../../../test/drag';
import { press, renderApp, settle, storeSession, until } from '../../../../test/render';
import { kServerConnectionError } from '../../../constants/messages';
import { debugLines } from '../../../../test/debugLines';
import { withFreshDevice } from '../../../../test/holders';
import { attendaceJson, envelope, sessionJson } from '../../../../test/records';
import { withReplyServer, type Reply } from '../../../../test/replyServer';

/* The calendar tab in the whole app, against a local server answering exactly what each test needs. */
const server = withReplyServer();
withFreshDevice();
// The whole home shell is drawn in each test: on a busy machine that takes seconds.
jest.setTimeout(20_000);

const kSessions = '/api/getMySessions';
const kAttendace = '/api/getMyAttendace';

/**
 * The clock starts on this day at 09:41 and runs on from there (animations read it to end); timers
 * and requests are the real ones.
 */
function todayIs(y: number, m: number, d: number): void {
  // With everything in this list left real, Date is what remains faked. Months count from zero in
  // the Date constructor, so todayIs(2024, 3, 5) passes month 2 and gives 5 March. A test may call
  // this again before rendering to replace the day.
  jest.useFakeTimers({
    now: new Date(y, m - 1, d, 9, 41),
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// The session is cleared and then stored before any render, so the app starts with a signed-in
// student. The default day, 5 March 2024, is a Tuesday and has two entries in the history below.
beforeEach(async () => {
  resetSessionStore();
  await storeSession({ token: 'student-token', full_name: 'أحمد محمود', phone: '0911111111' });
  toasts.length = 0;
  todayIs(2024, 3, 5);
});
// Gives the real Date back, so the set day does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Saturday occurs twice, at the two ends of the list, and Monday in two spellings that must land
 * under one button. The spelling of Sunday without its hamza is not recognised, so that session is
 * expected under no weekday the tests open.
 */
const kTimetable = [
  sessionJson('مجموعة التحليل', 'السبت'),
  { ...sessionJson('مجموعة الفيزياء', 'الأحد'), start: '14:00', end: '16:00' },
  { ...sessionJson('مجموعة الكيمياء', 'الإثنين'), start: '17:00', end: '19:00' },
  { ...sessionJson('مجموعة الأحياء', 'الاثنين'), start: '08:00', end: '09:30' },
  sessionJson('مجموعة مجهولة', 'الاحد'),
  { ...sessionJson('مجموعة التحليل', 'السبت'), start: '18:30', end: '19:00' },
];

/**
 * Two entries fall on the default day, one of them without an exit time. The last one names the
 * same day without leading zeros, as 5-3-2024, and must not be listed with them.
 */
const kHistory = [
  attendaceJson('04-03-2024', 'مجموعة الأمس'),
  { ...attendaceJson('05-03-2024', 'مجموعة التحليل'), in: '16:05', out: null },
  { ...attendaceJson('05-03-2024', 'مجموعة الفيزياء'), in: '14:02', out: '16:00' },
  attendaceJson('07-03-2024', 'مجموعة الخميس'),
  attendaceJson('5-3-2024', 'تاريخ بغير صيغته'),
];

/** The home shell on the calendar tab, with the server's answers; waits for both loads to end. */
async function showCalendarTab(
  { sessions = [{ json: envelope(kTimetable) }], attendace = [{ json: envelope(kHistory) }] } = {} as {
    sessions?: Reply[];
    attendace?: Reply[];
  },
) {
  // Registered before the render, because the tab loads both as it opens. The defaults apply
  // separately: a test that passes only sessions still gets the full history for attendance.
  server()
    .on(kSessions, ...sessions)
    .on(kAttendace, ...attendace);
  // Index 2 is the calendar tab's place in the shell.
  const navigation = await renderApp(undefined, { name: 'HomePage', params: { index: 2 } });
  await loadsDone();
  return navigation;
}

/** Waits until every request made has been answered and the page has drawn the answers. */
async function loadsDone(): Promise<void> {
  // The first pause gives the loads time to start; without it the wait below could pass before a
  // spinner had appeared. The second lets the last answer be drawn.
  await settle(30);
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  await settle(30);
}

/** Each card's texts, column by column from the right: heading, value. */
const cards = (testID: string) =>
  screen.queryAllByTestId(testID).map((card) =>
    within(card)
      .UNSAFE_getAllByType(Text)
      .map((text) => String(text.props.children)),
  );

/**
 * The pause lets the page change finish, since the page out of view is hidden from the queries.
 */
const inAttendanceTab = async () => {
  await press('calendar-tabs-1');
  await settle(300);
};

describe('the timetable', () => {
  test('opens on Saturday; each weekday button shows its sessions in order, both spellings of Monday under Monday', async () => {
    await showCalendarTab();
    expect(screen.getByTestId('calendar-tabs-0').props.accessibilityState).toMatchObject({ selected: true });
    // Saturday is selected although the clock says Tuesday: the timetable does not open on the
    // current weekday.
    expect(screen.getByTestId('weekday-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(cards('session-card')).toEqual([
      ['مجموعة التحليل', '10:00 - 11:30', 'موعد البدء', '10:00', 'موعد الانتهاء', '11:30'],
      ['مجموعة التحليل', '18:30 - 19:00', 'موعد البدء', '18:30', 'موعد الانتهاء', '19:00'],
    ]);

    await press('weekday-2');
    expect(screen.getByTestId('weekday-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('weekday-0').props.accessibilityState).toMatchObject({ selected: false });
    // Cards keep the server's order and are not sorted by time: the 17:00 session stands above the
    // 08:00 one.
    expect(cards('session-card').map((card) => [card[0], card[1]])).toEqual([
      ['مجموعة الكيمياء', '17:00 - 19:00'],
      ['مجموعة الأحياء', '08:00 - 09:30'],
    ]);

    await press('weekday-1');
    // Just the one session: the entry with the other spelling of Sunday is left out.
    expect(cards('session-card').map((card) => card[0])).toEqual(['مجموعة الفيزياء']);
    // A weekday without sessions shows an empty list; choosing a weekday loads nothing.
    await press('weekday-6');
    expect(cards('session-card')).toEqual([]);
    expect(server().hitsOf(kSessions)).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  test('while the timetable loads both inner tabs show only the spinner; the tab bar stays', async () => {
    // Only the timetable is held back. The attendance is answered at once and must still stay
    // hidden until the timetable arrives.
    server()
      .on(kSessions, { json: envelope(kTimetable), delayMs: 500 })
      .on(kAttendace, { json: envelope(kHistory) });
    await renderApp(undefined, { name: 'HomePage', params: { index: 2 } });
    await until(() => expect(screen.getByTestId('spinner')).toBeTruthy());
    expect(screen.queryByTestId('timetable')).toBeNull();
    expect(screen.queryByTestId('attendance')).toBeNull();
    // The two tab labels read as one run of text, because the match covers the whole bar.
    expect(screen.getByTestId('calendar-tabs')).toHaveTextContent('برنامج الدوامجدول التفقد');
    await loadsDone();
    expect(cards('session-card')).toHaveLength(2);
  });

  test('a refusal toasts the server’s message at every redraw and leaves the lists empty', async () => {
    await showCalendarTab({ sessions: [{ status: 500, json: { message: 'الخادم مشغول' } }] });
    expect(cards('session-card')).toEqual([]);
    // The number of redraws during loading is not fixed, so the test notes the count here and
    // compares only what the next press adds: exactly one toast.
    const shown = toasts.length;
    expect(toasts).toContain('الخادم مشغول');
    await press('weekday-3');
    expect(toasts.slice(shown)).toEqual(['الخادم مشغول']);
    expect(debugLines).toContain('error is الخادم مشغول');
  });

  test('an error after an earlier success shows the earlier timetable with the toast', async () => {
    await showCalendarTab({
      sessions: [{ json: envelope(kTimetable) }, { status: 503, json: { message: 'صيانة' } }],
    });
    // Leaving the tab and coming back makes it load again, which uses up the second reply, the
    // 503.
    await press('nav-tab-1');
    await press('nav-tab-2');
    await loadsDone();
    expect(cards('session-card').map((card) => card[0])).toEqual(['مجموعة التحليل', 'مجموعة التحليل']);
    expect(toastOnScreen()).toBe('صيانة');
  });

  test('a reply that cannot be read with nothing cached: the holder’s message and the diagnostic line', async () => {
    // The reply comes after the attendance's, whose end would redraw the page in error once more.
    await showCalendarTab({ sessions: [{ text: '<html>not json</html>', delayMs: 200 }] });
    // An exact list is possible because the timetable's reply is the last to arrive, so its
    // failure is drawn once.
    expect(toasts).toEqual([kServerConnectionError]);
    expect(debugLines).toContain(`error is ${kServerConnectionError}`);
    // The holder stays in error: every redraw tells it again.
    await press('weekday-1');
    expect(toastOnScreen()).toBe(kServerConnectionError);
  });

  test('shown again after a failed load, the tab shows the spinner while the new load runs', async () => {
    // The 400 ms delay on the second reply keeps the spinner up long enough to be seen.
    await showCalendarTab({
      sessions: [
        { status: 500, json: { message: 'عطل' } },
        { json: envelope(kTimetable), delayMs: 400 },
      ],
    });
    await press('nav-tab-3');
    await press('nav-tab-2');
    // The failure of the first load must not keep the spinner away while the second is running.
    await until(() => expect(screen.getByTestId('spinner')).toBeTruthy());
    await loadsDone();
    expect(cards('session-card')).toHaveLength(2);
  });

  test('a pull to refresh loads again and lists each session once', async () => {
    await showCalendarTab();
    await act(async () => screen.getByTestId('timetable-list').props.refreshControl.props.onRefresh());
    await loadsDone();
    expect(server().hitsOf(kSessions)).toHaveLength(2);
    // Two cards and not four: the second reply replaces the first list instead of being added to
    // it.
    expect(cards('session-card')).toHaveLength(2);
  });
});

describe('the attendance', () => {
  test('shows today’s entries at start under the heading; a tapped day shows its own, drawn as selected', async () => {
    await showCalendarTab();
    await inAttendanceTab();
    expect(screen.getByTestId('calendar-tabs-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('الحصص الدراسية لليوم')).toBeTruthy();
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('March 2024');
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(1);
    // Exactly two cards: the missing exit time reads "-", and the entry dated 5-3-2024 is absent.
    expect(cards('attendance-card')).toEqual([
      ['الجلسة', 'مجموعة التحليل', 'وقت الدخول', '16:05', 'وقت الخروج', '-'],
      ['الجلسة', 'مجموعة الفيزياء', 'وقت الدخول', '14:02', 'وقت الخروج', '16:00'],
    ]);

    await press('calendar-day-2024-03-07');
    await loadsDone();
    expect(cards('attendance-card').map((card) => card[1])).toEqual(['مجموعة الخميس']);
    expect(screen.getByTestId('calendar-day-2024-03-07').props.accessibilityState).toMatchObject({ selected: true });
    // One request at opening and one for the tapped day: unlike a weekday in the timetable,
    // choosing a date loads again.
    expect(server().hitsOf(kAttendace)).toHaveLength(2);

    // A day without entries shows the heading and nothing under it.
    await press('calendar-day-2024-03-09');
    await loadsDone();
    expect(cards('attendance-card')).toEqual([]);
    expect(screen.getByText('الحصص الدراسية لليوم')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  test('a newer choice supersedes a slower older load', async () => {
    // The replies go in order to the opening load, the tap on the 4th, held back 600 ms, and the
    // tap on the 7th, answered at once.
    await showCalendarTab({
      attendace: [
        { json: envelope(kHistory) },
        { json: envelope(kHistory), delayMs: 600 },
        { json: envelope(kHistory) },
      ],
    });
    await inAttendanceTab();
    await press('calendar-day-2024-03-04');
    // Pressed without waiting for the load of the 4th, so the two overlap.
    await press('calendar-day-2024-03-07');
    await until(() => expect(cards('attendance-card').map((card) => card[1])).toEqual(['مجموعة الخميس']));
    // Longer than the 600 ms delay, so the late answer for the 4th has come in before the list is
    // checked again.
    await settle(800);
    // All three requests reached the server, so it is the late result that is dropped, not its
    // request.
    expect(server().hitsOf(kAttendace)).toHaveLength(3);
    expect(cards('attendance-card').map((card) => card[1])).toEqual(['مجموعة الخميس']);
  });

  test('a refused attendance shows no entries and toasts the server’s words; a failed tap on a day too', async () => {
    // The first refusal carries a message to repeat. The second is an HTML page without one, so
    // the general connection message takes its place.
    await showCalendarTab({
      attendace: [
        { status: 401, json: { message: 'غير مصرح' } },
        { status: 500, text: '<h1>Internal Server Error</h1>', contentType: 'text/html' },
      ],
    });
    await inAttendanceTab();
    expect(cards('attendance-card')).toEqual([]);
    expect(toasts).toEqual(['غير مصرح']);
    expect(debugLines).toContain('error is غير مصرح');
    await press('calendar-day-2024-03-07');
    await until(() => expect(toasts).toEqual(['غير مصرح', kServerConnectionError]));
    // A failed tap is told by toast alone, while the failed opening load above also left a
    // diagnostic line.
    expect(debugLines).not.toContain(`error is ${kServerConnectionError}`);
  });

  test('the month buttons move to the same day a month away, held to the month’s end, and load nothing', async () => {
    // Replaces the day set before each test, so the calendar opens on the week of 28 January to 3
    // February.
    todayIs(2024, 1, 31);
    await showCalendarTab();
    await inAttendanceTab();
    await press('calendar-day-2024-01-30');
    await loadsDone();
    // Choosing the 30th has loaded already, so the count is taken after it; the month buttons must
    // not raise it.
    const loads = server().hitsOf(kAttendace).length;

    await press('calendar-month-later');
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('February 2024');
    // The week of 29 February: 25 February to 2 March.
    expect(screen.getByTestId('calendar-day-2024-02-29')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2024-03-02')).toBeTruthy();
    // The held day carries on: 30 January became 29 February, and from there the move goes to 29
    // March, not back to the 30th.
    await press('calendar-month-later');
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('March 2024');
    expect(screen.getByTestId('calendar-day-2024-03-29')).toBeTruthy();
    await press('calendar-month-earlier');
    await press('calendar-month-earlier');
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('January 2024');
    // Two steps back lead to 29 January, yet the 30th is still the selected day: the buttons move
    // the view and leave the choice alone.
    expect(screen.getByTestId('calendar-day-2024-01-29').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('calendar-day-2024-01-30').props.accessibilityState).toMatchObject({ selected: true });

    // Allows a request sent by the last press to reach the server before the hits are counted.
    await settle(50);
    expect(server().hitsOf(kAttendace)).toHaveLength(loads);
  });

  test('the month buttons stop at the ends of the calendar', async () => {
    todayIs(2023, 11, 10);
    await showCalendarTab();
    await inAttendanceTab();
    await press('calendar-month-earlier');
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('October 2023');
    // A plain month back from 10 November would be 10 October, in the week of the 8th to the 14th.
    // Finding the 15th shows the move was held to a later week, and that day is disabled because
    // it lies before the calendar's start.
    expect(screen.getByTestId('calendar-day-2023-10-15').props.accessibilityState).toMatchObject({ disabled: true });
    await press('calendar-month-earlier');
    expect(screen.getByTestId('calendar-header')).toHaveTextContent('October 2023');
    expect(screen.getByTestId('calendar-day-2023-10-16')).toBeTruthy();
  });

  test('a swipe down unfolds two weeks then the month, a swipe up folds back; a sideways swipe turns the page', async () => {
    await showCalendarTab();
    await inAttendanceTab();
    // Queried anew at each use, since every drag redraws the calendar.
    const calendar = () => screen.getByTestId('calendar');
    const weeks = () => screen.getAllByTestId('calendar-week').length;
    act(() => drag(calendar(), 0, 100));
    expect(weeks()).toBe(2);
    act(() => drag(calendar(), 0, 100));
    // March 2024 needs six rows: it starts on a Friday and ends on a Sunday, so its weeks run from
    // 25 February to 6 April.
    expect(weeks()).toBe(6);
    act(() => drag(calendar(), 0, -100));
    expect(weeks()).toBe(2);
    // A drag to the right moves forward in time. With two weeks unfolded the page moves by both,
    // from the one holding 5 March to the one holding 17 March.
    act(() => drag(calendar(), 120, 0));
    expect(screen.getByTestId('calendar-day-2024-03-17')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-2024-03-05')).toBeNull();
    // The swipe over the calendar is the calendar's: the inner tabs stay where they were.
    expect(screen.getByTestId('calendar-tabs-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a pull to refresh loads the shown day again', async () => {
    // The opening load finds no entries and the pull gets the history, so any card drawn
    // afterwards comes from the second reply.
    await showCalendarTab({ attendace: [{ json: envelope([]) }, { json: envelope(kHistory) }] });
    await inAttendanceTab();
    expect(cards('attendance-card')).toEqual([]);
    await act(async () => screen.getByTestId('attendance-list').props.refreshControl.props.onRefresh());
    await loadsDone();
    expect(cards('attendance-card').map((card) => card[1])).toEqual(['مجموعة التحليل', 'مجموعة الفيزياء']);
    // The refresh indicator has to be released once the load ends.
    expect(screen.getByTestId('attendance-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

test('the inner tabs follow a sideways swipe of the pages: to the right for the second, back to the left', async () => {
  await showCalendarTab();
  const pages = screen.getByTestId('calendar-pages');
  // The drag is slightly slanted, 200 across and 10 down, and must still count as sideways.
  act(() => drag(pages, 200, 10));
  await settle(300);
  expect(screen.getByTestId('calendar-tabs-1').props.accessibilityState).toMatchObject({ selected: true });
  // The page out of view is hidden from screen readers (and so from these queries).
  expect(screen.getByTestId('calendar-pages-0', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  expect(screen.queryByTestId('timetable')).toBeNull();
  expect(screen.getByTestId('attendance')).toBeTruthy();
  act(() => drag(pages, -200, 0));
  await settle(300);
  expect(screen.getByTestId('calendar-tabs-0').props.accessibilityState).toMatchObject({ selected: true });
  // A short slow drag leaves the page where it was.
  act(() => drag(pages, 30, 0, { ms: 600 }));
  await settle(300);
  expect(screen.getByTestId('calendar-tabs-0').props.accessibilityState).toMatchObject({ selected: true });
});

test('offline the timetable comes from the cache and each tapped day’s attendance from the cached entries', async () => {
  // This online run fills the cache; the app is then unmounted and rendered again offline, so
  // nothing drawn later can come from the first tree.
  await showCalendarTab();
  screen.unmount();
  setOnline(false);
  await renderApp(undefined, { name: 'HomePage', params: { index: 2 } });
  await loadsDone();
  // The one hit is from the online run. The hits are counted across both renders.
  expect(server().hitsOf(kSessions)).toHaveLength(1);
  expect(cards('session-card')).toHaveLength(2);
  await inAttendanceTab();
  expect(cards('attendance-card').map((card) => card[1])).toEqual(['مجموعة التحليل', 'مجموعة الفيزياء']);
  fireEvent.press(screen.getByTestId('calendar-day-2024-03-04'));
  await loadsDone();
  // The cached history covers more than the day shown before: the entry of the 4th is found
  // without having been tapped online.
  expect(cards('attendance-card').map((card) => card[1])).toEqual(['مجموعة الأمس']);
  expect(server().hitsOf(kAttendace)).toHaveLength(1);
  // Falling back on the cache while offline is silent on this page.
  expect(toasts).toEqual([]);
});
