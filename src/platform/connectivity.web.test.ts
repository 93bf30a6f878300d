/*
 * Runs isOnline against a reply server and checks both its answer and how many requests arrived.
 * The module under test keeps its remembered answers between tests, so a clock shifted by hand
 * makes them too old before each one. The online flag also outlives a test, which is why each test
 * that depends on it sets it first.
 */
import { withReplyServer, type Reply } from '../../test/replyServer';
import { isOnline } from './connectivity.web';

const server = withReplyServer();

/** The browser's online flag, on a navigator of this file's own (the test environment has none). */
const browser = { onLine: true };
Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
const setOnlineFlag = (onLine: boolean) => {
  browser.onLine = onLine;
};

/**
 * The host is never looked up: the browser's isOnline reads only origin and timeLimitMs. The 300
 * ms limit lies between the 50 ms reply that must arrive in time and the 1,500 ms one that must
 * not.
 */
const probe = (origin = server().origin) => isOnline({ host: 'unused.example', origin, timeLimitMs: 300 });

/** The steady clock, moved on by hand: each test starts well after the answers of the one before stopped standing. */
const realNow = () => Number(process.hrtime.bigint()) / 1e6;
let shift = 0;
const passMs = (ms: number) => {
  shift += ms;
};
beforeEach(() => {
  // The shift is never set back to 0: that would put earlier answers in the future, and their
  // negative age would count as still standing.
  passMs(10_000);
  jest.spyOn(performance, 'now').mockImplementation(() => realNow() + shift);
});
afterEach(() => jest.restoreAllMocks());

describe('the browser connectivity probe', () => {
  test('an offline flag is offline at once, with no request', async () => {
    setOnlineFlag(false);
    await expect(probe()).resolves.toBe(false);
    expect(server().hits).toHaveLength(0);
  });

  test.each<[string, boolean, Reply]>([
    ['a 404', true, { status: 404, json: {} }],
    ['a 500 with an HTML page', true, { status: 500, text: '<html>proxy error</html>', contentType: 'text/html' }],
    ['a 200', true, { status: 200, json: {} }],
    ['a dropped connection', false, { drop: true }],
    ['no answer within the time limit', false, { status: 200, json: {}, delayMs: 1_500 }],
  ])('with the flag on, %s from the server reads as %p', async (_case, expected, reply) => {
    setOnlineFlag(true);
    server().replyToAll(reply);
    await expect(probe()).resolves.toBe(expected);
    // Even the dropped and the late reply count one hit: the request did reach the server, and the
    // probe did not try again.
    expect(server().hits.map((h) => `${h.method} ${h.url}`)).toEqual(['GET /api/']);
    expect(server().hits[0].authorization).toBeUndefined();
  });

  test('a server that is not listening reads as offline', async () => {
    setOnlineFlag(true);
    await expect(probe('http://127.0.0.1:9')).resolves.toBe(false);
  });

  test('probes asked together share one request; an answer online stands for a second, for that server only', async () => {
    setOnlineFlag(true);
    server().replyToAll({ status: 404, json: {}, delayMs: 50 });
    await expect(Promise.all([probe(), probe(), probe()])).resolves.toEqual([true, true, true]);
    expect(server().hits).toHaveLength(1);
    passMs(900);
    await expect(probe()).resolves.toBe(true);
    expect(server().hits).toHaveLength(1);
    // Another server is asked, and found offline.
    await expect(probe('http://127.0.0.1:9')).resolves.toBe(false);
    // 900 ms plus 200 ms is at least 1,100 ms since the first answer, past the 1,000 ms it stands,
    // so a second request goes out. The answer reused at 900 ms did not renew the time.
    passMs(200);
    await expect(probe()).resolves.toBe(true);
    expect(server().hits).toHaveLength(2);
  });

  test('an answer offline does not stand: the next probe asks again', async () => {
    setOnlineFlag(true);
    server().replyToAll({ drop: true });
    await expect(probe()).resolves.toBe(false);
    server().replyToAll({ status: 200, json: {} });
    await expect(probe()).resolves.toBe(true);
    expect(server().hits).toHaveLength(2);
  });

  test('an offline flag is offline at once even while an answer online stands', async () => {
    setOnlineFlag(true);
    server().replyToAll({ status: 200, json: {} });
    await expect(probe()).resolves.toBe(true);
    setOnlineFlag(false);
    await expect(probe()).resolves.toBe(false);
    expect(server().hits).toHaveLength(1);
  });
});
