import { resetExamLocks } from '../../test/doubles/examLock';
import { withFreshDevice } from '../../test/holders';
import { withSandbox } from '../../test/sandbox';
import { allRight, droppedSubmission, freeQuiz, newStudent, sit } from '../../test/sandboxExam';
import type { ExamAnswer, ExamQuestion } from '../data/module/ExamJournal';
import { CourseProvider } from './CourseProvider';
import { sendKeptExams } from './keptExams';
import { myNotebook, recordPractice } from './mistakes';
import { QuesProvider } from './QuesProvider';

/*
 * The notebook of mistakes from exams sat against the sandbox institute server as the exam screen sits them:
 * the wrong and skipped questions with the server's correct options, once the server has marked the answers.
 */
const sandbox = withSandbox();
withFreshDevice();
beforeEach(() => resetExamLocks());

const kEquations = 'اختبار المعادلات';

/** The answers: the first question wrong (another option than the right one), the second skipped, the rest right. */
function someWrong(questions: ExamQuestion[]): { answers: ExamAnswer[]; wrongChoice: number } {
  const [first, , ...rest] = allRight(questions);
  const wrongChoice = questions[0].options.find((option) => option.id !== first.answerId)!.id;
  return { answers: [{ quesId: first.quesId, answerId: wrongChoice }, ...rest], wrongChoice };
}

test('a marked exam: its wrong and skipped questions with the right options; practice takes one out', async () => {
  await newStudent();
  await new CourseProvider().getCoursesByGradeLevel();
  const run = await sit(new QuesProvider(), await freeQuiz(kEquations));
  const questions = run.exam!.questions;
  const rightOnes = allRight(questions);
  const { answers, wrongChoice } = someWrong(questions);
  run.finish(answers);
  expect(await run.submit()).toMatchObject({ kind: 'marked', mark: 50 });

  const { open } = await myNotebook();
  expect(open.map((mistake) => [mistake.question.content, mistake.chosen, mistake.correct])).toEqual([
    [questions[0].content, wrongChoice, rightOnes[0].answerId],
    [questions[1].content, null, rightOnes[1].answerId],
  ]);
  expect(open[0]).toMatchObject({ quiz: { name: kEquations }, course: { name: 'الرياضيات' } });

  const practise = () => recordPractice([{ key: open[0].key, sittingId: open[0].sittingId, right: true }]);
  await practise();
  await practise();
  expect((await myNotebook()).open.map(({ question }) => question.content)).toEqual([questions[1].content]);
});

test('answers kept on the device and not yet marked say nothing until they are sent later', async () => {
  await newStudent();
  const quizId = await freeQuiz(kEquations);
  const run = await droppedSubmission(sandbox(), new QuesProvider(), quizId);
  expect(await myNotebook()).toEqual({ open: [], removed: [] });

  // The drill answered all right: sent at the next start and marked, still nothing to revise.
  await sendKeptExams();
  expect(run.answers).toHaveLength(4);
  expect(await myNotebook()).toEqual({ open: [], removed: [] });

  // A retake with the first question wrong: marked as practice by the server, its key given; it counts here.
  const retake = await sit(new QuesProvider(), quizId);
  retake.finish(someWrong(retake.exam!.questions).answers);
  expect(await retake.submit()).toMatchObject({ kind: 'marked' });
  expect((await myNotebook()).open).toHaveLength(2);
});
