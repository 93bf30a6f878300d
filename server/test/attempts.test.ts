import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { isoMoment } from '../src/dates';
import { openDatabase } from '../src/db/schema';
import { NO_OPEN_ATTEMPT, SUBMIT_GRACE_MS } from '../src/routes/examAttempts';
import { LATE_SUBMISSION, PRACTICE_SUBMISSION, REPEATED_SUBMISSION } from '../src/routes/exams';
import { client, expectRefusal, startSandbox, type Client, type Sandbox } from './helpers';

// A mark comes only from an exam the student started: one submission per attempt, late ones said so,
// and answers sent again after a lost reply answered with the mark they already got.

interface Answer {
  question_id: number;
  option_id: number;
}

let sb: Sandbox;
let api: Client;
let clock = new Date('2026-05-10T09:00:00Z');
const advance = (ms: number) => (clock = new Date(clock.getTime() + ms));
let phones = 0;
const freshStudent = () => api.register(`09555${String(++phones).padStart(5, '0')}`, 2);
let quizId: number;
let duration: number;

beforeAll(async () => {
  sb = await startSandbox({ now: () => clock });
  api = client(sb.url);
  const token = await freshStudent();
  const list: { id: number; name: string; duration: number }[] = (await api.get('/api/quiz/allQuizzes', token)).body
    .data;
  const quiz = list.find((q) => q.name === 'الحركة المستقيمة')!;
  [quizId, duration] = [quiz.id, quiz.duration];
});
afterAll(() => sb.close());

const start = async (token: string): Promise<{ options: { id: number }[]; id: number }[]> => {
  const r = await api.get(`/api/quiz/startQuiz?quiz_id=${quizId}`, token);
  expect(r.status).toBe(200);
  return r.body.data.questions;
};
const finish = (token: string, answers: Answer[]) =>
  api.post('/api/quiz/finishQuiz', { quiz_id: quizId, answers }, token);
const keyOf = (reply: { body: { data: { answers: Answer[] } } }) => reply.body.data.answers;
const firstOptions = (questions: { id: number; options: { id: number }[] }[]) =>
  questions.map((q) => ({ question_id: q.id, option_id: q.options[0].id }));
describe('a submission needs an exam the student started and has not submitted', () => {
  test.each([
    ['never started', async () => undefined],
    [
      'already submitted: the answer key learnt from its reply cannot be sent again',
      async (token: string) => keyOf(await finish(token, firstOptions(await start(token)))),
    ],
    [
      'an older attempt left open when a newer one was submitted',
      async (token: string) => {
        await start(token);
        const questions = await start(token);
        return keyOf(await finish(token, [firstOptions(questions)[0]]));
      },
    ],
  ])('%s: refused with 409, nothing stored', async (_case, before) => {
    const token = await freshStudent();
    const key = (await before(token)) ?? [];
    const count = () => sb.query<{ n: number }>('SELECT COUNT(*) AS n FROM attempts')[0].n;
    const stored = count();
    const r = await finish(token, key);
    expectRefusal(r, 409);
    expect(r.body.message).toBe(NO_OPEN_ATTEMPT);
    expect(count()).toBe(stored);
  });

  test('a retake after the key was shown is marked as practice: the marks keep the first sitting', async () => {
    const practiceRows = () => sb.query<{ n: number }>('SELECT COUNT(*) AS n FROM attempts WHERE practice = 1')[0].n;
    const before = practiceRows();
    const token = await freshStudent();
    await start(token);
    const first = await finish(token, []);
    expect([first.body.data.mark, first.body.data.practice]).toEqual([0, false]);
    const key = keyOf(first);
    const retakes = [];
    for (let i = 0; i < 5; i++) {
      await start(token);
      retakes.push(await finish(token, key));
    }
    // The reply still shows the mark and the key: the result and review screens need them.
    for (const r of retakes) {
      expect(r.status).toBe(200);
      expect(r.body.message).toBe(PRACTICE_SUBMISSION);
      expect(r.body.data).toMatchObject({ mark: 100, practice: true, answers: key });
    }
    const marks = (await api.get('/api/course/getCoursesData', token)).body.data.find(
      (c: { last_mark: number | null }) => c.last_mark !== null,
    );
    expect(marks).toMatchObject({ last_mark: 0, average: '0%' });
    expect(practiceRows()).toBe(before + 5);
  });

  test('a refused submission leaves its attempt open for the right one', async () => {
    const token = await freshStudent();
    const questions = await start(token);
    const twice = [0, 0].map(() => firstOptions(questions)[0]);
    expectRefusal(await finish(token, twice), 422);
    expect((await finish(token, firstOptions(questions))).status).toBe(200);
  });

  test('one attempt submitted twice at once: one is marked, the other refused', async () => {
    const token = await freshStudent();
    const questions = await start(token);
    const replies = await Promise.all([finish(token, []), finish(token, firstOptions(questions))]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
  });
});

describe('answers sent again after a lost reply', () => {
  test('the same answers, in any order, get the stored mark and no new attempt', async () => {
    const token = await freshStudent();
    const questions = await start(token);
    const answers = firstOptions(questions).slice(0, 3);
    const first = await finish(token, answers);
    const count = () => sb.query<{ n: number }>('SELECT COUNT(*) AS n FROM attempts')[0].n;
    const stored = count();
    // A retake with other answers is marked meanwhile; the lost reply's answers still find their own mark.
    await start(token);
    await finish(token, []);
    const again = await finish(token, [...answers].reverse());
    expect(again.status).toBe(200);
    expect(again.body.message).toBe(REPEATED_SUBMISSION);
    expect(again.body.data).toEqual(first.body.data);
    expect(count()).toBe(stored + 1);
  });
});

describe('the time allowed', () => {
  test.each([
    ['within the duration', (ms) => ms / 2, false],
    ['at the end of the grace', (ms) => ms + SUBMIT_GRACE_MS - 1000, false],
    ['after the grace', (ms) => ms + SUBMIT_GRACE_MS + 1000, true],
  ] as [string, (ms: number) => number, boolean][])('submitted %s: late is %s', async (_case, after, late) => {
    const token = await freshStudent();
    const questions = await start(token);
    const startedAt = clock;
    advance(after(duration * 60_000));
    const r = await finish(token, firstOptions(questions));
    expect(r.status).toBe(200);
    expect(r.body.data.late).toBe(late);
    expect(r.body.message === LATE_SUBMISSION).toBe(late);
    const row = sb.query<{ late: number; started_at: string; created_at: string }>(
      'SELECT late, started_at, created_at FROM attempts ORDER BY id DESC LIMIT 1',
    )[0];
    expect(row).toEqual({ late: late ? 1 : 0, started_at: isoMoment(startedAt), created_at: isoMoment(clock) });
  });
});

test('starting again does not move the deadline: lateness runs from the first start of the sitting', async () => {
  const token = await freshStudent();
  await start(token);
  const firstStart = clock;
  advance(duration * 60_000 + SUBMIT_GRACE_MS + 60 * 60_000);
  const questions = await start(token);
  const r = await finish(token, firstOptions(questions));
  expect([r.status, r.body.data.late, r.body.message]).toEqual([200, true, LATE_SUBMISSION]);
  const row = sb.query<{ started_at: string }>('SELECT started_at FROM attempts ORDER BY id DESC LIMIT 1')[0];
  expect(row.started_at).toBe(isoMoment(firstStart));
  // The sitting is closed by its submission: the next start is a new sitting with its own time.
  await start(token);
  advance(60_000);
  expect((await finish(token, [])).body.data).toMatchObject({ late: false, practice: true });
});

test('a database written before attempts were timed gets the new columns and keeps its rows', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'attempts-columns-'));
  const file = path.join(dir, 'institute.db');
  try {
    const old = new Database(file);
    old.exec(`CREATE TABLE attempts (id INTEGER PRIMARY KEY, student_id INTEGER NOT NULL, quiz_id INTEGER NOT NULL,
      correct INTEGER NOT NULL, question_count INTEGER NOT NULL, mark INTEGER NOT NULL, max_grade INTEGER NOT NULL,
      answers TEXT NOT NULL, created_at TEXT NOT NULL);
      INSERT INTO attempts VALUES (1, 1, 1, 2, 4, 50, 100, '[]', '2026-01-01 10:00:00');`);
    old.close();
    const db = openDatabase(file);
    expect(db.prepare('SELECT mark, started_at, late, practice FROM attempts').all()).toEqual([
      { mark: 50, started_at: null, late: 0, practice: 0 },
    ]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
