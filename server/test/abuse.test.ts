import { randomBytes, scrypt } from 'node:crypto';

import { hashPassword, verifyPassword } from '../src/auth/passwords';
import { client, expectRefusal, registration, startSandbox, type Client, type Sandbox } from './helpers';

// What keeps the sandbox honest against guessing and forged input.

const WAIT_A_QUARTER = 'محاولات خاطئة كثيرة، يرجى المحاولة بعد 15 دقيقة';

let sb: Sandbox;
let api: Client;
let clock = new Date('2026-03-01T10:00:00Z');
const advance = (minutes: number) => (clock = new Date(clock.getTime() + minutes * 60_000));

beforeAll(async () => {
  sb = await startSandbox({ now: () => clock });
  api = client(sb.url);
});
afterAll(() => sb.close());

describe('registration names', () => {
  test.each([
    ['zero-width spaces', '\u200b\u200c\u200d'],
    ['direction marks', '\u200f\u200e'],
    ['a word joiner between spaces', ' \u2060 '],
    ['an Arabic letter mark', '\u061c'],
  ])('a first name made only of %s is refused like an empty one', async (_case, name) => {
    const r = await api.post('/api/register', registration({ phone: '0933100009', first_name: name }));
    expectRefusal(r, 422);
    expect(r.body.message).toBe('الرجاء إدخال الاسم');
  });
});

describe('passwords are compared as their exact text', () => {
  test.each([
    ['a trailing NUL', 'abcdefghij', 'abcdefghij\u0000'],
    ['composed and decomposed accents', 'caf\u00e9-secret', 'cafe\u0301-secret'],
    ['two different lone surrogates', 'secret-\ud800-pass', 'secret-\udbff-pass'],
  ])('%s make two passwords, not one', async (_case, stored, tried) => {
    const hash = await hashPassword(stored);
    expect(await verifyPassword(tried, hash)).toBe(false);
  });

  test('the right password still matches, and hashes of the earlier form still verify', async () => {
    expect(await verifyPassword('right-password', await hashPassword('right-password'))).toBe(true);
    const salt = randomBytes(16);
    const key = await new Promise<Buffer>((resolve, reject) =>
      scrypt('caf\u00e9-secret'.normalize('NFC'), salt, 32, { N: 16384, r: 8, p: 1 }, (e, k) =>
        e ? reject(e) : resolve(k),
      ),
    );
    const legacy = ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    expect(await verifyPassword('caf\u00e9-secret', legacy)).toBe(true);
    expect(await verifyPassword('wrong-secret', legacy)).toBe(false);
  });

  test('a password that is not well-formed text is refused at registration', async () => {
    const r = await api.post(
      '/api/register',
      registration({ phone: '0933100010', password: 'pass-\ud800-word', password_confirmation: 'pass-\ud800-word' }),
    );
    expectRefusal(r, 422);
  });
});

test('the Bearer scheme is read case-insensitively', async () => {
  const token = await api.login(sb.accounts[0].phone, sb.accounts[0].password);
  for (const scheme of ['bearer', 'BEARER', 'Bearer']) {
    const res = await fetch(`${sb.url}/api/getMyInfo`, { headers: { Authorization: `${scheme} ${token}` } });
    expect(res.status).toBe(200);
  }
});

describe('access codes', () => {
  const kShape = /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/;

  test('every code is twelve symbols of 32 (60 bits) grouped by four, and none repeats', () => {
    expect(sb.codes.length).toBeGreaterThan(4);
    for (const { code } of sb.codes) expect(code).toMatch(kShape);
    expect(new Set(sb.codes.map((c) => c.code)).size).toBe(sb.codes.length);
  });

  test('five wrong codes make the student wait, even with a right one; a code is read in any case and spacing', async () => {
    advance(16);
    const token = await api.register('0933100020', 2, 'code-tester-1');
    const [open] = sb.codes.filter(
      (c) =>
        sb.query(
          'SELECT id FROM quizzes WHERE id = ? AND course_id IN (SELECT id FROM courses WHERE grade_level_id = 2)',
          c.quizId,
        ).length > 0,
    );
    const tryCode = (code: string) => api.post('/api/quiz/checkCode', { quiz_id: open.quizId, code }, token);
    for (let i = 0; i < 5; i++) expectRefusal(await tryCode(`AAAA-BBBB-CCC${i}`), 422);
    const waiting = await tryCode(open.code);
    expect([waiting.status, waiting.headers.get('retry-after'), waiting.body.message]).toEqual([
      429,
      '900',
      WAIT_A_QUARTER,
    ]);
    advance(16);
    const typed = ` ${open.code.toLowerCase().replace(/-/g, ' ')} `;
    expect((await tryCode(typed)).status).toBe(200);
  });
});
