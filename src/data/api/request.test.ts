/*
 * Runs the API calls against a local reply server to check both directions: the exact request each
 * one sends, and the result it makes of a prepared reply. Calls are made by name through kCalls
 * and grouped into two families. On an exception the first family leaves its result as it stood,
 * while the second gives a connection text with a detail. Each test starts with an emptied session
 * store, a stored token, a default reply and fresh debug lines; a test that needs another reply
 * sets it before calling. After each test the collected lines are searched for secrets.
 */
import { kCalls, kFamily1, kFamily2, outcome } from '../../../test/apiCalls';
import { captureDebugLines } from '../../../test/debugLines';
import { withReplyServer, type Reply } from '../../../test/replyServer';
import { resetSessionStore } from '../../../test/doubles/sessionStore';
import { setServerOriginForTests } from '../../../test/doubles/serverOrigin';
import { getSessionStore } from '../../platform/sessionStore';
import { QuesAPI } from './QuesAPI';
import {
  kConnectionOrParseError,
  kNoConnection,
  kRefusedWithoutReason,
  kReplyTooLarge,
  kServerConnectionError,
  kUnreadableReply,
  kUnsafeNumberInReply,
} from '../../constants/messages';

const server = withReplyServer();
let lines: string[];

beforeEach(async () => {
  resetSessionStore();
  // An empty JSON object is enough for tests that look only at the request; the others replace it.
  server().replyToAll({ contentType: 'application/json', text: '{}' });
  lines = captureDebugLines();
  // Has to come after the reset above, which would otherwise wipe the token.
  await (await getSessionStore()).setString('token', 'tk-stored-1');
});

/**
 * Header names are in lower case because Node's HTTP server reports them that way.
 */
const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8', accept: 'application/json' };

describe('what goes on the wire', () => {
  // Each row gives the call, its method, its URL, whether it carries the token, and its body.
  // Bodies are compared as text, so the order of the keys counts, and the spaces around the code
  // in " Q3-2204 " must arrive untrimmed.
  test.each([
    [
      'login',
      'POST',
      '/api/login',
      false,
      '{"phone":"0911111111","password":"pw-secret-1","device_mac_address":"device-1"}',
    ],
    [
      'signUp',
      'POST',
      '/api/register',
      false,
      '{"first_name":"سارة","last_name":"العلي الحلبي","phone":"0933333333","password":"pw-secret-2",' +
        '"password_confirmation":"pw-secret-2","grade_level_id":1,"device_mac_address":"device-2"}',
    ],
    ['getAdvert', 'GET', '/api/advert', true, ''],
    ['getCoursesByGradeLevel', 'GET', '/api/getCoursesByGradeLevel?grade_level_id=2', true, ''],
    ['getQuizzes', 'GET', '/api/quiz/allQuizzes', true, ''],
    ['checkCode', 'POST', '/api/quiz/checkCode', true, '{"quiz_id":3,"code":" Q3-2204 "}'],
    ['hasQuizAccess', 'POST', '/api/quiz/hasQuizAccess', true, '{"quiz_id":3}'],
    ['startQuiz', 'GET', '/api/quiz/startQuiz?quiz_id=42', true, ''],
    [
      'finishQuiz',
      'POST',
      '/api/quiz/finishQuiz',
      true,
      '{"quiz_id":3,"answers":[{"question_id":11,"option_id":2},{"question_id":5,"option_id":9}]}',
    ],
    ['getMyInfo', 'GET', '/api/getMyInfo', true, ''],
    ['getMycode', 'GET', '/api/getMyCodes', true, ''],
    ['getMySessions', 'GET', '/api/getMySessions', true, ''],
    ['getMyAttendace', 'GET', '/api/getMyAttendace', true, ''],
    ['getCoursesData', 'GET', '/api/course/getCoursesData', true, ''],
  ])('%s: %s %s', async (name, method, url, auth, body) => {
    await kCalls[name]();
    // Exactly one request: a call that repeated itself or asked for something else first would
    // fail here.
    expect(server().hits).toHaveLength(1);
    const [request] = server().hits;
    expect(request).toMatchObject({ method, url, body });
    expect(request.headers).toMatchObject(JSON_HEADERS);
    // A token is stored in every case, so for login and signUp the missing header shows that they
    // leave it out on purpose and not for want of one.
    expect(request.headers.authorization).toBe(auth ? 'Bearer tk-stored-1' : undefined);
  });

  test('an empty answer list is sent as "answers": []', async () => {
    await new QuesAPI().finishQuiz(8, []);
    expect(server().hits[0].body).toBe('{"quiz_id":8,"answers":[]}');
  });

  test('the token is read at the time of each call, and a missing one still sends the request', async () => {
    const store = await getSessionStore();
    await kCalls.getAdvert();
    // The write is not awaited, so the call below also relies on the store giving the new value at
    // once.
    void store.setString('token', 'tk-new-2');
    await kCalls.getAdvert();
    void store.clear();
    await kCalls.getAdvert();
    // "Bearer " with no token: the HTTP parser drops the trailing space.
    expect(server().hits.map((r) => r.headers.authorization)).toEqual([
      'Bearer tk-stored-1',
      'Bearer tk-new-2',
      'Bearer',
    ]);
  });

  // Three known names map to 1, 2 and 3. A name outside these, such as the fourth row, and a
  // missing one both fall back to 2.
  test.each([
    ['تاسع', 1],
    ['بكالوريا علمي', 2],
    ['بكالوريا أدبي', 3],
    ['بكالوريا', 2],
    [null, 2],
  ])('the stored grade level %p asks for grade_level_id=%p', async (gradeLevel, id) => {
    // For the null row the key stays unset, as the store was emptied before the test.
    if (gradeLevel !== null) void (await getSessionStore()).setString('grade_level', gradeLevel);
    await kCalls.getCoursesByGradeLevel();
    expect(server().hits[0].url).toBe(`/api/getCoursesByGradeLevel?grade_level_id=${id}`);
  });
});

const json = (status: number, body: unknown): Reply => ({ status, json: body });
/**
 * Labelled as JSON but with no bytes at all, which some calls tell apart from a body that fails to
 * decode.
 */
const empty = (status: number): Reply => ({ status, contentType: 'application/json', text: '' });
/**
 * Only the start of the text the second family gives on an exception; a detail such as
 * kNoConnection follows it.
 */
const CONNECTION = `error: ${kConnectionOrParseError}`;

describe('how a reply is judged, by family', () => {
  // [case, reply, the calls whose result stands as it was (family 1), the quiz and exam calls (family 2)]
  test.each<[string, Reply, string, string, string[]?]>([
    ['a refusal with a message', json(422, { status: false, message: 'مرفوض' }), 'error: مرفوض', 'error: مرفوض'],
    ['a 201 is a refusal too', json(201, { message: 'مرفوض' }), 'error: مرفوض', 'error: مرفوض'],
    [
      'a refusal that is not JSON',
      { status: 401, contentType: 'text/html', text: '<h1>401</h1>' },
      'as it stood',
      CONNECTION,
    ],
    // A list is readable data for the list replies (and any data for checkCode): no message is read.
    [
      'a refusal carrying readable data',
      json(403, { message: 'مرفوض', data: [] }),
      `error: ${kServerConnectionError}`,
      CONNECTION,
      ['getMyInfo', 'hasQuizAccess', 'startQuiz', 'finishQuiz'],
    ],
    [
      'a refusal carrying unreadable data',
      json(403, { message: 'مرفوض', data: 'x' }),
      'as it stood',
      CONNECTION,
      ['checkCode'],
    ],
    ['a refusal whose message is a number', json(500, { message: 5 }), `error: ${kServerConnectionError}`, CONNECTION],
    ['a refusal without a message', json(500, {}), `error: ${kServerConnectionError}`, CONNECTION],
    ['a refusal whose body is a JSON list', json(500, [{ message: 'm' }]), 'as it stood', CONNECTION],
    ['a 200 that is not JSON', { status: 200, contentType: 'text/html', text: '<html>' }, 'as it stood', CONNECTION],
    ['a 200 whose body is a JSON text', json(200, 'ok'), 'as it stood', CONNECTION],
    // checkCode keeps any "data" as received, so it reads this one.
    ['a 200 with unreadable data', json(200, { data: 'not a record' }), 'as it stood', CONNECTION, ['checkCode']],
    ['a 200 with a message and no data', json(200, { message: 'لا يوجد' }), 'success', 'success'],
    ['a dropped connection', { drop: true }, 'as it stood', CONNECTION],
  ])('%s', async (_name, reply, family1, family2, except = []) => {
    server().replyToAll(reply);
    // login is left out of this table. "except" names the calls for which a row does not hold,
    // because they read its data differently from the rest of their family.
    for (const name of [...kFamily1.filter((n) => n !== 'login'), ...kFamily2].filter((n) => !except.includes(n))) {
      const expected = kFamily2.includes(name) ? family2 : family1;
      // The name is put on both sides only so that a failure in this loop shows which call it was.
      expect([name, outcome(await kCalls[name]())]).toEqual([name, expect.stringContaining(expected)]);
    }
  });

  test('the connection failure text names what went wrong', async () => {
    // The data is readable for hasQuizAccess, so the message beside it is not used and the refusal
    // counts as one without a reason.
    server().replyToAll(json(403, { message: 'مرفوض', data: { has_access: false } }));
    expect(outcome(await kCalls.hasQuizAccess())).toBe(`${CONNECTION}${kRefusedWithoutReason}`);
    // The id is the text "7" and not the number 7, which makes the whole list unreadable: it is
    // not converted.
    server().replyToAll({ status: 200, contentType: 'application/json', text: '{"data": [{"id": "7"}]}' });
    expect(outcome(await kCalls.getQuizzes())).toBe(`${CONNECTION}${kUnreadableReply}`);
    // A number JSON reading has already rounded is named as such; the English detail is logged only.
    server().replyToAll({ status: 200, contentType: 'application/json', text: '{"data": [{"id": 9007199254740993}]}' });
    // 9007199254740993 is 2^53 + 1, which JSON.parse turns into 9007199254740992. The reply is
    // written as raw text because a number literal in this test would be rounded before it was
    // sent.
    expect(outcome(await kCalls.getQuizzes())).toBe(`${CONNECTION}${kUnsafeNumberInReply}`);
    server().replyToAll({ drop: true });
    expect(outcome(await kCalls.getQuizzes())).toBe(`${CONNECTION}${kNoConnection}`);
    expect(lines.join('\n')).toContain('Quiz "id" must be an integer, found a text');
    expect(lines.join('\n')).toContain('found an integer too large to hold exactly');
  });

  test.each([
    ['getQuizzes', 'iam catch - getQuizzes'],
    ['checkCode', 'iam catch - checkCode'],
    ['hasQuizAccess', 'iam catch - hasQuizAccess'],
    ['startQuiz', 'iam catch'],
    ['finishQuiz', 'iam catch'],
    ['getAdvert', 'iam catch'],
    ['getCoursesData', 'iam catch'],
  ])('an exception in %s writes the debug line "%s" with the error', async (name, line) => {
    server().replyToAll({ drop: true });
    await kCalls[name]();
    // Exactly one line for each exception: the prefix, one space, then the start of the error.
    // Some calls put their own name in the prefix, others share the bare one.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^${line} \\S`))]);
  });
});

describe('empty bodies', () => {
  // The first family has no text of its own for an empty body: getAdvert and getMyInfo treat it as
  // an exception whatever the status. For the second family it depends on the call and on whether
  // the status is 200.
  test.each([
    ['getQuizzes', 200, 'error: استجابة خادم فارغة وغير متوقعة.'],
    ['getQuizzes', 500, CONNECTION],
    ['hasQuizAccess', 200, 'error: استجابة خادم فارغة وغير متوقعة.'],
    ['hasQuizAccess', 500, 'error: استجابة خادم فارغة وغير متوقعة مع خطأ.'],
    ['checkCode', 200, 'error: استجابة خادم فارغة وغير متوقعة (Check Code).'],
    ['checkCode', 422, 'error: استجابة خادم فارغة وغير متوقعة مع خطأ (Check Code).'],
    ['startQuiz', 200, CONNECTION],
    ['finishQuiz', 500, CONNECTION],
    ['getAdvert', 200, 'as it stood'],
    ['getMyInfo', 500, 'as it stood'],
  ])('%s with status %p gives %p', async (name, status, expected) => {
    server().replyToAll(empty(status));
    expect(outcome(await kCalls[name]())).toEqual(expect.stringContaining(expected));
  });

  test('a body of one space is not empty: it fails to decode', async () => {
    // The text has length 1, so it passes the check for emptiness, and then JSON.parse throws on
    // it.
    server().replyToAll({ status: 200, contentType: 'application/json', text: ' ' });
    expect(outcome(await kCalls.checkCode())).toContain(CONNECTION);
  });
});

describe('charsets on the wire', () => {
  const arabic = JSON.stringify({ message: 'الكود غير صحيح' });

  test.each<[string, string | null, string]>([
    ['JSON without a charset arrives as UTF-8', 'application/json', 'error: الكود غير صحيح'],
    ['a named UTF-8 charset', 'text/plain; charset=utf-8', 'error: الكود غير صحيح'],
    ['no content type is read as Latin-1', null, `error: ${Buffer.from('الكود غير صحيح').toString('latin1')}`],
  ])('%s', async (_name, contentType, expected) => {
    // A refusal status makes the call show the message, so the outcome reveals how the bytes were
    // decoded. The body is the same each time; only its label differs.
    server().replyToAll({ status: 422, contentType, text: arabic });
    expect(outcome(await kCalls.checkCode())).toBe(expected);
  });

  test('malformed UTF-8 fails like a body that cannot be read', async () => {
    // 0xff cannot occur in UTF-8, so decoding throws before any JSON is read. Both families are
    // tried, as each reports that exception in its own way.
    server().replyToAll({ status: 422, contentType: 'application/json', bytes: Uint8Array.from([0x7b, 0xff, 0x7d]) });
    expect(outcome(await kCalls.getAdvert())).toBe('as it stood');
    expect(outcome(await kCalls.hasQuizAccess())).toContain(CONNECTION);
  });
});

describe('a reply far beyond what a student has', () => {
  // A complete and valid row, so that with 5,001 of them the number alone is the reason for the
  // refusal.
  const quiz = (id: number) => ({
    id,
    name: 'اختبار',
    course: 'الرياضيات',
    duration: 20,
    max_grade: 100,
    min_grade: 50,
    is_paid: 0,
    created_at: '2026-01-01 10:00 AM',
  });
  const rows = (n: number) => ({ status: true, message: 'ok', data: Array.from({ length: n }, (_, i) => quiz(i + 1)) });

  // In the last case the message alone has 5,242,880 characters, so the JSON around it takes the
  // body over 5 MB. Its data list is empty, which keeps the row limit out of it.
  test.each([
    ['5,001 rows', 'getQuizzes', { json: rows(5001) }],
    ['5,001 rows, on a call whose exceptions leave the result as it stood', 'getAdvert', { json: rows(5001) }],
    ['a body over 5 MB', 'getQuizzes', { text: JSON.stringify({ data: [], message: 'x'.repeat(5 * 1024 * 1024) }) }],
  ])('%s: refused with its own message, not read', async (_case, call, reply) => {
    server().replyToAll({ contentType: 'application/json', ...reply });
    // An exact match for both families: for getAdvert this is not an exception that leaves the
    // result as it stood.
    expect(outcome(await kCalls[call]())).toBe(`error: ${kReplyTooLarge}`);
  });

  test('5,000 rows are still read', async () => {
    // The limit is inclusive: 5,000 rows pass, and the 5,001 above do not.
    server().replyToAll({ contentType: 'application/json', json: rows(5000) });
    const result = await kCalls.getQuizzes();
    expect(outcome(result)).toBe('success');
  });
});

describe('a release build with an insecure origin', () => {
  // Read while the tests are being collected, before the hook below changes it, so the former
  // value can be put back.
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // React Native sets __DEV__ to false in a release build. Together with the plain http origin
    // below, this is the combination in which the client refuses to send.
    (global as { __DEV__?: boolean }).__DEV__ = false;
    setServerOriginForTests('http://192.0.2.10');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
    // Later tests need the reply server's origin and the former __DEV__ again, since both are
    // global to this run.
    setServerOriginForTests(server().origin);
    warn.mockRestore();
  });

  test('refuses to send, and the refusal is an exception like any other', async () => {
    expect(outcome(await kCalls.getAdvert())).toBe('as it stood');
    // The student sees the same text as for a dropped connection; the real reason, "not https", is
    // written to the debug lines only.
    expect(outcome(await kCalls.getQuizzes())).toBe(`${CONNECTION}${kNoConnection}`);
    expect(lines.join('\n')).toContain('not https');
  });
});

// Registered outside the groups, so it runs after the tests of all of them. The passwords and
// tokens used here share fixed beginnings so that one pattern finds them; a test that stores a
// secret of another form needs it added here.
afterEach(() => {
  // No diagnostic line ever carries the password or the token.
  expect(lines.join('\n')).not.toMatch(/pw-secret|tk-stored|tk-new/);
});
