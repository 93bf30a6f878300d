/*
 * Drives the sending of kept exam answers end to end: a submission is dropped on purpose, so its
 * journal stays on the device, and a later retake, login or start has to deliver it. The tests
 * then compare three views that must agree: the outcomes of sendKeptExams, the journals left in
 * ExamJournalStore, and the mark the server counts. Order matters throughout, because a new start
 * closes the sitting the kept answers belong to.
 */
import { holdExamElsewhere, resetExamLocks } from '../../test/doubles/examLock';
import { toasts } from '../../test/doubles/toast';
import { withFreshDevice } from '../../test/holders';
import { withSandbox } from '../../test/sandbox';
import { droppedSubmission, freeQuiz, kFinishPath, logIn, newStudent, sit } from '../../test/sandboxExam';
import { kExamOpenElsewhere, kKeptAnswersFirst } from '../constants/messages';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { tellKeptExams } from '../ui/component/keptExamToasts';
import { ExamRun } from './ExamRun';
import { GradeProvider } from './GradeProvider';
import { sendKeptExams } from './keptExams';
import { QuesProvider } from './QuesProvider';
import { HolderRegistry } from './registry';
import { kRootHolders } from './rootHolders';
import { endSession } from './session';

/*
 * Kept answers against the sandbox institute server, with its attempt rules: one open sitting per
 * quiz, closed by a submission or by nothing else; a retake after the key was shown is practice.
 */
const sandbox = withSandbox();
withFreshDevice();
beforeEach(() => resetExamLocks());

/** The course's counted mark: the latest first sitting's mark (retakes are practice). */
async function countedMark(): Promise<unknown> {
  // A new provider each time, so no mark loaded earlier can answer. The result is undefined when
  // the course has no row among the grades, so an expected 100 also proves that the row is there.
  const grades = new GradeProvider();
  await grades.getCoursesData();
  return grades.grades.find((grade) => grade.course_name === 'الرياضيات')?.last_mark;
}

test('a retake before the kept answers were sent: they go first and count, the retake is practice', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  const holder = new QuesProvider();
  await droppedSubmission(sandbox(), holder, quizId);

  // No explicit send comes before this: the start itself has to deliver the kept answers, which
  // the toast below shows.
  const retake = await sit(holder, quizId);
  expect(toasts).toEqual([expect.stringMatching(/^تم إرسال إجابات الاختبار المحفوظة \(.*\): النتيجة 100 من 100$/)]);
  expect(retake.exam?.questions).toHaveLength(4);
  retake.finish([]);
  // The retake is handed in empty to get 0, a mark that differs from the kept 100. Had the retake
  // counted, countedMark would give 0.
  expect(await retake.submit()).toMatchObject({ kind: 'marked', mark: 0 });
  expect(await countedMark()).toBe(100);
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([]);
});

test('logout and login again in the same run: the kept answers are sent at that login', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  await droppedSubmission(sandbox(), new QuesProvider(), quizId);
  await endSession(new HolderRegistry(kRootHolders));
  await logIn(phone);

  // The dropped submission took the journal out of the set of exams open in this run; otherwise
  // sendKeptExams would skip it and give an empty list.
  expect(await sendKeptExams()).toEqual([expect.objectContaining({ kind: 'marked', mark: 100 })]);
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([]);
  expect(await countedMark()).toBe(100);
});

test('the send at start fails, then a retake: the retake sends them first; while it cannot, no exam starts', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  const holder = new QuesProvider();
  await droppedSubmission(sandbox(), holder, quizId);
  // The fault is used up by one submission, so each attempt that has to fail needs its own.
  await sandbox().setFault({ path: kFinishPath, drop: true, times: 1 });
  expect(await sendKeptExams()).toEqual([expect.objectContaining({ kind: 'notSent' })]);

  // The send before the retake fails too: the retake says so, the answers stay.
  await sandbox().setFault({ path: kFinishPath, drop: true, times: 1 });
  const blocked = await sit(holder, quizId);
  expect([holder.state, holder.errorMessage, blocked.exam]).toEqual(['error', kKeptAnswersFirst, null]);
  // Still one journal: the kept answers were not deleted, and the blocked start opened no journal
  // of its own.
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
  await droppedSubmission(sandbox(), holder, await freeQuiz('اختبار المعادلات'));
  // The second exam's sitting is closed by a retake on another device: its kept answers are refused.
  const geometry = await freeQuiz('اختبار الهندسة المستوية');
  await droppedSubmission(sandbox(), holder, geometry);
  const elsewhere = new QuesProvider();
  await elsewhere.getQues(geometry);
  // Index 1 is the geometry exam, as journals come oldest first. The made-up id keeps this
  // submission away from the stored journal, which must still be there for sendKeptExams to find.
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
  // A refusal for good settles an exam just as a mark does, so both journals are gone.
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([]);
});

test('an exam another window sits: neither sent nor touched, and a start of its quiz here waits', async () => {
  const phone = await newStudent();
  const quizId = await freeQuiz('اختبار المعادلات');
  const holder = new QuesProvider();
  const other = await droppedSubmission(sandbox(), holder, quizId);
  const [journal] = await ExamJournalStore.journalsOf(phone);
  const release = holdExamElsewhere(journal.id);

  expect(await sendKeptExams()).toEqual([expect.objectContaining({ kind: 'elsewhere' })]);
  const here = await sit(holder, quizId);
  expect([holder.state, holder.errorMessage, here.exam]).toEqual(['error', kExamOpenElsewhere, null]);
  // Compared with the whole record read before the hold, so a rewrite would fail here as well as a
  // deletion.
  expect(await ExamJournalStore.journalsOf(phone)).toEqual([journal]);

  release();
  // The mark of 100 also shows that the blocked start left the server's sitting open.
  expect(await other.submit()).toMatchObject({ kind: 'marked', mark: 100 });
});
