/*
 * Sets fault switches by posting to /__faults, then checks what the next requests to the switched
 * path receive. The switches live in the one server that the tests share, so afterEach clears
 * them; otherwise one test's fault would spoil the next. Switches with a `times` limit run out by
 * themselves, the others last until the DELETE. The sandbox has the switches on by default, and
 * the last test starts a server without them.
 */
import { client, registration, startSandbox, type Client, type Sandbox } from './helpers';

// The fault switches that the app's tests use to play a misbehaving server.

let sb: Sandbox;
let api: Client;
let token: string;

beforeAll(async () => {
  sb = await startSandbox();
  api = client(sb.url);
  token = await api.login(sb.accounts[0].phone, sb.accounts[0].password);
});
afterAll(() => sb.close());
afterEach(async () => {
  // Runs after tests that have already cleared or used up their switches too, so DELETE must also
  // answer 200 when none is left.
  expect((await api.del('/__faults')).status).toBe(200);
});

/**
 * Fails at once if the switch is not accepted, so a test cannot go on against a healthy server.
 * Tests of refused switches post directly instead.
 */
const setFault = async (fault: Record<string, unknown>) => {
  const r = await api.post('/__faults', fault);
  expect(r.status).toBe(200);
};
const advert = () => api.get('/api/advert', token);

describe('fault switches', () => {
  test('a status alone keeps the normal JSON body', async () => {
    await setFault({ path: '/api/advert', status: 500 });
    const r = await advert();
    expect(r.status).toBe(500);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(r.body.data.length).toBeGreaterThan(0);
  });

  // A switch that replaces the body but names no status leaves the normal 200, as the first and
  // last rows show. The raw text is compared, since an empty body cannot be parsed as JSON.
  test.each([
    ['an empty body', { body: 'empty' }, 200, ''],
    ['an empty body with an error status', { body: 'empty', status: 500 }, 500, ''],
    ['a raw body', { body: '{"message":"خطأ مصطنع"}', status: 422 }, 422, '{"message":"خطأ مصطنع"}'],
    ['a raw body that is a JSON list', { body: '[1,2]' }, 200, '[1,2]'],
  ])('%s replaces the reply', async (_case, fault, status, text) => {
    await setFault({ path: '/api/advert', ...fault });
    const r = await advert();
    expect([r.status, r.text]).toEqual([status, text]);
  });

  test('"rows" repeats the list to that many records, each with an id of its own', async () => {
    const normal = (await advert()).body.data;
    await setFault({ path: '/api/advert', rows: 2000 });
    const r = await advert();
    expect(r.status).toBe(200);
    expect(r.body.data).toHaveLength(2000);
    expect(new Set(r.body.data.map((a: { id: number }) => a.id)).size).toBe(2000);
    // The first record after the normal list is a copy of the first advert under the next id: with
    // three adverts, index 3 would repeat advert 0 with id 4.
    expect(r.body.data[normal.length]).toEqual({ ...normal[0], id: normal.length + 1 });
  });

  test('"notjson" sends an HTML page', async () => {
    await setFault({ path: '/api/quiz/allQuizzes', body: 'notjson', status: 502 });
    const r = await api.get('/api/quiz/allQuizzes', token);
    expect(r.status).toBe(502);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    expect(() => JSON.parse(r.text)).toThrow();
  });

  test('a content type alone relabels the normal body', async () => {
    await setFault({ path: '/api/advert', contentType: 'text/plain; charset=iso-8859-1' });
    const r = await advert();
    expect(r.headers.get('content-type')).toBe('text/plain; charset=iso-8859-1');
    expect(r.status).toBe(200);
  });

  test('a drop closes the connection without a reply', async () => {
    // With one use only, the second request shows both that the switch is spent and that the
    // server outlived the dropped connection.
    await setFault({ path: '/api/getMyInfo', drop: true, times: 1 });
    await expect(api.get('/api/getMyInfo', token)).rejects.toThrow();
    expect((await api.get('/api/getMyInfo', token)).status).toBe(200);
  });

  test('a lost reply: the request is handled, yet no reply comes', async () => {
    // This phone must not be registered before the test: the login below proves that the lost
    // request was handled only if nothing else created the account.
    const phone = '0944000777';
    await setFault({ path: '/api/register', lose: true, times: 1 });
    await expect(api.post('/api/register', registration({ phone }))).rejects.toThrow();
    // The login succeeds only if the registration was stored before its reply was lost. A drop is
    // tested above as a closed connection; here the work is done as well.
    expect((await api.post('/api/login', { phone, password: 'secret-pass-1', device_mac_address: 'd' })).status).toBe(
      200,
    );
  });

  test('a delay holds the reply back, which is otherwise normal', async () => {
    await setFault({ path: '/api/advert', delayMs: 300 });
    const started = Date.now();
    const r = await advert();
    // The limit is 10 ms below the delay, which leaves room for rounding in timers and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.status).toBe(200);
  });

  test('"times" limits a switch to that many requests', async () => {
    await setFault({ path: '/api/advert', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await advert()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('a switch matches the exact path, whatever the query, and no other path', async () => {
    await setFault({ path: '/api/quiz/startQuiz', status: 500, body: 'empty' });
    expect((await api.get('/api/quiz/startQuiz?quiz_id=14', token)).status).toBe(500);
    expect((await api.get('/api/quiz/allQuizzes', token)).status).toBe(200);
    // A trailing slash makes it another path. Only the absence of the fault is checked, not which
    // status the server gives instead.
    expect((await api.get('/api/quiz/startQuiz/', token)).status).not.toBe(500);
  });

  test('a picture path can be switched too', async () => {
    await setFault({ path: '/storage/adverts/advert-1.png', status: 404, body: 'empty' });
    expect((await fetch(`${sb.url}/storage/adverts/advert-1.png`)).status).toBe(404);
    expect((await fetch(`${sb.url}/storage/adverts/advert-2.png`)).status).toBe(200);
  });

  test('a preflight does not use up a switch meant for the request', async () => {
    await setFault({ path: '/api/advert', status: 500, times: 1 });
    // Had the preflight used up the single turn, the advert request below would get 200 instead of
    // 500.
    const pre = await fetch(`${sb.url}/api/advert`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect((await advert()).status).toBe(500);
  });

  // An empty body is not valid JSON, so a server that parsed it because of the content type would
  // refuse the request and leave the switch on.
  test('DELETE also works when the JSON content type is sent without a body', async () => {
    await setFault({ path: '/api/advert', status: 500 });
    const res = await fetch(`${sb.url}/__faults`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    });
    expect(res.status).toBe(200);
    expect((await advert()).status).toBe(200);
  });

  test('DELETE clears every switch', async () => {
    await setFault({ path: '/api/advert', status: 500 });
    // A second path with a different effect: if DELETE cleared only one switch, either the advert
    // would give 500 or the request for the codes would throw.
    await setFault({ path: '/api/getMyCodes', drop: true });
    await api.del('/__faults');
    expect((await advert()).status).toBe(200);
    expect((await api.get('/api/getMyCodes', token)).status).toBe(200);
  });

  // Values that would do nothing, such as zero times or drop set to false, are refused like
  // malformed ones, so a mistaken switch shows up when it is set.
  test.each([
    ['no path', { status: 500 }],
    ['a path without a leading slash', { path: 'api/advert', status: 500 }],
    ['a path with a query', { path: '/api/advert?x=1', status: 500 }],
    ['no effect at all', { path: '/api/advert' }],
    ['a status out of range', { path: '/api/advert', status: 99 }],
    ['zero times', { path: '/api/advert', status: 500, times: 0 }],
    ['drop set to false', { path: '/api/advert', drop: false }],
    ['lose set to a text', { path: '/api/advert', lose: 'yes' }],
    ['a negative delay', { path: '/api/advert', delayMs: -5 }],
    ['a body that is not a text', { path: '/api/advert', body: { a: 1 } }],
  ])('a switch with %s is refused with 422', async (_case, fault) => {
    expect((await api.post('/__faults', fault)).status).toBe(422);
    // A refused switch must leave no trace, not even its valid parts: the status 500 sent along
    // with zero times must not take effect.
    expect((await advert()).status).toBe(200);
  });
});

test('without the faults option the switches do not exist', async () => {
  // Needs a server of its own, because the option is fixed at start. Both POST and DELETE must
  // give 404, as for a route that does not exist.
  const plain = await startSandbox({ faults: false });
  try {
    const r = await client(plain.url).post('/__faults', { path: '/api/advert', status: 500 });
    expect(r.status).toBe(404);
    expect((await client(plain.url).del('/__faults')).status).toBe(404);
  } finally {
    await plain.close();
  }
});
