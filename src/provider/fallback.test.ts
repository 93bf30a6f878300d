import {
  kConnectionOrParseError,
  kServerConnectionError,
  kShowingSavedData,
  kReplyTimedOut,
} from '../constants/messages';
import { setOnline } from '../../test/doubles/dnsProbe';
import { setRequestTimeLimitForTests } from '../../test/doubles/requestTimeLimit';
import { toasts } from '../../test/doubles/toast';
import { withFreshDevice, watchStates } from '../../test/holders';
import { kDemoStudents, withSandbox, type Fault } from '../../test/sandbox';
import { CourseProvider } from './CourseProvider';
import { LoginProvider } from './LoginProvider';
import type { MessageHolder } from './MessageHolder';
import { MycodeProvider } from './MycodeProvider';
import { PaymnetProvider } from './PaymnetProvider';
import { QuizProvider } from './QuizProvider';

/*
 * What a load does with a reply it cannot use, against the sandbox server's fault switches: with the
 * cache filled by a good load it shows the cached rows and says so once; with nothing cached it ends
 * in error with a message, never `loaded` with nothing; a refusal in the server's words stays one.
 */
const sandbox = withSandbox();
withFreshDevice();

/**
 * The time limit the faults meet, short so that a reply held back fails fast. The login and each good load
 * keep the app's own limit: on a busy machine a good reply can take longer than this one.
 */
const kLimitMs = 300;
beforeEach(async () => {
  const { phone, password } = kDemoStudents.scientific;
  await new LoginProvider().login(phone, password, 'fallback-device');
});
afterEach(() => setRequestTimeLimitForTests(null));

/** One holder as its screen sees it: the load, and what it shows. */
interface Holder {
  name: string;
  path: string;
  load(): { run(): Promise<void>; holder: MessageHolder; shown(): string[] };
  /** What a breakdown with nothing cached leaves as the message, where it is one text for every fault. */
  brokeDown?: string;
}

const kHolders: Holder[] = [
  {
    name: 'the course list',
    path: '/api/getCoursesByGradeLevel',
    load() {
      const holder = new CourseProvider();
      return { holder, run: () => holder.getCoursesByGradeLevel(), shown: () => holder.courses.map((c) => c.name) };
    },
    brokeDown: kServerConnectionError,
  },
  {
    name: 'the payments',
    path: '/api/getMyInfo',
    load() {
      const holder = new PaymnetProvider();
      return {
        holder,
        run: () => holder.getMyInfo(),
        shown: () => (holder.myinforesponse ? [`${holder.totals.remainingPayemnts}|${holder.totals.sumPayments}`] : []),
      };
    },
    brokeDown: kServerConnectionError,
  },
  {
    name: 'the codes',
    path: '/api/getMyCodes',
    load() {
      const holder = new MycodeProvider();
      return { holder, run: () => holder.getMycode(), shown: () => holder.codes.map((c) => c.quiz) };
    },
    brokeDown: kServerConnectionError,
  },
  {
    name: 'the quiz list (its call names the cause)',
    path: '/api/quiz/allQuizzes',
    load() {
      const holder = new QuizProvider();
      return {
        holder,
        run: () => holder.getQuizzes('الجبر والتحليل'),
        shown: () => holder.quizData.map((q) => q.name),
      };
    },
  },
];

/** The faults that leave no usable reply. */
const kBreakdowns: [string, Omit<Fault, 'path'>][] = [
  ['no data (a 200 with only a message)', { body: JSON.stringify({ status: false, message: 'لا بيانات' }) }],
  ['a proxy’s HTML page (502)', { status: 502, body: 'notjson' }],
  ['a 200 with HTML', { body: 'notjson' }],
  ['no reply within the time limit', { delayMs: kLimitMs * 4 }],
];

describe.each(kHolders)('$name', ({ path, load, brokeDown }) => {
  let good: string[];
  beforeEach(async () => {
    const first = load();
    await first.run();
    good = first.shown();
    expect(good.length).toBeGreaterThan(0);
    toasts.length = 0;
    setRequestTimeLimitForTests(kLimitMs);
  });

  test.each(kBreakdowns)('%s: the cached rows of the good load, told once', async (_name, fault) => {
    await sandbox().setFault({ path, ...fault, times: 1 });
    const { holder, run, shown } = load();
    const states = watchStates(holder);
    await run();
    expect([states, shown(), toasts]).toEqual([['loading', 'loaded'], good, [kShowingSavedData]]);
  });

  test.each(kBreakdowns)('%s with nothing cached: error with a message, nothing shown', async (_name, fault) => {
    const { DBHelper } = await import('../db/DBHelper');
    await DBHelper.instance.clearAll();
    await sandbox().setFault({ path, ...fault, times: 1 });
    const { holder, run, shown } = load();
    const states = watchStates(holder);
    await run();
    expect([states, shown().filter((row) => row !== '0|0'), toasts]).toEqual([['loading', 'error'], [], []]);
    // Arabic, whatever the fault: no English detail reaches the student.
    expect(holder.errorMessage).toMatch(/^[^A-Za-z]+$/);
    if (brokeDown) expect(holder.errorMessage).toBe(brokeDown);
  });

  test('a refusal in the server’s words stays a refusal: error with them, the cache not shown', async () => {
    await sandbox().setFault({
      path,
      status: 503,
      body: JSON.stringify({ status: false, message: 'الخادم في صيانة' }),
    });
    const { holder, run } = load();
    const states = watchStates(holder);
    await run();
    expect([states, holder.errorMessage, toasts]).toEqual([['loading', 'error'], 'الخادم في صيانة', []]);
  });
});

test('the time limit is told in Arabic after the fixed start, the English detail only logged', async () => {
  setRequestTimeLimitForTests(kLimitMs);
  await sandbox().setFault({ path: '/api/quiz/allQuizzes', delayMs: kLimitMs * 4, times: 1 });
  const holder = new QuizProvider();
  await holder.getQuizzes('الجبر والتحليل');
  expect(holder.errorMessage).toBe(kConnectionOrParseError + kReplyTimedOut);
});

test('a reply shown and still being saved is what the next load reads from the cache', async () => {
  const { DBHelper } = await import('../db/DBHelper');
  const { QuizDb } = await import('../db/QuizDb');
  await DBHelper.instance.clearAll();
  const course = 'الجبر والتحليل';
  // The save's write is held until the next load has begun (a slow first opening of the cache).
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const replace = QuizDb.replaceQuizes.bind(QuizDb);
  jest.spyOn(QuizDb, 'replaceQuizes').mockImplementationOnce(async (rows) => {
    await held;
    return replace(rows);
  });
  const first = new QuizProvider();
  const firstShown = new Promise<void>((resolve) => {
    first.addListener(() => {
      if (first.state === 'loaded') resolve();
    });
  });
  const firstLoad = first.getQuizzes(course);
  await firstShown;
  setOnline(false);
  try {
    const next = new QuizProvider();
    const nextLoad = next.getQuizzes(course);
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await nextLoad;
    expect(next.quizData.map((q) => q.name)).toEqual(first.quizData.map((q) => q.name));
    expect(next.quizData.length).toBeGreaterThan(0);
  } finally {
    setOnline(true);
    release();
    await firstLoad;
  }
});
