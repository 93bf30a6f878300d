/*
 * Runs the grades screen inside the rendered app against a local server whose replies each test
 * sets, and reads the cards back by their test ids. Most tests open the screen through showGrades,
 * and those about a second load then reset the stack to get a new screen in the same app. Together
 * they cover how averages are shown and appraised, which list a course falls in, leaving the
 * screen, and what is shown when a load is slow, refused, unreadable or made offline.
 */
import { act, screen } from '@testing-library/react-native';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { toastOnScreen, toasts } from '../../../../test/doubles/toast';
import { readAs, renderApp, routeNames, settle, press, until, type AppNavigation } from '../../../../test/render';
import { envelope } from '../../../../test/records';
import { withFreshDevice } from '../../../../test/holders';
import { withReplyServer, type Reply } from '../../../../test/replyServer';
import { kServerConnectionError, kShowingSavedData } from '../../../constants/messages';

/* The grades screen in the whole app, its marks answered by a local server. */
const server = withReplyServer();
withFreshDevice();
// The toast double and these tests share one array, so it is emptied in place; without this a
// message from an earlier test would show up in the exact comparisons below.
beforeEach(() => {
  toasts.length = 0;
});

const kMarks = '/api/course/getCoursesData';
/**
 * The last mark defaults to 50, which is why that value stands in expected cards whose test gives
 * no mark of its own.
 */
const marked = (course_name: string, average: unknown, last_mark: unknown = 50) => ({
  course_id: 1,
  course_name,
  last_mark,
  average,
});
const unmarked = (course_name: string) => ({ course_id: 2, course_name, last_mark: null, average: null });

/**
 * The replies are used in turn: the first answers the opening of the screen, the second the next
 * load, whether that comes from a new screen, the retry button or a pull.
 */
async function showGrades(...replies: Reply[]): Promise<AppNavigation> {
  server().on(kMarks, ...replies);
  const navigation = await renderApp(undefined, { name: 'Grades' });
  // Waiting for the spinner to go lets callers read the cards or the error text at once.
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  return navigation;
}

/** Opens the grades screen anew in the same app (the shared holder keeps its last response). */
async function openAgain(navigation: AppNavigation): Promise<void> {
  // The reset replaces the whole stack, so the screen is mounted again and loads again, while the
  // app around it and its cache stay.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'Grades' }] }));
  await settle();
}

const text = (testID: string) => readAs(screen.getByTestId(testID).props.children);
/** Each marked card as drawn: course, last mark, average, appraisal. */
const markedCards = () =>
  screen
    .queryAllByTestId(/^grade-card-\d+$/)
    .map((_card, i) => ['course', 'last-mark', 'average', 'appraisal'].map((part) => text(`grade-card-${i}-${part}`)));
/**
 * The cards found are only counted; their texts are read from ids 0, 1 and so on. Each list
 * therefore has to number its own cards from zero without gaps: in a reply of unmarked, marked,
 * unmarked, the marked course is grade-card-0 and the others are unmarked-card-0 and
 * unmarked-card-1.
 */
const unmarkedCourses = () =>
  screen.queryAllByTestId(/^unmarked-card-\d+$/).map((_card, i) => text(`unmarked-card-${i}-course`));

describe('the appraisal of the whole-number average, and the average shown with one "%"', () => {
  // Each row holds the average as received, the text shown and the appraisal. The edges belong to
  // the lower band (90 is not yet the top one), and the fraction is dropped before the band is
  // chosen, so 90.9 is appraised like 90. A text without a number falls in the lowest band. The
  // top appraisal is expected with its leading space, which toEqual compares exactly.
  test.each([
    [
      'the bands and their edges',
      [
        ['95%', '95%', ' ممتاز'],
        ['91%', '91%', ' ممتاز'],
        ['90%', '90%', 'جيد جدًا'],
        ['81%', '81%', 'جيد جدًا'],
        ['80%', '80%', 'جيد'],
        ['71%', '71%', 'جيد'],
        ['70%', '70%', 'متوسط'],
        ['61%', '61%', 'متوسط'],
        ['60%', '60%', 'ضعيف'],
        ['0%', '0%', 'ضعيف'],
      ],
    ],
    [
      'fractions, signs and kinds',
      [
        ['85.5', '85.5%', 'جيد جدًا'],
        [85.5, '85.5%', 'جيد جدًا'],
        ['90.9%', '90.9%', 'جيد جدًا'],
        ['88%', '88%', 'جيد جدًا'],
        [77, '77%', 'جيد'],
        [' 75 %', ' 75 %', 'جيد'],
        ['+92', '+92%', ' ممتاز'],
        ['ممتاز', 'ممتاز%', 'ضعيف'],
        ['', '%', 'ضعيف'],
      ],
    ],
  ])('%s', async (_group, cases) => {
    // All averages of a group go into one reply, with the row's index in the course name, so a
    // card out of order would fail too.
    await showGrades({ json: envelope(cases.map(([average], i) => marked(`مادة ${i}`, average))) });
    expect(markedCards()).toEqual(cases.map(([, shown, appraisal], i) => [`مادة ${i}`, '50', shown, appraisal]));
  });
});

test('the last mark is shown as received, a number or a text', async () => {
  await showGrades({ json: envelope([marked('رياضيات', '0%', 0), marked('فيزياء', '75%', '18')]) });
  expect(markedCards().map((card) => card[1])).toEqual(['0', '18']);
});

test.each([
  ['every course has a mark', [marked('رياضيات', '70%'), marked('فيزياء', '80%')], true, false],
  ['no course has a mark', [unmarked('كيمياء'), unmarked('أحياء')], false, true],
  ['both kinds', [unmarked('كيمياء'), marked('رياضيات', '70%'), unmarked('أحياء')], true, true],
  ['no course at all', [], false, false],
])('%s: only the lists with cards are shown, in the order of the reply', async (_case, data, first, second) => {
  await showGrades({ json: envelope(data) });
  expect([!!screen.queryByTestId('grades-marked'), !!screen.queryByTestId('grades-unmarked')]).toEqual([first, second]);
  // Truthiness can split the data here because the averages in this table are either non-empty
  // texts or null. It would not do for an empty average, which the table above expects on a marked
  // card.
  expect(markedCards().map((card) => card[0])).toEqual(data.filter((c) => c.average).map((c) => c.course_name));
  expect(unmarkedCourses()).toEqual(data.filter((c) => !c.average).map((c) => c.course_name));
  // Under the bar there is nothing else; the empty area only takes a pull to load again.
  expect(!!screen.queryByTestId('grades-empty')).toBe(!first && !second);
  expect(screen.getByText('علاماتي')).toBeTruthy();
});

test('"اشتراك في اختبار" opens the quiz list of its course on top of the grades', async () => {
  const navigation = await showGrades({ json: envelope([unmarked('كيمياء'), unmarked('أحياء')]) });
  // The label carries the course name, and pressing the second of two cards shows that each button
  // opens its own course and not the first one.
  expect(screen.getByTestId('unmarked-card-1-subscribe').props.accessibilityLabel).toBe('اشتراك في اختبار أحياء');
  await press('unmarked-card-1-subscribe', 50);
  expect(routeNames(navigation)).toEqual(['Grades', 'Quizes']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ courseName: 'أحياء' });
});

test('the arrow closes the screen for a home shell on the course grid', async () => {
  const navigation = await showGrades({ json: envelope([marked('رياضيات', '70%')]) });
  await press('page-grades-arrow', 50);
  // Opened here with no shell beneath: one takes the stack's place.
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1 });
  expect(screen.getByTestId('page-quizzes')).toBeTruthy();
  expect(screen.queryByTestId('page-grades', { includeHiddenElements: true })).toBeNull();
});

test('while the marks load the whole screen, bar included, is the spinner', async () => {
  // The delay keeps the request open long enough for the check at 50 ms to meet the spinner.
  server().on(kMarks, { json: envelope([marked('رياضيات', '70%')]), delayMs: 300 });
  await renderApp(undefined, { name: 'Grades' });
  await settle(50);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.queryByText('علاماتي')).toBeNull();
  await until(() => expect(markedCards()).toHaveLength(1));
  expect(screen.queryByTestId('spinner')).toBeNull();
});

test('a refusal toasts the server message; a new screen shows none of the marks an earlier one had', async () => {
  const navigation = await showGrades(
    { json: envelope([marked('رياضيات', '70%'), unmarked('كيمياء')]) },
    { status: 403, json: { message: 'غير مصرح' } },
  );
  expect(markedCards()).toHaveLength(1);
  await openAgain(navigation);
  await until(() => expect(toasts).toEqual(['غير مصرح']));
  // A refusal is treated unlike an unreadable reply: the marks of the first load are not brought
  // back from the cache, and both lists stay empty under the server's message.
  expect([markedCards(), unmarkedCourses()]).toEqual([[], []]);
  expect(screen.getByTestId('error-text').props.children).toBe('غير مصرح');
});

test('the refusal’s toast goes with the screen: back on the screen beneath, no message is left', async () => {
  // Home is opened first so that going back has a screen to return to. The check is on
  // toastOnScreen, what is still displayed, since the toasts array only records what was told.
  server().on(kMarks, { status: 403, json: { message: 'غير مصرح' } });
  const navigation = await renderApp(undefined, { name: 'HomePage', params: { index: 1 } });
  act(() => navigation.navigate('Grades'));
  await until(() => expect(toastOnScreen()).toBe('غير مصرح'));
  act(() => navigation.goBack());
  await settle(50);
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect(toastOnScreen()).toBeNull();
});

test('a reply that cannot be read shows the marks the cache kept, and says so once', async () => {
  const navigation = await showGrades(
    { json: envelope([marked('رياضيات', '70%'), unmarked('كيمياء')]) },
    { text: '<html>oops</html>' },
  );
  await openAgain(navigation);
  // The spinner may not have appeared yet right after the reset, so the second request is awaited
  // first; otherwise the next wait could pass too early.
  await until(() => expect(server().hitsOf(kMarks)).toHaveLength(2));
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  expect([markedCards(), unmarkedCourses()]).toEqual([[['رياضيات', '50', '70%', 'متوسط']], ['كيمياء']]);
  // The exact list proves that the notice came once and that no connection error was told beside
  // it.
  expect(toasts).toEqual([kShowingSavedData]);
});

test('a reply that cannot be read on the first load: the message and a retry under the bar', async () => {
  // Nothing has been cached at this point, so the unreadable reply ends in an error; the second
  // reply is kept for the retry.
  await showGrades({ text: '<html>oops</html>' }, { json: envelope([marked('رياضيات', '70%')]) });
  expect(screen.getByTestId('error-text').props.children).toBe(kServerConnectionError);
  expect(toasts).toEqual([kServerConnectionError]);
  await press('load-retry');
  await until(() => expect(markedCards()).toEqual([['رياضيات', '50', '70%', 'متوسط']]));
});

test('offline, a new screen shows the marks of the last online load from the cache', async () => {
  // The average is sent as a number on purpose, to follow it through the cache and back.
  const navigation = await showGrades({ json: envelope([unmarked('كيمياء'), marked('رياضيات', 85.5, 17)]) });
  setOnline(false);
  await openAgain(navigation);
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  // The cache hands the number back from its text column as "85.5": shown and appraised alike.
  expect(markedCards()).toEqual([['رياضيات', '17', '85.5%', 'جيد جدًا']]);
  expect(unmarkedCourses()).toEqual(['كيمياء']);
  // Still one request: the second opening was served without reaching the server, and the empty
  // toast list shows that being offline is not announced here.
  expect(server().hitsOf(kMarks)).toHaveLength(1);
  expect(toasts).toEqual([]);
});

test('a pull on either list loads the marks again', async () => {
  await showGrades(
    { json: envelope([marked('رياضيات', '70%'), unmarked('كيمياء')]) },
    { json: envelope([marked('رياضيات', '90%'), unmarked('أحياء')]) },
  );
  // The handler is called straight from the list's refreshControl in place of a pull gesture. It
  // is taken from the unmarked list, yet the marked card changes from 70% to 90% as well, so one
  // pull reloads both lists.
  await act(async () => screen.getByTestId('grades-unmarked').props.refreshControl.props.onRefresh());
  await until(() => expect(unmarkedCourses()).toEqual(['أحياء']));
  expect(markedCards()).toEqual([['رياضيات', '50', '90%', 'جيد جدًا']]);
  expect(server().hitsOf(kMarks)).toHaveLength(2);
});
