/*
 * Follows an exam's answers from the first journal write to their deletion or later resending,
 * using the journal files in the test documents folder and a test reply server. The first tests
 * write through ExamJournal, the next group submits through an ExamRun, and the group on kept
 * exams saves records straight to ExamJournalStore and calls `sendKeptExams`. Journals belong to a
 * phone number, so the stored session decides whose are sent. Files and session are reset before
 * each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { documentsDirectory, resetDocuments } from '../../test/doubles/files';
import { resetSessionStore } from '../../test/doubles/sessionStore';
import { examReply, markReply } from '../../test/exam';
import { storeSession } from '../../test/render';
import type { ExamJournalRecord, ExamQuiz } from '../data/module/ExamJournal';
import { ExamJournalStore, ownerFolderName } from '../db/ExamJournalStore';
import { ExamJournal } from './examJournal';
import { ExamRun } from './ExamRun';
import { sendKeptExams } from './keptExams';
import { QuesProvider } from './QuesProvider';
import { clearSession } from './session';
import { endCurrentSession } from './sessionGeneration';
import { withReplyServer, type Reply } from '../../test/replyServer';

/* The exam journal: every choice kept on the device until the server has marked the answers or refused them for good. */
const server = withReplyServer();
const kStart = '/api/quiz/startQuiz';
const kFinish = '/api/quiz/finishQuiz';
const kPhone = '0911111111';
const kOther = '0922222222';

beforeEach(async () => {
  resetDocuments();
  resetSessionStore();
  await storeSession({ token: 't', phone: kPhone });
});

const quiz = (id: number): ExamQuiz => ({
  id,
  name: `اختبار ${id}`,
  details: '',
  duration: 20,
  max_grade: 100,
  min_grade: 50,
});
/**
 * Reads the journals back from the store by owner, so it also works after a logout.
 */
const kept = (owner = kPhone) => ExamJournalStore.journalsOf(owner);
/**
 * Question and answer ids derive from the quiz id, so a request body shows which exam it came
 * from: quiz 7 gives question 701 and answer 7011. The exam ends one minute after its start.
 */
const record = (id: string, quizId: number, startedAt: number, owner = kPhone): ExamJournalRecord => ({
  id,
  owner,
  quiz: quiz(quizId),
  answered: [{ quesId: quizId * 100 + 1, answerId: quizId * 1000 + 11 }],
  startedAt,
  finishedAt: startedAt + 60_000,
});

/** An exam of quiz 7 started on the server, its journal open. */
async function startedRun(): Promise<ExamRun> {
  // The start reply must be registered before `run.start()` asks for it.
  server().on(kStart, { json: examReply({ quizId: 7, questions: 1 }) });
  const run = ExamRun.fresh(new QuesProvider(), 7);
  await run.start();
  return run;
}

test('a journal is written when the exam starts and again at every change, the last one kept', async () => {
  const journal = ExamJournal.start(quiz(7));
  await journal.record([]);
  // Null `finishedAt` marks an exam still being sat, and an empty answer list is already worth a
  // file.
  expect(await kept()).toEqual([expect.objectContaining({ id: journal.id, answered: [], finishedAt: null })]);
  // Written without waiting for one another: the file still ends with the last state.
  void journal.record([{ quesId: 1, answerId: 11 }]);
  // Neither call is awaited, so three writes overlap here. They must land in the order asked, or
  // answer 11 could replace 12 in the file.
  void journal.record([{ quesId: 1, answerId: 12 }]);
  await journal.finish([
    { quesId: 1, answerId: 12 },
    { quesId: 3, answerId: 31 },
  ]);
  const [saved] = await kept();
  expect(saved).toMatchObject({
    owner: kPhone,
    quiz: quiz(7),
    answered: [
      { quesId: 1, answerId: 12 },
      { quesId: 3, answerId: 31 },
    ],
    finishedAt: expect.any(Number),
  });
});

describe('a submission deletes the journal only when the server marked the answers or refused them for good', () => {
  // The boolean says whether the journal must be gone afterwards. Of the refusals, 422 and 404 are
  // final, while 401, 408 and 429 may pass on a later try, as may a 500. A reply that is lost,
  // unreadable or without a mark proves nothing about the answers, so the journal stays.
  test.each<[string, boolean, Reply]>([
    ['a mark', true, { json: markReply(80) }],
    ['a refusal 422', true, { status: 422, json: { message: 'إجابات غير صالحة' } }],
    ['a refusal 404', true, { status: 404, json: { message: 'الاختبار غير موجود' } }],
    ['a refusal 401 (log in again)', false, { status: 401, json: { message: 'غير مصرح' } }],
    ['a refusal 408', false, { status: 408, json: { message: 'انتهت المهلة' } }],
    ['a refusal 429', false, { status: 429, json: { message: 'طلبات كثيرة' } }],
    ['a server error 500', false, { status: 500, json: { message: 'خطأ' } }],
    ['a dropped connection', false, { drop: true }],
    ['a page that is not JSON', false, { text: '<html>' }],
    ['a reply without a mark', false, { json: { status: true, message: 'تم' } }],
  ])('%s: deleted %s', async (_case, deleted, reply) => {
    const run = await startedRun();
    server().on(kFinish, reply);
    run.finish([{ quesId: 701, answerId: 7011 }]);
    await run.submit();
    // Comparing the answers, not just the number of files, also shows that a failed submission
    // leaves them unchanged.
    const left = (await kept()).map((r) => r.answered);
    expect(left).toEqual(deleted ? [] : [[{ quesId: 701, answerId: 7011 }]]);
  });

  test('a mark whose reply comes after a logout still deletes the journal: the server has the answers', async () => {
    const run = await startedRun();
    // The 100 ms delay keeps the reply on its way while the session is ended and cleared below.
    server().on(kFinish, { json: markReply(80), delayMs: 100 });
    run.finish([{ quesId: 701, answerId: 7011 }]);
    const submitted = run.submit();
    endCurrentSession();
    await clearSession();
    // `QuesProvider.finishQuiz` returns its own reply even when the session ended meanwhile, which
    // is how the run still learns the mark.
    expect(await submitted).toMatchObject({ kind: 'marked', mark: 80 });
    expect(await kept()).toEqual([]);
  });

  test('a deletion is never overtaken by a write asked before it', async () => {
    const run = await startedRun();
    server().on(kFinish, { json: markReply(80) });
    // Written without waiting: the submission and the deletion come after both writes.
    run.record([{ quesId: 701, answerId: 7011 }]);
    run.finish([{ quesId: 701, answerId: 7012 }]);
    await run.submit();
    // The submission carries 7012, the choice given to `finish`, not the earlier 7011.
    expect(JSON.parse(server().hitsOf(kFinish)[0].body)).toEqual({
      quiz_id: 7,
      answers: [{ question_id: 701, option_id: 7012 }],
    });
    expect(await kept()).toEqual([]);
  });
});

describe('sending the kept exams at start', () => {
  test('the student’s kept exams go oldest first; the marked and the refused go, the undelivered stay, all told', async () => {
    // Saved in the order 9, 7, 8 but started at 2000, 1000 and 3000, so the expected sending order
    // 7, 9, 8 can only come from `startedAt`.
    await ExamJournalStore.save(record('9-b', 9, 2_000));
    await ExamJournalStore.save(record('7-a', 7, 1_000));
    await ExamJournalStore.save(record('8-c', 8, 3_000));
    const replies: Record<number, Reply> = {
      7: { json: markReply(80) },
      9: { status: 422, json: { message: 'انتهت صلاحية الاختبار' } },
      8: { status: 503, json: { message: 'الخادم مشغول' } },
    };
    // One reply per request, in the order the kept exams are sent.
    server().on(kFinish, replies[7], replies[9], replies[8]);

    // One undelivered exam does not hide the others: the result has an entry for each journal, in
    // sending order.
    expect(await sendKeptExams()).toEqual([
      { kind: 'marked', quiz: quiz(7), mark: 80 },
      { kind: 'refused', quiz: quiz(9), message: 'انتهت صلاحية الاختبار' },
      { kind: 'notSent', quiz: quiz(8), message: 'الخادم مشغول' },
    ]);
    expect(
      server()
        .hitsOf(kFinish)
        .map((hit) => JSON.parse(hit.body)),
    ).toEqual(
      [7, 9, 8].map((id) => ({ quiz_id: id, answers: [{ question_id: id * 100 + 1, option_id: id * 1000 + 11 }] })),
    );
    expect((await kept()).map((r) => r.id)).toEqual(['8-c']);
  });

  // The journal belongs to `kPhone` in both cases. In the second the phone matches but the token
  // is empty, which counts as not logged in.
  test.each([
    ['another student is logged in', { token: 't', phone: kOther }],
    ['nobody is logged in', { phone: kPhone, token: '' }],
  ])('%s: nothing is sent and the journal stays', async (_case, session) => {
    await ExamJournalStore.save(record('7-a', 7, 1_000));
    resetSessionStore();
    await storeSession(session);
    server().on(kFinish, { json: markReply(80) });
    expect(await sendKeptExams()).toEqual([]);
    expect(server().hits).toEqual([]);
    expect((await kept()).map((r) => r.id)).toEqual(['7-a']);
  });

  test('two sendings at once (two splashes) send each journal once', async () => {
    await ExamJournalStore.save(record('7-a', 7, 1_000));
    // The delay keeps the first sending busy while the second is asked. The second then reports an
    // empty list, so the student is told of the mark once.
    server().on(kFinish, { json: markReply(80), delayMs: 50 });
    const [first, second] = await Promise.all([sendKeptExams(), sendKeptExams()]);
    expect([first, second]).toEqual([[{ kind: 'marked', quiz: quiz(7), mark: 80 }], []]);
    expect(server().hitsOf(kFinish)).toHaveLength(1);
  });

  test('logout keeps the journals: they are sent at the same student’s next login', async () => {
    await ExamJournalStore.save(record('7-a', 7, 1_000));
    await clearSession();
    expect(await sendKeptExams()).toEqual([]);
    // The token is new but the phone is the same, and the phone is what ties a journal to its
    // student.
    await storeSession({ token: 't2', phone: kPhone });
    server().on(kFinish, { json: markReply(60) });
    expect(await sendKeptExams()).toEqual([{ kind: 'marked', quiz: quiz(7), mark: 60 }]);
    expect(await kept()).toEqual([]);
  });

  test('a damaged file, or one put in another student’s folder, is never sent', async () => {
    const folder = path.join(await documentsDirectory(), 'exam-journal', ownerFolderName(kPhone));
    fs.mkdirSync(folder, { recursive: true });
    // JSON cut off in the middle, as a half-written file would be.
    fs.writeFileSync(path.join(folder, '7-a.json'), '{"id":"7-a","owner":');
    // This record is well formed and lies in the logged-in student's folder, but its `owner` names
    // another phone. The folder alone is therefore not enough for a journal to be sent.
    fs.writeFileSync(path.join(folder, '8-b.json'), JSON.stringify({ ...record('8-b', 8, 1), owner: kOther }));
    expect(await sendKeptExams()).toEqual([]);
    expect(server().hits).toEqual([]);
  });

  test.each(['../../secrets', 'a/b', '٠٩١١', ''])(
    'the folder of the phone %j stays inside the journal folder',
    (phone) => {
      const name = ownerFolderName(phone);
      // The name may hold only an 's' followed by digits, letters a to f and underscores, so no
      // slash or dot from the phone can reach the path. An empty phone still gives a name, since
      // the 's' is always there.
      expect(name).toMatch(/^s[0-9_a-f]*$/);
      // A phone that differs by one added character must get another folder, or two students could
      // share journals.
      expect(ownerFolderName(phone + 'x')).not.toBe(name);
    },
  );
});
