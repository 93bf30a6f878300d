/* Exams sat against the sandbox server as the app's screens sit them: new students, the seed's free quizzes, right answers. */
import { NINTH } from '../server/seed/ninth';
import type { ExamAnswer, ExamQuestion } from '../src/data/module/ExamJournal';
import { ExamRun } from '../src/provider/ExamRun';
import { keptAnswersFirst } from '../src/provider/keptExams';
import { LoginProvider } from '../src/provider/LoginProvider';
import type { QuesProvider } from '../src/provider/QuesProvider';
import { QuizProvider } from '../src/provider/QuizProvider';
import { signUpProvider } from '../src/provider/signUpProvider';
import { tellKeptExams } from '../src/ui/component/keptExamToasts';
import type { Sandbox } from './sandbox';

export const kFinishPath = '/api/quiz/finishQuiz';
const kPassword = 'password123';
let phones = 0;

/** A new ninth-grade student (no attempt yet), logged in. Gives the phone. */
export async function newStudent(): Promise<string> {
  phones += 1;
  const phone = `09555${String(phones).padStart(5, '0')}`;
  await new signUpProvider().signUp('طالب', 'جديد', phone, kPassword, 1, 'device-1');
  await logIn(phone);
  return phone;
}

export async function logIn(phone: string): Promise<void> {
  const login = new LoginProvider();
  await login.login(phone, kPassword, 'device-1');
  expect(login.state).toBe('loaded');
}

/** The free quizzes of the mathematics course, by name. */
export async function freeQuiz(name: string): Promise<number> {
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
export const allRight = (questions: ExamQuestion[]): ExamAnswer[] =>
  questions.map((question) => {
    const right = question.options.find((option) => option.content === kRight.get(question.content));
    if (!right) throw new Error(`no right option for ${question.content}`);
    return { quesId: question.id, answerId: right.id };
  });

/** An exam sat on the app's exam holder as the exam screen sits it: kept answers first, then the start. */
export async function sit(holder: QuesProvider, quizId: number): Promise<ExamRun> {
  const run = ExamRun.fresh(holder, quizId);
  await run.start(async () => {
    const { outcomes, stop } = await keptAnswersFirst(quizId);
    tellKeptExams(outcomes);
    return stop;
  });
  return run;
}

/** Answers all right, then the submission's connection drops: the error page, the journal kept. */
export async function droppedSubmission(sandbox: Sandbox, holder: QuesProvider, quizId: number): Promise<ExamRun> {
  const run = await sit(holder, quizId);
  if (!run.exam) throw new Error('the exam did not start');
  run.finish(allRight(run.exam.questions));
  await sandbox.setFault({ path: kFinishPath, drop: true, times: 1 });
  expect(await run.submit()).toMatchObject({ kind: 'failed', final: false });
  return run;
}
