/*
 * Plays a student's way through the exam screen, from the start request through choosing and
 * turning pages to the submission, and compares what is drawn with what the server and the
 * device's journal hold. Small helpers name a question and an option by position and turn them
 * into ids, so a test reads as a list of steps. Most checks wait with `untilReal`, since replies
 * and journal writes arrive on their own time. Tests needing a special start reply set it on the
 * server before they render the app.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import {
  examReply,
  kFinish,
  kStart,
  kStudent,
  logIn,
  markReply,
  onTop,
  openExam,
  optionId,
  questionId,
  shownOptionIds,
  submissions,
  tap,
  turn,
  untilReal,
  withExamScreen,
  waitReal,
} from '../../../../test/exam';
import { toasts } from '../../../../test/doubles/toast';
import { readAs, renderAppNow, routeNames } from '../../../../test/render';
import type { ExamJournalRecord } from '../../../data/module/ExamJournal';
import { ExamJournalStore } from '../../../db/ExamJournalStore';
import { QuesProvider } from '../../../provider/QuesProvider';
import { useReadHolder } from '../../../provider/registry';

/* The exam screen in the whole app, against a local server answering as the institute does. */
const server = withExamScreen();

/**
 * Both numbers count from 0, and `option` is the place in the server's list, not on the screen,
 * where the options are shuffled. The page must be the one shown, as the others are not drawn.
 */
const choose = (page: number, option: number) => tap(`exam-option-${optionId(7, page, option)}`);
const next = () => turn('exam-next');
const previous = () => turn('exam-previous');
/**
 * Works from any page: it presses next until that button is gone, which is on the last page, and
 * submits there. Questions passed on the way stay unanswered.
 */
async function submitFromLastPage(): Promise<void> {
  while (onTop().queryByTestId('exam-next')) await next();
  await tap('exam-submit');
  // The result screen has its submission's outcome: the mark, or the error page.
  await untilReal(() => expect(onTop().queryByTestId('result-spinner')).toBeNull());
}
/**
 * One entry as the submission carries it; the journal names the same pair `quesId` and `answerId`.
 */
const answer = (page: number, option: number) => ({
  question_id: questionId(7, page),
  option_id: optionId(7, page, option),
});

describe('the answers sent are the chosen slots, in question order', () => {
  test.each<[string, () => Promise<void>, ReturnType<typeof answer>[]]>([
    [
      'questions 1 and 3 of 5 answered, 2 skipped',
      async () => {
        // Question 2 is turned past without a choice. Its slot stays empty and gives no entry, so
        // two answers are sent for five questions.
        await choose(0, 2);
        await next();
        await next();
        await choose(2, 0);
      },
      [answer(0, 2), answer(2, 0)],
    ],
    [
      'question 3 answered before question 1',
      async () => {
        // The slot of question 3 is filled first and that of question 1 last, yet question 1 leads
        // the expected list: the order follows the slots, not the time of choosing.
        await next();
        await next();
        await choose(2, 3);
        await previous();
        await previous();
        await choose(0, 1);
      },
      [answer(0, 1), answer(2, 3)],
    ],
    [
      'option A on page 1, then back to it for option B',
      async () => {
        // Leaving the page and returning must not add a second slot for the question: option 0
        // gives way to option 3 and a single entry is sent.
        await choose(0, 0);
        await next();
        await previous();
        await choose(0, 3);
      },
      [answer(0, 3)],
    ],
    ['nothing answered', async () => undefined, []],
  ])('%s', async (_case, steps, sent) => {
    await openExam(server(), { questions: 5 });
    await steps();
    await submitFromLastPage();
    // Compares the whole list of submissions, so a second one would fail as well as a wrong
    // answer.
    expect(submissions(server())).toEqual([{ quiz_id: 7, answers: sent }]);
  });

  test('a chosen option is drawn dark blue with its radio selected; choosing another replaces it', async () => {
    await openExam(server(), { questions: 2 });
    const card = (option: number) => onTop().getByTestId(`exam-option-${optionId(7, 0, option)}`);
    await choose(0, 1);
    // `OptionCard` sets `aria-checked`, which `Pressable` folds into `accessibilityState` as
    // `checked`. Other states stand beside it, hence the partial match.
    expect(card(1).props.accessibilityState).toMatchObject({ checked: true });
    expect(card(1)).toHaveStyle({ backgroundColor: '#283B92' });
    expect(card(2)).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await choose(0, 2);
    // A question has one slot, so the new choice must also clear the earlier card.
    expect(card(1).props.accessibilityState).toMatchObject({ checked: false });
    expect(card(2).props.accessibilityState).toMatchObject({ checked: true });
  });
});

test('the options are shuffled once per opening: fixed while the exam runs, drawn anew by a retake', async () => {
  await openExam(server(), { questions: 3, options: 6 });
  // Reads the option order of all three pages, starting from the first, and ends on the last page;
  // this is why two steps back follow the first call.
  const orders = async () => {
    const seen: number[][] = [];
    for (let page = 0; page < 3; page++) {
      seen.push(shownOptionIds());
      if (page < 2) await next();
    }
    return seen;
  };
  const first = await orders();
  await previous();
  await previous();
  // The first page has been taken down and drawn again by now. The same order shows that it comes
  // from the session's one shuffle and not from drawing.
  expect(shownOptionIds()).toEqual(first[0]);
  for (const [page, order] of first.entries()) {
    // A shuffle may only move options: each page must still hold all six ids, none lost or
    // doubled. The plain `sort` compares numbers as text, which keeps their order as long as the
    // ids have equally many digits.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5].map((k) => optionId(7, page, k)));
  }

  await submitFromLastPage();
  await untilReal(() => expect(onTop().getByTestId('result-retake')).toBeTruthy());
  // The retake opens the exam anew, and with it comes a new shuffle.
  await tap('result-retake');
  await untilReal(() => expect(onTop().getByTestId('exam-question')).toBeTruthy());
  // Three orders of six options each alike by chance: once in 720³.
  expect(await orders()).not.toEqual(first);
});

test('the pages change only by the buttons: next, previous and submit by position', async () => {
  await openExam(server(), { questions: 3 });
  // The names come out in the order of this array, whatever their places in the row.
  const buttons = () => ['exam-previous', 'exam-next', 'exam-submit'].filter((id) => onTop().queryByTestId(id));
  const heading = () => readAs(onTop().getByTestId('exam-question').props.children);
  expect([heading(), buttons()]).toEqual(['السؤال 1 / 3 : سؤال رقم 1', ['exam-next']]);
  await next();
  expect([heading(), buttons()]).toEqual(['السؤال 2 / 3 : سؤال رقم 2', ['exam-previous', 'exam-next']]);
  await next();
  expect([heading(), buttons()]).toEqual(['السؤال 3 / 3 : سؤال رقم 3', ['exam-previous', 'exam-submit']]);
  expect(onTop().getByText('السابق ')).toBeTruthy();
});

test('only the page shown is drawn, however many pages were visited', async () => {
  await openExam(server(), { questions: 6 });
  for (let page = 0; page < 5; page++) await next();
  await previous();
  // Five steps forward and one back end on index 4. A page that is sliding out is still drawn, so
  // the single match holds only once the slide is over.
  expect(
    onTop()
      .getAllByTestId(/^exam-page-\d+$/)
      .map((node) => node.props.testID),
  ).toEqual(['exam-page-4']);
});

test('an exam without questions shows neither next nor submit', async () => {
  await logIn();
  server().on(kStart, { json: examReply({ questions: 0 }) });
  renderAppNow(undefined, { name: 'Question', params: { id: 7, name: 'اختبار', details: '' } });
  // The timer is waited for because there is no question page to wait for. An exam with an empty
  // list still counts as arrived, unlike a reply without an exam.
  await untilReal(() => expect(onTop().getByTestId('exam-timer')).toBeTruthy());
  expect(['exam-previous', 'exam-next', 'exam-submit'].filter((id) => onTop().queryByTestId(id))).toEqual([]);
});

describe('the details card and the picture', () => {
  test.each([
    ['details given', '<p>اقرأ <b>بعناية</b></p>', true],
    ['no details', '', false],
  ])('%s', async (_case, details, shown) => {
    await openExam(server(), { questions: 1 }, { details });
    expect(onTop().queryByTestId('exam-details') !== null).toBe(shown);
    // The word stands in its own `<b>` in the details, so finding it alone shows that the markup
    // was turned into separate text and not printed with its tags.
    if (shown) expect(onTop().getByText('بعناية')).toBeTruthy();
  });

  // The server gives a path, which becomes an address by putting the server's origin and a slash
  // before it. Empty text and null both mean that no picture is drawn.
  test.each([
    ['a picture path', 'storage/questions/graph.png', true],
    ['the empty text', '', false],
    ['null', null, false],
  ])('a question whose image is %s', async (_case, image, shown) => {
    await openExam(server(), { questions: 1, image });
    const picture = onTop().queryByTestId('exam-picture');
    expect(picture !== null).toBe(shown);
    if (shown) expect(picture?.props.source).toMatchObject([{ uri: `${server().origin}/${image}` }]);
  });
});

describe('when the exam cannot be shown', () => {
  // The second reply is a success by its HTTP status and its own `status` field, yet it lacks the
  // exam. It must end on the error page too, with the app's message instead of the reply's "تم".
  test.each([
    ['a refusal', { status: 403, json: { message: 'هذا الاختبار مدفوع' } }, 'هذا الاختبار مدفوع'],
    ['a reply without data', { json: { status: true, message: 'تم' } }, 'استجابة غير متوقعة من الخادم.'],
  ])('%s: the toast, then "حدث خطأ: " with the message, no countdown', async (_case, reply, message) => {
    await logIn();
    server().on(kStart, reply);
    renderAppNow(undefined, { name: 'Question', params: { id: 7, name: 'اختبار', details: '' } });
    await untilReal(() => expect(screen.getByTestId('error-text').props.children).toBe(`حدث خطأ: ${message}`));
    expect(toasts).toContain(message);
    expect(screen.queryByTestId('exam-timer')).toBeNull();
    expect(server().hitsOf(kFinish)).toHaveLength(0);
  });
});

test('an earlier exam left in the holder is never shown: the spinner until this screen’s own questions come', async () => {
  await logIn();
  let holder: QuesProvider | undefined;
  // Rendered inside the app to hand its shared `QuesProvider` to the test. `void` keeps the effect
  // from returning the holder, which React would take for a cleanup function.
  function Grab() {
    const found = useReadHolder(QuesProvider);
    useEffect(() => void (holder = found), [found]);
    return null;
  }
  server().on(kStart, { json: examReply({ quizId: 5, questions: 2 }) });
  const navigation = renderAppNow(<Grab />, { name: 'HomePage', params: { index: 1 } });
  await untilReal(() => expect(holder).toBeDefined());
  await act(() => holder!.getQues(5));
  // Makes sure the earlier exam really is in the holder; without it the checks below would pass
  // with nothing to confuse the screen.
  expect(holder!.state).toBe('loaded');

  // The delay keeps the new questions away long enough to look at the screen while only exam 5 is
  // loaded. Four questions against two let the heading, "1 / 4", tell the exams apart.
  server().on(kStart, { json: examReply({ quizId: 7, questions: 4 }), delayMs: 300 });
  act(() => navigation.navigate('Question', { id: 7, name: 'اختبار 7', details: '' }));
  expect(onTop().getByTestId('spinner')).toBeTruthy();
  expect(onTop().queryByTestId('exam-question')).toBeNull();
  await untilReal(() => expect(onTop().getByTestId('exam-question')).toBeTruthy());
  expect(readAs(onTop().getByTestId('exam-question').props.children)).toBe('السؤال 1 / 4 : سؤال رقم 1');
  // Two start requests in all: the direct one for 5 and the screen's own for 7.
  expect(
    server()
      .hitsOf(kStart)
      .map((hit) => hit.url),
  ).toEqual([`${kStart}?quiz_id=5`, `${kStart}?quiz_id=7`]);
  server().on(kFinish, { json: markReply(80) });
  await submitFromLastPage();
  // One slot per question of its own exam: nothing of the earlier exam's two questions is sent.
  expect(submissions(server())).toEqual([{ quiz_id: 7, answers: [] }]);
  expect(routeNames(navigation)).toEqual(['HomePage', 'Question', 'ResultPage']);
});

describe('no answer is ever lost', () => {
  test('every choice is on the device at once, before anything is sent', async () => {
    await openExam(server(), { questions: 3 });
    await choose(0, 1);
    let journal: ExamJournalRecord | undefined;
    // The journal is written asynchronously, so it is read again until the answer is in it; early
    // reads may find no record, hence the `?.`.
    await untilReal(async () => {
      [journal] = await ExamJournalStore.journalsOf(kStudent.phone);
      expect(journal?.answered).toHaveLength(1);
    });
    expect(journal).toMatchObject({
      quiz: { id: 7 },
      answered: [{ quesId: questionId(7, 0), answerId: optionId(7, 0, 1) }],
    });
    // A null `finishedAt` marks a sitting still going on: the answer was stored by the choice
    // itself, not by finishing.
    expect(journal?.finishedAt).toBeNull();
    expect(server().hitsOf(kFinish)).toHaveLength(0);
  });

  test('a failed submission keeps them; "إعادة المحاولة" sends the same answers and the journal goes with the mark', async () => {
    await openExam(server(), { questions: 2 });
    await choose(0, 2);
    // Every finish request fails from here until the handler is replaced below, so the first
    // submission leaves the answers on the device alone.
    server().on(kFinish, { drop: true });
    await submitFromLastPage();
    expect(onTop().getByTestId('result-retry')).toBeTruthy();
    const [kept] = await ExamJournalStore.journalsOf(kStudent.phone);
    expect(kept).toMatchObject({ answered: [{ quesId: questionId(7, 0), answerId: optionId(7, 0, 2) }] });
    // The end of the sitting is recorded although no mark came.
    expect(kept.finishedAt).toEqual(expect.any(Number));

    server().on(kFinish, { json: markReply(100) });
    await tap('result-retry');
    await untilReal(() => expect(onTop().getByTestId('result-mark')).toBeTruthy());
    // The server lists the failed request as well as the retry, and both must carry the same body.
    expect(submissions(server())).toEqual([0, 1].map(() => ({ quiz_id: 7, answers: [answer(0, 2)] })));
    // The record may go only after the mark has come; its removal is asynchronous too, so it is
    // waited for.
    await untilReal(async () => expect(await ExamJournalStore.journalsOf(kStudent.phone)).toEqual([]));
  });
});

test('an exam left before its questions came is not sat: no journal, nothing sent', async () => {
  await logIn();
  server().on(kStart, { json: examReply({ questions: 2 }), delayMs: 300 });
  const navigation = renderAppNow(undefined, { name: 'HomePage', params: { index: 1 } });
  act(() => navigation.navigate('Question', { id: 7, name: 'اختبار', details: '' }));
  // The exam was asked for; its reply comes after the screen has gone.
  await untilReal(() => expect(server().hitsOf(kStart)).toHaveLength(1));
  expect(onTop().getByTestId('spinner')).toBeTruthy();
  // Goes back while the start request is under way, and no dialog holds it up, as no exam is
  // running yet.
  act(() => navigation.goBack());
  // Longer than the 300 ms delay, so the late reply has come by the time the journal is read. A
  // shorter wait would find no journal without having tested anything.
  await waitReal(500);
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect(await ExamJournalStore.journalsOf(kStudent.phone)).toEqual([]);
});
