import { act, screen } from '@testing-library/react-native';

import { kFinish, markReply, onTop, openExam, tap, untilReal, useExamClock, withExamScreen } from '../test/exam';
import { renderAppNow, routeNames, type AppNavigation, type StartRoute } from '../test/render';

/* The moves home: back to the shell at the bottom of the stack, on the named tab, never a new shell on top. */
jest.setTimeout(20_000);
const server = withExamScreen();
beforeEach(() => useExamClock());
afterEach(() => jest.useRealTimers());

const shellParams = (navigation: AppNavigation) => navigation.getRootState()?.routes[0]?.params;

test('exam → result → review → arrow: the shell alone on the course grid, and Back does not reach the finished exam', async () => {
  const navigation = await openExam(server(), { questions: 1 });
  server().on(kFinish, { json: markReply(80, [{ question_id: 701, option_id: 7011 }]) });
  await tap('exam-submit');
  await untilReal(() => expect(onTop().getByTestId('result-mark')).toBeTruthy());
  await tap('result-review');
  await untilReal(() => expect(onTop().getByTestId('review')).toBeTruthy());
  expect(routeNames(navigation)).toEqual(['HomePage', 'Question', 'ResultPage', 'Answer']);

  await tap('review-arrow');
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect(shellParams(navigation)).toEqual({ index: 1 });
  expect(screen.getByTestId('page-quizzes')).toBeTruthy();
  expect(screen.queryByTestId('exam-question', { includeHiddenElements: true })).toBeNull();

  // The shell is the whole stack: Back has nowhere to go within the app (on the phone it leaves it).
  expect(navigation.canGoBack()).toBe(false);
  // The submission went out once; nothing was sent again on the way home.
  expect(server().hitsOf(kFinish)).toHaveLength(1);
});

describe('each arrow home, from its stack', () => {
  // The shell's parameters after the move: the bottom one itself, with the name it was opened with.
  test.each<[string, StartRoute[], string, object]>([
    ['the quiz list over the home tab', [home(0), quizes()], 'quiz-list-arrow', { index: 1 }],
    [
      'the quiz list over a second shell ("المزيد")',
      [home(0, 'أحمد'), home(1), quizes()],
      'quiz-list-arrow',
      { index: 1, name: 'أحمد' },
    ],
    ['grades over the payments tab', [home(3), { name: 'Grades' }], 'page-grades-arrow', { index: 1 }],
    ['subscriptions over the calendar', [home(2), { name: 'Subscription' }], 'page-subscriptions-arrow', { index: 1 }],
    // A new shell takes the stack's place.
    ['a quiz list with no shell beneath', [quizes()], 'quiz-list-arrow', { index: 1 }],
  ])('%s', async (_case, routes, arrow, params) => {
    const navigation = renderAppNow(undefined, routes[0]);
    for (const route of routes.slice(1)) act(() => navigation.dispatch({ type: 'PUSH', payload: route }));
    await untilReal(() => expect(onTop().getByTestId(arrow)).toBeTruthy());
    await tap(arrow);
    expect(routeNames(navigation)).toEqual(['HomePage']);
    expect(shellParams(navigation)).toEqual(params);
    await untilReal(() => expect(screen.getByTestId('page-quizzes')).toBeTruthy());
    expect(screen.getByTestId('bottom-nav-bubble')).toBeTruthy();
  });
});

test('the shell keeps its greeting when the arrow brings it back to another tab', async () => {
  const navigation = renderAppNow(undefined, home(0, 'أحمد'));
  act(() => navigation.dispatch({ type: 'PUSH', payload: quizes() }));
  await untilReal(() => expect(onTop().getByTestId('quiz-list-arrow')).toBeTruthy());
  await tap('quiz-list-arrow');
  await untilReal(() => expect(screen.getByTestId('page-quizzes')).toBeTruthy());
  await tap('nav-tab-0');
  expect(shellParams(navigation)).toEqual({ index: 0, name: 'أحمد' });
  expect(screen.getAllByText('مرحبا بك أحمد').length).toBeGreaterThan(0);
});

function home(index: number, name?: string): StartRoute {
  return { name: 'HomePage', params: name === undefined ? { index } : { index, name } };
}
function quizes(): StartRoute {
  return { name: 'Quizes', params: { courseName: 'الجبر' } };
}
