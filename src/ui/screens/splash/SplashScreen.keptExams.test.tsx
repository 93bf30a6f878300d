/*
 * Runs the whole app from its splash against a reply server, with one finished exam already in the
 * journal store, and checks what becomes of it. The cases vary the server's answer to the
 * submission and who is logged in, then look at three traces: the order of requests, the toasts,
 * and whether the journal is still stored. Replies and session have to be set before the app is
 * rendered, because the launch itself triggers the sending.
 */
import { resetDocuments } from '../../../../test/doubles/files';
import { resetSessionStore } from '../../../../test/doubles/sessionStore';
import { resetDatabases } from '../../../../test/doubles/sqlite';
import { toasts } from '../../../../test/doubles/toast';
import { kFinish, markReply } from '../../../../test/exam';
import { renderApp, storeSession, until } from '../../../../test/render';
import { DBHelper } from '../../../db/DBHelper';
import { ExamJournalStore } from '../../../db/ExamJournalStore';
import { withReplyServer, type Reply } from '../../../../test/replyServer';

/* At start, the answers kept from an exam whose submission never succeeded are sent before anything else. */
const server = withReplyServer();
/**
 * Both the journal's owner and the phone of the matching session: the exam is sent only when the
 * two agree.
 */
const kPhone = '0911111111';

beforeEach(async () => {
  resetDocuments();
  resetSessionStore();
  resetDatabases();
  await DBHelper.resetForTests();
  toasts.length = 0;
  // Saved after the resets, which would otherwise clear it. The ids 7, 701 and 7012 are distinct
  // so that each can be recognised in the submitted body.
  await ExamJournalStore.save({
    id: '7-kept',
    owner: kPhone,
    quiz: { id: 7, name: 'النهايات', details: '', duration: 20, max_grade: 100, min_grade: 50 },
    answered: [{ quesId: 701, answerId: 7012 }],
    startedAt: 1_000,
    finishedAt: 61_000,
  });
});

/**
 * Asks by the exam's owner, not by the current session, so it also finds the journal when someone
 * else is logged in.
 */
const kept = () => ExamJournalStore.journalsOf(kPhone);
/**
 * Requests in order of arrival with the query string cut off, so the first entry is the first
 * request of the launch.
 */
const paths = () => server().hits.map((hit) => hit.url.split('?')[0]);

// A final refusal ends the journal just as a mark does: after the 422 the server's message is
// shown and nothing is kept. The late case carries the same mark, 80 of 100, and differs only by
// the sentence added to its toast.
test.each<[string, Reply, string, boolean]>([
  ['marked', { json: markReply(80) }, 'تم إرسال إجابات الاختبار المحفوظة (النهايات): النتيجة 80 من 100', false],
  [
    'marked as late',
    { json: { ...markReply(80), data: { ...markReply(80).data, late: true } } },
    'تم إرسال إجابات الاختبار المحفوظة (النهايات): النتيجة 80 من 100. وصلت الإجابات بعد انتهاء وقت الاختبار فسُجّلت متأخرة',
    false,
  ],
  [
    'refused for good',
    { status: 422, json: { message: 'انتهت صلاحية الاختبار' } },
    'لم تُقبل إجابات الاختبار المحفوظة (النهايات): انتهت صلاحية الاختبار',
    false,
  ],
])('a kept exam %s: sent first, told by a toast, then deleted', async (_case, reply, told, stays) => {
  await storeSession({ token: 't', phone: kPhone, full_name: 'أحمد' });
  server().on(kFinish, reply);
  await renderApp();
  // The first toast; the launch loads' own follow (this server knows no adverts or courses).
  await until(() => expect(toasts[0]).toBe(told));
  await until(() => expect(paths()).toEqual(expect.arrayContaining(['/api/advert', '/api/getCoursesByGradeLevel'])));
  // The wait above ignores order, so the exam's place ahead of the loads is checked separately
  // here.
  expect(paths()[0]).toBe(kFinish);
  // The journal's quesId and answerId travel as question_id and option_id, under the quiz's own
  // id.
  expect(JSON.parse(server().hitsOf(kFinish)[0].body)).toEqual({
    quiz_id: 7,
    answers: [{ question_id: 701, option_id: 7012 }],
  });
  expect((await kept()).length > 0).toBe(stays);
});

test('the launch does not wait for the kept exam’s reply: the loads go out while it is on its way', async () => {
  await storeSession({ token: 't', phone: kPhone, full_name: 'أحمد' });
  // The delay holds the reply back long enough to observe the loads going out while the submission
  // is still unanswered.
  server().on(kFinish, { json: markReply(80), delayMs: 1_500 });
  await renderApp();
  await until(() => expect(paths()).toEqual(expect.arrayContaining(['/api/advert', '/api/getCoursesByGradeLevel'])));
  expect(paths()[0]).toBe(kFinish);
  expect(toasts.filter((text) => text.startsWith('تم إرسال'))).toEqual([]);
  await until(() => expect(toasts).toContain('تم إرسال إجابات الاختبار المحفوظة (النهايات): النتيجة 80 من 100'));
});

test('not delivered: told, the loads go on, the journal stays for the next start', async () => {
  await storeSession({ token: 't', phone: kPhone, full_name: 'أحمد' });
  server().on(kFinish, { drop: true });
  await renderApp();
  await until(() => expect(paths()).toEqual(expect.arrayContaining(['/api/advert', '/api/getCoursesByGradeLevel'])));
  // The failed loads raise toasts of their own, so this one is looked for anywhere in the list.
  // The pattern requires some reason after the colon without fixing its wording.
  await until(() =>
    expect(toasts).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^لم تُرسل بعدُ إجابات الاختبار المحفوظة على الجهاز \(النهايات\): .+/),
      ]),
    ),
  );
  expect(toasts.filter((text) => text.startsWith('تم إرسال'))).toEqual([]);
  expect(await kept()).toHaveLength(1);
});

test.each([
  ['another student logs in', { token: 't', phone: '0922222222', full_name: 'سامر' }],
  ['nobody is logged in', {}],
])('%s: the kept exam is neither sent nor touched', async (_case, session) => {
  await storeSession(session);
  server().on(kFinish, { json: markReply(80) });
  await renderApp();
  // Waiting for the advert request proves the launch has got past the point where a kept exam
  // would be sent; checked earlier, the absence of a submission would mean nothing.
  await until(() => expect(paths()).toEqual(expect.arrayContaining(['/api/advert'])));
  expect(server().hitsOf(kFinish)).toEqual([]);
  expect(await kept()).toHaveLength(1);
});
