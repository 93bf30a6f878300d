/*
 * Plays students who start quizzes and submit answers, and checks the marks, the course averages
 * and the refusals. One sandbox server serves all the tests, so they use freshly registered
 * students where earlier sittings would matter. A sitting is a start followed by a finish, which
 * sit() joins; key() learns the correct options from the reply to an empty submission, and the
 * tests build right or wrong answers from them. Quizzes are looked up by name through quizIds,
 * which beforeAll fills. Some tests also read the attempts table directly.
 */
import { PRACTICE_SUBMISSION } from '../src/routes/exams';
import { client, expectRefusal, startSandbox, type Client, type Sandbox } from './helpers';

// Starting an exam and marking it on the server.

interface Question {
  id: number;
  content: string;
  type: string;
  image: string | null;
  options: { id: number; content: string }[];
}

let sb: Sandbox;
let api: Client;
/**
 * Only counts up, so no two students of this file share a phone: the first gets 0966600001, the
 * second 0966600002.
 */
let phones = 0;
const freshPhone = () => `09666${String(++phones).padStart(5, '0')}`;
const freshStudent = () => api.register(freshPhone(), 2);
/**
 * Empty until beforeAll has run, so it may be read inside tests and hooks but not while the test
 * tables are being built.
 */
let quizIds: Record<string, number>;

beforeAll(async () => {
  sb = await startSandbox();
  api = client(sb.url);
  const token = await api.login(sb.accounts[0].phone, sb.accounts[0].password);
  const list: { id: number; name: string }[] = (await api.get('/api/quiz/allQuizzes', token)).body.data;
  quizIds = Object.fromEntries(list.map((q) => [q.name, q.id]));
});
afterAll(() => sb.close());

async function start(
  token: string,
  name: string,
): Promise<{ quiz: { id: number; max_grade: number }; questions: Question[] }> {
  // The status is checked here, so a refused start fails at this point and not later on missing
  // data. Tests that expect a refusal call the API directly.
  const r = await api.get(`/api/quiz/startQuiz?quiz_id=${quizIds[name]}`, token);
  expect(r.status).toBe(200);
  return r.body.data;
}

/**
 * Leaves the status unchecked, so that refusal tests can use it as well.
 */
const finish = (token: string, name: string, answers: unknown) =>
  api.post('/api/quiz/finishQuiz', { quiz_id: quizIds[name], answers }, token);

/** Starts the exam and submits these answers. */
async function sit(token: string, name: string, answers: unknown) {
  await start(token, name);
  return finish(token, name, answers);
}

/** The correct option of every question, learnt from the reply to an empty submission of a new attempt. */
async function key(token: string, name: string): Promise<Map<number, number>> {
  // An empty list is a valid submission. It is still a stored attempt, though: it uses up the
  // student's first sitting of this quiz, and any later one is practice. Where that matters, take
  // the key from another student.
  const r = await sit(token, name, []);
  return new Map(
    r.body.data.answers.map((a: { question_id: number; option_id: number }) => [a.question_id, a.option_id]),
  );
}

describe('startQuiz', () => {
  test('sends the quiz and its questions with 3 to 4 options each, and nothing that tells the answer', async () => {
    const token = await freshStudent();
    const r = await api.get(`/api/quiz/startQuiz?quiz_id=${quizIds['النهايات والاشتقاق']}`, token);
    const { quiz, questions } = r.body.data;
    expect(quiz).toMatchObject({ id: quizIds['النهايات والاشتقاق'], name: 'النهايات والاشتقاق', is_paid: 0 });
    expect(questions).toHaveLength(4);
    for (const q of questions as Question[]) {
      // The image and options are compared with themselves, so this fixes the set of keys and the
      // other values only. The options are examined below.
      expect(q).toEqual({
        id: expect.any(Number),
        content: expect.any(String),
        feedback: null,
        type: 'multiple_choice',
        image: q.image,
        options: q.options,
      });
      expect(q.options.length).toBeGreaterThanOrEqual(3);
      expect(q.options.length).toBeLessThanOrEqual(4);
      // Requires exactly these two keys, so an option that carried a mark of being right would
      // fail.
      for (const o of q.options) expect(Object.keys(o).sort()).toEqual(['content', 'id']);
    }
    // Searches the raw reply, which covers keys and values at every depth, including the quiz
    // object that toMatchObject checks only in part.
    expect(r.text).not.toMatch(/correct/i);
  });

  test('a question picture is a relative path that the server serves as an image', async () => {
    const { questions } = await start(await freshStudent(), 'الحركة المستقيمة');
    expect(questions.every((q) => q.image === '')).toBe(true);
    const token = await api.login(sb.accounts[0].phone, sb.accounts[0].password);
    const pictured = (await start(token, 'الدارات الكهربائية')).questions.filter((q) => q.image !== '');
    expect(pictured).toHaveLength(1);
    // There is no leading slash here, unlike in course pictures, so the fetch below puts one in.
    expect(pictured[0].image).toMatch(/^storage\/questions\/[a-z]+\.png$/);
    const res = await fetch(`${sb.url}/${pictured[0].image}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  // The queries are functions because this table is built before beforeAll has filled quizIds; a
  // plain string would fail on reading it.
  test.each([
    ['a paid quiz without a code', () => `quiz_id=${quizIds['المتتاليات']}`, 403],
    ['a quiz of another grade level', () => 'quiz_id=1', 404],
    ['no quiz_id', () => '', 422],
    ['a quiz_id that is not a number', () => 'quiz_id=abc', 422],
  ])('%s is refused', async (_case, query, status) => {
    expectRefusal(await api.get(`/api/quiz/startQuiz?${query()}`, await freshStudent()), status);
  });
});

describe('finishQuiz', () => {
  test('marks out of max_grade, says pass or fail, and returns the correct option of every question', async () => {
    const token = await freshStudent();
    const name = 'النهايات والاشتقاق';
    const { questions } = await start(token, name);
    const answers = await key(token, name);
    // The default sort compares numbers as text. That does no harm here, since both lists are
    // sorted the same way.
    expect([...answers.keys()].sort()).toEqual(questions.map((q) => q.id).sort());
    for (const q of questions) expect(q.options.map((o) => o.id)).toContain(answers.get(q.id));

    // A wrong option can be found for each question as long as it has at least two options.
    const wrong = (q: Question) => q.options.find((o) => o.id !== answers.get(q.id))!.id;
    // Answers the first `answered` questions, the first `correctCount` of them rightly and the
    // rest wrongly. submit(2) sends two right and two wrong; submit(3, 3) sends three right and
    // leaves the fourth out.
    const submit = async (correctCount: number, answered = questions.length) => {
      const chosen = questions
        .slice(0, answered)
        .map((q, i) => ({ question_id: q.id, option_id: i < correctCount ? answers.get(q.id)! : wrong(q) }));
      const r = await sit(token, name, chosen);
      expect(r.status).toBe(200);
      return r.body.data as { mark: number; result: string; answers: unknown[] };
    };
    const all = await submit(4);
    const half = await submit(2);
    const none = await submit(0);
    const partlyAnswered = await submit(3, 3);
    // Three right answers with the fourth missing give 75, not 100: the mark is divided by all
    // four questions, so an unanswered one counts like a wrong one.
    expect([all.mark, half.mark, none.mark, partlyAnswered.mark]).toEqual([100, 50, 0, 75]);
    expect(all.result).toMatch(/[\u0600-\u06FF]/);
    expect(all.result).toBe(half.result); // 50 reaches the pass mark of 50
    expect(none.result).not.toBe(all.result);
    expect(all.answers).toHaveLength(4);
  });

  // Marks go to the nearest whole number: 1/3 of 100 is 33.3 and gives 33, 2/3 of 100 is 66.7 and
  // gives 67, and 2/3 of 20 is 13.3 and gives 13.
  test.each([
    ['1 of 3 on a quiz out of 100', 'الأعداد العقدية', 1, 33],
    ['2 of 3 on a quiz out of 100', 'الأعداد العقدية', 2, 67],
    ['2 of 3 on a quiz out of 20', 'المتتاليات', 2, 13],
  ])('rounds the mark: %s', async (_case, name, correct, mark) => {
    const token = await freshStudent();
    // This quiz is paid, so its code must be redeemed before key() starts it; without access the
    // start is refused with 403.
    if (name === 'المتتاليات') {
      const code = sb.codes.find((c) => c.quizId === quizIds[name])!.code;
      expect((await api.post('/api/quiz/checkCode', { quiz_id: quizIds[name], code }, token)).status).toBe(200);
    }
    // Sends only the first `correct` right answers and omits the rest. key() has already used the
    // first sitting, so the mark checked here is that of a practice attempt, which is worked out
    // all the same.
    const answers = [...(await key(token, name))]
      .slice(0, correct)
      .map(([question_id, option_id]) => ({ question_id, option_id }));
    expect((await sit(token, name, answers)).body.data.mark).toBe(mark);
  });

  test("every attempt is stored; a course's marks take each quiz's first sitting, retakes are practice", async () => {
    const phone = freshPhone();
    const token = await api.register(phone, 2);
    const before = (await api.get('/api/course/getCoursesData', token)).body.data;
    expect(before.length).toBeGreaterThanOrEqual(4);
    expect(
      before.every((c: { last_mark: unknown; average: unknown }) => c.last_mark === null && c.average === null),
    ).toBe(true);

    // The keys come from a classmate's sittings, so this student's first sittings can be any mark.
    const classmate = await freshStudent();
    const limits = [...(await key(classmate, 'النهايات والاشتقاق'))];
    const complex = [...(await key(classmate, 'الأعداد العقدية'))];
    const asAnswers = (pairs: [number, number][]) =>
      pairs.map(([question_id, option_id]) => ({ question_id, option_id }));
    const first = await sit(token, 'النهايات والاشتقاق', asAnswers(limits.slice(0, 2))); // 50, counted
    const retake = await sit(token, 'النهايات والاشتقاق', asAnswers(limits)); // 100, practice
    const other = await sit(token, 'الأعداد العقدية', asAnswers(complex)); // 100, counted
    // The third sitting is not practice although the student has sat twice before: the first
    // sitting is counted for each quiz separately.
    expect([first, retake, other].map((r) => [r.body.data.mark, r.body.data.practice])).toEqual([
      [50, false],
      [100, true],
      [100, false],
    ]);
    expect(retake.body.message).toBe(PRACTICE_SUBMISSION);
    // Practice changes what counts, not what comes back: the correct options are still sent for
    // all four questions.
    expect(retake.body.data.answers).toHaveLength(4);

    const after = (await api.get('/api/course/getCoursesData', token)).body.data;
    // Both quizzes belong to this course. If the retake counted too, the mean of 50, 100 and 100
    // would be about 83, not 75.
    const algebra = after.find((c: { course_name: string }) => c.course_name === 'الجبر والتحليل');
    // The latest counted mark, and the mean of 50 and 100 percent.
    expect(algebra).toEqual({
      course_id: expect.any(Number),
      course_name: 'الجبر والتحليل',
      last_mark: 100,
      average: '75%',
    });
    // Exactly one course has gained a mark; the others still have null.
    expect(after.filter((c: { last_mark: unknown }) => c.last_mark === null)).toHaveLength(before.length - 1);
    // Reads the table itself, because the course data shows only the counted marks and would not
    // reveal whether the retake was stored.
    const rows = sb.query<{ mark: number; practice: number }>(
      `SELECT a.mark, a.practice FROM attempts a JOIN students s ON s.id = a.student_id WHERE s.phone = ?
        ORDER BY a.id`,
      phone,
    );
    expect(rows).toEqual([
      { mark: 50, practice: 0 },
      { mark: 100, practice: 1 },
      { mark: 100, practice: 0 },
    ]);
  });

  test('students sitting at the same time each keep every attempt of theirs', async () => {
    const tokens = await Promise.all([1, 2, 3, 4].map(() => freshStudent()));
    const quizId = quizIds['الحركة المستقيمة'];
    // The database is shared with the other tests of this file, so growth is measured from this
    // count rather than from zero.
    const before = sb.query<{ n: number }>('SELECT COUNT(*) AS n FROM attempts WHERE quiz_id = ?', quizId)[0].n;
    const replies = await Promise.all(
      tokens.map(async (token) => {
        const statuses: number[] = [];
        // Each student's sittings run one after another, while the four students run side by side.
        // That makes 4 × 15 = 60 attempts, none of which may be lost or refused.
        for (let i = 0; i < 15; i++) statuses.push((await sit(token, 'الحركة المستقيمة', [])).status);
        return statuses;
      }),
    );
    expect(replies.flat()).toEqual(Array(60).fill(200));
    expect(sb.query<{ n: number }>('SELECT COUNT(*) AS n FROM attempts WHERE quiz_id = ?', quizId)[0].n).toBe(
      before + 60,
    );
  });

  // Each row builds its answers from the started quiz's questions, since the ids are known only
  // then. The last row picks two different options of one question, so it is the repeated question
  // that is refused, not a repeated pair.
  test.each([
    ['no answers', () => ({ answers: undefined })],
    ['answers that are not a list', () => ({ answers: { 1: 2 } })],
    ['an answer that is a number', () => ({ answers: [5] })],
    [
      'a question_id as text',
      (q: Question[]) => ({ answers: [{ question_id: String(q[0].id), option_id: q[0].options[0].id }] }),
    ],
    [
      'a question of another quiz',
      (q: Question[]) => ({ answers: [{ question_id: q[0].id + 1000, option_id: q[0].options[0].id }] }),
    ],
    [
      'an option of another question',
      (q: Question[]) => ({ answers: [{ question_id: q[0].id, option_id: q[1].options[0].id }] }),
    ],
    [
      'the same question twice',
      (q: Question[]) => ({ answers: [0, 1].map((i) => ({ question_id: q[0].id, option_id: q[0].options[i].id })) }),
    ],
  ])('%s is refused with 422 and stores nothing', async (_case, build) => {
    const token = await freshStudent();
    const { questions } = await start(token, 'الطاقة');
    const { answers } = build(questions);
    expectRefusal(await finish(token, 'الطاقة', answers), 422);
    // The student is new, so a stored attempt would be a first sitting and would give some course
    // a last_mark.
    expect(
      (await api.get('/api/course/getCoursesData', token)).body.data.every(
        (c: { last_mark: unknown }) => c.last_mark === null,
      ),
    ).toBe(true);
  });

  test('a paid quiz without access cannot be submitted', async () => {
    // Submits without starting, since a start would itself be refused. The finish route therefore
    // has to check access on its own.
    expectRefusal(await finish(await freshStudent(), 'الجهاز العصبي', []), 403);
  });
});
