/*
 * Runs a QuizProvider against a test reply server and checks what a screen would see of it: the
 * kept lists, the states passed through, the message and the returned boolean. Both list loads ask
 * the same endpoint and filter on the device, so the tests compare the filtered list with the full
 * reply found in QuizDb afterwards. Replies are registered before the call they answer,
 * `setOnline(false)` makes a list load read the cache, and a replaced `clock` fixes the recency
 * limit. The last two blocks drive the access and code checks from tables.
 */
import { setOnline } from '../../test/doubles/dnsProbe';
import { QuizDb } from '../db/QuizDb';
import { QuizProvider } from './QuizProvider';
import { envelope, quizJson } from '../../test/records';
import { debugLines } from '../../test/debugLines';
import { withFreshDevice, watchStates } from '../../test/holders';
import { withReplyServer, type Reply } from '../../test/replyServer';

const server = withReplyServer();
withFreshDevice();

const kAll = '/api/quiz/allQuizzes';
const ids = (quizzes: { id: number }[]) => quizzes.map((quiz) => quiz.id);

describe('getQuizzes(course name)', () => {
  // Quiz 2's course ends in a space. The filter compares with `===`, so asking for the name
  // without the space gives 1 and 4, not 2.
  const reply = envelope([
    quizJson({ id: 1, course: 'رياضيات' }),
    quizJson({ id: 2, course: 'رياضيات ' }),
    quizJson({ id: 3, course: 'فيزياء' }),
    quizJson({ id: 4, course: 'رياضيات' }),
  ]);

  test('keeps the quizzes of exactly that course and saves the whole reply', async () => {
    server().on(kAll, { json: reply });
    const holder = new QuizProvider();
    await holder.getQuizzes('رياضيات');
    expect(ids(holder.quizData)).toEqual([1, 4]);
    // The save receives the unfiltered reply, so one course's load also fills the cache for the
    // others.
    expect(ids(await QuizDb.getQuizes())).toEqual([1, 2, 3, 4]);
  });

  test('a course no quiz carries: loaded with nothing, the reply still saved', async () => {
    server().on(kAll, { json: reply });
    const holder = new QuizProvider();
    const states = watchStates(holder);
    await holder.getQuizzes('كيمياء');
    // An empty filter result is still a successful load: the state ends at 'loaded' and no message
    // is involved.
    expect([states, holder.quizData]).toEqual([['loading', 'loaded'], []]);
    expect(await QuizDb.getQuizes()).toHaveLength(4);
  });

  test('offline: the cached quizzes of the course', async () => {
    server().on(kAll, { json: reply });
    // This load only fills the cache. The offline load below uses a new holder, so quiz 3 cannot
    // come from values left in memory.
    await new QuizProvider().getQuizzes('رياضيات');
    setOnline(false);
    const holder = new QuizProvider();
    await holder.getQuizzes('فيزياء');
    expect(ids(holder.quizData)).toEqual([3]);
    // `quizResponse` keeps the four cached quizzes of every course; the filter applies to
    // `quizData` alone.
    expect(holder.quizResponse?.data).toHaveLength(4);
    expect(holder.quizData[0].details).toBe('');
  });

  test('each quiz load empties both lists before it loads', async () => {
    server().on(kAll, { json: reply });
    const holder = new QuizProvider();
    // Months count from 0, so this is 5 May 2024. The records' default `created_at` must count as
    // current at that date, or the four quizzes expected below would be filtered out.
    holder.clock = () => new Date(2024, 4, 5);
    await holder.getCurrentQuizzes();
    expect(holder.currentQuizData).toHaveLength(4);
    await holder.getQuizzes('فيزياء');
    expect([ids(holder.quizData), holder.currentQuizData]).toEqual([[3], []]);
  });

  test('when the list of another course is asked for meanwhile, only the newer course is kept', async () => {
    // The first request's reply is held back 80 ms, so the older course's quizzes arrive last. By
    // then `isNewest()` is false for that load and its result is dropped; otherwise the list would
    // end as [1, 4].
    server().on(kAll, { json: reply, delayMs: 80 }, { json: reply });
    const holder = new QuizProvider();
    const older = holder.getQuizzes('رياضيات');
    const newer = holder.getQuizzes('فيزياء');
    await Promise.all([older, newer]);
    expect([ids(holder.quizData), holder.quizDataCourse]).toEqual([[3], 'فيزياء']);
  });

  test('the list names its course; a recent-quizzes load or a failed load leaves it naming none', async () => {
    // The replies are used up in order, one per load, so the fourth load meets the 500.
    server().on(kAll, { json: reply }, { json: reply }, { json: reply }, { status: 500, json: { message: 'عطل' } });
    const holder = new QuizProvider();
    await holder.getQuizzes('رياضيات');
    expect(holder.quizDataCourse).toBe('رياضيات');
    await holder.getCurrentQuizzes();
    expect([holder.quizData, holder.quizDataCourse]).toEqual([[], undefined]);
    await holder.getQuizzes('فيزياء');
    expect(holder.quizDataCourse).toBe('فيزياء');
    await holder.getQuizzes('فيزياء');
    // The lists and the course name are cleared before the request goes out, and a refusal does
    // not refill them from the cache, although the cache holds this course's quiz.
    expect([holder.state, holder.quizData, holder.quizDataCourse]).toEqual(['error', [], undefined]);
  });
});

describe('getCurrentQuizzes()', () => {
  // Noon on 31 March 2024. Going back 31 days lands on noon of 29 February, which is why quiz 1 at
  // 1 PM is inside the limit and quiz 2 at 12 PM is just outside it.
  const now = new Date(2024, 2, 31, 12, 0);
  const reply = envelope([
    quizJson({ id: 1, created_at: '2024-02-29 01:00 PM' }), // 30 days 23 hours before
    quizJson({ id: 2, created_at: '2024-02-29 12:00 PM' }), // exactly 31 days before
    quizJson({ id: 3, created_at: '2024-04-10 09:00 AM', course: 'فيزياء' }), // in the future
    quizJson({ id: 4, created_at: 'أمس' }),
  ]);

  test('keeps the quizzes of the last 31 days; an unreadable date is simply not current', async () => {
    server().on(kAll, { json: reply });
    const holder = new QuizProvider();
    holder.clock = () => now;
    const states = watchStates(holder);
    await holder.getCurrentQuizzes();
    expect(states).toEqual(['loading', 'loaded']);
    // Quiz 2 shows that the limit itself is excluded, and quiz 3 that a future date counts as
    // current. Quiz 4 is skipped without failing the load.
    expect(ids(holder.currentQuizData)).toEqual([1, 3]);
    expect(debugLines.some((line) => line.includes('created_at') && line.includes('أمس'))).toBe(true);
    expect(await QuizDb.getQuizes()).toHaveLength(4);
  });

  test('offline it applies the same rule to the cache', async () => {
    server().on(kAll, { json: reply });
    // No quiz has the course 'x', but the whole reply is saved regardless, which is all the
    // offline load needs.
    await new QuizProvider().getQuizzes('x');
    setOnline(false);
    const holder = new QuizProvider();
    holder.clock = () => now;
    await holder.getCurrentQuizzes();
    expect(ids(holder.currentQuizData)).toEqual([1, 3]);
  });
});

const kAccess = '/api/quiz/hasQuizAccess';
const kCode = '/api/quiz/checkCode';

describe('hasQuizAccess(quiz id)', () => {
  // Columns: case name, reply, returned boolean, final state, error message. A plain `has_access:
  // false` is an answer, so it ends 'loaded' with no message, while a reply without a usable
  // answer ends in 'error'.
  test.each<[string, Reply | 'offline', boolean, string, string | undefined]>([
    ['offline', 'offline', false, 'error', 'لا يوجد اتصال بالإنترنت.'],
    ['a refusal', { status: 403, json: { message: 'انتهى الاشتراك' } }, false, 'error', 'انتهى الاشتراك'],
    ['access granted', { json: envelope({ has_access: true }) }, true, 'loaded', undefined],
    ['access refused', { json: envelope({ has_access: false }) }, false, 'loaded', undefined],
    ['a reply without data', { json: { message: 'تم' } }, false, 'error', 'استجابة غير متوقعة من الخادم.'],
    ['an empty body', { text: '' }, false, 'error', 'استجابة خادم فارغة وغير متوقعة.'],
  ])('%s', async (_case, reply, granted, state, message) => {
    if (reply === 'offline') setOnline(false);
    else server().on(kAccess, reply);
    const holder = new QuizProvider();
    const states = watchStates(holder);
    await expect(holder.hasQuizAccess(12)).resolves.toBe(granted);
    expect([states, holder.errorMessage]).toEqual([['loading', state], message]);
    // Offline, the request must not reach the server at all, so no hits are expected.
    expect(
      server()
        .hitsOf(kAccess)
        .map((hit) => JSON.parse(hit.body)),
    ).toEqual(reply === 'offline' ? [] : [{ quiz_id: 12 }]);
  });
});

describe('checkCode(code, quiz id)', () => {
  // Same columns as the access table. Data that is present but not the exact accepted words ends
  // 'loaded' with the invalid-code message; absent data ends in 'error'. The trailing-space row
  // fixes that the comparison does not trim.
  test.each<[string, Reply | 'offline', boolean, string, string | undefined]>([
    ['offline', 'offline', false, 'error', 'يرجى الاتصال بالإنترنت للتحقق من الكود.'],
    ['the accepted words', { json: envelope('the user get the code successfully') }, true, 'loaded', undefined],
    [
      'the words with a trailing space',
      { json: envelope('the user get the code successfully ') },
      false,
      'loaded',
      'الكود المدخل غير صالح.',
    ],
    ['a number', { json: envelope(1) }, false, 'loaded', 'الكود المدخل غير صالح.'],
    ['an object', { json: envelope({ ok: true }) }, false, 'loaded', 'الكود المدخل غير صالح.'],
    [
      'a reply without data',
      { json: { message: 'تم' } },
      false,
      'error',
      'استجابة بيانات غير متوقعة من الخادم عند التحقق من الكود.',
    ],
    ['a refusal', { status: 422, json: { message: 'الكود مستخدم' } }, false, 'error', 'الكود مستخدم'],
  ])('%s', async (_case, reply, accepted, state, message) => {
    if (reply === 'offline') setOnline(false);
    else server().on(kCode, reply);
    const holder = new QuizProvider();
    const states = watchStates(holder);
    // The code has an inner and a trailing space on purpose: the body checked below must carry it
    // exactly as typed.
    await expect(holder.checkCode('AB 12 ', 12)).resolves.toBe(accepted);
    expect([states, holder.errorMessage]).toEqual([['loading', state], message]);
    const sent = server()
      .hitsOf(kCode)
      .map((hit) => JSON.parse(hit.body));
    expect(sent).toEqual(reply === 'offline' ? [] : [{ quiz_id: 12, code: 'AB 12 ' }]);
  });
});
