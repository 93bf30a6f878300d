/*
 * Exercises the two requests of an exam on QuesProvider, starting it and sending its answers,
 * against a stubbed server. Each is checked for what it sends, the states it passes through and
 * what the holder keeps. The rule common to both is that a failed call changes the state and the
 * message but leaves the last good exam or mark in place.
 */
import { setOnline } from '../../test/doubles/dnsProbe';
import { StudentAnswer } from '../data/module/Questions';
import { QuesProvider } from './QuesProvider';
import { envelope, quizJson } from '../../test/records';
import { withFreshDevice, watchStates } from '../../test/holders';
import { withReplyServer } from '../../test/replyServer';

const server = withReplyServer();
withFreshDevice();

const kStart = '/api/quiz/startQuiz';
const kFinish = '/api/quiz/finishQuiz';

/**
 * Option ids derive from the question id: question 1 has options 11 and 12, question 2 has 21 and
 * 22, so an answer such as (2, 21) shows which question it belongs to.
 */
const question = (id: number) => ({
  id,
  content: `سؤال ${id}`,
  type: 'mcq',
  image: '',
  options: [
    { id: id * 10 + 1, content: 'أ' },
    { id: id * 10 + 2, content: 'ب' },
  ],
});
const exam = (quizId: number, questionIds: number[]) =>
  envelope({ quiz: quizJson({ id: quizId }), questions: questionIds.map(question) });
/**
 * The correct answer is the same whatever the mark: question 1, option 11.
 */
const marked = (mark: number) => envelope({ mark, result: 'ناجح', answers: [{ question_id: 1, option_id: 11 }] });

describe('getQues(quiz id)', () => {
  test('starts the exam without asking the probe and keeps its quiz and questions', async () => {
    // The stubbed server still replies while the probe says offline, so a start that asked the
    // probe first would not end in `loaded` with a request sent.
    setOnline(false);
    server().on(kStart, { json: exam(42, [1, 2]) });
    const holder = new QuesProvider();
    const states = watchStates(holder);
    await holder.getQues(42);
    expect(states).toEqual(['loading', 'loaded']);
    expect(
      server()
        .hitsOf(kStart)
        .map((hit) => hit.url),
    ).toEqual([`${kStart}?quiz_id=42`]);
    expect([holder.quesResponse?.quiz?.id, holder.quesData.map((q) => q.id)]).toEqual([42, [1, 2]]);
  });

  // The second message is matched by its opening words only, as the rest is the parse error's own
  // text; that is why the message is compared with `toEqual`, which accepts such a matcher.
  test.each([
    ['a refusal', { status: 403, json: { message: 'لا يمكنك بدء الاختبار' } }, 'لا يمكنك بدء الاختبار'],
    ['a reply that is not JSON', { text: '<html>' }, expect.stringMatching(/^خطأ في الاتصال أو تحليل البيانات: /)],
  ])('%s keeps the previous exam in place and ends in error', async (_case, reply, message) => {
    server().on(kStart, { json: exam(42, [1, 2]) }, reply);
    const holder = new QuesProvider();
    await holder.getQues(42);
    const previous = holder.quesResponse;
    const states = watchStates(holder);
    await holder.getQues(43);
    expect(states).toEqual(['loading', 'error']);
    expect(holder.errorMessage).toEqual(message);
    // `toBe` asks for the very same object, so a rebuilt or emptied response would fail even if it
    // looked alike.
    expect(holder.quesResponse).toBe(previous);
    expect(holder.quesData.map((q) => q.id)).toEqual([1, 2]);
  });
});

describe('finishQuiz(quiz id, answers)', () => {
  test('sends the answers and keeps the mark; the previous mark stays while the new one is awaited', async () => {
    server().on(kFinish, { json: marked(60) }, { json: marked(90), delayMs: 30 });
    const holder = new QuesProvider();
    await holder.finishQuiz(42, [new StudentAnswer(1, 11)]);
    // Collects the mark seen at each notification of the second submission: 60 when loading
    // begins, since the old answer is still there, then 90 once the delayed reply is in.
    const duringSecond: (number | undefined)[] = [];
    holder.addListener(() => duringSecond.push(holder.ansResponse?.mark));
    await holder.finishQuiz(42, [new StudentAnswer(1, 12), new StudentAnswer(2, 21)]);
    expect(duringSecond).toEqual([60, 90]);
    expect(
      server()
        .hitsOf(kFinish)
        .map((hit) => JSON.parse(hit.body)),
    ).toEqual([
      { quiz_id: 42, answers: [{ question_id: 1, option_id: 11 }] },
      {
        quiz_id: 42,
        answers: [
          { question_id: 1, option_id: 12 },
          { question_id: 2, option_id: 21 },
        ],
      },
    ]);
    expect(holder.ansResponse?.correctAnswer?.map((a) => a.option_id)).toEqual([11]);
  });

  // An exam finished with nothing chosen must still reach the server, and its mark of 0 must be
  // kept as a mark, not taken for a missing one.
  test('an empty answer list is still submitted', async () => {
    server().on(kFinish, { json: marked(0) });
    const holder = new QuesProvider();
    await holder.finishQuiz(7, []);
    expect([holder.state, holder.ansResponse?.mark]).toEqual(['loaded', 0]);
    expect(JSON.parse(server().hitsOf(kFinish)[0].body)).toEqual({ quiz_id: 7, answers: [] });
  });

  // After a refusal `ansResponse` still carries the earlier 75, so it cannot tell how the latest
  // submission went. `ExamRun.submit` therefore judges by the reply `finishQuiz` returns, where a
  // 422 counts as final.
  test('a refusal ends in error with the server’s words and keeps the last mark', async () => {
    server().on(kFinish, { json: marked(75) }, { status: 422, json: { message: 'انتهى الوقت' } });
    const holder = new QuesProvider();
    await holder.finishQuiz(42, []);
    await holder.finishQuiz(42, []);
    expect([holder.state, holder.errorMessage, holder.ansResponse?.mark]).toEqual(['error', 'انتهى الوقت', 75]);
  });
});
