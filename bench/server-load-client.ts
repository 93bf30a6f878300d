// The load side of bench/server-load.ts, run in its own Node process: a class of students who all
// register at the same moment, then all log in at the same moment (two bursts), then each sits two
// exams at their own pace (list the quizzes, start one, finish it: the steps fall where they fall).
// Around the login burst, pictures under /storage are fetched at a steady pace: first with nothing
// else going on, then while the class logs in. Prints one JSON line. Arguments: server URL, class
// size, deadline in ms, "bursts" to stop after the two bursts (or "all"), and the pictures' paths
// joined by commas.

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

async function call(timings: Timing[], step: Step, path: string, body?: unknown, token?: string) {
  const remaining = deadline - Date.now();
  if (remaining <= 0) throw new StepError(`${step}: deadline passed`);
  const started = performance.now();
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(remaining),
  });
  const text = await res.text();
  timings.push({ step, ms: performance.now() - started });
  if (res.status !== 200) throw new StepError(`${step}: status ${res.status} ${text.slice(0, 120)}`);
  return JSON.parse(text).data;
}

const register = (timings: Timing[], phone: string) =>
  call(timings, 'register', '/api/register', {
    first_name: 'طالب',
    last_name: 'تجريبي',
    phone,
    password: kPassword,
    password_confirmation: kPassword,
    grade_level_id: 2,
    device_mac_address: 'bench',
  });

const login = async (timings: Timing[], phone: string): Promise<string> =>
  (await call(timings, 'login', '/api/login', { phone, password: kPassword, device_mac_address: 'bench' })).token;

/** Lists the quizzes, starts a free one and finishes it with some answers; returns the mark. */
async function sit(timings: Timing[], token: string, seed: number): Promise<number> {
  const quizzes: { id: number; is_paid: number }[] = await call(
    timings,
    'allQuizzes',
    '/api/quiz/allQuizzes',
    undefined,
    token,
  );
  const free = quizzes.filter((q) => q.is_paid === 0);
  const quiz = free[seed % free.length];
  const exam = await call(timings, 'startQuiz', `/api/quiz/startQuiz?quiz_id=${quiz.id}`, undefined, token);
  const answers = exam.questions.map((q: { id: number; options: { id: number }[] }, i: number) => ({
    question_id: q.id,
    option_id: q.options[(i + seed) % q.options.length].id,
  }));
  const result = await call(timings, 'finishQuiz', '/api/quiz/finishQuiz', { quiz_id: quiz.id, answers }, token);
  return result.mark;
}

const phoneOf = (phase: number, i: number) => `097${phase}${String(i).padStart(6, '0')}`;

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
    await register(solo, phoneOf(1, i));
    await sit(solo, await login(solo, phoneOf(1, i)), i);
  }
  const registering = await together(CLASS_SIZE, (timings, i) => register(timings, phoneOf(2, i)));
  // The first few pictures are not counted: they open the files' route and the connection.
  await trickle(base, pictures, PICTURE_EVERY_MS, pause(250), deadline);
  const unloaded = await trickle(base, pictures, PICTURE_EVERY_MS, pause(UNLOADED_MS), deadline);
  const burst = together(CLASS_SIZE, (timings, i) => login(timings, phoneOf(2, i)));
  const duringBurst = trickle(base, pictures, PICTURE_EVERY_MS, burst, deadline);
  const loggingIn = await burst;
  const storage: StorageTimes = { unloaded, burst: await duringBurst };
  const report = { solo, register: registering.phase, login: loggingIn.phase, storage };
  if (phases === 'bursts') return process.stdout.write(JSON.stringify(report) + '\n');
  const tokens = loggingIn.values;
  const exams = await together(CLASS_SIZE, async (timings, i) => {
    const token = tokens[i];
    if (token === undefined) throw new StepError('not logged in');
    await sit(timings, token, i);
    return sit(timings, token, i + 1);
  });
  process.stdout.write(JSON.stringify({ ...report, exams: exams.phase }) + '\n');
}

if (require.main === module) {
  main().catch((err: unknown) => {
    process.stdout.write(JSON.stringify({ fatal: String(err) }) + '\n');
    process.exit(1);
  });
}
