/*
 * Opens the whole app straight at the subscriptions route and checks what is drawn, where presses
 * lead and what a failed load leaves on screen. Replies are lined up for the codes path before the
 * app renders, because opening the screen already makes the first request; later loads take the
 * replies after it in order. The text helpers read the drawn cards back as plain quiz and course
 * pairs. Toasts gather in one shared array, so it has to be empty when a test starts.
 */
import { act, screen } from '@testing-library/react-native';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { toasts } from '../../../../test/doubles/toast';
import { press, renderApp, routeNames, settle, until, type AppNavigation } from '../../../../test/render';
import { envelope } from '../../../../test/records';
import { withFreshDevice } from '../../../../test/holders';
import { withReplyServer, type Reply } from '../../../../test/replyServer';
import { kServerConnectionError, kShowingSavedData } from '../../../constants/messages';

/* The subscriptions screen in the whole app, the codes answered by a local server. */
const server = withReplyServer();
withFreshDevice();
// Several tests compare the whole array, so a toast left from an earlier test would fail them.
// Setting the length empties the same array the imports share.
beforeEach(() => {
  toasts.length = 0;
});

const kCodes = '/api/getMyCodes';
/**
 * The id also serves as quiz_id and goes into the code string: id 1 gives "Q1-5070", the shape one
 * test searches the screen for.
 */
const code = (id: number, quiz: string, course: string) => ({ id, code: `Q${id}-5070`, quiz, quiz_id: id, course });
const kThreeOfOneCourse = [code(1, 'التكامل', 'الجبر'), code(2, 'النهايات', 'الجبر'), code(3, 'المتتاليات', 'الجبر')];

/**
 * The replies must be registered before the render, which sets off the first load. It returns once
 * no spinner is left, with either the cards or the failure message drawn.
 */
async function showCodes(...replies: Reply[]): Promise<AppNavigation> {
  server().on(kCodes, ...replies);
  const navigation = await renderApp(undefined, { name: 'Subscription' });
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  return navigation;
}

const text = (testID: string) => String(screen.getByTestId(testID).props.children);
/** Each code card as drawn: quiz, course. */
const cards = () =>
  screen
    .queryAllByTestId(/^code-card-\d+$/)
    .map((_card, i) => [text(`code-card-${i}-quiz`), text(`code-card-${i}-course`)]);

/**
 * The pause after going back lets the list screen settle before the next press looks for a card on
 * it.
 */
async function back(navigation: AppNavigation): Promise<void> {
  act(() => navigation.goBack());
  await settle(50);
}

test.each([
  ['online', true],
  ['from an empty cache', false],
])(
  'no codes %s: the picture and the invitation above an empty grid; the invitation opens the course grid',
  async (_case, online) => {
    // Connectivity is set before the app renders, since the first load starts with the screen.
    // Both rows must end in the same picture, though only one of them has a server to ask.
    setOnline(online);
    const navigation = await showCodes({ json: envelope([]) });
    expect(screen.getByTestId('subscriptions-empty')).toBeTruthy();
    expect(screen.getByText('اشترك الآن و اختبر نفسك')).toBeTruthy();
    // The grid stays mounted with no cards because it carries the pull to refresh.
    expect(screen.getByTestId('subscriptions-grid')).toBeTruthy();
    expect(cards()).toEqual([]);
    await press('subscriptions-subscribe', 50);
    // Opened here with no shell beneath: one on the course grid takes the stack's place.
    expect(routeNames(navigation)).toEqual(['HomePage']);
    // Index 1 is the course grid's place in the home shell, whose page is looked up next.
    expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1 });
    expect(screen.getByTestId('page-quizzes')).toBeTruthy();
  },
);

test('three codes of one course: three cards, quiz and course but never the code, each opening that course', async () => {
  const navigation = await showCodes({ json: envelope(kThreeOfOneCourse) });
  expect(cards()).toEqual([
    ['التكامل', 'الجبر'],
    ['النهايات', 'الجبر'],
    ['المتتاليات', 'الجبر'],
  ]);
  expect(screen.queryByTestId('subscriptions-empty')).toBeNull();
  expect(screen.queryByText(/Q\d-5070/)).toBeNull();
  // The first and the last card are both tried, with a return to the list between them, so the
  // second press starts from the same stack as the first.
  for (const card of ['code-card-0', 'code-card-2']) {
    await press(card, 50);
    expect(routeNames(navigation)).toEqual(['Subscription', 'Quizes']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ courseName: 'الجبر' });
    await back(navigation);
  }
});

test('the arrow opens the home shell on the course grid', async () => {
  const navigation = await showCodes({ json: envelope(kThreeOfOneCourse) });
  await press('page-subscriptions-arrow', 50);
  // Opened here with no shell beneath: one on the course grid takes the stack's place.
  expect(routeNames(navigation)).toEqual(['HomePage']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ index: 1 });
});

test('while the codes load the whole screen, bar included, is the spinner', async () => {
  // showCodes would wait the spinner out, so this test renders by itself. The reply takes 300 ms
  // and the check comes after about 50, while the load is still running.
  server().on(kCodes, { json: envelope(kThreeOfOneCourse), delayMs: 300 });
  await renderApp(undefined, { name: 'Subscription' });
  await settle(50);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.queryByText('اشتراكاتي')).toBeNull();
  await until(() => expect(cards()).toHaveLength(3));
});

test('a refused pull toasts the server message and keeps the codes shown before', async () => {
  await showCodes({ json: envelope(kThreeOfOneCourse) }, { status: 401, json: { message: 'انتهت الجلسة' } });
  // The refresh handler is called through the list's refreshControl prop, which stands in for the
  // pull gesture.
  await act(async () => screen.getByTestId('subscriptions-grid').props.refreshControl.props.onRefresh());
  await until(() => expect(toasts).toEqual(['انتهت الجلسة']));
  expect(cards()).toHaveLength(3);
  expect(server().hitsOf(kCodes)).toHaveLength(2);
});

test('offline, a new screen shows the cached codes, each leading to its course', async () => {
  const navigation = await showCodes({ json: envelope([code(4, 'الدارات', 'الفيزياء'), code(5, 'التكامل', 'الجبر')]) });
  setOnline(false);
  // Resetting the stack replaces the screen with a new instance, which has to load for itself
  // while offline.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'Subscription' }] }));
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  expect(cards()).toEqual([
    ['الدارات', 'الفيزياء'],
    ['التكامل', 'الجبر'],
  ]);
  await press('code-card-0', 50);
  expect(navigation.getCurrentRoute()?.params).toEqual({ courseName: 'الفيزياء' });
  // The single hit belongs to the first screen: the offline load sent no request.
  expect(server().hitsOf(kCodes)).toHaveLength(1);
});

test.each<[string, Reply, string]>([
  [
    'a proxy’s page',
    { status: 502, text: '<h1>502 Bad Gateway</h1>', contentType: 'text/html' },
    kServerConnectionError,
  ],
  ['a refusal', { status: 401, json: { message: 'انتهت الجلسة' } }, 'انتهت الجلسة'],
])('%s with no code ever loaded: the message and a retry, never the invitation', async (_case, failure, told) => {
  // The first reply fails the opening load; the second waits for the retry press.
  await showCodes(failure, { json: envelope(kThreeOfOneCourse) });
  expect(text('error-text')).toBe(told);
  expect(screen.queryByText('اشترك الآن و اختبر نفسك')).toBeNull();
  expect(toasts).toContain(told);
  await press('load-retry');
  await until(() => expect(cards()).toHaveLength(3));
});

test('a proxy’s page after codes were loaded once: the cached codes, and the word that they are saved ones', async () => {
  const navigation = await showCodes(
    { json: envelope(kThreeOfOneCourse) },
    { status: 502, text: '<h1>502</h1>', contentType: 'text/html' },
  );
  act(() => navigation.reset({ index: 0, routes: [{ name: 'Subscription' }] }));
  // Waiting for the second request first keeps the next check from passing on the cards of the
  // screen being replaced.
  await until(() => expect(server().hitsOf(kCodes)).toHaveLength(2));
  await until(() => expect(cards()).toHaveLength(3));
  // The exact toast list shows that the saved-data message is the only one told, with no
  // connection error beside it.
  expect([screen.queryByText('اشترك الآن و اختبر نفسك'), toasts]).toEqual([null, [kShowingSavedData]]);
});
