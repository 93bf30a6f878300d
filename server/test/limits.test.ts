/*
 * Sends wrong and right passwords from several loopback addresses to one shared server and checks
 * who is heard, who must wait and for how long. The server reads its time from `clock`, which
 * moves only through `advance`, so waits from 30 seconds to 30 days pass at once. Failures are
 * remembered between cases, so each case takes new phones and its own address range. The
 * registration limit needs a server of its own, and the last table calls the wait formatter
 * directly.
 */
import { arabicWait } from '../src/http/envelope';
import {
  client,
  expectRefusal,
  postFrom,
  registration,
  startSandbox,
  type Client,
  type Reply,
  type Sandbox,
} from './helpers';

// The limits on guessing, played with real parallel requests from different local addresses.

const WAIT_PREFIX = 'محاولات خاطئة كثيرة، يرجى المحاولة بعد ';

let sb: Sandbox;
let api: Client;
let clock = new Date('2026-04-01T08:00:00Z');
/**
 * Replaces the Date instead of changing it, so a Date the server got earlier keeps its value. The
 * server sees the new one because `now` reads the variable at each call.
 */
const advance = (ms: number) => (clock = new Date(clock.getTime() + ms));
let phones = 0;
/**
 * Numbers count up within this file: the first is 0977700001. The timing test also uses them as
 * phones nobody has registered.
 */
const freshPhone = () => `09777${String(++phones).padStart(5, '0')}`;

beforeAll(async () => {
  sb = await startSandbox({ now: () => clock });
  api = client(sb.url);
});
afterAll(() => sb.close());

/**
 * The device is the same for each login, so cases differ only in address, phone and password.
 */
const loginFrom = (address: string, phone: string, password: string) =>
  postFrom(sb.url, address, '/api/login', { phone, password, device_mac_address: 'test-device' });

/** A registered phone with a known password (registered from an address used for nothing else). */
async function student(password = 'right-password-1'): Promise<string> {
  const phone = freshPhone();
  const r = await postFrom(
    sb.url,
    '127.0.9.9',
    '/api/register',
    registration({ phone, password, password_confirmation: password }),
  );
  // A refused registration stops the case here, instead of showing up later as a puzzling login
  // status.
  expect(r.status).toBe(200);
  return phone;
}

const count = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

/** A 429 as the app shows it: Retry-After in whole seconds, and the same wait in the message. */
function expectWait(r: Reply, text: string, prefix = WAIT_PREFIX) {
  expect(r.status).toBe(429);
  // Whole seconds without a leading zero, so "0" and "29.5" both fail.
  expect(r.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
  expect(r.body.message).toBe(prefix + text);
}

describe('a burst of guesses', () => {
  test('100 wrong passwords at once from one address: five are checked, the rest told to wait', async () => {
    const phone = await student();
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => loginFrom('127.0.1.1', phone, `wrong-${i}-password`)),
    );
    const statuses = replies.map((r) => r.status);
    // The hundred requests overlap, so exactly five 401s means that guesses still being checked
    // already count towards the limit.
    expect([count(statuses, 401), count(statuses, 429)]).toEqual([5, 95]);
    // The clock stands still during the burst, so even the last refusal names the full 30 seconds.
    for (const r of replies.filter((reply) => reply.status === 429)) expectWait(r, '30 ثانية');
  });

  test('1,000 at once from four addresses, the right password at 300: a dozen checked, the owner gets in from home', async () => {
    const phone = await student('owner-password-1');
    const replies = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        loginFrom(`127.0.2.${(i % 4) + 1}`, phone, i === 300 ? 'owner-password-1' : `guess-${i}-password`),
      ),
    );
    const statuses = replies.map((r) => r.status);
    // Five free failures for each of the first two addresses; then the phone is under attack and the
    // others get one each. The right password, sent after its address had failed, was never checked.
    expect(count(statuses, 401)).toBeLessThanOrEqual(12);
    expect(count(statuses, 200)).toBe(0);
    // `Promise.all` keeps the sending order whatever order the replies arrive in, so index 300 is
    // the right password.
    expect(replies[300].status).toBe(429);
    expect((await loginFrom('127.0.2.200', phone, 'owner-password-1')).status).toBe(200);
  });
});

describe('the waits slow a guesser and spare the owner', () => {
  test('after five failures a pair waits 30 s, then twice as long each time; another address is heard meanwhile', async () => {
    const phone = await student('owner-password-2');
    const attacker = '127.0.3.1';
    for (let i = 0; i < 5; i++) expectRefusal(await loginFrom(attacker, phone, `wrong-${i}-pass`), 401);
    // Even the right password gets 429: the wait is looked at before the password, so a refusal
    // tells nothing about the guess.
    expectWait(await loginFrom(attacker, phone, 'owner-password-2'), '30 ثانية');
    advance(30_000);
    // At exactly 30 s the address is heard again. This sixth failure starts the next wait, twice
    // 30 s, which the following request meets.
    expectRefusal(await loginFrom(attacker, phone, 'wrong-5-pass'), 401);
    const second = await loginFrom(attacker, phone, 'wrong-6-pass');
    expectWait(second, 'دقيقة واحدة');
    expect(second.headers.get('retry-after')).toBe('60');
    expect((await loginFrom('127.0.3.2', phone, 'owner-password-2')).status).toBe(200);
    advance(60_000);
    // The right password from the waiting address, once its wait is over, forgets its failures.
    expect((await loginFrom(attacker, phone, 'owner-password-2')).status).toBe(200);
    // Five more 401s show that the count restarted. Had the six old failures stayed, the first
    // typo would start a wait and the second would get 429.
    for (let i = 0; i < 5; i++) expectRefusal(await loginFrom(attacker, phone, `typo-${i}-pass`), 401);
  });

  test("the owner's own typos, then the right password, never put the phone under attack", async () => {
    const phone = await student('owner-password-3');
    // Four typos a round is one short of the five that start a wait, and the right password then
    // clears them. Over four rounds that makes 16 failures.
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 4; i++) expectRefusal(await loginFrom('127.0.4.1', phone, `typo-${i}-pass`), 401);
      expect((await loginFrom('127.0.4.1', phone, 'owner-password-3')).status).toBe(200);
    }
    // A second address still gets its full five tries, so the 16 earlier typos were not held
    // against the phone.
    for (let i = 0; i < 5; i++) expectRefusal(await loginFrom('127.0.4.2', phone, `typo-${i}-pass`), 401);
  });

  test('an address guessing many phones waits after fifty failures; phones that logged in from it before do not', async () => {
    const shared = '127.0.5.1';
    const regular = await student('regular-pass-1');
    const newcomer = await student('newcomer-pass-1');
    expect((await loginFrom(shared, regular, 'regular-pass-1')).status).toBe(200);
    // Sixty different phones, one failure each, so no pair of phone and address comes near five.
    // Only the count for the address itself can stop the last ten.
    const guesses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => loginFrom(shared, `0978${String(i).padStart(6, '0')}`, 'guess-pass')),
    );
    const statuses = guesses.map((r) => r.status);
    expect([count(statuses, 401), count(statuses, 429)]).toEqual([50, 10]);
    expect((await loginFrom(shared, regular, 'regular-pass-1')).status).toBe(200);
    // The newcomer has the right password but never logged in from this address, so it shares the
    // wait. The next line shows that the wait belongs to the address, not the phone.
    expectWait(await loginFrom(shared, newcomer, 'newcomer-pass-1'), '30 ثانية');
    expect((await loginFrom('127.0.5.2', newcomer, 'newcomer-pass-1')).status).toBe(200);
  });
});

test('an unknown phone costs the same work as a known phone with a wrong password', async () => {
  const phone = await student();
  // Measures real time with `performance.now()`; the test's own clock would show no time passing.
  const timed = async (send: () => Promise<unknown>) => {
    const startedAt = performance.now();
    await send();
    return performance.now() - startedAt;
  };
  const known: number[] = [];
  const unknown: number[] = [];
  // Known and unknown phones take turns, one request at a time, so a slow spell of the machine
  // falls on both.
  for (let i = 0; i < 8; i++) {
    // A new address each time, so that no wait is met.
    known.push(await timed(() => loginFrom(`127.0.6.${i + 1}`, phone, 'wrong-password')));
    unknown.push(await timed(() => loginFrom(`127.0.7.${i + 1}`, freshPhone(), 'wrong-password')));
  }
  // Sorts a copy by number, as the default sort compares text and would put 10 before 9. With
  // eight values it takes index 4, the fifth smallest; one slow outlier hardly moves it.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  // Before, an unknown phone was answered without hashing: 2.5 ms against 71 ms.
  expect(median(unknown) / median(known)).toBeGreaterThan(0.5);
  // The band from half to double leaves room for noise, while 2.5 ms against 71 ms, a ratio of
  // about 0.04, falls far outside it.
  expect(median(unknown) / median(known)).toBeLessThan(2);
});

test('registrations are limited per address, with Retry-After', async () => {
  // The shared server allows 10,000 registrations an hour, far too many to reach here. No `now` is
  // passed, so this server does not follow the test's clock.
  const small = await startSandbox({ registrationsPerHour: 2 });
  try {
    const register = (address: string, phone: string) =>
      postFrom(small.url, address, '/api/register', registration({ phone }));
    expect((await register('127.0.8.1', '0933500001')).status).toBe(200);
    expect((await register('127.0.8.1', '0933500002')).status).toBe(200);
    const refused = await register('127.0.8.1', '0933500003');
    expectWait(refused, '60 دقيقة', 'حسابات كثيرة أنشئت من هذا الاتصال، يرجى المحاولة بعد ');
    // A little time passes between the first registration and the refusal, so the wait may be just
    // under 3600 s. The message still says 60 minutes because waits are rounded up.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3500);
    expect(small.query('SELECT id FROM students WHERE phone = ?', '0933500003')).toHaveLength(0);
    // The same phone registers from another address: the refusal stored nothing and concerned only
    // the first address.
    expect((await register('127.0.8.2', '0933500003')).status).toBe(200);
  } finally {
    await small.close();
  }
});

test('a token expires 30 days after its login and is then refused as an unknown one', async () => {
  const phone = await student('expiry-pass-1');
  const login = await loginFrom('127.0.9.1', phone, 'expiry-pass-1');
  const token: string = login.body.data.token;
  // One minute before the 30 days are over the token still works; two minutes later it is one
  // minute past them and refused.
  advance(30 * 24 * 60 * 60_000 - 60_000);
  expect((await api.get('/api/getMyInfo', token)).status).toBe(200);
  advance(2 * 60_000);
  const expired = await api.get('/api/getMyInfo', token);
  const unknown = await api.get('/api/getMyInfo', 'x'.repeat(43));
  expectRefusal(expired, 401);
  // Equal bodies keep a client from telling an expired token from one that never existed.
  expect(expired.body).toEqual(unknown.body);
  // A new login gives a working token again.
  const again = await loginFrom('127.0.9.1', phone, 'expiry-pass-1');
  expect((await api.get('/api/getMyInfo', again.body.data.token)).status).toBe(200);
});

// Waits round up, so 1500 ms reads as two seconds and 61 s as two minutes, and nobody is told to
// return too early. From 60 s on the unit is minutes. Arabic names one and two without a digit,
// takes the plural for 7 and 10, and returns to the singular for 15 and 30.
test.each([
  [1000, 'ثانية واحدة'],
  [1500, 'ثانيتين'],
  [7000, '7 ثوانٍ'],
  [30_000, '30 ثانية'],
  [60_000, 'دقيقة واحدة'],
  [61_000, 'دقيقتين'],
  [10 * 60_000, '10 دقائق'],
  [15 * 60_000, '15 دقيقة'],
])('a wait of %i ms reads "%s"', (ms, text) => {
  expect(arabicWait(ms)).toBe(text);
});
