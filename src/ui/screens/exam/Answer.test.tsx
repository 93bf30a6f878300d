/*
 * Opens the answer review through the app's own navigation and reads back what it draws. A helper
 * navigates from the home shell with chosen answers and waits for the screen, and another turns
 * the option cards on top into plain rows, which a table of cases compares as a whole. The
 * remaining tests cover text colours, paging and the way back. The same three questions serve
 * throughout, so a case differs only in the route params it overrides.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { onTop, tap, turn, untilReal, useExamClock } from '../../../../test/exam';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kIgnoringDirectionMarks, readAs, renderAppNow, routeNames, type AppNavigation } from '../../../../test/render';
import type { RootStackParamList } from '../../../navigation';

/* The answer review: the correct option green, a wrong choice red, the others white. */
jest.setTimeout(20_000);
beforeEach(() => useExamClock());
// Real timers come back after each test, so a clock faked for one cannot leak into the next.
afterEach(() => jest.useRealTimers());

type ReviewParams = RootStackParamList['Answer'];
/**
 * The id is part of the question's text, so an assertion on the text also tells which page is
 * shown. The image is set so that the paging test can show the review leaves it out.
 */
const question = (id: number, optionIds: number[]) => ({
  id,
  content: `نص السؤال ${id}`,
  image: 'storage/questions/graph.png',
  options: optionIds.map((optionId) => ({ id: optionId, content: `خيار ${optionId}` })),
});
/**
 * No option id occurs in two questions, so a row starting with 11, 12 or 13 can only come from
 * question 1.
 */
const kQuestions = [question(1, [11, 12, 13]), question(2, [21, 22, 23]), question(3, [31, 32, 33])];

/** The review, opened from the home shell; its code is fetched when first shown. */
async function openReview(params: Partial<ReviewParams>): Promise<AppNavigation> {
  const navigation = renderAppNow(undefined, { name: 'HomePage', params: { index: 1 } });
  // The overrides are spread last over the defaults, so a case that leaves out `answered`, as the
  // last one in the table does, reviews an exam with no answers.
  act(() =>
    navigation.navigate('Answer', {
      questions: kQuestions,
      answered: [],
      correctAnswer: [],
      name: 'النهايات',
      ...params,
    }),
  );
  // Navigating returns before the screen is there, so a query made without this wait could find
  // nothing.
  await untilReal(() => expect(onTop().getByTestId('review')).toBeTruthy());
  return navigation;
}

/**
 * A style prop may be a nested array; flattening gives one object whose colours can be read by
 * name.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);

/** The options of the page shown, in order: id, card colour, border colour, radio colour and whether it is selected. */
function optionsShown(): [number, string, string, string, boolean][] {
  // The anchored pattern takes `review-option-11-correct` but not
  // `review-option-11-correct-radio`, because `\w` does not match a hyphen. Without the `$` the
  // radios would be counted as cards.
  return onTop()
    .getAllByTestId(/^review-option-\d+-\w+$/)
    .map((card) => {
      // `review-option-11-correct` splits into review, option, 11, correct, so index 2 holds the
      // id.
      const id = Number(String(card.props.testID).split('-')[2]);
      const { backgroundColor, borderColor } = flat(card.props.style);
      const radio = flat(within(card).getByTestId(`${card.props.testID}-radio`).props.style).borderColor;
      return [id, String(backgroundColor), String(borderColor), String(radio), card.props.accessibilityState.checked];
    });
}
/**
 * Written out as values, not imported from the theme, so a changed theme colour fails these tests.
 */
const kGreen = '#0C9547';
const kRed = '#EB1E28';
const kWhite = '#FFFFFF';
const kAccent = '#283B92';

describe('the colours of a review page, options in the server’s order', () => {
  // The last field of a row follows the correct option, not the student's choice: in the first
  // case 13 was chosen, yet 11 is the one checked. A wrong choice also keeps the dark blue radio
  // border of an untouched option.
  test.each<[string, Partial<ReviewParams>, ReturnType<typeof optionsShown>]>([
    [
      'a wrong choice: red beside the green correct option',
      { answered: [{ quesId: 1, answerId: 13 }], correctAnswer: [{ question_id: 1, option_id: 11 }] },
      [
        [11, kGreen, kWhite, kWhite, true],
        [12, kWhite, kWhite, kAccent, false],
        [13, kRed, kWhite, kAccent, false],
      ],
    ],
    [
      'a right choice: green only',
      { answered: [{ quesId: 1, answerId: 12 }], correctAnswer: [{ question_id: 1, option_id: 12 }] },
      [
        [11, kWhite, kWhite, kAccent, false],
        [12, kGreen, kWhite, kWhite, true],
        [13, kWhite, kWhite, kAccent, false],
      ],
    ],
    [
      'nothing answered: the correct option green, no red',
      { answered: [], correctAnswer: [{ question_id: 1, option_id: 13 }] },
      [
        [11, kWhite, kWhite, kAccent, false],
        [12, kWhite, kWhite, kAccent, false],
        [13, kGreen, kWhite, kWhite, true],
      ],
    ],
    [
      'no correct answer given for the question: no green',
      { answered: [{ quesId: 1, answerId: 11 }], correctAnswer: [{ question_id: 2, option_id: 21 }] },
      [
        [11, kRed, kWhite, kAccent, false],
        [12, kWhite, kWhite, kAccent, false],
        [13, kWhite, kWhite, kAccent, false],
      ],
    ],
    [
      'a later correct answer for the same question replaces the earlier',
      {
        correctAnswer: [
          { question_id: 1, option_id: 11 },
          { question_id: 1, option_id: 12 },
        ],
      },
      [
        [11, kWhite, kWhite, kAccent, false],
        [12, kGreen, kWhite, kWhite, true],
        [13, kWhite, kWhite, kAccent, false],
      ],
    ],
  ])('%s', async (_case, params, expected) => {
    await openReview(params);
    // Whole arrays are compared, so a missing, extra or reordered option fails as well as a wrong
    // colour.
    expect(optionsShown()).toEqual(expected);
  });

  test('the texts: white on green and red, dark blue on white; a tap changes nothing', async () => {
    await openReview({ answered: [{ quesId: 1, answerId: 13 }], correctAnswer: [{ question_id: 1, option_id: 11 }] });
    const text = (card: string, content: string) =>
      within(onTop().getByTestId(card)).getByText(content, kIgnoringDirectionMarks);
    expect(text('review-option-11-correct', 'خيار 11')).toHaveStyle({ color: kWhite });
    expect(text('review-option-13-wrong', 'خيار 13')).toHaveStyle({ color: kWhite });
    expect(text('review-option-12-other', 'خيار 12')).toHaveStyle({ color: kAccent });
    // The card is looked up again after the press by an id ending in `other`, so a change of its
    // kind would fail the lookup itself.
    act(() => void fireEvent.press(onTop().getByTestId('review-option-12-other')));
    expect(onTop().getByTestId('review-option-12-other').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
  });
});

test('a three-question review: "التالي" on pages 1 and 2, "السابق " on pages 2 and 3, never past the last', async () => {
  await openReview({ correctAnswer: [] });
  // Gives the number line, the question's text and the ids of the buttons present; an absent
  // button is queried as null and filtered out.
  const page = () => [
    onTop().getByTestId('review-number').props.children,
    readAs(onTop().getByTestId('review-question').props.children),
    ['review-previous', 'review-next'].filter((id) => onTop().queryByTestId(id)),
  ];
  expect(page()).toEqual(['السؤال 1 / 3', 'نص السؤال 1', ['review-next']]);
  await turn('review-next');
  expect(page()).toEqual(['السؤال 2 / 3', 'نص السؤال 2', ['review-previous', 'review-next']]);
  await turn('review-next');
  expect(page()).toEqual(['السؤال 3 / 3', 'نص السؤال 3', ['review-previous']]);
  await turn('review-previous');
  expect(page()[0]).toBe('السؤال 2 / 3');
  // The question's picture is not part of the review.
  expect(onTop().queryByTestId('exam-picture')).toBeNull();
});

test('the arrow goes back to the home shell beneath, on the quizzes tab', async () => {
  const navigation = await openReview({});
  await tap('review-arrow');
  // A single route left means the review was taken off the stack, not covered by a second home
  // shell.
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1 });
});
