/*
 * Drives login, registration and logout against a reply server and checks three things: the
 * returned result, the session store and the debug lines. Each test sets the reply, makes the
 * call, then compares. Login and registration share most cases through kCalls; they part where a
 * reply breaks down, since registration still looks at the decoded body and status.
 */
import { kCalls, outcome } from '../../../test/apiCalls';
import { captureDebugLines } from '../../../test/debugLines';
import { withReplyServer, type Reply } from '../../../test/replyServer';
import { persisted, resetSessionStore } from '../../../test/doubles/sessionStore';
import { getSessionStore, type SessionKey } from '../../platform/sessionStore';
import { User } from '../module/User';
import { kServerConnectionError } from '../../constants/messages';
import { UsersAuthAPI } from './UsersAuthAPI';

const server = withReplyServer();
let lines: string[];

// The store, the default reply and the captured lines are renewed for each test, so no token or
// log line carries over.
beforeEach(() => {
  resetSessionStore();
  server().replyToAll({ contentType: 'application/json', text: '{}' });
  lines = captureDebugLines();
});

// Checked after every test: passwords and tokens such as "pw-secret-3" or "tk-old" must not reach
// the debug console, even when a call fails.
afterEach(() => {
  expect(lines.join('\n')).not.toMatch(/pw-secret|tk-issued|tk-old/);
});

const student = { full_name: 'أحمد محمود الخطيب', phone: '0911111111', grade_level: 'بكالوريا علمي' };
const json = (status: number, body: unknown): Reply => ({ status, json: body });
/**
 * The order matters: it is the order saveSession writes in, and the first test compares the
 * persisted keys with it.
 */
const KEYS: SessionKey[] = ['token', 'phone', 'full_name', 'grade_level'];

/**
 * Reads the store's in-memory view, which can be ahead of what has been persisted.
 */
async function stored(): Promise<Record<string, string | null>> {
  const store = await getSessionStore();
  return Object.fromEntries(KEYS.map((key) => [key, store.getString(key)]));
}

describe.each(['login', 'signUp'])('%s', (name) => {
  test('a 200 saves the session, token first, and gives the student alone', async () => {
    server().replyToAll(json(200, { status: true, message: 'ok', data: { token: 'tk-issued-1', student } }));
    const result = await kCalls[name]();
    // Read at once: the writes were not awaited, the view already holds them.
    expect(await stored()).toEqual({ token: 'tk-issued-1', ...student });
    expect(result.hasError).toBe(false);
    expect(result.data).toEqual(new User(student));
    // saveSession starts its writes without awaiting them, so a short pause lets them reach the
    // persisted copy before its key order is compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([...persisted.keys()]).toEqual(KEYS);
  });

  // saveSession writes the token before it finds the student missing and throws. The body carries
  // no message on purpose: registration would turn one into an error instead of leaving the result
  // as it stood.
  test('a 200 whose student is null writes the token alone, then stands as it was', async () => {
    server().replyToAll(json(200, { data: { token: 'tk-issued-2', student: null } }));
    expect(outcome(await kCalls[name]())).toBe('as it stood');
    expect(await stored()).toEqual({ token: 'tk-issued-2', phone: null, full_name: null, grade_level: null });
    expect(lines[0]).toBe('failed order get user data');
  });

  // The numeric phone must be caught while the reply is read, before saveSession runs; otherwise
  // the valid "tk-issued-3" would already be in the store.
  test.each([
    ['no token', { student }],
    ['a numeric token', { token: 12345, student }],
    ['a student with a numeric phone', { token: 'tk-issued-3', student: { ...student, phone: 911111111 } }],
  ])('a 200 with %s writes nothing and stands as it was', async (_case, data) => {
    server().replyToAll(json(200, { data }));
    expect(outcome(await kCalls[name]())).toBe('as it stood');
    expect(await stored()).toEqual({ token: null, phone: null, full_name: null, grade_level: null });
  });

  test('a refusal with a message gives that message and leaves the store alone', async () => {
    const store = await getSessionStore();
    void store.setString('token', 'tk-old');
    server().replyToAll(
      json(name === 'login' ? 401 : 422, { status: false, message: 'رقم الهاتف أو كلمة المرور غير صحيحة' }),
    );
    expect(outcome(await kCalls[name]())).toBe('error: رقم الهاتف أو كلمة المرور غير صحيحة');
    expect(await stored()).toEqual({ token: 'tk-old', phone: null, full_name: null, grade_level: null });
  });

  test('sends no Authorization header', async () => {
    // A token is stored first, so the missing header shows that these calls leave it out, not that
    // there was none to send.
    void (await getSessionStore()).setString('token', 'tk-old');
    await kCalls[name]();
    expect(server().hits[0].headers.authorization).toBeUndefined();
  });
});

describe('the exception cases, where registration keeps the decoded body', () => {
  // The last two columns are the outcomes of login and registration for the same reply.
  // Registration takes the decoded message first, then the status: the dropped connection has
  // neither and stays as it stood, while the HTML 500 has a status other than 200 and becomes
  // kServerConnectionError.
  test.each<[string, Reply, string, string]>([
    [
      'a 200 with a null "data" and a message',
      json(200, { data: null, message: 'الحساب موقوف' }),
      'as it stood',
      'error: الحساب موقوف',
    ],
    ['a 200 that is not JSON', { status: 200, contentType: 'text/html', text: '<html>' }, 'as it stood', 'as it stood'],
    ['a dropped connection', { drop: true }, 'as it stood', 'as it stood'],
    [
      'a refusal that is not JSON',
      { status: 500, contentType: 'text/html', text: '<h1>500</h1>' },
      'as it stood',
      `error: ${kServerConnectionError}`,
    ],
    [
      'a refusal with unreadable data',
      json(422, { message: 'm', data: 'x' }),
      'as it stood',
      `error: ${kServerConnectionError}`,
    ],
    [
      'a refusal with readable data',
      json(422, { message: 'm', data: {} }),
      `error: ${kServerConnectionError}`,
      `error: ${kServerConnectionError}`,
    ],
  ])('%s: login %p, registration %p', async (_case, reply, login, signUp) => {
    server().replyToAll(reply);
    expect(outcome(await kCalls.login())).toBe(login);
    expect(outcome(await kCalls.signUp())).toBe(signUp);
  });

  test('both write the debug line "iam catch" with the error', async () => {
    server().replyToAll({ drop: true });
    await kCalls.login();
    await kCalls.signUp();
    // Exactly one line per call, and the \S requires some error text after the label.
    expect(lines).toEqual([expect.stringMatching(/^iam catch \S/), expect.stringMatching(/^iam catch \S/)]);
  });
});

// signUp takes no confirmation argument, so the field can only come from the password. The whole
// body is compared, so an added or renamed field fails here too; the empty last name is still sent
// as "".
test('registration always confirms the password with the password itself', async () => {
  await new UsersAuthAPI().signUp('علي', '', '0944444444', 'pw-secret-3', 3, 'NotFound');
  expect(JSON.parse(server().hits[0].body)).toEqual({
    first_name: 'علي',
    last_name: '',
    phone: '0944444444',
    password: 'pw-secret-3',
    password_confirmation: 'pw-secret-3',
    grade_level_id: 3,
    device_mac_address: 'NotFound',
  });
});

describe('logout', () => {
  test('sends the given token, not the stored one, and writes the answer after "_logout"', async () => {
    // The stored token differs from the one passed in, so the header check below tells which of
    // them was sent.
    void (await getSessionStore()).setString('token', 'tk-old');
    server().replyToAll(json(200, { status: true, message: 'تم تسجيل الخروج بنجاح', data: null }));
    await expect(new UsersAuthAPI().logout('tk-issued-9')).resolves.toBeUndefined();
    expect(server().hits[0]).toMatchObject({ method: 'GET', url: '/api/logout', body: '' });
    expect(server().hits[0].headers).toMatchObject({
      authorization: 'Bearer tk-issued-9',
      accept: 'application/json',
    });
    expect(lines).toEqual(['_logout', '200 {"status":true,"message":"تم تسجيل الخروج بنجاح","data":null}']);
  });

  test('never throws, whatever happens to the request', async () => {
    server().replyToAll({ drop: true });
    await expect(new UsersAuthAPI().logout('tk-issued-9')).resolves.toBeUndefined();
    // The second line is the caught error; its wording is left open, but it must not be blank.
    expect(lines).toEqual(['_logout', expect.stringMatching(/\S/)]);
  });
});
