/*
 * Runs whole exams through QuesProvider against the sandbox server, then reads back the records
 * that SittingLog stored on the device. Each test logs in a new student, starts a quiz and ends it
 * in one particular way. Undelivered answers come from droppedSubmission or from a fault set on
 * the finish path; they go out later by submitting the same run again or through sendKeptExams.
 * Most checks read through mySittings, which sees only the logged-in student's records, so the
 * logout test also asks SittingStore directly.
 */
import { holdExamElsewhere, resetExamLocks } from '../../test/doubles/examLock';
import { withFreshDevice } from '../../test/holders';
import { withSandbox } from '../../test/sandbox';
import { allRight, droppedSubmission, freeQuiz, kFinishPath, logIn, newStudent, sit } from '../../test/sandboxExam';
import { kUnexpectedServerReply } from '../constants/messages';
import { kSittingVersion, type SittingRecord } from '../data/module/Sitting';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { SittingStore } from '../db/SittingStore';
import { CourseProvider } from './CourseProvider';
import type { ExamRun } from './ExamRun';
import { sendKeptExams } from './keptExams';
import { QuesProvider } from './QuesProvider';
import { HolderRegistry } from './registry';
import { kRootHolders } from './rootHolders';
import { endSession } from './session';
import { kSittingsKept, mySittings, type Sitting } from './sittings';

/*
 * The sittings against the sandbox institute server: every way a sitting ends leaves its receipt, the
 * device keeps the newest 200, and logout takes them with the rest of the student's data.
 */
const sandbox = withSandbox();
withFreshDevice();
// The lock test calls its release only on its last line, so a failed expectation would leave the
// lock held; resetting before each test keeps that from spreading to the next one.
beforeEach(() => resetExamLocks());

const kEquations = 'اختبار المعادلات';
const kGeometry = 'اختبار الهندسة المستوية';

/** A new student whose course list is cached (the course grid has been shown). */
async function student(): Promise<string> {
  const phone = await newStudent();
  // The sitting finds its course id by name in the cached list. Without this load the id would be
  // null and the course check of the table below would fail.
  await new CourseProvider().getCoursesByGradeLevel();
  return phone;
}

async function started(quizName = kEquations): Promise<ExamRun> {
  const run = await sit(new QuesProvider(), await freeQuiz(quizName));
  // Callers read run.exam! after this, so a quiz that did not start stops here with a clear
  // message.
  if (!run.exam) throw new Error('the exam did not start');
  return run;
}

/** The one sitting of the logged-in student. */
async function onlySitting(): Promise<Sitting> {
  // mySittings turns a read error into an empty list, so a broken store shows up here as length 0.
  const sittings = await mySittings();
  expect(sittings).toHaveLength(1);
  return sittings[0];
}

describe('every way a sitting ends leaves its receipt', () => {
  // Leaves out receivedAt, which toMatchObject then ignores; the test after the table checks that
  // time.
  const marked = (mark: number, sentLater: boolean) => ({ kind: 'marked', mark, late: false, sentLater });
  // Columns: the title, the way the sitting ends, the receipt expected, and further fields
  // expected on the record. The ending runs with the student already logged in.
  test.each<[string, () => Promise<void>, object, object]>([
    [
      'answered and submitted: marked',
      async () => {
        const run = await started();
        run.finish(allRight(run.exam!.questions));
        await run.submit();
      },
      marked(100, false),
      { endedBy: 'submitted' },
    ],
    [
      'the countdown ended it with nothing answered: marked 0, time up',
      async () => {
        const run = await started();
        run.finish([], 'timeUp');
        await run.submit();
      },
      marked(0, false),
      { endedBy: 'timeUp', answered: [] },
    ],
    [
      'the app left the exam: marked, ended on leaving',
      async () => {
        const run = await started();
        // Two right answers out of four on a quiz marked out of 100 give the 50 expected below.
        run.finish(allRight(run.exam!.questions).slice(0, 2), 'paused');
        await run.submit();
      },
      marked(50, false),
      { endedBy: 'paused' },
    ],
    [
      'the submission dropped, then "إعادة المحاولة": sent later',
      async () => {
        const run = await droppedSubmission(sandbox(), new QuesProvider(), await freeQuiz(kEquations));
        // This waiting receipt is what makes the next mark count as sent later: the run is the one
        // that started the exam, so only the earlier receipt can tell that a sending had failed.
        expect((await onlySitting()).receipt).toMatchObject({ kind: 'waiting', reason: expect.any(String) });
        await run.submit();
      },
      marked(100, true),
      {},
    ],
    [
      'the submission dropped, then sent at the next start: sent later',
      async () => {
        await droppedSubmission(sandbox(), new QuesProvider(), await freeQuiz(kEquations));
        await sendKeptExams();
      },
      marked(100, true),
      {},
    ],
    [
      'the submission dropped and the next start could not send it either: still waiting, with the reason',
      async () => {
        const run = await droppedSubmission(sandbox(), new QuesProvider(), await freeQuiz(kEquations));
        // A second fault, for one request only, meets the resend; the first sending was already
        // dropped by droppedSubmission.
        await sandbox().setFault({ path: kFinishPath, drop: true, times: 1 });
        const [outcome] = await sendKeptExams();
        expect(outcome.kind).toBe('notSent');
        expect(run.answers).toHaveLength(4);
      },
      { kind: 'waiting', reason: expect.stringMatching(/\S/), triedAt: expect.any(Number) },
      { correctAnswer: null },
    ],
    [
      'taken without a mark: still waiting, the reply named',
      async () => {
        const run = await started();
        run.finish(allRight(run.exam!.questions));
        // The request succeeds but its body carries no mark. That is recorded as waiting with a
        // fixed reason, not as a refusal, and correctAnswer stays null because only a marked reply
        // fills it.
        await sandbox().setFault({ path: kFinishPath, status: 200, body: '{"message":"تم"}', times: 1 });
        await run.submit();
      },
      { kind: 'waiting', reason: kUnexpectedServerReply },
      { correctAnswer: null },
    ],
    [
      'kept, then refused for good (the sitting was closed by other answers): refused with the server’s words',
      async () => {
        // Held in a variable because the dropped submission and the competing one must name the
        // same quiz.
        const quizId = await freeQuiz(kEquations);
        await droppedSubmission(sandbox(), new QuesProvider(), quizId);
        // Other answers of the same sitting reach the server first (another device), closing it.
        await new QuesProvider().finishQuiz(quizId, []);
        const [outcome] = await sendKeptExams();
        expect(outcome.kind).toBe('refused');
        // The receipt must carry the very message the sender reported, not merely some text.
        expect((await onlySitting()).receipt).toMatchObject({ message: (outcome as { message: string }).message });
      },
      { kind: 'refused', message: expect.stringMatching(/\S/), refusedAt: expect.any(Number) },
      { correctAnswer: null },
    ],
  ])('%s', async (_, end, receipt, more) => {
    await student();
    await end();
    // Expecting a single record also proves that a resend updates the sitting instead of adding a
    // second one.
    const sitting = await onlySitting();
    expect(sitting).toMatchObject({ version: kSittingVersion, receipt, ...more });
    // Whatever the end, the sitting holds what was asked, of which quiz and course, and when.
    expect(sitting).toMatchObject({
      quiz: { name: kEquations, max_grade: 100, min_grade: 50 },
      course: { id: expect.any(Number), name: 'الرياضيات' },
      startedAt: expect.any(Number),
      finishedAt: expect.any(Number),
    });
    expect(sitting.questions).toHaveLength(4);
    expect(sitting.questions.every((question) => question.options.length === 4)).toBe(true);
  });

  test('a mark keeps the correct answers and the answers as sent, and when the server received them', async () => {
    await student();
    const before = Date.now();
    const run = await started();
    const answers = allRight(run.exam!.questions);
    run.finish(answers);
    await run.submit();
    const sitting = await onlySitting();
    expect(sitting.answered).toEqual(answers);
    // Every answer sent was right, so the server's correct answers can be derived from them, with
    // only the field names changed.
    expect(sitting.correctAnswer).toEqual(
      answers.map(({ quesId, answerId }) => ({ question_id: quesId, option_id: answerId })),
    );
    const receipt = sitting.receipt as Extract<SittingRecord['receipt'], { kind: 'marked' }>;
    // The receipt is stamped after the exam is finished, so it cannot be earlier than finishedAt;
    // the time taken before the start is a lower bound too.
    expect(receipt.receivedAt).toBeGreaterThanOrEqual(Math.max(before, sitting.finishedAt ?? 0));
  });

  test('a sending left to the window that holds the exam changes nothing in the receipt', async () => {
    const phone = await student();
    await droppedSubmission(sandbox(), new QuesProvider(), await freeQuiz(kEquations));
    const before = await onlySitting();
    const [journal] = await ExamJournalStore.journalsOf(phone);
    const release = holdExamElsewhere(journal.id);
    expect(await sendKeptExams()).toEqual([expect.objectContaining({ kind: 'elsewhere' })]);
    // Compares the whole record, including triedAt, which a recorded attempt would have moved.
    expect(await onlySitting()).toEqual(before);
    release();
  });
});

test('the device keeps the newest 200 sittings of a student: a new one pushes the oldest out', async () => {
  const phone = await student();
  // A higher i means a later start, so 99-old-0 is the oldest. The records are saved directly,
  // without a SittingLog.
  const old = (i: number): SittingRecord => ({
    version: kSittingVersion,
    id: `99-old-${i}`,
    owner: phone,
    quiz: { id: 99, name: 'قديم', max_grade: 100, min_grade: 50 },
    course: null,
    questions: [],
    answered: [],
    correctAnswer: null,
    startedAt: 1_000 + i,
    finishedAt: null,
    endedBy: null,
    receipt: null,
  });
  // Fills the store exactly to the limit. The exam started next makes 201, and trimming drops one:
  // 99-old-1 to 99-old-199 plus the new sitting leave 200.
  for (let i = 0; i < kSittingsKept; i++) await SittingStore.save(old(i));

  const run = await started();
  run.finish([]);
  await run.submit();
  const kept = await mySittings();
  expect(kept).toHaveLength(200);
  expect(kept[0]).toMatchObject({ quiz: { name: kEquations }, receipt: { kind: 'marked' } });
  expect(kept.map(({ id }) => id)).not.toContain('99-old-0');
  // The list is newest first, so finding 99-old-1 at the end shows that only one record was
  // dropped.
  expect(kept.at(-1)?.id).toBe('99-old-1');
});

test('logout takes the sittings; those still waiting stay with their kept answers, for the same student only', async () => {
  const phone = await student();
  // One sitting is marked and the other left undelivered, so logout meets both a record it must
  // delete and one whose journal keeps it.
  const marked = await started(kGeometry);
  marked.finish([]);
  await marked.submit();
  await droppedSubmission(sandbox(), new QuesProvider(), await freeQuiz(kEquations));
  expect(await mySittings()).toHaveLength(2);

  await endSession(new HolderRegistry(kRootHolders));
  expect(await mySittings()).toEqual([]);
  // Nobody is logged in now, so mySittings is empty whatever the store holds; the store is asked
  // by phone to see what really stayed.
  expect((await SittingStore.sittingsOf(phone)).map(({ quiz, receipt }) => [quiz.name, receipt?.kind])).toEqual([
    [kEquations, 'waiting'],
  ]);

  // Another student on the device sees none of them.
  await student();
  expect(await mySittings()).toEqual([]);
  await endSession(new HolderRegistry(kRootHolders));

  // The first student again: the kept answers go at the login, and their sitting takes the receipt.
  await logIn(phone);
  await sendKeptExams();
  // The exact one-element list shows that the waiting record itself took the mark and that the
  // geometry sitting did not come back.
  expect(await mySittings()).toEqual([
    expect.objectContaining({
      quiz: expect.objectContaining({ name: kEquations }),
      receipt: expect.objectContaining({ kind: 'marked', mark: 100, sentLater: true }),
    }),
  ]);
});
