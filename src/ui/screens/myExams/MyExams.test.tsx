/*
 * Runs the page of sittings inside the whole app, over records saved to SittingStore and with the
 * connection set off. Each test saves its records through `showMyExams`, which opens the page and
 * waits for the load to end, then compares the drawn texts found by testID. The records come from
 * one builder whose defaults a test overrides, so a test spells out just what differs.
 */
import { screen } from '@testing-library/react-native';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { toasts } from '../../../../test/doubles/toast';
import { withFreshDevice } from '../../../../test/holders';
import { press, readAs, renderApp, routeNames, storeSession, until } from '../../../../test/render';
import { kNoReviewWithoutKey, kNoReviewWithoutQuestions, kServerConnectionError } from '../../../constants/messages';
import { kSittingVersion, type SittingRecord } from '../../../data/module/Sitting';
import { SittingStore } from '../../../db/SittingStore';
import { shownTime } from './sittingView';

/* "اختباراتي" in the whole app, over the sittings kept on the device (no server: it works offline). */
withFreshDevice();
const kPhone = '0911111111';
// The session has to be stored before a test renders the app, and its phone is the owner `sitting`
// gives by default, so those sittings belong to the signed-in student.
beforeEach(async () => {
  await storeSession({ token: 't', phone: kPhone });
  setOnline(false);
});

/**
 * Written without a zone, so it is read as local time. `shownTime` prints local parts too, and the
 * texts expected below hold in whatever zone the tests run.
 */
const kAt = new Date('2025-03-01T09:05:00').getTime();
/**
 * Option ids are the question's id times ten plus 1 or 2, and the one ending in 1 is right. The
 * answers 11, 22 and 31 thus make question 2 wrong and leave question 4 blank: 3 of 4 answered.
 * `more` is spread last and replaces whole fields, so a `receipt` given there must be complete.
 */
const sitting = (id: string, startedAt: number, more: Partial<SittingRecord>, owner = kPhone): SittingRecord => ({
  version: kSittingVersion,
  id,
  owner,
  quiz: { id: 7, name: 'اختبار المعادلات', max_grade: 100, min_grade: 50 },
  course: { id: 3, name: 'الرياضيات' },
  questions: [1, 2, 3, 4].map((n) => ({
    id: n,
    content: `السؤال ${n}`,
    image: null,
    options: [1, 2].map((o) => ({ id: n * 10 + o, content: `الخيار ${n}${o}` })),
  })),
  answered: [
    { quesId: 1, answerId: 11 },
    { quesId: 2, answerId: 22 },
    { quesId: 3, answerId: 31 },
  ],
  correctAnswer: [1, 2, 3, 4].map((n) => ({ question_id: n, option_id: n * 10 + 1 })),
  startedAt,
  finishedAt: startedAt + 60_000,
  endedBy: 'submitted',
  receipt: { kind: 'marked', mark: 50, receivedAt: startedAt + 61_000, late: false, sentLater: false },
  ...more,
});

async function showMyExams(...records: SittingRecord[]) {
  // Saved before the app is rendered, since the page reads the store when it opens.
  for (const record of records) await SittingStore.save(record);
  const navigation = await renderApp(undefined, { name: 'MyExams' });
  await until(() => expect(screen.getByTestId('page-my-exams')).toBeTruthy());
  // The page is there before its sittings are, and its list starts empty; checks made before the
  // spinner goes could see that first state.
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  return navigation;
}

/**
 * Null means the element is not drawn at all, which the tests tell apart from an element with an
 * empty text.
 */
const text = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node ? readAs(flat(node.props.children)) : null;
};
/**
 * Joins the nested text of an element: arrays piece by piece, an element through its children,
 * null or undefined as nothing. A card's line holds its label and an inner element with the value,
 * and comes out as one string.
 */
const flat = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(flat).join('')
    : typeof children === 'object' && children !== null && 'props' in children
      ? flat((children as { props: { children: unknown } }).props.children)
      : String(children ?? '');
/** Each card as drawn: quiz, course, mark, verdict, when received, answered, badges, note. */
const cards = () =>
  screen.queryAllByTestId(/^sitting-\d+$/).map((_card, i) => ({
    quiz: text(`sitting-${i}-quiz`),
    course: text(`sitting-${i}-course`),
    mark: text(`sitting-${i}-mark`),
    verdict: text(`sitting-${i}-verdict`),
    received: text(`sitting-${i}-received`),
    answered: text(`sitting-${i}-answered`),
    badges: screen.queryAllByTestId(`sitting-${i}-badge`).map((badge) => readAs(badge.props.children)),
    note: text(`sitting-${i}-note`),
  }));

// The sittings are saved out of order, starting 0, +1, +2 and -1 hours from `kAt`, so the order
// drawn must come from sorting. The stranger's starts latest of all and would be the first card if
// owners were not told apart.
test('every sitting newest first, each a receipt: mark and its word, when received, the count, the badges', async () => {
  await showMyExams(
    sitting('7-marked', kAt, {}),
    sitting('8-later', kAt + 3_600_000, {
      quiz: { id: 8, name: 'اختبار الهندسة المستوية', max_grade: 20, min_grade: 10 },
      endedBy: 'timeUp',
      receipt: { kind: 'marked', mark: 7, receivedAt: kAt + 7_200_000, late: true, sentLater: true },
    }),
    sitting('9-waiting', kAt + 7_200_000, {
      correctAnswer: null,
      receipt: { kind: 'waiting', reason: kServerConnectionError, triedAt: kAt + 7_300_000 },
    }),
    sitting('10-refused', kAt - 3_600_000, {
      course: null,
      correctAnswer: null,
      receipt: { kind: 'refused', message: 'لا يوجد اختبار مفتوح لهذه الإجابات', refusedAt: kAt },
    }),
    sitting('11-stranger', kAt + 9_000_000, {}, '0922222222'),
  );
  // Starts of 11:05, 10:05, 09:05 and 08:05 give this order. A mark of 7 is under the minimum of
  // 10 and fails, while 50 meets the minimum of 50 exactly and passes. The default receipt comes
  // 61 seconds after 09:05:00, hence 09:06. Badges are compared in the order `badgesOf` adds them.
  expect(cards()).toEqual([
    {
      quiz: 'اختبار المعادلات',
      course: 'الرياضيات',
      mark: 'لم يُصحَّح',
      verdict: null,
      received: null,
      answered: 'الأسئلة المجاب عنها: 3 من 4',
      badges: ['بانتظار الإرسال'],
      note: kServerConnectionError,
    },
    {
      quiz: 'اختبار الهندسة المستوية',
      course: 'الرياضيات',
      mark: '7 من 20',
      verdict: 'راسب',
      received: `استلمه الخادم في: ${shownTime(kAt + 7_200_000)}`,
      answered: 'الأسئلة المجاب عنها: 3 من 4',
      badges: ['أُرسلت لاحقًا', 'سُجّلت متأخرة', 'انتهى الوقت'],
      note: null,
    },
    {
      quiz: 'اختبار المعادلات',
      course: 'الرياضيات',
      mark: '50 من 100',
      verdict: 'ناجح',
      received: 'استلمه الخادم في: 2025/03/01 09:06',
      answered: 'الأسئلة المجاب عنها: 3 من 4',
      badges: [],
      note: null,
    },
    {
      quiz: 'اختبار المعادلات',
      course: null,
      mark: 'لم يُصحَّح',
      verdict: null,
      received: null,
      answered: 'الأسئلة المجاب عنها: 3 من 4',
      badges: ['لم تُقبل'],
      note: 'لا يوجد اختبار مفتوح لهذه الإجابات',
    },
  ]);
  // Card 2 is '7-marked', the third newest, which started at `kAt` itself.
  expect(text('sitting-2-sat')).toBe('قُدّم في: 2025/03/01 09:05');
});

test('a tap opens the review from what the device kept; a sitting without the key says why instead', async () => {
  // Newest first, the cards are '9-waiting' as 0, '7-marked' as 1 and '5-old' as 2; the taps below
  // go by these indexes.
  const navigation = await showMyExams(
    sitting('7-marked', kAt, {}),
    sitting('9-waiting', kAt + 1_000, {
      correctAnswer: null,
      receipt: { kind: 'waiting', reason: kServerConnectionError, triedAt: kAt },
    }),
    sitting('5-old', kAt - 1_000, { questions: [] }),
  );
  await press('sitting-0', 50);
  expect(toasts).toEqual([kNoReviewWithoutKey]);
  await press('sitting-2', 50);
  // The toasts add up over the test, so the first is still listed. This sitting has its key but no
  // questions, and so gives the other reason.
  expect(toasts).toEqual([kNoReviewWithoutKey, kNoReviewWithoutQuestions]);
  // Neither tap opened a screen.
  expect(routeNames(navigation)).toEqual(['MyExams']);

  await press('sitting-1', 400);
  await until(() => expect(screen.getByTestId('review')).toBeTruthy());
  expect(routeNames(navigation)).toEqual(['MyExams', 'Answer']);
  // The first question: the right option green, and the student's right choice with it.
  expect(screen.getByTestId('review-option-11-correct')).toBeTruthy();
  // The student chose 11, the right option, on the first question, but 22 where 21 was right on
  // the second, so the next page shows both marks.
  await press('review-next', 50);
  // The second: the right option green, the student's other choice red.
  expect(screen.getByTestId('review-option-21-correct')).toBeTruthy();
  expect(screen.getByTestId('review-option-22-wrong')).toBeTruthy();
});

// One sitting is on the device, but under another phone than the session's, so no card may appear.
test('a student with no sitting on the device, or another student’s only: the empty page', async () => {
  await showMyExams(sitting('7-marked', kAt, {}, '0922222222'));
  expect(cards()).toEqual([]);
  expect(screen.getByTestId('my-exams-empty')).toBeTruthy();
});
