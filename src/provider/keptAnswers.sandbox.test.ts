import { NINTH } from '../../server/seed/ninth';
import { holdExamElsewhere, resetExamLocks } from '../../test/doubles/examLock';
import { toasts } from '../../test/doubles/toast';
import { withFreshDevice } from '../../test/holders';
import { withSandbox } from '../../test/sandbox';
import { kExamOpenElsewhere, kKeptAnswersFirst } from '../constants/messages';
import type { ExamAnswer, ExamQuestion } from '../data/module/ExamJournal';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { tellKeptExams } from '../ui/component/keptExamToasts';
import { ExamRun } from './ExamRun';
import { GradeProvider } from './GradeProvider';
import { keptAnswersFirst, sendKeptExams } from './keptExams';
import { LoginProvider } from './LoginProvider';
import { QuesProvider } from './QuesProvider';
import { QuizProvider } from './QuizProvider';
import { HolderRegistry } from './registry';
import { kRootHolders } from './rootHolders';
import { endSession } from './session';
import { signUpProvider } from './signUpProvider';

/*
 * Kept answers against the sandbox institute server, with its attempt rules: one open sitting per
 * quiz, closed by a submission or by nothing else; a retake after the key was shown is practice.
 */
const sandbox = withSandbox();
withFreshDevice();
beforeEach(() => resetExamLocks());

const kFinishPath = '/api/quiz/finishQuiz';
const kPassword = 'password123';
let phones = 0;

/** A new ninth-grade student (no attempt yet), logged in. Gives the phone. */
async function newStudent(): Promise<string> {
  phones += 1;
  const phone = `09555${String(phones).padStart(5, '0')}`;
  await new signUpProvider().signUp('طالب', 'جديد', phone, kPassword, 1, 'device-1');
  await logIn(phone);
  return phone;
}
async function logIn(phone: string): Promise<void> {
  const login = new LoginProvider();
  await login.login(phone, kPassword, 'device-1');
  expect(login.state).toBe('loaded');
}

/** The free quizzes of the mathematics course, by name. */
async function freeQuiz(name: string): Promise<number> {
  const quizzes = new QuizProvider();
  await quizzes.getQuizzes('الرياضيات');
  const found = quizzes.quizData.find((q) => q.name === name && q.is_paid === 0);
  if (!found) throw new Error(`no free quiz ${name}`);
  return found.id;
}

/** The right option of each seeded question (the seed lists it first), by the question's text. */
const kRight = new Map(
  NINTH.flatMap((course) => course.quizzes.flatMap((quiz) => quiz.questions.map((q) => [q.text, q.options[0]]))),
);

/** Every question answered right. */
const allRight = (questions: ExamQuestion[]): ExamAnswer[] =>
  questions.map((question) => {
    const right = question.options.find((option) => option.content === kRight.get(question.content));
    if (!right) throw new Error(`no right option for ${question.content}`);
    return { quesId: question.id, answerId: right.id };
  });

/** An exam sat on the app's exam holder as the exam screen sits it: kept answers first, then the start. */
async function sit(holder: QuesProvider, quizId: number): Promise<ExamRun> {
  const run = ExamRun.fresh(holder, quizId);
  await run.start(async () => {
    const { outcomes, stop } = await keptAnswersFirst(quizId);
    tellKeptExams(outcomes);
    return stop;
  });
  return run;
}

/** The course's counted mark: the latest first sitting's mark (retakes are practice). */
async function countedMark(): Promise<unknown> {
  const grades = new GradeProvider();
  await grades.getCoursesData();
  return grades.grades.find((grade) => grade.course_name === 'الرياضيات')?.last_mark;
}

/** Answers all right, then the submission's connection drops: the error page, the journal kept. */
async function droppedSubmission(holder: QuesProvider, quizId: number): Promise<ExamRun> {
  const run = await sit(holder, quizId);
  if (!run.exam) throw new Error('the exam did not start');
  run.finish(allRight(run.exam.questions));
  await sandbox().setFault({ path: kFinishPath, drop: true, times: 1 });
  expect(await run.submit()).toMatchObject({ kind: 'failed', final: false });
  return run;
}

test('a retake before the kept answers were sent: they go first and count, the retake is practice', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  const holder = new QuesProvider();
  await droppedSubmission(holder, quizId);

  const retake = await sit(holder, quizId);
  expect(toasts).toEqual([expect.stringMatching(/^تم إرسال إجابات الاختبار المحفوظة \(.*\): النتيجة 100 من 100$/)]);
  expect(retake.exam?.questions).toHaveLength(4);
  retake.finish([]);
  expect(await retake.submit()).toMatchObject({ kind: 'marked', mark: 0 });
  expect(await countedMark()).toBe(100);
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([]);
});

test('logout and login again in the same run: the kept answers are sent at that login', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  await droppedSubmission(new QuesProvider(), quizId);
  await endSession(new HolderRegistry(kRootHolders));
  await logIn(phone);

  expect(await sendKeptExams()).toEqual([expect.objectContaining({ kind: 'marked', mark: 100 })]);
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([]);
  expect(await countedMark()).toBe(100);
});

test('the send at start fails, then a retake: the retake sends them first; while it cannot, no exam starts', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  const holder = new QuesProvider();
  await droppedSubmission(holder, quizId);
  await sandbox().setFault({ path: kFinishPath, drop: true, times: 1 });
  expect(await sendKeptExams()).toEqual([expect.objectContaining({ kind: 'notSent' })]);

  // The send before the retake fails too: the retake says so, the answers stay.
  await sandbox().setFault({ path: kFinishPath, drop: true, times: 1 });
  const blocked = await sit(holder, quizId);
  expect([holder.state, holder.errorMessage, blocked.exam]).toEqual(['error', kKeptAnswersFirst, null]);
  expect(await ExamJournalStore.journalsOf(phone)).toHaveLength(1);

  const retake = await sit(holder, quizId);
  expect(retake.exam?.questions).toHaveLength(4);
  retake.finish([]);
  expect(await retake.submit()).toMatchObject({ kind: 'marked', mark: 0 });
  expect(await countedMark()).toBe(100);
});

test('two kept exams at one start: both outcomes are told, each naming its quiz', async () => {
  const phone = await newStudent();
  const holder = new QuesProvider();
  await droppedSubmission(holder, await freeQuiz('اختبار المعادلات'));
  // The second exam's sitting is closed by a retake on another device: its kept answers are refused.
  const geometry = await freeQuiz('اختبار الهندسة المستوية');
  await droppedSubmission(holder, geometry);
  const elsewhere = new QuesProvider();
  await elsewhere.getQues(geometry);
  const closing = ExamRun.kept({
    id: `${geometry}-other-device`,
    owner: phone,
    quiz: (await ExamJournalStore.journalsOf(phone))[1].quiz,
    answered: [],
    startedAt: 0,
    finishedAt: 0,
  });
  expect(await closing.submit()).toMatchObject({ kind: 'marked' });

  tellKeptExams(await sendKeptExams());
  expect(toasts).toEqual([
    'تم إرسال إجابات الاختبار المحفوظة (اختبار المعادلات): النتيجة 100 من 100',
    expect.stringMatching(/^لم تُقبل إجابات الاختبار المحفوظة \(اختبار الهندسة المستوية\): .+/),
  ]);
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([]);
});

test('an exam another window sits: neither sent nor touched, and a start of its quiz here waits', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  const holder = new QuesProvider();
  const other = await droppedSubmission(holder, quizId);
  const [journal] = await ExamJournalStore.journalsOf(phone);
  const release = holdExamElsewhere(journal.id);

  expect(await sendKeptExams()).toEqual([expect.objectContaining({ kind: 'elsewhere' })]);
  const here = await sit(holder, quizId);
  expect([holder.state, holder.errorMessage, here.exam]).toEqual(['error', kExamOpenElsewhere, null]);
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([journal]);

  release();
  expect(await other.submit()).toMatchObject({ kind: 'marked', mark: 100 });
});
