/*
 * Checks the accessibility labels of the exam's countdown, of its option cards and of the review's
 * option cards. The first table calls countdownSpoken directly; the other tests render the screens
 * and read the label and state props. The exam tests open an exam against the server set up for
 * the whole module, while the review is opened straight from navigation params, with no exam run
 * before it.
 */
import { act, screen } from '@testing-library/react-native';

import { advance, onTop, openExam, optionId, tap, turn, untilReal, withExamScreen } from '../../../../test/exam';
import { renderAppNow } from '../../../../test/render';
import { countdownSpoken } from './spoken';

/* What a screen reader says on the exam: the minutes left, which option is chosen, and in the review which is right. */
const server = withExamScreen();
const kMinute = 60_000;

const timerSpoken = () => screen.getByTestId('exam-timer').props.accessibilityLabel as string;
/** The options of the exam page shown that are said to be chosen, by name; every option is named by its text alone. */
function chosenSaid(): string[] {
  // getAllByTestId throws when nothing matches, so an empty list returned from here means that
  // option cards were on the page and none was selected.
  const cards = onTop().getAllByTestId(/^exam-option-\d+$/);
  for (const card of cards) expect(card.props.accessibilityLabel).toMatch(/^خيار \d-\d$/);
  return cards.filter((card) => card.props.accessibilityState.selected).map((card) => card.props.accessibilityLabel);
}

describe('the countdown is said as whole minutes left, the Arabic way', () => {
  // Seconds are rounded up, then minutes down: 3 minutes and 1 ms count as 181 seconds, so 3
  // minutes. The rows for 103 and 111 pin the rule on the last two digits: 3 takes the plural
  // noun, 11 the singular.
  test.each([
    [19 * kMinute + 59_000, 'الوقت المتبقي 19 دقيقة'],
    [20 * kMinute, 'الوقت المتبقي 20 دقيقة'],
    [10 * kMinute, 'الوقت المتبقي 10 دقائق'],
    [3 * kMinute + 1, 'الوقت المتبقي 3 دقائق'],
    [2 * kMinute, 'الوقت المتبقي دقيقتان'],
    [kMinute + 30_000, 'الوقت المتبقي دقيقة واحدة'],
    [59_000, 'الوقت المتبقي أقل من دقيقة'],
    [0, 'الوقت المتبقي أقل من دقيقة'],
    [90 * kMinute, 'الوقت المتبقي 90 دقيقة'],
    [103 * kMinute, 'الوقت المتبقي 103 دقائق'],
    [111 * kMinute, 'الوقت المتبقي 111 دقيقة'],
  ])('%i ms left: "%s"', (left, spoken) => {
    expect(countdownSpoken(left)).toBe(spoken);
  });

  test('the ring of a running exam says the minutes it shows, never "00:19"', async () => {
    await openExam(server(), { duration: 20 });
    expect(timerSpoken()).toBe('الوقت المتبقي 20 دقيقة');
    // One second leaves 19 min 59 s, hence 19 for both texts; 18 minutes more leave 1 min 59 s,
    // said as one minute, and another leaves 59 s.
    await advance(1000);
    expect(screen.getByTestId('exam-timer-label').props.children).toBe('00:19');
    expect(timerSpoken()).toBe('الوقت المتبقي 19 دقيقة');
    await advance(18 * kMinute);
    expect(timerSpoken()).toBe('الوقت المتبقي دقيقة واحدة');
    await advance(kMinute);
    expect(timerSpoken()).toBe('الوقت المتبقي أقل من دقيقة');
  });
});

test('the options say chosen or not chosen, the choice moving with the tap and kept across pages', async () => {
  await openExam(server(), { questions: 2, options: 3 });
  expect(chosenSaid()).toEqual([]);
  // The last two arguments count from zero, the option texts from one: (0, 1) is "خيار 1-2". The
  // options are shuffled on screen, so they are tapped by id, not by position.
  await tap(`exam-option-${optionId(7, 0, 1)}`);
  expect(chosenSaid()).toEqual(['خيار 1-2']);
  await tap(`exam-option-${optionId(7, 0, 2)}`);
  expect(chosenSaid()).toEqual(['خيار 1-3']);
  await turn('exam-next');
  expect(chosenSaid()).toEqual([]);
  await turn('exam-previous');
  expect(chosenSaid()).toEqual(['خيار 1-3']);
});

describe('the review says which option is correct and which was the answer', () => {
  const question = {
    id: 1,
    content: 'نص السؤال',
    image: null,
    options: [11, 12, 13].map((id) => ({ id, content: `خيار ${id}` })),
  };
  test.each<[string, { answered: { quesId: number; answerId: number }[] }, string[]]>([
    [
      'a wrong answer',
      { answered: [{ quesId: 1, answerId: 13 }] },
      ['خيار 11، الإجابة الصحيحة', 'خيار 12', 'خيار 13، إجابتك'],
    ],
    [
      'a right answer',
      { answered: [{ quesId: 1, answerId: 11 }] },
      ['خيار 11، الإجابة الصحيحة، إجابتك', 'خيار 12', 'خيار 13'],
    ],
    ['no answer', { answered: [] }, ['خيار 11، الإجابة الصحيحة', 'خيار 12', 'خيار 13']],
  ])('%s', async (_case, { answered }, spoken) => {
    const navigation = renderAppNow(undefined, { name: 'HomePage', params: { index: 1 } });
    act(() =>
      navigation.navigate('Answer', {
        questions: [question],
        answered,
        correctAnswer: [{ question_id: 1, option_id: 11 }],
        name: 'النهايات',
      }),
    );
    await untilReal(() => expect(onTop().getByTestId('review')).toBeTruthy());
    // The review keeps the order of the question's options, so the labels can be compared as an
    // ordered list.
    const names = onTop()
      .getAllByTestId(/^review-option-\d+-\w+$/)
      .map((card) => card.props.accessibilityLabel as string);
    expect(names).toEqual(spoken);
  });
});
