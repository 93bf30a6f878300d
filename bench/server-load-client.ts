// The load side of bench/server-load.ts, run in its own Node process: a class of students who all
// register at the same moment, then all log in at the same moment (two bursts), then each sits two
// exams at their own pace (list the quizzes, start one, finish it: the steps fall where they fall).
// Around the login burst, pictures under /storage are fetched at a steady pace: first with nothing
// else going on, then while the class logs in. Prints one JSON line. Arguments: server URL, class
// size, deadline in ms, "bursts" to stop after the two bursts (or "all"), and the pictures' paths
// joined by commas.

import http from 'node:http';

import { PICTURE_EVERY_MS, pause, trickle, type Trickle } from './server-load-trickle';

const [base, countText, deadlineText, phases, picturesText] = process.argv.slice(2);
const CLASS_SIZE = Number(countText);
const deadline = Date.now() + Number(deadlineText);
const pictures = picturesText.split(',');

/** How long the pictures are fetched with nothing else going on. */
const UNLOADED_MS = 3000;

type Step = 'register' | 'login' | 'allQuizzes' | 'startQuiz' | 'finishQuiz';

export interface Timing {
  step: Step;
  ms: number;
}

export interface Phase {
  timings: Timing[];
  wallMs: number;
  errors: string[];
}

/** The pictures' times with nothing else going on and during the login burst. */
export interface StorageTimes {
  unloaded: Trickle;
  burst: Trickle;
}

class StepError extends Error {}

const kPassword = 'load-test-pass';

/**
 * A student of the bench: their phone, and the address their requests come from. Each has an
 * address of their own on the loopback network, as students on their own connections: the
 * server's limits per address (registrations an hour, failed logins) each see one student.
 */
interface Student {
  phone: string;
  address: string;
}

const studentOf = (phase: number, i: number): Student => ({
  phone: `097${phase}${String(i).padStart(6, '0')}`,
  address: `127.${phase}.${Math.floor(i / 250)}.${1 + (i % 250)}`,
});

/** One request from the student's address: its status and text. */
function send(
  student: Student,
  path: string,
  options: { body?: string; headers: Record<string, string>; signal: AbortSignal },
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const method = options.body === undefined ? 'GET' : 'POST';
    const { headers, signal } = options;
    const req = http.request(base + path, { method, headers, signal, localAddress: student.address }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

async function call(timings: Timing[], step: Step, student: Student, path: string, body?: unknown, token?: string) {
  const remaining = deadline - Date.now();
  if (remaining <= 0) throw new StepError(`${step}: deadline passed`);
  const started = performance.now();
  const res = await send(student, path, {
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(remaining),
  });
  timings.push({ step, ms: performance.now() - started });
  if (res.status !== 200) throw new StepError(`${step}: status ${res.status} ${res.text.slice(0, 120)}`);
  return JSON.parse(res.text).data;
}

const register = (timings: Timing[], student: Student) =>
  call(timings, 'register', student, '/api/register', {
    first_name: 'طالب',
    last_name: 'تجريبي',
    phone: student.phone,
    password: kPassword,
    password_confirmation: kPassword,
    grade_level_id: 2,
    device_mac_address: 'bench',
  });

const login = async (timings: Timing[], student: Student): Promise<string> =>
  (
    await call(timings, 'login', student, '/api/login', {
      phone: student.phone,
      password: kPassword,
      device_mac_address: 'bench',
    })
  ).token;

/** Lists the quizzes, starts a free one and finishes it with some answers; returns the mark. */
async function sit(timings: Timing[], student: Student, token: string, seed: number): Promise<number> {
  const quizzes: { id: number; is_paid: number }[] = await call(
    timings,
    'allQuizzes',
    student,
    '/api/quiz/allQuizzes',
    undefined,
    token,
  );
  const free = quizzes.filter((q) => q.is_paid === 0);
  const quiz = free[seed % free.length];
  const exam = await call(timings, 'startQuiz', student, `/api/quiz/startQuiz?quiz_id=${quiz.id}`, undefined, token);
  const answers = exam.questions.map((q: { id: number; options: { id: number }[] }, i: number) => ({
    question_id: q.id,
    option_id: q.options[(i + seed) % q.options.length].id,
  }));
  const finish = { quiz_id: quiz.id, answers };
  const result = await call(timings, 'finishQuiz', student, '/api/quiz/finishQuiz', finish, token);
  return result.mark;
}

/** Runs one task per student, all started at the same moment; the values of those that succeeded. */
async function together<T>(count: number, task: (timings: Timing[], i: number) => Promise<T>) {
  const timings: Timing[] = [];
  const started = performance.now();
  const outcomes = await Promise.allSettled(Array.from({ length: count }, (_, i) => task(timings, i)));
  const phase: Phase = {
    timings,
    wallMs: performance.now() - started,
    errors: outcomes.flatMap((o) => (o.status === 'rejected' ? [String(o.reason)] : [])),
  };
  return { phase, values: outcomes.map((o) => (o.status === 'fulfilled' ? o.value : undefined)) };
}

async function main() {
  // Unloaded: a few students one after the other, for the baseline latency of each step.
  const solo: Timing[] = [];
  for (let i = 0; i < 5; i++) {
    const student = studentOf(1, i);
    await register(solo, student);
    await sit(solo, student, await login(solo, student), i);
  }
  const registering = await together(CLASS_SIZE, (timings, i) => register(timings, studentOf(2, i)));
  // The first few pictures are not counted: they open the files' route and the connection.
  await trickle(base, pictures, PICTURE_EVERY_MS, pause(250), deadline);
  const unloaded = await trickle(base, pictures, PICTURE_EVERY_MS, pause(UNLOADED_MS), deadline);
  const burst = together(CLASS_SIZE, (timings, i) => login(timings, studentOf(2, i)));
  const duringBurst = trickle(base, pictures, PICTURE_EVERY_MS, burst, deadline);
  const loggingIn = await burst;
  const storage: StorageTimes = { unloaded, burst: await duringBurst };
  const report = { solo, register: registering.phase, login: loggingIn.phase, storage };
  if (phases === 'bursts') return process.stdout.write(JSON.stringify(report) + '\n');
  const tokens = loggingIn.values;
  const exams = await together(CLASS_SIZE, async (timings, i) => {
    const token = tokens[i];
    if (token === undefined) throw new StepError('not logged in');
    await sit(timings, studentOf(2, i), token, i);
    return sit(timings, studentOf(2, i), token, i + 1);
  });
  process.stdout.write(JSON.stringify({ ...report, exams: exams.phase }) + '\n');
}

if (require.main === module) {
  main().catch((err: unknown) => {
    process.stdout.write(JSON.stringify({ fatal: String(err) }) + '\n');
    process.exit(1);
  });
}
