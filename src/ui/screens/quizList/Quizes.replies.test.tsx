/*
 * Runs the quiz list screen against a server whose replies each test sets by path, so that odd
 * bodies, refusals and delays can be given exactly. Grab is rendered with the app and hands the
 * test the QuizProvider the screen reads, which lets a test start loads the screen did not ask for
 * and compare the holder with the grid. Replies have to be set before the step that asks for them.
 * The session, the databases and the toast records are shared, so beforeEach resets them for each
 * test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { setLookupDelay, setOnline } from '../../../../test/doubles/dnsProbe';
import { resetSessionStore } from '../../../../test/doubles/sessionStore';
import { resetDatabases } from '../../../../test/doubles/sqlite';
import { shownAgain, toasts } from '../../../../test/doubles/toast';
import {
  press,
  renderApp,
  routeNames,
  settle,
  storeSession,
  type,
  until,
  type AppNavigation,
} from '../../../../test/render';
import { envelope, quizJson } from '../../../../test/records';
import { withReplyServer, type Reply } from '../../../../test/replyServer';
import { DBHelper } from '../../../db/DBHelper';
import { QuizProvider } from '../../../provider/QuizProvider';
import { useReadHolder } from '../../../provider/registry';

/* The quiz list against exact server replies: the filter, the one-time fill, refusals, double taps. */
jest.setTimeout(20_000);
const server = withReplyServer();
const kAll = '/api/quiz/allQuizzes';
const kAccess = '/api/quiz/hasQuizAccess';
const kCheck = '/api/quiz/checkCode';
const kCourse = 'رياضيات';

/**
 * Assigned by Grab's effect, so it can be read only after the app has rendered; each render
 * replaces it.
 */
let holder: QuizProvider;
function Grab() {
  const quizzes = useReadHolder(QuizProvider);
  useEffect(() => {
    holder = quizzes;
  }, [quizzes]);
  return null;
}

// A slower lookup lets the screen redraw between the steps of a tap; afterAll sets the delay back
// to 0.
beforeAll(() => setLookupDelay(30));
afterAll(() => setLookupDelay(0));

beforeEach(async () => {
  resetSessionStore();
  resetDatabases();
  await DBHelper.resetForTests();
  setOnline(true);
  // Comes after resetSessionStore, which would otherwise take the token away again.
  await storeSession({ token: 'token-1' });
  toasts.length = 0;
  shownAgain.length = 0;
});

/** A quiz of the course, free unless told otherwise, named by its id. */
const quiz = (id: number, over: Parameters<typeof quizJson>[0] = {}) =>
  quizJson({ id, name: `اختبار ${id}`, course: kCourse, is_paid: 0, ...over });
const quizList = (...quizzes: ReturnType<typeof quizJson>[]): Reply => ({ json: envelope(quizzes) });
/** Quizzes 1 to 5 of the course, free, paid and one flagged 2, and one quiz of another course. */
const kMixed = quizList(
  quiz(1, { is_paid: 0 }),
  quiz(2, { is_paid: 1 }),
  quiz(3, { is_paid: 2 }),
  quiz(9, { is_paid: 0, course: 'فيزياء' }),
  quiz(4, { is_paid: 1 }),
  quiz(5, { is_paid: 0 }),
);

/** The ids of the quizzes the grid of the list on top shows (a list beneath is drawn too), in order. */
function shownIds(): number[] {
  // The matches come in tree order, so the last one is the list on top.
  const lists = screen.queryAllByTestId('page-quiz-list');
  if (lists.length === 0) return [];
  // A cell's testID carries its position, not the quiz id. The id is therefore read from the
  // digits ending the label: "اختبار 4" gives 4.
  return within(lists[lists.length - 1])
    .queryAllByTestId(/^quiz-cell-\d+$/)
    .map((cell) => Number(/\d+$/.exec(String(cell.props.accessibilityLabel))?.[0]));
}

async function openList(courseName = kCourse): Promise<AppNavigation> {
  const navigation = await renderApp(<Grab />, { name: 'Quizes', params: { courseName } });
  // A failed load leaves the loading state too, so this also serves the tests whose list ends in
  // error.
  await until(() => expect(holder.state).not.toBe('loading'));
  await settle();
  return navigation;
}

/**
 * The entries are 0 for all, 1 for free and 2 for paid. The menu has to be unfolded first for an
 * entry to be pressed.
 */
async function choose(filter: number): Promise<void> {
  await press('quiz-filter');
  await press(`quiz-filter-item-${filter}`);
}

describe('the filter', () => {
  test('unfolds its three entries in order and starts on "الكل"', async () => {
    server().on(kAll, kMixed);
    await openList();
    expect(screen.getByTestId('quiz-filter')).toHaveTextContent('الكل');
    await press('quiz-filter');
    expect([0, 1, 2].map((i) => screen.getByTestId(`quiz-filter-item-${i}`))).toHaveLength(3);
    expect([0, 1, 2].map((i) => screen.getByTestId(`quiz-filter-item-${i}`).props.accessibilityLabel)).toEqual([
      'الكل',
      'مجانية',
      'مدفوعة',
    ]);
  });

  // Free matches is_paid 0 and paid matches 1, so quiz 3, flagged 2, falls under neither. Quiz 9
  // belongs to another course and is missing even from entry 0.
  test.each([
    ['مجانية', 1, [1, 5]],
    ['مدفوعة', 2, [2, 4]],
    ['الكل', 0, [1, 2, 3, 4, 5]],
  ])('"%s" (entry %i) shows %j in the list order; a quiz flagged 2 only under "الكل"', async (label, entry, ids) => {
    server().on(kAll, kMixed);
    await openList();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    await choose(entry);
    expect(shownIds()).toEqual(ids);
    expect(screen.getByTestId('quiz-filter')).toHaveTextContent(label);
  });

  test('"مدفوعة" then "الكل" shows every quiz again, in the order of the holder\'s list', async () => {
    server().on(kAll, kMixed);
    await openList();
    // The grid now holds only 2 and 4. The next choice has to filter the whole list again, not
    // what is shown.
    await choose(2);
    await choose(0);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the grid follows the holder once', () => {
  test('a course without quizzes: an empty grid, filled by the first later load that finds quizzes, and not again', async () => {
    // The replies are used in turn, one for each load: first only a quiz of another course, then
    // two quizzes of this one, then three.
    server().on(
      kAll,
      quizList(quiz(9, { course: 'فيزياء' })),
      quizList(quiz(1), quiz(2)),
      quizList(quiz(1), quiz(2), quiz(3)),
    );
    await openList();
    expect(shownIds()).toEqual([]);
    // Loads of the same course started elsewhere (another list of this course, say).
    await act(() => holder.getQuizzes(kCourse));
    expect(shownIds()).toEqual([1, 2]);
    // The grid took its one fill from the load before, so quiz 3 reaches the list behind the
    // filter but not the grid.
    await act(() => holder.getQuizzes(kCourse));
    expect(shownIds()).toEqual([1, 2]);
    // The whole list did take the newer load: the filter shows it.
    await choose(0);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  test("the home tab's load and another course's load change neither the grid nor what the filter shows", async () => {
    server().on(kAll, kMixed);
    await openList();
    // Months count from 0, so this is 5 March 2024. A fixed date keeps the home tab's load
    // independent of the day the test runs.
    holder.clock = () => new Date(2024, 2, 5);
    await act(() => holder.getCurrentQuizzes());
    await act(() => holder.getQuizzes('فيزياء'));
    // The holder now has the other course's list. Quiz 9 is free, so a filter reading the holder
    // directly would show 9 below instead of 1 and 5.
    expect(holder.quizData.map((quiz) => quiz.id)).toEqual([9]);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    await choose(1);
    expect(shownIds()).toEqual([1, 5]);
    await choose(0);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
  });

  test('a list opened over a list in error does not toast the old message; each list keeps its own course', async () => {
    // The first load fails and the second reply answers each load after it.
    server().on(kAll, { status: 500, json: { status: false, message: 'عطل في الخادم' } }, kMixed);
    const navigation = await openList('فيزياء');
    expect(toasts).toEqual(['عطل في الخادم']);
    // Emptied so that the check after the push sees only what the second list toasts.
    toasts.length = 0;
    await act(() => navigation.dispatch(StackActions.push('Quizes', { courseName: kCourse })));
    await until(() => expect(shownIds()).toEqual([1, 2, 3, 4, 5]));
    expect(toasts).toEqual([]);

    // Back on the first list, its own load is the only one it takes.
    await act(() => navigation.goBack());
    // The first list's grid is still empty after its failed load, so this load can fill it.
    await act(() => holder.getQuizzes('فيزياء'));
    expect(shownIds()).toEqual([9]);
    await act(() => navigation.dispatch(StackActions.push('Quizes', { courseName: kCourse })));
    await until(() => expect(shownIds()).toEqual([1, 2, 3, 4, 5]));
    await act(() => navigation.goBack());
    // The second push loaded the other course while this list lay beneath. Filtering again shows
    // that its whole list, not only its grid, stayed at quiz 9.
    await choose(0);
    expect(shownIds()).toEqual([9]);
  });

  test('pull to refresh reloads the course and shows the new list through the chosen filter', async () => {
    // Quiz 7 is new and free while quiz 2 is paid, so the refreshed list gives 1 and 7 under the
    // filter for free ones.
    server().on(kAll, kMixed, quizList(quiz(1, { is_paid: 0 }), quiz(7, { is_paid: 0 }), quiz(2, { is_paid: 1 })));
    await openList();
    await choose(1);
    expect(shownIds()).toEqual([1, 5]);
    await act(async () => screen.getByTestId('quiz-grid').props.refreshControl.props.onRefresh());
    await until(() => expect(shownIds()).toEqual([1, 7]));
    // One hit for opening and one for the refresh; changing the filter asks the server nothing.
    expect(server().hitsOf(kAll)).toHaveLength(2);
  });
});

describe('loading and failing', () => {
  test('while the list loads a spinner replaces the whole page', async () => {
    server().on(kAll, { ...kMixed, delayMs: 300 });
    // Rendered without openList, which waits for the load to end and would miss the spinner.
    await renderApp(<Grab />, { name: 'Quizes', params: { courseName: kCourse } });
    await until(() => expect(screen.getByTestId('quiz-list-spinner')).toBeTruthy());
    expect(screen.queryByTestId('quiz-list-app-bar')).toBeNull();
    await until(() => expect(shownIds()).toHaveLength(5));
    expect(screen.queryByTestId('quiz-list-spinner')).toBeNull();
  });

  test('a failed load toasts its message at every redraw while the holder stays in error; the grid stays empty', async () => {
    server().on(kAll, { status: 500, json: { status: false, message: 'عطل في الخادم' } });
    await openList();
    expect(toasts).toEqual(['عطل في الخادم']);
    expect(shownIds()).toEqual([]);
    await choose(1);
    // How many toasts come depends on the number of redraws, so the test asks for more than one
    // and for the same text in all of them.
    expect(toasts.length).toBeGreaterThan(1);
    expect(new Set(toasts)).toEqual(new Set(['عطل في الخادم']));
  });
});

describe('the code check', () => {
  async function openCodeDialog(): Promise<void> {
    server()
      .on(kAll, kMixed)
      .on(kAccess, { json: envelope({ has_access: false }) });
    await openList();
    // Position 0 is quiz 1, which is free: it is the has_access false of the server that opens the
    // code dialog, not is_paid.
    await press('quiz-cell-0');
    await until(() => expect(screen.getByTestId('code-dialog')).toBeTruthy());
  }

  // The first reply differs from the accepted words only by a space at the end, and that is enough
  // for a refusal.
  test.each([
    [
      'a reply whose data is not the exact words of acceptance',
      { json: envelope('the user get the code successfully ') },
      ['الكود المدخل غير صالح.'],
    ],
    [
      'a refusal with an empty message',
      { status: 422, json: { status: false, message: '' } },
      // The page behind, redrawn in error, toasts the generic text for the missing message.
      ['الكود المدخل غير صالح', 'حدث خطأ أثناء محاولة الاتصال بالخادم.'],
    ],
  ])('%s: toasted, the dialog stays open with the code', async (_case, reply, expected) => {
    await openCodeDialog();
    server().on(kCheck, reply as Reply);
    type('code-field', 'C-1');
    await press('code-send');
    // The dialog's toast and the redraw's come in the order the redraw is scheduled.
    await until(() => expect([...toasts].sort()).toEqual([...expected].sort()));
    expect(screen.getByTestId('code-dialog')).toBeTruthy();
    expect(screen.getByTestId('code-field').props.value).toBe('C-1');
  });

  test('an empty field is sent as it is; the server decides', async () => {
    await openCodeDialog();
    server().on(kCheck, { json: envelope('the user get the code successfully') });
    await press('code-send');
    await until(() => expect(toasts).toEqual(['تم إدخال الكود بنجاح']));
    // The empty code travels as an empty string and is not left out of the body.
    expect(JSON.parse(server().hitsOf(kCheck)[0].body)).toEqual({ quiz_id: 1, code: '' });
    expect(screen.queryByTestId('code-dialog')).toBeNull();
  });

  test('a double tap on "إرسال" sends the code once', async () => {
    await openCodeDialog();
    // The delay keeps the first check under way when the second press arrives; both are fired with
    // no wait between them.
    server().on(kCheck, { json: envelope('the user get the code successfully'), delayMs: 200 });
    type('code-field', 'C-1');
    const send = screen.getByTestId('code-send');
    fireEvent.press(send);
    fireEvent.press(send);
    await until(() => expect(toasts).toEqual(['تم إدخال الكود بنجاح']));
    expect(server().hitsOf(kCheck)).toHaveLength(1);
  });
});

describe('the tap', () => {
  test('a free quiz the server denies opens the code dialog, like a paid one; a double tap asks once', async () => {
    server()
      .on(kAll, kMixed)
      .on(kAccess, { json: envelope({ has_access: false }), delayMs: 100 });
    await openList();
    const cell = screen.getByTestId('quiz-cell-0');
    fireEvent.press(cell);
    fireEvent.press(cell);
    await until(() => expect(screen.getByTestId('code-dialog')).toBeTruthy());
    // One request for two taps: the second comes while the first access check is still unanswered.
    expect(
      server()
        .hitsOf(kAccess)
        .map((hit) => JSON.parse(hit.body)),
    ).toEqual([{ quiz_id: 1 }]);
  });

  test('an access reply without data toasts its message, then the code dialog opens and shows it over itself', async () => {
    server()
      .on(kAll, kMixed)
      .on(kAccess, { json: { status: true, message: 'ok' } });
    await openList();
    // This reply says status true but carries no data. It counts as no access, so the tap still
    // goes on to the code dialog.
    await press('quiz-cell-1');
    await until(() => expect(screen.getByTestId('code-dialog')).toBeTruthy());
    expect(toasts).toEqual(['استجابة غير متوقعة من الخادم.']);
    // The dialog's window would cover the toast given just before it opened.
    expect(shownAgain).toEqual(['استجابة غير متوقعة من الخادم.']);
  });

  test('opened with no home shell beneath, the arrow puts one on the course grid in the stack’s place', async () => {
    server().on(kAll, kMixed);
    const navigation = await openList();
    await press('quiz-list-arrow');
    // The list was the only route, so there is nothing to go back to. HomePage takes its place
    // rather than being put on top, and the list is no longer in the stack.
    expect(routeNames(navigation)).toEqual(['HomePage']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1 });
  });
});
