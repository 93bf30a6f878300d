// The load side of bench/server-load.ts, run in its own Node process: a class of students who
// register, log in, list the quizzes, start one and finish it, all at once; then all of them sit a
// second exam at the same moment. Prints one JSON line.

const [base, countText, deadlineText] = process.argv.slice(2);
const CLASS_SIZE = Number(countText);
const deadline = Date.now() + Number(deadlineText);

type Step = 'register' | 'login' | 'allQuizzes' | 'startQuiz' | 'finishQuiz';

interface Timing {
  step: Step;
  ms: number;
}

class StepError extends Error {}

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

/** Registers and logs in a new student; returns their token. */
async function enrol(phone: string, timings: Timing[]): Promise<string> {
  const password = 'load-test-pass';
  await call(timings, 'register', '/api/register', {
    first_name: 'طالب',
    last_name: 'تجريبي',
    phone,
    password,
    password_confirmation: password,
    grade_level_id: 2,
    device_mac_address: 'bench',
  });
  const { token } = await call(timings, 'login', '/api/login', { phone, password, device_mac_address: 'bench' });
  return token;
}

/** Lists the quizzes, starts a free one and finishes it with some answers; returns the mark. */
async function sit(token: string, seed: number, timings: Timing[]): Promise<number> {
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

const failures = (outcomes: PromiseSettledResult<unknown>[]) =>
  outcomes.flatMap((o) => (o.status === 'rejected' ? [String(o.reason)] : []));

async function main() {
  // Unloaded: a few students one after the other, for the baseline latency of each step.
  const solo: Timing[] = [];
  for (let i = 0; i < 5; i++) await sit(await enrol(phoneOf(1, i), solo), i, solo);

  // The whole class at once: each registers, logs in and sits an exam.
  const loaded: Timing[] = [];
  let started = performance.now();
  const tokens: string[] = [];
  const classOutcomes = await Promise.allSettled(
    Array.from({ length: CLASS_SIZE }, async (_, i) => {
      tokens[i] = await enrol(phoneOf(2, i), loaded);
      return sit(tokens[i], i, loaded);
    }),
  );
  const wallMs = performance.now() - started;

  // Then all of them, already logged in, start and finish a second exam at the same moment.
  const burst: Timing[] = [];
  started = performance.now();
  const burstOutcomes = await Promise.allSettled(
    tokens.filter((t) => t !== undefined).map((token, i) => sit(token, i + 1, burst)),
  );
  const burstMs = performance.now() - started;

  const errors = [...failures(classOutcomes), ...failures(burstOutcomes)];
  const finished = classOutcomes.length + burstOutcomes.length - errors.length;
  process.stdout.write(
    JSON.stringify({
      solo,
      loaded,
      wallMs,
      burst,
      burstMs,
      finished,
      errors: errors.slice(0, 10),
      errorCount: errors.length,
    }) + '\n',
  );
}

main().catch((err: unknown) => {
  process.stdout.write(JSON.stringify({ fatal: String(err) }) + '\n');
  process.exit(1);
});
