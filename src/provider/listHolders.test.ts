/*
 * Runs one set of load tests over a table of list holders, each with its endpoint and cache table.
 * A case gives two server replies with the strings they should show, a way to build a holder, and
 * a direct read of its cache. The tests script the reply server or go offline, build a subject,
 * await its load and compare states and strings. Within a test the cache is what carries rows from
 * one subject to the next, so a good load must come before saved rows can be expected.
 */
import { setOnline } from '../../test/doubles/dnsProbe';
import { AdvertDb } from '../db/AdvertDb';
import { CodeDb } from '../db/CodeDb';
import { CourseDb } from '../db/CourseDb';
import { GradeDb } from '../db/GradeDb';
import { GradesNotCompletedDb } from '../db/GradesNotCompletedDb';
import { PaymentDb } from '../db/PaymentDb';
import { QuizDb } from '../db/QuizDb';
import { Sessionsdb } from '../db/Sessionsdb';
import { AdvertProvider } from './AdvertProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { CourseProvider } from './CourseProvider';
import { GradeProvider } from './GradeProvider';
import {
  kConnectionOrParseError,
  kServerConnectionError,
  kShowingSavedData,
  kUnreadableReply,
} from '../constants/messages';
import { MycodeProvider } from './MycodeProvider';
import { PaymnetProvider } from './PaymnetProvider';
import { QuizProvider } from './QuizProvider';
import { SessionsProvider } from './SessionsProvider';
import {
  advertJson,
  codeJson,
  courseJson,
  envelope,
  myInfoJson,
  paymentJson,
  quizJson,
  sessionJson,
} from '../../test/records';
import { debugLines } from '../../test/debugLines';
import { breakTheCache, withFreshDevice, watchStates } from '../../test/holders';
import { withReplyServer, type Reply } from '../../test/replyServer';
import { toasts } from '../../test/doubles/toast';

/** One holder seen as a screen sees it: its state, its list and its message. */
interface Subject {
  /**
   * The state is a plain string here, so holders with different state types fit the same table.
   */
  holder: ChangeNotifier & { state: string };
  /**
   * Must resolve even when the load fails: the tests await it without a catch and read the outcome
   * from the state.
   */
  load(): Promise<void>;
  /**
   * One string per row, in the holder's own order, so a comparison with the expected ids checks
   * the order too.
   */
  shown(): string[];
  message(): string | undefined;
}

interface ListCase {
  name: string;
  /**
   * Used both to script the replies and to count the requests that reached the server.
   */
  path: string;
  /** Two successive server replies and what each one shows (and leaves in the cache). */
  replies: [{ json: unknown; ids: string[] }, { json: unknown; ids: string[] }];
  /**
   * Builds a new holder at each call, so rows shown by a second subject cannot be left over in the
   * memory of the first.
   */
  subject(): Subject;
  /**
   * Reads the database without going through the holder, in the same string form as shown(), so
   * one list of ids serves for both.
   */
  cached(): Promise<string[]>;
  /** The advert holder keeps no message. */
  keepsMessage: boolean;
  /** The message a reply that cannot be read leaves when nothing is cached: the quiz call names the cause. */
  unreadable: string;
}

/**
 * Joins the fields that identify a row, as in '1|عرض 1'. A null or undefined field becomes an
 * empty string, so a lost title would give '1|' and fail the comparison.
 */
const join = (...parts: unknown[]) => parts.join('|');

/**
 * The second reply of a case drops or changes rows of the first. A save that only added or updated
 * rows would leave old ones behind and fail the cache check.
 */
const cases: ListCase[] = [
  {
    name: 'AdvertProvider.getAdvert',
    path: '/api/advert',
    replies: [
      { json: envelope([advertJson(1), advertJson(2)]), ids: ['1|عرض 1', '2|عرض 2'] },
      { json: envelope([advertJson(2)]), ids: ['2|عرض 2'] },
    ],
    subject() {
      const holder = new AdvertProvider();
      return {
        holder,
        load: () => holder.getAdvert(),
        shown: () => holder.adverts.map((a) => join(a.id, a.title)),
        message: () => undefined,
      };
    },
    cached: async () => (await AdvertDb.getAdverts()).map((a) => join(a.id, a.title)),
    keepsMessage: false,
    unreadable: kServerConnectionError,
  },
  {
    // Courses without a picture carry the bundled asset; its download fails at once and keeps the asset.
    name: 'CourseProvider.getCoursesByGradeLevel',
    path: '/api/getCoursesByGradeLevel',
    replies: [
      { json: envelope([courseJson(1), courseJson(2)]), ids: ['1|مادة 1', '2|مادة 2'] },
      { json: envelope([courseJson(2)]), ids: ['2|مادة 2'] },
    ],
    subject() {
      const holder = new CourseProvider();
      return {
        holder,
        load: () => holder.getCoursesByGradeLevel(),
        shown: () => holder.courses.map((c) => join(c.id, c.name)),
        message: () => holder.errorMessage,
      };
    },
    cached: async () => (await CourseDb.getCourses()).map((c) => join(c.id, c.name)),
    keepsMessage: true,
    unreadable: kServerConnectionError,
  },
  {
    name: 'QuizProvider.getQuizzes',
    path: '/api/quiz/allQuizzes',
    replies: [
      { json: envelope([quizJson({ id: 1 }), quizJson({ id: 2 })]), ids: ['1', '2'] },
      { json: envelope([quizJson({ id: 3 })]), ids: ['3'] },
    ],
    subject() {
      const holder = new QuizProvider();
      return {
        holder,
        load: () => holder.getQuizzes('الرياضيات'),
        shown: () => holder.quizData.map((q) => String(q.id)),
        message: () => holder.errorMessage,
      };
    },
    // The two replies share no id: after the second save a surviving row would give 1 or 2 beside
    // the expected 3.
    cached: async () => (await QuizDb.getQuizes()).map((q) => String(q.id)),
    keepsMessage: true,
    unreadable: kConnectionOrParseError + kUnreadableReply,
  },
  {
    name: 'MycodeProvider.getMycode',
    path: '/api/getMyCodes',
    replies: [
      { json: envelope([codeJson(1), codeJson(2)]), ids: ['C-1', 'C-2'] },
      { json: envelope([]), ids: [] },
    ],
    subject() {
      const holder = new MycodeProvider();
      return {
        holder,
        load: () => holder.getMycode(),
        shown: () => holder.codes.map((c) => c.code),
        message: () => holder.errorMessage,
      };
    },
    // The second reply is an empty list, which must empty the table too: an empty answer is a
    // valid one, not a reason to keep C-1 and C-2.
    cached: async () => (await CodeDb.getCodes()).map((c) => c.code),
    keepsMessage: true,
    unreadable: kServerConnectionError,
  },
  {
    name: 'SessionsProvider.getMySessions',
    path: '/api/getMySessions',
    replies: [
      { json: envelope([sessionJson('أ'), sessionJson('ب', 'الأحد')]), ids: ['أ|السبت', 'ب|الأحد'] },
      { json: envelope([sessionJson('ب', 'الإثنين')]), ids: ['ب|الإثنين'] },
    ],
    subject() {
      const holder = new SessionsProvider();
      return {
        holder,
        load: () => holder.getMySessions(),
        // The day is part of the string because the second reply keeps group ب and moves it from
        // الأحد to الإثنين. With the group name alone, a stale row would look right.
        shown: () => holder.sessions.map((s) => join(s.groupName, s.day)),
        message: () => holder.errorMessage,
      };
    },
    cached: async () => (await Sessionsdb.getSessions()).map((s) => join(s.groupName, s.day)),
    keepsMessage: true,
    unreadable: kServerConnectionError,
  },
  {
    name: 'GradeProvider.getCoursesData',
    path: '/api/course/getCoursesData',
    replies: [
      {
        json: envelope([
          { course_id: 1, course_name: 'رياضيات', last_mark: 80, average: '75%' },
          { course_id: 2, course_name: 'فيزياء' },
        ]),
        ids: ['mark 1|80', 'none 2'],
      },
      { json: envelope([{ course_id: 1, course_name: 'رياضيات', last_mark: 90, average: '85%' }]), ids: ['mark 1|90'] },
    ],
    subject() {
      const holder = new GradeProvider();
      return {
        holder,
        load: () => holder.getCoursesData(),
        // One reply feeds two lists: course 1 has a last_mark and lands in grades, course 2 has
        // none and lands in gradesNotCompleted. The prefixes 'mark' and 'none' show which list a
        // row came from.
        shown: () => [
          ...holder.grades.map((g) => `mark ${join(g.course_id, g.last_mark)}`),
          ...holder.gradesNotCompleted.map((g) => `none ${g.course_id}`),
        ],
        message: () => holder.errorMessage,
      };
    },
    // Both tables have to be rewritten by a save. The second reply no longer has course 2, so
    // 'none 2' must disappear although that reply brings no unmarked course at all.
    cached: async () => [
      ...(await GradeDb.getGrades()).map((g) => `mark ${join(g.course_id, g.last_mark)}`),
      ...(await GradesNotCompletedDb.getGradesNotCompleted()).map((g) => `none ${g.course_id}`),
    ],
    keepsMessage: true,
    unreadable: kServerConnectionError,
  },
  {
    name: 'PaymnetProvider.getMyInfo',
    path: '/api/getMyInfo',
    replies: [
      { json: myInfoJson([paymentJson('R1'), paymentJson('R2')]), ids: ['R1', 'R2', 'totals 300|120'] },
      { json: myInfoJson([], 180, 240), ids: ['totals 180|240'] },
    ],
    subject() {
      const holder = new PaymnetProvider();
      return {
        holder,
        load: () => holder.getMyInfo(),
        shown: () => {
          const { remainingPayemnts, sumPayments } = holder.totals;
          // The totals count as shown only once the holder has a reply object; before that the
          // list stays empty, as the refusal test expects.
          const totals = holder.myinforesponse ? [`totals ${join(remainingPayemnts, sumPayments)}`] : [];
          return [...holder.payments.map((p) => String(p.reference_no)), ...totals];
        },
        message: () => holder.errorMessage,
      };
    },
    // The totals are stored apart from the payments, so they are read separately and put last, in
    // the order of ids. With no payments left, the second reply still has to give 'totals
    // 180|240'.
    cached: async () => {
      const info = await PaymentDb.getInfo();
      const payments = (await PaymentDb.getPayments()).map((p) => String(p.reference_no));
      return [...payments, `totals ${join(info.remainingPayments, info.sumPayments)}`];
    },
    keepsMessage: true,
    unreadable: kServerConnectionError,
  },
];

const server = withReplyServer();
withFreshDevice();

describe.each(cases)('$name', ({ path, replies, subject, cached, keepsMessage, unreadable }) => {
  test('online: loading then loaded; the cache then holds exactly the server’s last answer', async () => {
    // The replies are used up in order, one per request: the first load gets replies[0], the
    // second replies[1].
    server().on(path, { json: replies[0].json }, { json: replies[1].json });
    const { holder, load, shown } = subject();
    const states = watchStates(holder);
    await load();
    expect(states).toEqual(['loading', 'loaded']);
    expect(shown()).toEqual(replies[0].ids);
    // Read as soon as load() has resolved, so the rows have to be in the cache by then, not merely
    // on the screen.
    expect(await cached()).toEqual(replies[0].ids);
    await load();
    // The same holder loads twice and the watched states add up, so this also shows that a reload
    // passes through 'loading' again.
    expect(states).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect(shown()).toEqual(replies[1].ids);
    expect(await cached()).toEqual(replies[1].ids);
  });

  test('a refusal ends in error with the server’s words and writes nothing', async () => {
    server().on(path, { status: 422, json: { message: 'الطلب مرفوض' } });
    const { holder, load, shown, message } = subject();
    const states = watchStates(holder);
    await load();
    expect(states).toEqual(['loading', 'error']);
    // Here the server's own sentence is kept, unlike the page in the next test, which has no
    // message to take and leaves the case's fixed text.
    expect(message()).toBe(keepsMessage ? 'الطلب مرفوض' : undefined);
    expect(shown()).toEqual([]);
  });

  test('a proxy’s page with nothing cached: error with a message, nothing shown, nothing told of a cache', async () => {
    server().on(path, { status: 502, text: '<html>502 Bad Gateway</html>', contentType: 'text/html' });
    const { holder, load, shown, message } = subject();
    const states = watchStates(holder);
    await load();
    expect(states).toEqual(['loading', 'error']);
    // The payments holder may still give a totals line, which is not a row of the list; dropping
    // it lets one expectation fit all the cases.
    expect(shown().filter((id) => !id.startsWith('totals'))).toEqual([]);
    expect(message()).toBe(keepsMessage ? unreadable : undefined);
    expect(toasts).not.toContain(kShowingSavedData);
  });

  // Two ways for a reply to be useless: one is not JSON, the other is JSON but lacks the data.
  // Both must lead to the cache, not to an error, once there are saved rows.
  test.each<[string, Reply]>([
    ['a captive portal’s page', { text: '<!doctype html><h1>Portal</h1>', contentType: 'text/html' }],
    ['a reply without "data"', { json: { status: true, message: 'لا توجد بيانات' } }],
  ])('%s after a good reply: the cached rows, told once, as offline', async (_case, bad) => {
    server().on(path, { json: replies[0].json }, bad);
    await subject().load();
    // A second subject starts with no rows of its own, so what it shows after the bad reply can
    // only have come from the cache.
    const { holder, load, shown } = subject();
    const states = watchStates(holder);
    await load();
    expect(states).toEqual(['loading', 'loaded']);
    expect(shown()).toEqual(replies[0].ids);
    // Counts just this text, so the test does not depend on other toasts a load might show.
    expect(toasts.filter((text) => text === kShowingSavedData)).toHaveLength(1);
  });

  test('offline with an empty cache: loaded with nothing, no request, "i am locally"', async () => {
    setOnline(false);
    const { holder, load, shown } = subject();
    const states = watchStates(holder);
    await load();
    // Having nothing saved is not a failure when offline: the state is 'loaded' with an empty
    // list, where an unusable reply with an empty cache ends in 'error'.
    expect(states).toEqual(['loading', 'loaded']);
    expect(shown().filter((id) => !id.startsWith('totals'))).toEqual([]);
    expect(server().hitsOf(path)).toHaveLength(0);
    expect(debugLines).toContain('i am locally');
  });

  test('offline after an online load: a new run shows what the cache kept', async () => {
    server().on(path, { json: replies[0].json });
    await subject().load();
    // The switch comes after the first load has resolved, so the rows are already saved when the
    // network goes.
    setOnline(false);
    const { holder, load, shown } = subject();
    const states = watchStates(holder);
    await load();
    expect(states).toEqual(['loading', 'loaded']);
    expect(shown()).toEqual(replies[0].ids);
  });

  test('offline, the cache read fails: error with the generic text and a diagnostic line', async () => {
    setOnline(false);
    // With no network the cache is the one source left, so its failure has to surface as an error.
    await breakTheCache();
    const { holder, load, message } = subject();
    const states = watchStates(holder);
    await load();
    expect(states).toEqual(['loading', 'error']);
    // The generic text holds for the quiz holder as well: no reply came in, so its text for an
    // unreadable reply does not apply.
    if (keepsMessage) expect(message()).toBe(kServerConnectionError);
    expect(debugLines.some((line) => line.includes('disk I/O error'))).toBe(true);
  });

  test('online, the save fails: the reply stays shown, loaded, with a diagnostic line and no message', async () => {
    server().on(path, { json: replies[0].json });
    await breakTheCache();
    const { holder, load, shown, message } = subject();
    const states = watchStates(holder);
    await load();
    expect(states).toEqual(['loading', 'loaded']);
    expect(shown()).toEqual(replies[0].ids);
    // A failed save costs the student nothing now, since the rows are on the screen; it is only
    // logged.
    expect(message()).toBeUndefined();
    // Both parts must be in the same line, so the log names the failed save together with its
    // cause.
    expect(debugLines.some((line) => line.includes('could not be saved') && line.includes('disk I/O error'))).toBe(
      true,
    );
  });
});
