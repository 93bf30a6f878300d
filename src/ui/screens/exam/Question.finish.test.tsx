/*
 * Runs exams in the whole app through to their end and checks the traces each end leaves: the
 * route stack, the submissions the server got, the toast and the notification. Tests open an exam,
 * move the clock with `advance` or emit an app state, then wait in `onResult` for the result page.
 * `finishBy` puts the ways of ending behind one call, so that any of them can be tried first and
 * the others after it. The doubles for toasts, notifications and app state are shared, so what a
 * test reads from them must come from its own exam.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  kFinish,
  kStart,
  logIn,
  onTop,
  openExam,
  optionId,
  questionId,
  submissions,
  tap,
  timerLabel,
  turn,
  untilReal,
  withExamScreen,
} from '../../../../test/exam';
import { emitAppState, lifecycleListenerCount } from '../../../../test/doubles/lifecycle';
import { resetNotifications, shown } from '../../../../test/doubles/notifications';
import { lookOf, toasts } from '../../../../test/doubles/toast';
import { renderAppNow, routeNames, type AppNavigation } from '../../../../test/render';
import { kNotificationChannel, NotificationService } from '../../component/NotificationService';

/* How an exam ends: the countdown, the four ways to finish, and that it finishes once. */
const server = withExamScreen();
// Emptied before each test, since the assertions on `shown.get(0)` and `shown.size` would
// otherwise see a notification from an earlier one.
beforeEach(async () => {
  resetNotifications();
  await new NotificationService().initNotifications();
});

const kMinute = 60_000;
/**
 * Repeats both checks until they pass, because the mark comes only with the server's reply.
 * Question stays in the stack beneath ResultPage, and a second finish would show as one more route
 * at the end.
 */
const onResult = (navigation: AppNavigation) =>
  untilReal(() => {
    expect(routeNames(navigation)).toEqual(['HomePage', 'Question', 'ResultPage']);
    expect(onTop().getByTestId('result-mark')).toBeTruthy();
  });

// One second takes off a whole minute on the label: 90 minutes are 5400 s, and the 5399 s left a
// second later hold only 1 hour and 29 full minutes. For the 1-minute exam, 59 s hold none, hence
// 00:00.
describe('the countdown label: hours and minutes left, rounded down', () => {
  test.each([
    [30, ['00:30', '00:29']],
    [90, ['01:30', '01:29']],
    [1, ['00:01', '00:00']],
  ])('a %i-minute exam shows %j at the start and one second later', async (duration, labels) => {
    await openExam(server(), { duration });
    // Read before the clock moves; the label on the screen is replaced by the later one.
    const first = timerLabel();
    await advance(1000);
    expect([first, timerLabel()]).toEqual(labels);
  });

  test('the last minute reads 00:00 until the time is up', async () => {
    await openExam(server(), { duration: 30 });
    // The seconds left are counted up, as the ring's own seconds are: 60 s left is still 00:01.
    await advance(29 * kMinute);
    expect(timerLabel()).toBe('00:01');
    await advance(1000);
    expect(timerLabel()).toBe('00:00');
    // With the second before it, 59 s of the last minute are gone. One second is left, so the
    // label reads 00:00 while the question must still be on the screen.
    await advance(kMinute - 2000);
    expect(timerLabel()).toBe('00:00');
    expect(onTop().getByTestId('exam-question')).toBeTruthy();
  });
});

test('time up: the toast "تم انتهاء الوقت" in dark blue on white, then the result with the answers so far', async () => {
  const navigation = await openExam(server(), { duration: 1, questions: 2 });
  await tap(`exam-option-${optionId(7, 0, 2)}`);
  // One millisecond short of the minute the exam must still be open; the next `advance` supplies
  // it and ends the exam.
  await advance(kMinute - 1);
  expect(routeNames(navigation)).toEqual(['HomePage', 'Question']);
  await advance(1);
  expect(toasts).toEqual(['تم انتهاء الوقت']);
  expect(lookOf('تم انتهاء الوقت')).toBe('accent');
  await onResult(navigation);
  // Question 2 was not answered, so it is left out of the list rather than sent with an empty
  // option.
  expect(submissions(server())).toEqual([
    { quiz_id: 7, answers: [{ question_id: questionId(7, 0), option_id: optionId(7, 0, 2) }] },
  ]);
});

// After 5 minutes and 1 second of 20 minutes, 899 of 1200 s are left: the label reads 00:14 and
// the ring 74.9 %, rounded to 75. Both directions must give these same numbers.
test.each([
  ['back', -60 * kMinute],
  ['forward', 60 * kMinute],
])(
  'the device clock set %s by an hour mid-exam: the time left is unchanged, the end comes on time',
  async (_case, shift) => {
    const navigation = await openExam(server(), { duration: 20 });
    await advance(5 * kMinute);
    expect(timerLabel()).toBe('00:15');
    // Changes what `Date` reads without firing timers or moving `performance.now`, from which the
    // countdown takes its time. Counted on `Date`, an hour back would leave 75 minutes of a
    // 20-minute exam, and an hour forward would end it at once.
    jest.setSystemTime(Date.now() + shift);
    // 14:59 left, as without the change.
    await advance(1000);
    expect(timerLabel()).toBe('00:14');
    // The ring's share stays within all and nothing: 14:59 of 20 minutes.
    expect(screen.getByTestId('exam-timer-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 });
    // Brings the time since the change to 14:59, so one second is left: no toast and no new route
    // yet. The following second ends the exam.
    await advance(15 * kMinute - 2000);
    expect(toasts).toEqual([]);
    expect(routeNames(navigation)).toEqual(['HomePage', 'Question']);
    await advance(1000);
    expect(toasts).toEqual(['تم انتهاء الوقت']);
    await onResult(navigation);
  },
);

type Way = 'submit' | 'exit' | 'back' | 'time up' | 'paused';
/**
 * Expects a two-question exam on its first page: 'submit' turns exactly one page to reach the
 * button, and 'time up' needs an exam of at most 30 minutes.
 */
async function finishBy(way: Way, navigation: AppNavigation): Promise<void> {
  switch (way) {
    case 'submit':
      await turn('exam-next');
      return tap('exam-submit');
    case 'exit':
      await tap('exam-exit');
      return tap('exam-exit-yes');
    case 'back':
      // The screen holds this navigation back and asks first, so the route goes only on with the
      // dialog's "yes". Its testIDs begin with `exam-back`, those of the arrow's dialog with
      // `exam-exit`.
      act(() => navigation.goBack());
      return tap('exam-back-yes');
    case 'time up':
      return advance(30 * kMinute);
    case 'paused':
      return act(() => emitAppState('background'));
  }
}
const kWays: Way[] = ['submit', 'exit', 'back', 'time up', 'paused'];

describe('the exam finishes once, whichever way comes first', () => {
  test.each(kWays)('finished by %s, then every other way: one result screen, one submission', async (way) => {
    const navigation = await openExam(server(), { questions: 2 });
    await tap(`exam-option-${optionId(7, 0, 1)}`);
    await finishBy(way, navigation);
    await onResult(navigation);
    // The exam screen beneath still draws its controls; none of them finishes it again.
    for (const id of ['exam-submit', 'exam-exit', 'exam-exit-yes']) {
      // A control may be absent, as `exam-submit` is drawn only on the last page and `done` closes
      // the dialog; those are passed over.
      const node = screen.queryByTestId(id);
      if (node) act(() => fireEvent.press(node));
    }
    act(() => emitAppState('background'));
    // Longer than the whole exam, so a countdown still running after the finish would end it a
    // second time here.
    await advance(31 * kMinute);
    await untilReal(() => expect(server().hitsOf(kFinish)).toHaveLength(1));
    expect(routeNames(navigation)).toEqual(['HomePage', 'Question', 'ResultPage']);
    expect(submissions(server())[0].answers).toEqual([{ question_id: questionId(7, 0), option_id: optionId(7, 0, 1) }]);
    // Only leaving the app tells the student by a notification; the time-up toast only when the time ended it.
    expect(shown.get(0)?.body ?? null).toBe(way === 'paused' ? 'تم انهاء الاختبار والاحتفاظ بإجاباتك' : null);
    expect(toasts.includes('تم انتهاء الوقت')).toBe(way === 'time up');
  });

  test('"تقديم" pressed twice in quick succession opens one result screen', async () => {
    const navigation = await openExam(server(), { questions: 1 });
    const submit = screen.getByTestId('exam-submit');
    // Both presses share one `act`, so no redraw comes between them and the second reaches the
    // same button. `ExamSession.done` returns true only for the first.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await onResult(navigation);
    expect(server().hitsOf(kFinish)).toHaveLength(1);
  });
});

describe('leaving the app', () => {
  test('moved to the background: the notification "تنبيه" on the exam channel, and the result with the answers so far', async () => {
    const navigation = await openExam(server(), { questions: 3 });
    await tap(`exam-option-${optionId(7, 0, 3)}`);
    act(() => emitAppState('background'));
    // Read straight after the event with no wait: the notification has to be made while the
    // background event is handled.
    expect(shown.get(0)).toMatchObject({ id: 0, title: 'تنبيه', body: 'تم انهاء الاختبار والاحتفاظ بإجاباتك' });
    await onResult(navigation);
    expect(submissions(server())[0].answers).toEqual([{ question_id: questionId(7, 0), option_id: optionId(7, 0, 3) }]);
    // Written out so that a change of the constant fails here. Android tells channels apart by id,
    // so a new id would be a second channel on phones that already have this one.
    expect(kNotificationChannel.id).toBe('your_channel_id');
  });

  test('merely inactive (a system overlay): nothing happens, the countdown goes on', async () => {
    const navigation = await openExam(server(), { duration: 30 });
    act(() => emitAppState('inactive'));
    await advance(1000);
    act(() => emitAppState('active'));
    // The label at 00:29 shows that the second spent inactive was counted.
    expect([routeNames(navigation), shown.size, timerLabel()]).toEqual([['HomePage', 'Question'], 0, '00:29']);
  });

  test('the screen listens while it is open and no longer once closed', async () => {
    const navigation = await openExam(server(), { questions: 1 });
    expect(lifecycleListenerCount()).toBe(1);
    await tap('exam-submit');
    await onResult(navigation);
    // The result page only covers the exam screen, which stays mounted with its listener.
    // Resetting the stack to HomePage is what closes it.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { index: 1 } }] }));
    expect(lifecycleListenerCount()).toBe(0);
  });
});

describe('the questions before finishing', () => {
  test('the system back action asks; a tap outside counts as "لا" and the countdown keeps running', async () => {
    const navigation = await openExam(server(), { duration: 30 });
    act(() => navigation.goBack());
    expect(screen.getByText('هل تريد إنهاء الاختبار وتسجيل الإجابات؟')).toBeTruthy();
    await advance(1000);
    expect(timerLabel()).toBe('00:29');
    // This target exists only for the back action, where `ExitDialog` passes `onNo` as its outside
    // tap; the arrow's dialog passes none.
    await tap('exam-back-dialog-outside');
    expect(screen.queryByTestId('exam-back-dialog')).toBeNull();
    expect(routeNames(navigation)).toEqual(['HomePage', 'Question']);
  });

  test('the arrow asks the same; a tap outside does nothing there, "لا" goes on with the exam', async () => {
    const navigation = await openExam(server(), { duration: 30 });
    await tap('exam-exit');
    expect(screen.getByTestId('exam-exit-dialog')).toBeTruthy();
    expect(screen.queryByTestId('exam-exit-dialog-outside')).toBeNull();
    await tap('exam-exit-no');
    expect(screen.queryByTestId('exam-exit-dialog')).toBeNull();
    expect(routeNames(navigation)).toEqual(['HomePage', 'Question']);
    expect(server().hitsOf(kFinish)).toHaveLength(0);
  });

  test('a failed start is left with the system back action', async () => {
    await logIn();
    server().on(kStart, { status: 403, json: { message: 'هذا الاختبار مدفوع' } });
    const navigation = renderAppNow(undefined, { name: 'HomePage', params: { index: 1 } });
    act(() => navigation.navigate('Question', { id: 7, name: 'اختبار', details: '' }));
    await untilReal(() => expect(onTop().getByTestId('error-text')).toBeTruthy());
    // No exam is running after a refused start, so going back must leave at once, with no dialog
    // in between.
    act(() => navigation.goBack());
    expect(routeNames(navigation)).toEqual(['HomePage']);
  });
});
