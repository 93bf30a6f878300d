import { withReplyServer, type Reply } from '../../test/replyServer';
import { isOnline } from './connectivity.web';

const server = withReplyServer();

/** The browser's online flag, on a navigator of this file's own (the test environment has none). */
const browser = { onLine: true };
Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
const setOnlineFlag = (onLine: boolean) => {
  browser.onLine = onLine;
};

const probe = (origin = server().origin) => isOnline({ host: 'unused.example', origin, timeLimitMs: 300 });

/** The steady clock, moved on by hand: an answer "online" stands for a second of it. */
const realNow = () => Number(process.hrtime.bigint()) / 1e6;
let movedOn = 0;
const moveOn = (ms: number) => {
  movedOn += ms;
};
jest.spyOn(performance, 'now').mockImplementation(() => realNow() + movedOn);

describe('the browser connectivity probe', () => {
  // Every case starts long after the one before, whose answer no longer stands.
  beforeEach(() => moveOn(60_000));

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
    expect(server().hits.map((h) => `${h.method} ${h.url}`)).toEqual(['GET /api/']);
    expect(server().hits[0].authorization).toBeUndefined();
  });

  test('a server that is not listening reads as offline', async () => {
    setOnlineFlag(true);
    await expect(probe('http://127.0.0.1:9')).resolves.toBe(false);
  });

  test('probes asked together share one request', async () => {
    setOnlineFlag(true);
    server().replyToAll({ status: 404, json: {}, delayMs: 50 });
    await expect(Promise.all([probe(), probe(), probe()])).resolves.toEqual([true, true, true]);
    expect(server().hits).toHaveLength(1);
    moveOn(1_000);
    await probe();
    expect(server().hits).toHaveLength(2);
  });

  test('an answer online stands for a second, an answer offline not at all', async () => {
    setOnlineFlag(true);
    server().replyToAll({ status: 404, json: {} });
    await expect(probe()).resolves.toBe(true);
    moveOn(900);
    await expect(probe()).resolves.toBe(true);
    expect(server().hits).toHaveLength(1);
    moveOn(100);
    server().replyToAll({ drop: true });
    await expect(probe()).resolves.toBe(false);
    await expect(probe()).resolves.toBe(false);
    expect(server().hits).toHaveLength(3);
    // The flag off is offline at once, standing answer or not.
    server().replyToAll({ status: 404, json: {} });
    await expect(probe()).resolves.toBe(true);
    setOnlineFlag(false);
    await expect(probe()).resolves.toBe(false);
  });
});
