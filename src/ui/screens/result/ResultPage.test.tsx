/*
 * Runs the result screen inside the app against scripted server replies and checks what is drawn,
 * told and opened. `openResult` logs in, sets the finish reply, renders the home shell with
 * `Grab`, takes an exam to its end and then opens the page, which submits by itself. `Grab` copies
 * the app's holder into a module variable, through which `finishedExam` drives the exam without
 * drawing the exam screen. The tests wait with `settled` before they look at an outcome.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import {
  kFinish,
  kStart,
  examReply,
  logIn,
  markReply,
  onTop,
  tap,
  untilReal,
  withExamScreen,
} from '../../../../test/exam';
import { toasts } from '../../../../test/doubles/toast';
import { renderAppNow, routeNames, type AppNavigation } from '../../../../test/render';
import { ExamRun } from '../../../provider/ExamRun';
import { QuesProvider, type ExamAnswer, type ExamQuiz } from '../../../provider/QuesProvider';
import { useReadHolder } from '../../../provider/registry';
import type { Reply } from '../../../../test/replyServer';

/* The result screen: its own submission, the mark with its animation, and the ways on. */
const server = withExamScreen();

/**
 * `grades` is spread last, so a test can override any field, the id included.
 */
const quiz = (grades: Partial<ExamQuiz> = {}): ExamQuiz => ({
  id: 7,
  name: 'النهايات',
  details: '<p>تعليمات</p>',
  duration: 20,
  max_grade: 100,
  min_grade: 50,
  ...grades,
});
/**
 * Goes out as `question_id` 701 with `option_id` 7011, which the retry test checks in the request
 * body.
 */
const kAnswered = [{ quesId: 701, answerId: 7011 }];

let holder: QuesProvider | undefined;
function Grab() {
  const found = useReadHolder(QuesProvider);
  // `void` makes the effect return undefined; without it the assigned holder would be returned and
  // React would take it for a cleanup function.
  useEffect(() => void (holder = found), [found]);
  return null;
}

/** An exam of the quiz (one question) started on the server and finished with the answers, as the exam screen does. */
async function finishedExam(exam: ExamQuiz, answered: ExamAnswer[]): Promise<void> {
  const { id: quizId, name, details, duration, max_grade, min_grade } = exam;
  // The run is given just the quiz id, so the name and grades the page later shows have to come
  // from this reply.
  server().on(kStart, { json: examReply({ quizId, name, details, duration, max_grade, min_grade, questions: 1 }) });
  await untilReal(() => expect(holder).toBeDefined());
  // The page reads `holder.run` once, when it mounts, so the run must be started and finished
  // before `ResultPage` opens.
  const run = ExamRun.fresh(holder as QuesProvider, quizId);
  await act(() => run.start());
  run.finish(answered);
}

/** The result of an exam of the given quiz, opened over the exam screen's place as the exam opens it. */
async function openResult(reply: Reply, exam: ExamQuiz = quiz()): Promise<AppNavigation> {
  await logIn();
  // Set before the page opens, because the page submits without a press, right after its first
  // frame.
  server().on(kFinish, reply);
  const navigation = renderAppNow(<Grab />, { name: 'HomePage', params: { index: 1 } });
  await finishedExam(exam, kAnswered);
  act(() => navigation.navigate('ResultPage'));
  return navigation;
}
/**
 * Looks at the top screen alone: an earlier result beneath it keeps its own mark, which must not
 * count.
 */
const shows = (testID: string) => onTop().queryByTestId(testID) !== null;
/**
 * Either ending will do, so failed submissions can use it too; while the answers are on their way
 * the page shows neither.
 */
const settled = () => untilReal(() => expect(shows('result-mark') || shows('error-page')).toBe(true));

// The rows sit on the edges of the grades. 50 of 100 reaches the pass mark but is not above 100
// less 50, so it gets graduation, while 51 wins. 15 of 30 only just passes, yet it is above 30
// less 50, which is -20, so it wins as well.
describe('the mark, its animation and the burst', () => {
  test.each([
    [51, { max_grade: 100, min_grade: 50 }, 'winners', true],
    [50, { max_grade: 100, min_grade: 50 }, 'graduation', false],
    [49, { max_grade: 100, min_grade: 50 }, 'annoyed', false],
    [15, { max_grade: 30, min_grade: 15 }, 'winners', true],
    // Below the pass mark, though above the full mark less 50: no celebration.
    [5, { max_grade: 20, min_grade: 10 }, 'annoyed', false],
    [7, { max_grade: 20, min_grade: 10 }, 'annoyed', false],
    [12, { max_grade: 20, min_grade: 10 }, 'winners', true],
  ])('%i with %j: the %s animation, burst %s', async (mark, grades, animation, burst) => {
    await openResult({ json: markReply(mark) }, quiz(grades));
    await settled();
    expect(onTop().getByTestId('result-mark').props.children).toBe(`النتيجة ${mark} من ${grades.max_grade}`);
    expect(shows(`result-animation-${animation}`)).toBe(true);
    expect(shows('result-burst')).toBe(burst);
    // `getAllByText` accepts a title drawn more than once, where `getByText` would throw.
    expect(within(onTop().getByTestId('result-app-bar')).getAllByText('النهايات').length).toBeGreaterThan(0);
  });
});

test('the spinner stays until this screen’s own submission has ended, never the last exam’s mark', async () => {
  const navigation = await openResult({ json: markReply(90) });
  await settled();
  // The delay leaves time to look at the page while its submission is still running.
  server().on(kFinish, { json: markReply(30), delayMs: 300 });
  await finishedExam(quiz({ id: 8 }), []);
  // Pushed, because navigating to the route already on top would reuse that screen, with its old
  // run, instead of mounting a new one.
  act(() => navigation.dispatch(StackActions.push('ResultPage')));
  // The holder still has the first exam's 90 here, so the spinner is not there merely for want of
  // a mark.
  expect(holder?.ansResponse?.mark).toBe(90);
  expect(shows('result-spinner')).toBe(true);
  expect(shows('result-mark')).toBe(false);
  await settled();
  expect(onTop().getByTestId('result-mark').props.children).toBe('النتيجة 30 من 100');
});

test.each([
  ['kept as late: the mark, and the toast that says so', true, ['وصلت الإجابات بعد انتهاء وقت الاختبار فسُجّلت متأخرة']],
  ['on time: the mark alone', false, []],
])('a submission %s', async (_case, late, told) => {
  // The inner spread keeps the mark of 70 and adds `late` beside it.
  await openResult({ json: { ...markReply(70), data: { ...markReply(70).data, late } } });
  await settled();
  expect(onTop().getByTestId('result-mark').props.children).toBe('النتيجة 70 من 100');
  expect(toasts).toEqual(told);
});

test('a reply without a mark: the page with the mark 0 and the toast "استجابة غير متوقعة من الخادم."', async () => {
  await openResult({ json: { status: true, message: 'تم الحفظ' } });
  await settled();
  expect(onTop().getByTestId('result-mark').props.children).toBe('النتيجة 0 من 100');
  expect(toasts).toEqual(['استجابة غير متوقعة من الخادم.']);
  // The page draws the burst for a `marked` outcome alone, so the 0 shown here cannot set it off.
  expect(shows('result-burst')).toBe(false);
});

// With null there is nothing to compare the answers with, so the page stays on top and tells the
// student; otherwise the review opens over it.
describe('"معرفة الإجابات"', () => {
  test.each([
    ['without correct answers', markReply(60, null), ['HomePage', 'ResultPage'], ['تعذر جلب الإجابات الصحيحة.']],
    [
      'with correct answers',
      markReply(60, [{ question_id: 701, option_id: 7011 }]),
      ['HomePage', 'ResultPage', 'Answer'],
      [],
    ],
  ])('%s', async (_case, reply, routes, toasted) => {
    const navigation = await openResult({ json: reply });
    await settled();
    await tap('result-review');
    expect(routeNames(navigation)).toEqual(routes);
    expect(toasts).toEqual(toasted);
  });
});

test('"إعادة الاختبار" opens a new exam of the quiz on top, with no access check', async () => {
  const navigation = await openResult({ json: markReply(60) });
  server().on(kStart, { json: examReply({ quizId: 7, questions: 1 }) });
  await settled();
  await tap('result-retake');
  expect(routeNames(navigation)).toEqual(['HomePage', 'ResultPage', 'Question']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ id: 7, name: 'النهايات', details: '<p>تعليمات</p>' });
  await untilReal(() => expect(onTop().getByTestId('exam-question')).toBeTruthy());
  // The whole list of requests is compared without query strings, so an access check before the
  // second start would show up as an extra entry.
  expect(server().hits.map((hit) => hit.url.split('?')[0])).toEqual([kStart, kFinish, kStart]);
});

test.each([
  ['"إعادة الاختبار"', 'result-retake', 'Question'],
  ['"معرفة الإجابات"', 'result-review', 'Answer'],
])('two presses of %s in one frame open one screen', async (_case, testID, route) => {
  // Correct answers are needed here, or the review button would show a toast and open nothing.
  const navigation = await openResult({ json: markReply(60, [{ question_id: 701, option_id: 7011 }]) });
  server().on(kStart, { json: examReply({ quizId: 7, questions: 1 }) });
  await settled();
  // One `act` holds both presses, so the second arrives before the first has been drawn.
  act(() => {
    const button = onTop().getByTestId(testID);
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(routeNames(navigation)).toEqual(['HomePage', 'ResultPage', route]);
  // Waits for the opened screen to finish loading, so a retake's start request is in before the
  // hits are counted.
  if (route === 'Question') await untilReal(() => expect(onTop().getByTestId('exam-question')).toBeTruthy());
  else await untilReal(() => expect(shows('review')).toBe(true));
  // One start for the first exam, one for the retake.
  expect(server().hitsOf(kStart)).toHaveLength(route === 'Question' ? 2 : 1);
});

test.each([
  ['the arrow', () => tap('result-arrow')],
  ['the system back action', (navigation: AppNavigation) => act(() => navigation.goBack())],
])('%s goes back to the home shell beneath, on the quizzes tab', async (_case, goHome) => {
  // The outcome has to be in first: until then the page swallows Back and stays open.
  const navigation = await openResult({ json: markReply(60) });
  await settled();
  await goHome(navigation);
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1 });
});

describe('a failed submission', () => {
  test('the toast and "حدث خطأ: " with the message; "إعادة المحاولة" sends the same answers again', async () => {
    const navigation = await openResult({ status: 503, json: { message: 'الخادم مشغول' } });
    await settled();
    expect(onTop().getByTestId('error-text').props.children).toBe('حدث خطأ: الخادم مشغول');
    expect(toasts).toEqual(['الخادم مشغول']);
    // Replaces the 503 before the retry, so the second submission succeeds.
    server().on(kFinish, { json: markReply(70) });
    await tap('result-retry');
    await settled();
    expect(onTop().getByTestId('result-mark').props.children).toBe('النتيجة 70 من 100');
    const bodies = server()
      .hitsOf(kFinish)
      .map((hit) => hit.body);
    // Passes only if exactly two submissions were made and their bodies are the same text.
    expect(bodies).toEqual([bodies[0], bodies[0]]);
    expect(JSON.parse(bodies[0])).toEqual({ quiz_id: 7, answers: [{ question_id: 701, option_id: 7011 }] });
    expect(routeNames(navigation)).toEqual(['HomePage', 'ResultPage']);
  });

  test.each([
    [
      'refused for good: no "إعادة المحاولة", the answers are gone',
      { status: 409, json: { message: 'لا توجد محاولة مفتوحة' } },
      false,
    ],
    ['not delivered: "إعادة المحاولة", the answers are kept', { drop: true } as Reply, true],
  ])('%s', async (_case, reply, retry) => {
    await openResult(reply);
    await settled();
    expect(shows('result-retry')).toBe(retry);
    expect(shows('result-home')).toBe(true);
  });

  // The message is matched by its beginning, as the rest depends on the connection error.
  test('"العودة للصفحة الرئيسية" goes back to the home shell on the quizzes tab; Back closes the error page', async () => {
    let navigation = await openResult({ drop: true });
    await settled();
    expect(onTop().getByTestId('error-text').props.children).toMatch(/^حدث خطأ: خطأ في الاتصال أو تحليل البيانات: /);
    await tap('result-home');
    expect(routeNames(navigation)).toEqual(['HomePage']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1 });

    // Takes the first app down, so that the second half starts from a newly rendered one.
    screen.unmount();
    navigation = await openResult({ drop: true });
    await settled();
    // On the error page the back handler returns false, which leaves the ordinary pop to close the
    // screen.
    act(() => navigation.goBack());
    expect(routeNames(navigation)).toEqual(['HomePage']);
  });
});
