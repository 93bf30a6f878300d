/**
 * The client against the sandbox institute server over real HTTP: every
 * operation, its success and its refusals, so both sides are shown to speak
 * the same protocol.
 */
import { outcome } from '../../../test/apiCalls';
import { captureDebugLines } from '../../../test/debugLines';
import { resetSessionStore } from '../../../test/doubles/sessionStore';
import { kDemoStudents, unusedCodes, withSandbox } from '../../../test/sandbox';
import { getSessionStore } from '../../platform/sessionStore';
import { Quiz } from '../module/Quiz';
import { StudentAnswer } from '../module/Questions';
import { AdvertAPI } from './AdvertAPI';
import type { APIResult } from './APIResult';
import { AttendacesApi } from './AttendacesApi';
import { CourseAPI } from './CourseAPI';
import { GradeAPI } from './GradeAPI';
import { MyCodeAPI } from './MyCodeAPI';
import { MyInfoAPI } from './MyInfoAPI';
import { QuesAPI } from './QuesAPI';
import { QuizAPI } from './QuizAPI';
import { SessionsApi } from './SessionsApi';
import { UsersAuthAPI } from './UsersAuthAPI';

/**
 * The server's words for a request without a valid token. The logout test and the calls without a
 * token compare against the same text.
 */
const UNAUTHORIZED = 'error: غير مصرح، يرجى تسجيل الدخول';
const sandbox = withSandbox();

beforeEach(() => {
  captureDebugLines();
});

/**
 * Emptying the store first keeps the former student's session out of the next test step. The token
 * is read back from the store and not from the reply, so a login that succeeds without storing its
 * session shows up in what follows.
 */
async function loginAs(student: { phone: string; password: string }): Promise<string> {
  resetSessionStore();
  const result = await new UsersAuthAPI().login(student.phone, student.password, 'contract-device');
  expect(outcome(result)).toBe('success');
  return (await getSessionStore()).getString('token') as string;
}

/** The data of a result that must be a success. */
function dataOf<T>(result: APIResult<T>): T {
  // Checked before the cast: a refused call then fails here, showing the server's words, and not
  // later on a missing property.
  expect(outcome(result)).toBe('success');
  return result.data as T;
}

describe('authentication', () => {
  test('a wrong password is refused with the server words, and nothing is stored', async () => {
    resetSessionStore();
    const result = await new UsersAuthAPI().login(kDemoStudents.scientific.phone, 'wrong-password', 'd');
    expect(outcome(result)).toBe('error: رقم الهاتف أو كلمة المرور غير صحيحة');
    expect((await getSessionStore()).getString('token')).toBeNull();
  });

  test('a login stores the session the course request then uses', async () => {
    await loginAs(kDemoStudents.ninth);
    const store = await getSessionStore();
    expect(store.getString('phone')).toBe(kDemoStudents.ninth.phone);
    expect(store.getString('grade_level')).toBe('تاسع');
    // The course request takes no argument: the grade level comes from the stored session, so
    // logging in as another student is enough to change the list.
    const ninth = dataOf(await new CourseAPI().getCoursesByGradeLevel()).data;
    await loginAs(kDemoStudents.scientific);
    const scientific = dataOf(await new CourseAPI().getCoursesByGradeLevel()).data;
    expect(ninth.length).toBeGreaterThan(0);
    expect(scientific.length).toBeGreaterThan(0);
    // Fails when the ninth-grade ids include all the scientific ones, as they would if both
    // students were given the same list.
    expect(ninth.map((c) => c.id)).not.toEqual(expect.arrayContaining(scientific.map((c) => c.id)));
  });

  test('a registration signs the new student in; the same phone again is refused', async () => {
    resetSessionStore();
    // A function, so that the identical registration can be sent twice. The first and last names
    // come back joined as one full name, and grade level id 3 comes back as its Arabic name.
    const signUp = () => new UsersAuthAPI().signUp('ليلى', 'حسن', '0955555555', 'long-password-1', 3, 'd');
    const student = dataOf(await signUp());
    expect(student).toMatchObject({ full_name: 'ليلى حسن', phone: '0955555555', grade_level: 'بكالوريا أدبي' });
    expect((await getSessionStore()).getString('token')).toEqual(expect.any(String));
    expect(outcome(await signUp())).toBe('error: رقم الهاتف مسجل مسبقاً');
  });

  test('a registration the server finds invalid is refused with its words', async () => {
    // Two fields are at fault, the empty last name and the short password. The pattern expects the
    // refusal to open with the words about the password.
    const result = await new UsersAuthAPI().signUp('ليلى', '', '0966666666', 'short', 1, 'd');
    expect(outcome(result)).toMatch(/^error: كلمة المرور/);
  });

  test('after logout the token is refused', async () => {
    const token = await loginAs(kDemoStudents.scientific);
    // The same call has to succeed before the logout, so that the refusal after it can be put down
    // to the logout alone.
    expect(outcome(await new AdvertAPI().getAdvert())).toBe('success');
    await new UsersAuthAPI().logout(token);
    expect(outcome(await new AdvertAPI().getAdvert())).toBe(UNAUTHORIZED);
  });

  test.each<[string, () => Promise<APIResult<unknown>>]>([
    ['getAdvert', () => new AdvertAPI().getAdvert()],
    ['getQuizzes', () => new QuizAPI().getQuizzes()],
    ['startQuiz', () => new QuesAPI().startQuiz(14)],
    ['getMyInfo', () => new MyInfoAPI().getMyInfo()],
  ])('without a stored token %s is still sent and refused with the server words', async (_name, call) => {
    resetSessionStore();
    expect(outcome(await call())).toBe(UNAUTHORIZED);
  });
});

describe('the logged-in student', () => {
  // Filled once and only read by the tests below. They share the stored session too, since nothing
  // resets it between them, so a test that signs someone else in has to log this student in again
  // before it ends.
  let quizzes: Quiz[];

  beforeAll(async () => {
    await loginAs(kDemoStudents.scientific);
    quizzes = dataOf(await new QuizAPI().getQuizzes()).data;
  });

  // Asks the server anew at each call, because the list grows when a code is accepted within a
  // test.
  const heldQuizIds = async () => dataOf(await new MyCodeAPI().getMycode()).data.map((code) => code.quiz_id);

  test('adverts and courses', async () => {
    const adverts = dataOf(await new AdvertAPI().getAdvert()).data;
    expect(adverts.length).toBeGreaterThan(0);
    for (const advert of adverts) expect(advert.images).toMatch(/\S/);
    const courses = dataOf(await new CourseAPI().getCoursesByGradeLevel()).data;
    // Each quiz must name a course of the student's own list; courses without a quiz are allowed.
    expect(courses.map((c) => c.name)).toEqual(expect.arrayContaining(quizzes.map((q) => q.course)));
  });

  test('quizzes: free and paid ones, each readable', () => {
    // Both kinds must be present, as the tests below pick a free quiz and a paid one out of this
    // list.
    expect(new Set(quizzes.map((q) => q.is_paid))).toEqual(new Set([0, 1]));
  });

  test('access: a free quiz is open, a paid one opens with an unused code, once', async () => {
    const free = quizzes.find((q) => q.is_paid === 0) as Quiz;
    expect(dataOf(await new QuizAPI().hasQuizAccess(free.id)).hasAccess).toBe(true);

    const held = await heldQuizIds();
    const codes = unusedCodes(sandbox().output);
    // The quiz has to be paid, not yet opened by this student, and have an unused code in the
    // sandbox's output. If one of these failed, the checks below would start from the wrong state
    // or have no code to enter.
    const locked = quizzes.find((q) => q.is_paid === 1 && !held.includes(q.id) && codes.has(q.id)) as Quiz;
    expect(dataOf(await new QuizAPI().hasQuizAccess(locked.id)).hasAccess).toBe(false);
    expect(outcome(await new QuesAPI().startQuiz(locked.id))).toMatch(/^error: هذا الاختبار مدفوع/);

    // The wrong code goes first, while the quiz is still locked, which also shows that a failed
    // try does not keep the right code from being accepted next.
    expect(outcome(await new QuizAPI().checkCode(locked.id, 'NOT-A-CODE'))).toBe('error: الكود المدخل غير صحيح');
    const code = (codes.get(locked.id) as string[])[0];
    const accepted = dataOf(await new QuizAPI().checkCode(locked.id, code));
    expect(accepted.data).toBeDefined();
    expect(dataOf(await new QuizAPI().hasQuizAccess(locked.id)).hasAccess).toBe(true);
    expect(await heldQuizIds()).toContain(locked.id);
    // Entering it again keeps the access; another student of the level is refused it.
    expect(outcome(await new QuizAPI().checkCode(locked.id, code))).toBe('success');
    resetSessionStore();
    // Registration signs the new student in, so the two checks below run under that session and
    // not under the one that used the code.
    dataOf(await new UsersAuthAPI().signUp('سامي', 'خليل', '0977777777', 'long-password-2', 2, 'd'));
    expect(outcome(await new QuizAPI().checkCode(locked.id, code))).toBe('error: هذا الكود مستخدم مسبقاً');
    // The code is by now both used and meant for another quiz. The expected words name the wrong
    // quiz, so that is what the server reports first.
    expect(outcome(await new QuizAPI().checkCode(free.id, code))).toBe('error: هذا الكود لا يخص هذا الاختبار');
    // Puts the shared session back; without it the tests after this one would run as the newly
    // registered student.
    await loginAs(kDemoStudents.scientific);
  });

  test('an exam: started, answered, marked with the correct answers', async () => {
    const free = quizzes.find((q) => q.is_paid === 0) as Quiz;
    const exam = dataOf(await new QuesAPI().startQuiz(free.id));
    expect(exam.quiz?.id).toBe(free.id);
    expect(exam.questions.length).toBeGreaterThan(0);
    // Takes the first option of each question, right or wrong, so the mark is only expected to be
    // a number.
    const answers = exam.questions.map((q) => new StudentAnswer(q.id, q.options[0].id));
    const marked = dataOf(await new QuesAPI().finishQuiz(free.id, answers));
    expect(marked.mark).toEqual(expect.any(Number));
    // The list of correct answers may be absent, and then there is nothing to compare. When
    // present, each entry must point to a question of this exam and to one of that question's own
    // options.
    for (const correct of marked.correctAnswer ?? []) {
      const question = exam.questions.find((q) => q.id === correct.question_id);
      expect(question?.options.map((o) => o.id)).toContain(correct.option_id);
    }
    // Sent again, as after a lost reply: the same mark. Other answers for the finished exam: refused.
    expect(dataOf(await new QuesAPI().finishQuiz(free.id, [...answers].reverse())).mark).toBe(marked.mark);
    expect(outcome(await new QuesAPI().finishQuiz(free.id, []))).toMatch(/^error: لا يوجد اختبار بدأته/);
  });

  test('an answer the server refuses comes back with its words', async () => {
    const free = quizzes.find((q) => q.is_paid === 0) as Quiz;
    // The test before has already finished this quiz, yet the refusal names question 999999 and
    // not the missing exam: the question ids are judged first.
    const result = await new QuesAPI().finishQuiz(free.id, [new StudentAnswer(999_999, 1)]);
    expect(outcome(result)).toMatch(/^error: السؤال 999999/);
  });

  test('payment information and codes', async () => {
    const info = dataOf(await new MyInfoAPI().getMyInfo());
    expect(info).toMatchObject({ remainingPayemnts: expect.any(Number), sumPayments: expect.any(Number) });
    expect(info.payments.length).toBeGreaterThan(0);
    expect(info.payments.map((p) => p.note)).toContain('-');
    expect((await heldQuizIds()).length).toBeGreaterThan(0);
  });

  test('timetable, attendance and marks', async () => {
    const sessions = dataOf(await new SessionsApi().getMySessions()).data;
    expect(sessions.length).toBeGreaterThan(0);
    for (const s of sessions) {
      expect(['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة']).toContain(s.day);
    }
    // Unlike the timetable and the marks, attendance may be empty; the date pattern applies to
    // whatever rows there are.
    const attendance = dataOf(await new AttendacesApi().getMyAttendace()).data;
    for (const a of attendance) expect(a.date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    const marks = dataOf(await new GradeAPI().getCoursesData());
    expect(marks.grades.length).toBeGreaterThan(0);
    expect(marks.gradesNotCompleted.length).toBeGreaterThan(0);
  });
});
