/*
 * Drives the data holders against a sandbox server and checks the states, records and messages a
 * screen would read from them. Failures are set per request path before the call under test: a
 * dropped connection, a late answer, or a reply lost after the answers were sent. The longer tests
 * chain holders in a fixed order, because a login stores the session the later loads use, and the
 * quiz list gives the id an exam starts from. What one run stores is then read back by new holders
 * offline, by a later submission, or checked to be gone after logout.
 */
import fs from 'node:fs';

import { setOnline } from '../../test/doubles/dnsProbe';
import { kDemoStudents, withSandbox } from '../../test/sandbox';
import { setRequestTimeLimitForTests } from '../../test/doubles/requestTimeLimit';
import { DBHelper } from '../db/DBHelper';
import { AdvertProvider } from './AdvertProvider';
import { AttendaceProvider } from './AttendaceProvider';
import { CourseProvider } from './CourseProvider';
import { GradeProvider } from './GradeProvider';
import { kServerConnectionError } from '../constants/messages';
import { LoginProvider } from './LoginProvider';
import { MistakesProvider } from './MistakesProvider';
import { MycodeProvider } from './MycodeProvider';
import { PaymnetProvider } from './PaymnetProvider';
import { QuizProvider } from './QuizProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { PictureBoard } from './PictureBoard';
import { Latest } from './latest';
import { QuesProvider } from './QuesProvider';
import { HolderRegistry, type HolderClass } from './registry';
import { kRootHolders } from './rootHolders';
import { readProfile } from '../platform/profile';
import { endSession } from './session';
import { ExamRun } from './ExamRun';
import { sendKeptExams } from './keptExams';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { SessionsProvider } from './SessionsProvider';
import { SittingsProvider } from './SittingsProvider';
import { signUpProvider } from './signUpProvider';
import { withFreshDevice, watchStates } from '../../test/holders';

/* The holders against the sandbox institute server: the form holders, and a whole online then offline run. */
const sandbox = withSandbox();
withFreshDevice();

describe('LoginProvider.login', () => {
  test('a demo student: loading then loaded, the session stored', async () => {
    const holder = new LoginProvider();
    // Watching starts before the call: 'loading' is set during login and would be missed by a
    // watcher added afterwards.
    const states = watchStates(holder);
    await holder.login(kDemoStudents.ninth.phone, kDemoStudents.ninth.password, 'device-1');
    expect(states).toEqual(['loading', 'loaded']);
    const profile = await readProfile();
    // The token is compared by type, not by value, because the server picks it; the other two
    // texts are known beforehand.
    expect([profile.phone, profile.gradeLevel, typeof profile.token]).toEqual([
      kDemoStudents.ninth.phone,
      'تاسع',
      'string',
    ]);
  });

  test.each([
    ['a wrong password', false, 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['a connection dropped before any answer (neither a refusal nor a student)', true, kServerConnectionError],
  ])('%s: error with its message', async (_case, drop, message) => {
    if (drop) await sandbox().setFault({ path: '/api/login', drop: true });
    const holder = new LoginProvider();
    const states = watchStates(holder);
    // The dropped case sends the right password, so its error can come from the connection alone;
    // the other case reaches the server and is refused there.
    await holder.login(kDemoStudents.ninth.phone, drop ? kDemoStudents.ninth.password : 'wrong-password', 'device-1');
    expect([states, holder.errorMessage]).toEqual([['loading', 'error'], message]);
  });

  test('a server that never answers in time: error with the generic text, the spinner not left for good', async () => {
    // The answer is held back for 5,000 ms while the limit below is 300 ms, so the limit ends the
    // request long before any answer could.
    await sandbox().setFault({ path: '/api/login', delayMs: 5_000, times: 1 });
    setRequestTimeLimitForTests(300);
    try {
      const holder = new LoginProvider();
      const states = watchStates(holder);
      await holder.login(kDemoStudents.ninth.phone, kDemoStudents.ninth.password, 'device-1');
      expect([states, holder.errorMessage]).toEqual([['loading', 'error'], kServerConnectionError]);
    } finally {
      // Runs in finally so that a failed expectation cannot leave the 300 ms limit in force for
      // the tests that follow.
      setRequestTimeLimitForTests(null);
    }
  });
});

describe('signUpProvider.signUp', () => {
  test('a new student: loaded with the student record kept', async () => {
    const holder = new signUpProvider();
    const states = watchStates(holder);
    await holder.signUp('سامر', 'أحمد علي', '0933333333', 'password123', 3, 'device-2');
    expect(states).toEqual(['loading', 'loaded']);
    // The server's record is what the holder keeps: the two names come back joined by one space,
    // and grade level id 3 comes back as its text.
    expect([holder.user?.full_name, holder.user?.grade_level]).toEqual(['سامر أحمد علي', 'بكالوريا أدبي']);
  });

  test.each([
    ['a phone already registered', false, 'رقم الهاتف مسجل مسبقاً'],
    ['a connection dropped before any answer', true, kServerConnectionError],
  ])('%s: error with its message', async (_case, drop, message) => {
    if (drop) await sandbox().setFault({ path: '/api/register', drop: true });
    const holder = new signUpProvider();
    // The dropped case uses a phone other than the registered one, so a refusal for a duplicate
    // cannot be mistaken for the lost connection.
    await holder.signUp('سامر', '', drop ? '0944444444' : kDemoStudents.ninth.phone, 'password123', 1, 'device-2');
    expect([holder.state, holder.errorMessage, holder.user]).toEqual(['error', message, undefined]);
  });
});

/** Every data holder of the app with what its screen shows, reduced to comparable texts. */
function everyHolder(day: string) {
  // Each call makes new holders, so the offline set starts empty and can show only what its own
  // loads bring, nothing left over from the online set.
  const advert = new AdvertProvider();
  const course = new CourseProvider();
  const quiz = new QuizProvider();
  const code = new MycodeProvider();
  const sessions = new SessionsProvider();
  const grade = new GradeProvider();
  const payment = new PaymnetProvider();
  const attendace = new AttendaceProvider();
  return {
    // Seven holders are listed, which is where the Array(7) in the expectations comes from.
    // attendace is not among them: its result is checked through shown() alone.
    states: () => [advert, course, quiz, code, sessions, grade, payment].map((holder) => holder.state),
    load: async () => {
      await Promise.all([advert.getAdvert(), course.getCoursesByGradeLevel()]);
      await quiz.getQuizzes('الرياضيات');
      await Promise.all([code.getMycode(), sessions.getMySessions(), grade.getCoursesData(), payment.getMyInfo()]);
      await attendace.getMyAttendace(day);
    },
    // Plain arrays of chosen fields let toEqual compare an online and an offline set by value. The
    // pictures stay out, since their locators differ between the two by design.
    shown: () => ({
      adverts: advert.adverts.map((a) => [a.id, a.title]),
      courses: course.courses.map((c) => [c.id, c.name]),
      quizzes: quiz.quizData.map((q) => [q.id, q.name, q.created_at]),
      codes: code.codes.map((c) => c.code),
      sessions: sessions.sessions.map((s) => [s.groupName, s.day, s.start, s.end]),
      grades: [grade.grades.map((g) => g.course_id), grade.gradesNotCompleted.map((g) => g.course_id)],
      payments: [payment.payments.map((p) => String(p.reference_no)), payment.totals],
      attendace: attendace.attendaceData.map((a) => [a.date, a.iin, a.out, a.groupName]),
    }),
    pictures: () => advert.adverts.map((a) => a.images),
    // Undefined when there is no response or it has no records; the caller has to allow for both.
    firstAttendanceDay: () => attendace.attendaceResponse?.data[0]?.date,
  };
}

test('a whole run online, then offline: every screen sees the same records from the cache', async () => {
  await new LoginProvider().login(kDemoStudents.ninth.phone, kDemoStudents.ninth.password, 'device-1');
  // This first round exists to learn a day on which the student really has attendance, as the day
  // passed here is arbitrary.
  const probe = everyHolder('2000-01-01');
  await probe.load();
  // The record's date is written day first, while the load takes year first: '05-09-2024' splits
  // into 05, 09 and 2024 and is asked for as '2024-09-05'. With no record the split gives one
  // empty text, and the day would read 'undefined-undefined-'.
  const [day, month, year] = (probe.firstAttendanceDay() ?? '').split('-');
  const online = everyHolder(`${year}-${month}-${day}`);
  await online.load();
  expect(online.states()).toEqual(Array(7).fill('loaded'));
  const seen = online.shown();
  // The product is above zero only if each of the four lists has a record: lengths 2, 3, 0 and 1
  // give 0 and fail. Otherwise two empty screens would count as equal below.
  expect(seen.adverts.length * seen.courses.length * seen.sessions.length * seen.attendace.length).toBeGreaterThan(0);

  // Switched after `seen` was taken, so the expected records are those of the online run.
  setOnline(false);
  const offline = everyHolder(`${year}-${month}-${day}`);
  await offline.load();
  expect(offline.states()).toEqual(Array(7).fill('loaded'));
  expect(offline.shown()).toEqual(seen);
  // Offline the adverts show the pictures stored at the first load, online the records keep the server's.
  expect(online.pictures().every((locator) => locator.startsWith(sandbox().url))).toBe(true);
  // every() is true for an empty list; the count above, with the equality of both sets, makes sure
  // there are adverts to look at.
  expect(offline.pictures().every((locator) => fs.existsSync(locator))).toBe(true);
}, 30_000);

describe('an exam whose marked answers never got their reply back', () => {
  /**
   * Logs in, starts a free exam, keeps its answers as the exam screen does, and submits them with
   * the reply lost on the way. The journal is one left by an earlier run, as after a restart.
   */
  async function lostReply() {
    await new LoginProvider().login(kDemoStudents.ninth.phone, kDemoStudents.ninth.password, 'device-1');
    const quizzes = new QuizProvider();
    await quizzes.getQuizzes('الرياضيات');
    // A free exam can be started without paying or entering a code first. If none is found, id 0
    // is asked for and the check on `quiz` is there to stop the test.
    const free = quizzes.quizData.find((q) => q.is_paid === 0);
    const holder = new QuesProvider();
    await holder.getQues(free?.id ?? 0);
    const { quiz, questions } = holder.examCopy();
    if (!quiz) throw new Error('the exam did not start');
    // One answer is enough, the first option of the first question. It may be right or wrong, so
    // the tests expect some mark and never a given one.
    const answered = [{ quesId: questions[0].id, answerId: questions[0].options[0].id }];
    const journal = {
      id: `${quiz.id}-lost`,
      owner: kDemoStudents.ninth.phone,
      quiz,
      answered,
      startedAt: 1,
      finishedAt: 2,
    };
    // Saved before the submission, so the answers outlive the failed reply. The owner is the phone
    // of the login, by which the journals are looked up later.
    await ExamJournalStore.save(journal);
    // Used up after one request: the first submission loses its reply, and the next one to the
    // same path is answered normally.
    await sandbox().setFault({ path: '/api/quiz/finishQuiz', lose: true, times: 1 });
    const run = ExamRun.kept(journal);
    // A result that is not final means the same answers may be sent again, which both tests below
    // rely on.
    expect(await run.submit()).toMatchObject({ kind: 'failed', final: false });
    return { run, quiz, journal };
  }

  test('sent again from the result screen: a mark, and the attempt is spent', async () => {
    const { run, journal } = await lostReply();
    // The same run sends the same journal again. The server has already marked it, yet must answer
    // with a mark and not refuse it as a second attempt.
    expect(await run.submit()).toMatchObject({ kind: 'marked' });
    // Other answers find no exam to mark: the lost submission was the one that counted.
    const other = ExamRun.kept({ ...journal, id: `${journal.quiz.id}-other`, answered: [] });
    // Here the refusal is final: these answers belong to a different journal of an exam whose one
    // attempt is used, so sending them again would not help.
    expect(await other.submit()).toMatchObject({ kind: 'failed', final: true });
  });

  test('sent at the next start: told as marked, not refused, and the journal goes', async () => {
    const { quiz } = await lostReply();
    // Nothing is passed in: the journal saved by lostReply is found in the store, and its quiz
    // comes back beside the mark.
    expect(await sendKeptExams()).toEqual([{ kind: 'marked', quiz, mark: expect.any(Number) }]);
    // A journal left here would be submitted once more at each later start.
    expect(await ExamJournalStore.journalsOf(kDemoStudents.ninth.phone)).toEqual([]);
  });
});

/**
 * A holder's own data as a screen could read it: no functions, no listeners, no tickets of overlapping loads,
 * no picture board (a notifier of its own, whose records are only those of the response it keeps).
 */
function dataOf(holder: object): Record<string, unknown> {
  // Taken from a bare notifier and not written out as names, so a bookkeeping field added to
  // ChangeNotifier is left out here without a change.
  const internals = new Set(Object.keys(new ChangeNotifier()));
  // Object.entries gives own fields only, so methods on the prototype never appear; the function
  // test is for callbacks kept as fields.
  return Object.fromEntries(
    Object.entries(holder).filter(
      ([key, value]) =>
        !internals.has(key) &&
        typeof value !== 'function' &&
        !(value instanceof Latest) &&
        !(value instanceof PictureBoard),
    ),
  );
}

test('logout after a whole run: every root holder as a new one, the session and the cache empty', async () => {
  const registry = new HolderRegistry(kRootHolders);
  // The sign-up comes before the login so that its holder has a student too. followSessions is not
  // called on this registry, so the login that follows does not reset it, and the check before the
  // logout finds it filled.
  await registry.get(signUpProvider).signUp('سامر', 'أحمد علي', '0955555555', 'password123', 1, 'device-3');
  await registry.get(LoginProvider).login(kDemoStudents.ninth.phone, kDemoStudents.ninth.password, 'device-1');
  const quiz = registry.get(QuizProvider);
  await quiz.getCurrentQuizzes();
  await quiz.getQuizzes('الرياضيات');
  const free = quiz.quizData.find((q) => q.is_paid === 0);
  expect(free).toBeDefined();
  await quiz.hasQuizAccess(free?.id ?? 0);
  const exam = registry.get(QuesProvider);
  await exam.getQues(free?.id ?? 0);
  // Finished before the notebook and the sittings are loaded below, since the notebook is read
  // from the sittings.
  await exam.finishQuiz(free?.id ?? 0, []);
  await Promise.all([
    registry.get(MistakesProvider).getNotebook(),
    registry.get(AdvertProvider).getAdvert(),
    registry.get(CourseProvider).getCoursesByGradeLevel(),
    registry.get(MycodeProvider).getMycode(),
    registry.get(SessionsProvider).getMySessions(),
    registry.get(GradeProvider).getCoursesData(),
    registry.get(PaymnetProvider).getMyInfo(),
    registry.get(SittingsProvider).getSittings(),
  ]);
  const classes: readonly HolderClass[] = kRootHolders;
  // A function, because it is read twice: before the logout, when each holder must differ from a
  // new one, and after it, when none may. The type name beside the data tells which holder failed.
  const seen = () => classes.map((type) => [type.name, dataOf(registry.get(type))]);
  const fresh = classes.map((type) => [type.name, dataOf(new type())]);
  // Every holder holds something of the student before the logout.
  seen().forEach((holder, index) => expect(holder).not.toEqual(fresh[index]));

  await endSession(registry);
  // toEqual takes a field set to undefined as equal to a missing one, so a reset may assign
  // undefined to a field that a new holder does not have yet.
  expect(seen()).toEqual(fresh);
  expect(await readProfile()).toEqual({ fullName: null, phone: null, gradeLevel: null, token: null });
  const db = await DBHelper.instance.database;
  // The table names are read from the database itself, so a table added later is covered without
  // being listed here. SQLite's own tables, such as sqlite_sequence, are included when they exist.
  const tables = await db.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
  // The name stands on both sides of the comparison so that a failure shows which table still has
  // rows.
  for (const { name } of tables)
    expect([name, await db.getFirst(`SELECT count(*) AS n FROM "${name}"`)]).toEqual([name, { n: 0 }]);
  registry.dispose();
}, 30_000);
