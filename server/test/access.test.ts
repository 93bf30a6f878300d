import { client, expectRefusal, startSandbox, type Client, type Sandbox } from './helpers';

// The quiz list, access to quizzes and the redemption of access codes.

const NOW = new Date(2026, 11, 1, 15, 5);
const PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) (AM|PM)$/;

function parseQuizTime(text: string): Date {
  const [, y, mo, d, h, mi, ampm] = PATTERN.exec(text)!;
  const hour = (Number(h) % 12) + (ampm === 'PM' ? 12 : 0);
  return new Date(Number(y), Number(mo) - 1, Number(d), hour, Number(mi));
}

let sb: Sandbox;
let api: Client;
let demo: string; // the scientific-baccalaureate demo student, who holds two codes
let quizzes: { id: number; name: string; course: string; is_paid: number; duration: number; created_at: string }[];
let phones = 0;
const freshPhone = () => `09555${String(++phones).padStart(5, '0')}`;
const byName = (name: string) => quizzes.find((q) => q.name === name)!;

beforeAll(async () => {
  sb = await startSandbox({ now: () => NOW });
  api = client(sb.url);
  demo = await api.login(sb.accounts[0].phone, sb.accounts[0].password);
  quizzes = (await api.get('/api/quiz/allQuizzes', demo)).body.data;
});
afterAll(() => sb.close());

describe('allQuizzes', () => {
  test('lists only the quizzes of the student’s grade level, every field with its wire type', async () => {
    const courses = (await api.get('/api/getCoursesByGradeLevel?grade_level_id=2', demo)).body.data.map(
      (c: { name: string }) => c.name,
    );
    expect(quizzes.length).toBeGreaterThan(8);
    for (const quiz of quizzes) {
      expect(courses).toContain(quiz.course);
      expect(quiz).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          details: expect.stringContaining('<'),
          duration: expect.any(Number),
          max_grade: expect.any(Number),
          min_grade: expect.any(Number),
          created_at: expect.stringMatching(PATTERN),
        }),
      );
      expect([0, 1]).toContain(quiz.is_paid);
      expect(Number.isInteger(quiz.duration)).toBe(true);
    }
    expect(new Set(quizzes.map((q) => q.is_paid))).toEqual(new Set([0, 1]));
    const ninth = (await api.get('/api/quiz/allQuizzes', await api.login(sb.accounts[1].phone, 'password123'))).body
      .data;
    expect(ninth.map((q: { id: number }) => q.id)).not.toContain(quizzes[0].id);
  });

  test('creation times are local "yyyy-MM-dd hh:mm a" texts, some under 31 days old and some older', async () => {
    const ninth = (await api.get('/api/quiz/allQuizzes', await api.login(sb.accounts[1].phone, 'password123'))).body
      .data;
    // The first quiz of the ninth grade was created three days before the first start, at the same time of day.
    expect(ninth[0].created_at).toBe('2026-11-28 03:05 PM');
    const ages = quizzes.map((q) => (NOW.getTime() - parseQuizTime(q.created_at).getTime()) / 86_400_000);
    expect(ages.some((days) => days < 31)).toBe(true);
    expect(ages.some((days) => days >= 31)).toBe(true);
    expect(ages.every((days) => days > 0)).toBe(true);
  });
});

describe('hasQuizAccess', () => {
  test.each([
    ['a free quiz', 'الأعداد العقدية', true],
    ['a paid quiz whose code the student redeemed', 'التكامل', true],
    ['a paid quiz without a code', 'المتتاليات', false],
  ])('%s', async (_case, name, expected) => {
    const r = await api.post('/api/quiz/hasQuizAccess', { quiz_id: byName(name).id }, demo);
    expect(r.status).toBe(200);
    expect(r.body.data).toEqual({ has_access: expected });
  });

  test.each([
    ['a quiz of another grade level', { quiz_id: 1 }, 404],
    ['an unknown quiz', { quiz_id: 99999 }, 404],
    ['quiz_id as text', { quiz_id: '16' }, 422],
    ['no quiz_id', {}, 422],
  ])('%s is refused', async (_case, body, status) => {
    expectRefusal(await api.post('/api/quiz/hasQuizAccess', body, demo), status);
  });
});

describe('checkCode', () => {
  const codesOf = (quizId: number) => sb.codes.filter((c) => c.quizId === quizId).map((c) => c.code);

  test('the start-up list names several unused codes for every paid quiz', () => {
    for (const quiz of quizzes.filter((q) => q.is_paid === 1)) {
      expect(codesOf(quiz.id).length).toBeGreaterThanOrEqual(3);
    }
  });

  test('a code opens its quiz once; its holder may enter it again, nobody else may', async () => {
    const quiz = byName('المتتاليات');
    const [code] = codesOf(quiz.id);
    const first = await api.register('0944444401', 2);
    const second = await api.register('0944444402', 2);

    expect((await api.post('/api/quiz/hasQuizAccess', { quiz_id: quiz.id }, first)).body.data.has_access).toBe(false);
    expectRefusal(await api.get(`/api/quiz/startQuiz?quiz_id=${quiz.id}`, first), 403);

    const ok = await api.post('/api/quiz/checkCode', { quiz_id: quiz.id, code }, first);
    expect(ok.status).toBe(200);
    expect(ok.body.data).toBe('the user get the code successfully');
    expect((await api.post('/api/quiz/hasQuizAccess', { quiz_id: quiz.id }, first)).body.data.has_access).toBe(true);
    expect((await api.get(`/api/quiz/startQuiz?quiz_id=${quiz.id}`, first)).status).toBe(200);

    expect((await api.post('/api/quiz/checkCode', { quiz_id: quiz.id, code }, first)).body.data).toBe(
      'the user get the code successfully',
    );
    expectRefusal(await api.post('/api/quiz/checkCode', { quiz_id: quiz.id, code }, second), 409);
    expect((await api.post('/api/quiz/hasQuizAccess', { quiz_id: quiz.id }, second)).body.data.has_access).toBe(false);

    const mine = (await api.get('/api/getMyCodes', first)).body.data;
    expect(mine).toEqual([{ id: expect.any(Number), code, quiz: quiz.name, quiz_id: quiz.id, course: quiz.course }]);
  });

  test('many students racing for one code: exactly one gets it', async () => {
    const quiz = byName('الكيمياء العضوية');
    const code = codesOf(quiz.id)[1];
    const tokens = await Promise.all([1, 2, 3, 4, 5].map((n) => api.register(`094444441${n}`, 2)));
    const replies = await Promise.all(
      tokens.map((t) => api.post('/api/quiz/checkCode', { quiz_id: quiz.id, code }, t)),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409, 409, 409]);
  });

  test.each([
    ['an unknown code', (quizId: number) => ({ quiz_id: quizId, code: 'Q0-0000' }), 422],
    [
      'a code of another quiz',
      (quizId: number) => ({ quiz_id: quizId, code: codesOf(byName('الجهاز العصبي').id)[0] }),
      422,
    ],
    ['a code sent as a number', (quizId: number) => ({ quiz_id: quizId, code: 1234 }), 422],
    ['no code', (quizId: number) => ({ quiz_id: quizId }), 422],
    ['a quiz of another grade level', () => ({ quiz_id: 3, code: codesOf(3)[0] }), 404],
  ])('%s is refused', async (_case, body, status) => {
    const quiz = byName('الزلازل والبراكين');
    const token = await api.register(freshPhone(), 2);
    expectRefusal(await api.post('/api/quiz/checkCode', body(quiz.id), token), status);
    expect((await api.post('/api/quiz/hasQuizAccess', { quiz_id: quiz.id }, token)).body.data.has_access).toBe(false);
  });
});
