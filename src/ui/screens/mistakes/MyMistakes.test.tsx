/*
 * Drives the notebook and its practice through the rendered app, with sittings written to the
 * device beforehand and screens read back through test ids and accessibility labels. Each test
 * opens the notebook with openNotebook, then taps its way on; the practice tests go on to the exam
 * page, and those that submit reach the result page. Waits sit between the steps because loading,
 * counting a round and navigation finish asynchronously. The expected texts lean on the fixtures'
 * numbering: for question n, option n1 is the right one and n2 the wrong one, so question 2 has 21
 * and 22.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { logIn, onTop, tap, turn, untilReal, withExamScreen } from '../../../../test/exam';
import { readAs, renderAppNow, routeNames, type AppNavigation } from '../../../../test/render';
import { keepSittings, kOwner, right, sittingOf, skipped, wrong } from '../../../../test/sittings';
import { MistakePracticeStore } from '../../../db/MistakePracticeStore';
import { kNoMistakes, kOnceRight } from './mistakesView';

/*
 * "أخطائي" in the whole app, from sittings kept on the device, and its practice on the exam's page. A local
 * server stands where the institute's would be: nothing may reach it.
 */
const server = withExamScreen();

/**
 * One question of each sort: question 1 was answered rightly and must stay out of the notebook,
 * while 2 and 3 must appear. The test ids built from this sitting begin with quiz 7, as in
 * mistake-7-2.
 */
const kAlgebra = sittingOf({ id: '7-a', startedAt: 1_000, quizName: 'المعادلات', course: 'الرياضيات' }, [
  right(1),
  wrong(2),
  skipped(3),
]);
/**
 * Its start time falls between the two maths sittings, so a list ordered by time alone would split
 * the maths course in two.
 */
const kCells = sittingOf({ id: '9-a', startedAt: 2_000, quizId: 9, quizName: 'الخلية', course: 'العلوم' }, [wrong(5)]);
const kShapes = sittingOf({ id: '8-a', startedAt: 3_000, quizId: 8, quizName: 'الهندسة', course: 'الرياضيات' }, [
  wrong(4),
]);

/**
 * The sittings are kept after the login and before the render, so the screen's first load already
 * finds them. Waiting for the spinner to go comes before looking for the page, so callers can
 * query rows at once.
 */
async function openNotebook(...sittings: ReturnType<typeof sittingOf>[]): Promise<AppNavigation> {
  await logIn();
  await keepSittings(...sittings);
  const navigation = renderAppNow(undefined, { name: 'MyMistakes' });
  await untilReal(() => expect(onTop().queryByTestId('spinner')).toBeNull());
  await untilReal(() => expect(onTop().getByTestId('page-my-mistakes')).toBeTruthy());
  return navigation;
}

const textOf = (testID: string) => readAs(onTop().getByTestId(testID).props.children);
/** The notebook as read down the screen: course and quiz headings, and each card's three lines. */
function readNotebook(): string[] {
  // The anchored pattern takes whole rows only; without the closing anchor, ids such as
  // mistake-7-2-answer would match too and each card would be read several times.
  return onTop()
    .getAllByTestId(/^(mistakes-course-\d+|mistakes-row-\d+|mistake-\d+-\d+)$/)
    .map((node) => {
      // The number in a course or quiz id is the row's place in the list, while a card's id
      // carries its quiz and question. A quiz heading is read from its label because its children
      // are a box and a text, not a plain string.
      const id = String(node.props.testID);
      if (id.startsWith('mistakes-course')) return `# ${textOf(id)}`;
      if (id.startsWith('mistakes-row')) return `## ${node.props.accessibilityLabel}`;
      return ['question', 'answer', 'right'].map((line) => textOf(`${id}-${line}`)).join(' | ');
    });
}
/**
 * Gives null instead of throwing when the button is absent, which the tests use to prove that
 * nothing is chosen.
 */
const practiseButton = () => onTop().queryByTestId('mistakes-practise');
const checked = (testID: string) => onTop().getByTestId(testID).props.accessibilityState.checked;

test('the wrong and skipped questions under their course and quiz, with the answer given and the right option', async () => {
  await openNotebook(kAlgebra, kCells, kShapes);
  // The sittings go in as algebra, cells, shapes and come out newest first within their groups:
  // shapes (3000) puts maths on top, algebra (1000) joins it there, and science (2000) follows.
  // Question 3 was skipped, so its answer line says so instead of naming an option.
  expect(readNotebook()).toEqual([
    '# الرياضيات',
    '## الهندسة',
    'سؤال 4 | إجابتك: خيار 42 | الإجابة الصحيحة: خيار 41',
    '## المعادلات',
    'سؤال 2 | إجابتك: خيار 22 | الإجابة الصحيحة: خيار 21',
    'سؤال 3 | لم تُجب عن هذا السؤال | الإجابة الصحيحة: خيار 31',
    '# العلوم',
    '## الخلية',
    'سؤال 5 | إجابتك: خيار 52 | الإجابة الصحيحة: خيار 51',
  ]);
  // Every question is chosen for the practice at first.
  expect(readAs(practiseButton()?.props.accessibilityLabel)).toBe('تدرّب (4)');
  expect(server().hits).toEqual([]);
});

test('no marked sitting on the device: the notebook says what it will hold, with nothing to practise', async () => {
  // The sitting does hold a wrong answer, so it is only the missing marking that keeps the
  // notebook empty.
  await openNotebook(sittingOf({ id: '7-a', startedAt: 1_000, marked: false }, [wrong(1)]));
  expect(onTop().getByText(kNoMistakes)).toBeTruthy();
  expect(practiseButton()).toBeNull();
});

test('choosing: a card alone, a quiz with all its questions, none at all', async () => {
  await openNotebook(kAlgebra, kShapes);
  // Rows: course, quiz 8, its question 4, quiz 7, its questions 2 and 3.
  await tap('mistake-7-2');
  // One of the quiz's two questions is still chosen, hence 'mixed'; with question 4 of the other
  // quiz that makes the 2 on the button.
  expect([checked('mistake-7-2'), checked('mistakes-row-3')]).toEqual([false, 'mixed']);
  expect(practiseButton()?.props.accessibilityLabel).toBe('تدرّب (2)');
  // A tap on a mixed heading chooses the whole quiz; the next tap, on a full one, clears it.
  await tap('mistakes-row-3');
  expect([checked('mistake-7-2'), checked('mistake-7-3'), checked('mistakes-row-3')]).toEqual([true, true, true]);
  await tap('mistakes-row-3');
  // Quiz 8 was still fully chosen, so this single tap empties the last group and the hint takes
  // the button's place.
  await tap('mistakes-row-1');
  expect(practiseButton()).toBeNull();
  expect(onTop().getByTestId('mistakes-choose')).toBeTruthy();
});

/** Chooses the option on the practice page shown, by its id. */
const answer = (optionId: number) => tap(`exam-option-${optionId}`);
async function submit(): Promise<void> {
  // Counting the round is asynchronous and shows a spinner meanwhile, so the result page has to be
  // waited for.
  await tap('exam-submit');
  await untilReal(() => expect(onTop().getByTestId('page-practice-result')).toBeTruthy());
}
async function backToNotebook(navigation: AppNavigation): Promise<void> {
  await tap('practice-back');
  await untilReal(() => expect(routeNames(navigation)).toEqual(['MyMistakes']));
}

test('a practice on the exam’s page without a countdown: two right answers in a row take a question out, and it can be put back', async () => {
  const navigation = await openNotebook(kAlgebra);
  await tap('mistakes-practise');
  await untilReal(() => expect(onTop().getByTestId('page-practice')).toBeTruthy());
  expect(routeNames(navigation)).toEqual(['MyMistakes', 'MistakePractice']);
  expect(onTop().queryByTestId('exam-timer-label')).toBeNull();
  // The notebook's order carries over to the practice: question 2 comes first of two, and the
  // rightly answered question 1 is not asked.
  expect(readAs(onTop().getByTestId('exam-question').props.children)).toBe('السؤال 1 / 2 : سؤال 2');

  // Question 2 right, question 3 wrong.
  await answer(21);
  await turn('exam-next');
  await answer(32);
  await submit();
  expect([textOf('practice-right'), textOf('practice-left')]).toEqual([
    'أجبت إجابة صحيحة عن 1 من 2',
    'خرج من دفترك: 0',
  ]);
  // These ids count by place in the round, so 0 is question 2 and 1 is question 3.
  expect([textOf('practice-result-0-note'), textOf('practice-result-1-note')]).toEqual([
    'إجابة صحيحة، وتبقى مرة ليخرج من دفترك',
    'إجابة خاطئة: يبدأ العدّ من جديد',
  ]);
  // The notebook stayed mounted beneath the practice, so the notes checked next show that it
  // follows the round without being opened again.
  await backToNotebook(navigation);
  expect(textOf('mistake-7-2-note')).toBe(kOnceRight);
  expect(onTop().queryByTestId('mistake-7-3-note')).toBeNull();

  // Question 2 alone, right again: it leaves the notebook.
  await tap('mistake-7-3');
  // Question 3 was just unticked, so this round holds one question and its result is at place 0.
  await tap('mistakes-practise');
  await untilReal(() => expect(onTop().getByTestId('page-practice')).toBeTruthy());
  await answer(21);
  await submit();
  expect([textOf('practice-left'), textOf('practice-result-0-note')]).toEqual([
    'خرج من دفترك: 1',
    'أجبت صح مرتين متتاليتين: خرج السؤال من دفترك',
  ]);
  await backToNotebook(navigation);
  expect(readNotebook()).toEqual([
    '# الرياضيات',
    '## المعادلات',
    'سؤال 3 | لم تُجب عن هذا السؤال | الإجابة الصحيحة: خيار 31',
  ]);

  // Under the toggle, with "أعِده".
  expect(onTop().getByTestId('mistakes-left-toggle').props.accessibilityLabel).toBe('الأسئلة التي أتقنتها (1)');
  expect(onTop().queryByTestId('left-7-2')).toBeNull();
  await tap('mistakes-left-toggle');
  await tap('left-7-2-put-back');
  await untilReal(() => expect(onTop().queryByTestId('left-7-2')).toBeNull());
  // With no removed question left the toggle goes too, and question 2 returns without its note:
  // its count does not resume from the earlier right answers.
  expect(onTop().queryByTestId('mistakes-left-toggle')).toBeNull();
  expect(onTop().queryByTestId('mistake-7-2-note')).toBeNull();
  // Course heading, quiz heading, and the cards of questions 2 and 3.
  expect(readNotebook()).toHaveLength(4);
  expect(server().hits).toEqual([]);
});

test('the arrow leaves a practice without counting it', async () => {
  const navigation = await openNotebook(kShapes);
  await tap('mistakes-practise');
  await untilReal(() => expect(onTop().getByTestId('page-practice')).toBeTruthy());
  // A right answer is given first, so a round counted on leaving would show up as a note on the
  // card.
  await answer(41);
  await tap('exam-exit');
  await untilReal(() => expect(routeNames(navigation)).toEqual(['MyMistakes']));
  // Resetting the routes mounts the notebook afresh, so the missing note is checked on a new load
  // and not just on the screen that was open before.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'MyMistakes' }] }));
  await untilReal(() => expect(onTop().getByTestId('mistake-8-4')).toBeTruthy());
  expect(onTop().queryByTestId('mistake-8-4-note')).toBeNull();
});

test('two presses on "تقديم" in one frame count the round once', async () => {
  await openNotebook(kShapes);
  await tap('mistakes-practise');
  await untilReal(() => expect(onTop().getByTestId('page-practice')).toBeTruthy());
  await answer(41);
  // Both presses share one act, so no redraw comes between them and the button is still there for
  // the second; the practice has to refuse it by itself.
  act(() => {
    fireEvent.press(onTop().getByTestId('exam-submit'));
    fireEvent.press(onTop().getByTestId('exam-submit'));
  });
  await untilReal(() => expect(onTop().getByTestId('page-practice-result')).toBeTruthy());
  // A round counted twice would give two right answers in a row and read 1 here. The stored record
  // below confirms a count of 1.
  expect(textOf('practice-left')).toBe('خرج من دفترك: 0');
  expect(await MistakePracticeStore.read(kOwner)).toEqual([expect.objectContaining({ questionId: 4, rightInARow: 1 })]);
});
