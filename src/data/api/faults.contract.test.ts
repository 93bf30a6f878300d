/**
 * The sandbox server's fault switches against the client over real HTTP: empty
 * and non-JSON bodies, server errors, dropped connections and re-labelled
 * content types, each met by the family rule of the call.
 */
import { kCalls, kFamily1, kFamily2, outcome } from '../../../test/apiCalls';
import { captureDebugLines } from '../../../test/debugLines';
import { resetSessionStore } from '../../../test/doubles/sessionStore';
import { kDemoStudents, withSandbox, type Fault } from '../../../test/sandbox';
import { setRequestTimeLimitForTests } from '../../../test/doubles/requestTimeLimit';
import { QuizAPI } from './QuizAPI';
import { kConnectionOrParseError, kReplyTimedOut, kServerConnectionError } from '../../constants/messages';
import { kNoReplyInTime } from '../../platform/timedHttp';
import { UsersAuthAPI } from './UsersAuthAPI';

/**
 * Joins the two names of an operation: a fault is set by server path, while the call is made by
 * its key in kCalls. The two can differ, as with signUp and /api/register, so a new call needs its
 * entry here before withFault can reach it.
 */
const PATHS: Record<string, string> = {
  login: '/api/login',
  signUp: '/api/register',
  getAdvert: '/api/advert',
  getCoursesByGradeLevel: '/api/getCoursesByGradeLevel',
  getQuizzes: '/api/quiz/allQuizzes',
  checkCode: '/api/quiz/checkCode',
  hasQuizAccess: '/api/quiz/hasQuizAccess',
  startQuiz: '/api/quiz/startQuiz',
  finishQuiz: '/api/quiz/finishQuiz',
  getMyInfo: '/api/getMyInfo',
  getMycode: '/api/getMyCodes',
  getMySessions: '/api/getMySessions',
  getMyAttendace: '/api/getMyAttendace',
  getCoursesData: '/api/course/getCoursesData',
};
/**
 * The calls that leave their result untouched on an exception. getQuizzes also only reads, but it
 * answers an exception with a text and is tested with the exam calls below.
 */
const READ_ONLY = [
  'getAdvert',
  'getCoursesByGradeLevel',
  'getMyInfo',
  'getMycode',
  'getMySessions',
  'getMyAttendace',
  'getCoursesData',
];
const CONNECTION = `error: ${kConnectionOrParseError}`;

const sandbox = withSandbox();
let lines: string[];

// One login serves the whole run, because the session store is not reset between tests. The hook
// has 90 seconds, far more than Jest's default.
beforeAll(async () => {
  resetSessionStore();
  const { phone, password } = kDemoStudents.scientific;
  expect(outcome(await new UsersAuthAPI().login(phone, password, 'faults-device'))).toBe('success');
}, 90_000);

beforeEach(() => {
  // Captured afresh for each test, so the line counts below cover that test alone.
  lines = captureDebugLines();
});

// A fault set without "times" stays in force, so it has to be lifted or it would spoil the next
// test that uses the same path.
afterEach(() => sandbox().clearFaults());

/**
 * The fault must be in place before the call starts. A later fault on the same path takes over
 * from the earlier one, which lets a test go through several in a row.
 */
async function withFault(name: string, fault: Omit<Fault, 'path'>): Promise<string> {
  await sandbox().setFault({ path: PATHS[name], ...fault });
  return outcome(await kCalls[name]());
}

describe('every read-only call returns its result as it stood on an exception', () => {
  test.each(READ_ONLY)('%s', async (name) => {
    expect(await withFault(name, { body: 'notjson' })).toBe('as it stood');
    expect(await withFault(name, { body: 'empty' })).toBe('as it stood');
    expect(await withFault(name, { drop: true })).toBe('as it stood');
    expect(lines.every((line) => line.startsWith('iam catch '))).toBe(true);
    // One line for each of the three exceptions above. The count is taken before the 500 below,
    // which is judged as a refusal and not as an exception.
    expect(lines).toHaveLength(3);
    // A server error that keeps the normal body (with its data) is a refusal without a usable message.
    expect(await withFault(name, { status: 500 })).toBe(`error: ${kServerConnectionError}`);
    // The 500 is still switched on at this point; lifting it shows that the same call works again
    // without a new login.
    await sandbox().clearFaults();
    expect(outcome(await kCalls[name]())).toBe('success');
  });
});

describe('the quiz and exam calls', () => {
  // hasQuizAccess and checkCode have their own text for an empty body with either status,
  // getQuizzes only with 200. startQuiz and finishQuiz have none, so the empty body ends in the
  // connection text.
  test.each([
    ['getQuizzes', 200, 'error: استجابة خادم فارغة وغير متوقعة.'],
    ['getQuizzes', 500, CONNECTION],
    ['hasQuizAccess', 200, 'error: استجابة خادم فارغة وغير متوقعة.'],
    ['hasQuizAccess', 500, 'error: استجابة خادم فارغة وغير متوقعة مع خطأ.'],
    ['checkCode', 200, 'error: استجابة خادم فارغة وغير متوقعة (Check Code).'],
    ['checkCode', 500, 'error: استجابة خادم فارغة وغير متوقعة مع خطأ (Check Code).'],
    ['startQuiz', 200, CONNECTION],
    ['startQuiz', 500, CONNECTION],
    ['finishQuiz', 200, CONNECTION],
  ])('%s: an empty body with status %p', async (name, status, expected) => {
    // Compared by containment, because the connection text goes on with a detail of what went
    // wrong.
    expect(await withFault(name, { body: 'empty', status })).toContain(expected);
  });

  test.each(kFamily2)('%s: non-JSON, a dropped connection or a bare 500 carry the connection text', async (name) => {
    expect(await withFault(name, { body: 'notjson', status: 502 })).toContain(CONNECTION);
    expect(await withFault(name, { drop: true })).toContain(CONNECTION);
    // This body is valid JSON but holds neither a message nor data, so there are no server words
    // to pass on.
    expect(await withFault(name, { status: 500, body: '{"status":false}' })).toContain(CONNECTION);
  });

  test('a server refusal with a message is passed on as it is', async () => {
    const body = JSON.stringify({ status: false, message: 'الخادم في صيانة' });
    // An exact match: nothing is put before or after the server's sentence, even with a 503.
    expect(await withFault('getQuizzes', { status: 503, body })).toBe('error: الخادم في صيانة');
  });
});

describe('content types on the wire', () => {
  // The wrong code is refused with an Arabic message; the switch only re-labels the reply.
  test.each([
    ['JSON without a charset is read as UTF-8', 'application/json', 'error: الكود المدخل غير صحيح'],
    [
      'text without a charset is read as Latin-1',
      'text/plain',
      `error: ${Buffer.from('الكود المدخل غير صحيح').toString('latin1')}`,
    ],
  ])('%s', async (_name, contentType, expected) => {
    // The bytes on the wire stay UTF-8 and only the label changes. Read as Latin-1, each byte
    // becomes one character, so an Arabic letter of two bytes turns into two characters.
    await sandbox().setFault({ path: PATHS.checkCode, contentType });
    expect(outcome(await new QuizAPI().checkCode(16, 'NOT-A-CODE'))).toBe(expected);
  });
});

describe('login and registration', () => {
  const nullData = JSON.stringify({ status: false, message: 'الحساب موقوف', data: null });

  test('a 200 with a null "data" and a message: login stands as it was, registration gives the message', async () => {
    // The two faults sit on different paths and so hold side by side; the same body then shows how
    // differently the two calls treat it.
    await sandbox().setFault({ path: PATHS.login, body: nullData });
    await sandbox().setFault({ path: PATHS.signUp, body: nullData });
    expect(outcome(await kCalls.login())).toBe('as it stood');
    expect(outcome(await kCalls.signUp())).toBe('error: الحساب موقوف');
  });

  test('a registration refused without JSON gives the refusal text; one dropped stands as it was', async () => {
    expect(await withFault('signUp', { status: 500, body: 'notjson' })).toBe(`error: ${kServerConnectionError}`);
    expect(await withFault('signUp', { drop: true })).toBe('as it stood');
    expect(await withFault('login', { status: 500, body: 'notjson' })).toBe('as it stood');
  });
});

test('a switch for one request only: the next call is served normally, however slow the first', async () => {
  // The first request uses the fault up, 300 ms delay included, so the second call needs no
  // clearing to succeed.
  await sandbox().setFault({ path: PATHS.getAdvert, delayMs: 300, status: 500, body: 'empty', times: 1 });
  expect(outcome(await kCalls.getAdvert())).toBe('as it stood');
  expect(outcome(await kCalls.getAdvert())).toBe('success');
});

describe('a reply slower than the time limit fails as a dropped connection does', () => {
  // The delay is more than ten times the limit, so a call that ends in under half the delay, 2,500
  // ms, must have given up by itself and not waited for the reply.
  const kLimitMs = 400;
  const kDelayMs = 5_000;

  beforeEach(() => setRequestTimeLimitForTests(kLimitMs));
  // Null takes the short limit away again, so it does not reach tests outside this group.
  afterEach(() => setRequestTimeLimitForTests(null));

  /** The call's outcome when its reply is held back, and how long the call took. */
  async function late(name: string): Promise<{ outcome: string; ms: number }> {
    await sandbox().setFault({ path: PATHS[name], delayMs: kDelayMs, times: 1 });
    const started = Date.now();
    const result = outcome(await kCalls[name]());
    return { outcome: result, ms: Date.now() - started };
  }

  // signUp is added to the family by hand: it too leaves its result as it stood when no reply
  // comes, though it answers a non-JSON refusal with a text, as tested above.
  test.each([...kFamily1, 'signUp'])('%s: the result as it stood, once the limit has run out', async (name) => {
    const { outcome: result, ms } = await late(name);
    expect(result).toBe('as it stood');
    // Allows 20 ms for timer and clock rounding, so 380 ms already counts as having waited.
    expect(ms).toBeGreaterThanOrEqual(kLimitMs - 20);
    expect(ms).toBeLessThan(kDelayMs / 2);
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^iam catch .*${kNoReplyInTime}`))]);
  });

  test.each(kFamily2)('%s: the connection failure text naming the time limit, in Arabic', async (name) => {
    const { outcome: result, ms } = await late(name);
    // The student's text is matched exactly and holds no figure; the English reason with "400 ms"
    // is looked for in the debug lines only.
    expect(result).toBe(`${CONNECTION}${kReplyTimedOut}`);
    expect(ms).toBeLessThan(kDelayMs / 2);
    expect(lines.join('\n')).toContain(`${kNoReplyInTime} ${kLimitMs} ms`);
  });

  test('a reply within the limit is read as usual', async () => {
    // A quarter of the limit, 100 ms, is slow enough to be a real delay and still well inside the
    // time allowed.
    await sandbox().setFault({ path: PATHS.getAdvert, delayMs: kLimitMs / 4, times: 1 });
    expect(outcome(await kCalls.getAdvert())).toBe('success');
  });
});
