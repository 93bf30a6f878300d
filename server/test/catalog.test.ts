/*
 * Starts one sandbox server for the suite, logs in as its first account and checks the advert and
 * course lists over HTTP, then fetches the pictures they name. The server, client and token set in
 * beforeAll are shared, and the tests only send GET requests, so their order does not matter.
 * Adverts carry absolute URLs, while courses carry paths that need the server address in front.
 * The public origin test runs a second server, because the origin is given at start-up.
 */
import { client, expectRefusal, rawRequest, startSandbox, type Client, type Sandbox } from './helpers';

// Adverts and courses, and the pictures they point to.

let sb: Sandbox;
let api: Client;
let token: string;

beforeAll(async () => {
  sb = await startSandbox();
  api = client(sb.url);
  token = await api.login(sb.accounts[0].phone, sb.accounts[0].password);
});
afterAll(() => sb.close());

/**
 * Unlike api.get, this gives the body as text, so the caller parses it.
 */
const getWithHost = (urlPath: string, host: string) =>
  rawRequest(sb.url, urlPath, { headers: { Host: host, Authorization: `Bearer ${token}` } });

describe('advert', () => {
  test('every advert has an id, a title and absolute picture URLs that the server serves', async () => {
    const r = await api.get('/api/advert', token);
    expect(r.status).toBe(200);
    const adverts: { id: number; title: string; images: string[] }[] = r.body.data;
    expect(adverts.length).toBeGreaterThanOrEqual(3);
    // Needs an advert with two pictures, so that the inner loop below meets a list longer than
    // one.
    expect(adverts.some((a) => a.images.length === 2)).toBe(true);
    for (const advert of adverts) {
      expect(advert).toEqual({ id: expect.any(Number), title: expect.any(String), images: expect.any(Array) });
      for (const url of advert.images) {
        expect(url.startsWith(`${sb.url}/storage/adverts/`)).toBe(true);
        const res = await fetch(url);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/png');
        expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      }
    }
  });

  test.each(['192.168.1.20:8080', 'evil.example', 'evil.example/"><script>'])(
    "picture URLs are built on the server's own origin, whatever the Host header says (%s)",
    async (host) => {
      const r = await getWithHost('/api/advert', host);
      const urls: string[] = JSON.parse(r.body).data.flatMap((a: { images: string[] }) => a.images);
      // every() is true for an empty list, so the next check proves something only once URLs are
      // known to exist.
      expect(urls.length).toBeGreaterThan(0);
      expect(urls.every((u) => u.startsWith(`${sb.url}/storage/adverts/`))).toBe(true);
    },
  );

  test('a configured public origin (a phone on the LAN) is the base of the picture URLs', async () => {
    // The origin ends in a slash and the expected URLs have a single one before "storage", so
    // plain joining, which gives "8080//storage", would fail.
    const lan = await startSandbox({ publicOrigin: 'http://192.168.1.20:8080/' });
    try {
      const lanApi = client(lan.url);
      const lanToken = await lanApi.login(lan.accounts[0].phone, lan.accounts[0].password);
      const urls: string[] = (await lanApi.get('/api/advert', lanToken)).body.data.flatMap(
        (a: { images: string[] }) => a.images,
      );
      expect(urls.every((u) => u.startsWith('http://192.168.1.20:8080/storage/adverts/'))).toBe(true);
    } finally {
      await lan.close();
    }
  });
});

describe('getCoursesByGradeLevel', () => {
  test.each([1, 2, 3])('grade level %i has at least four courses, each picture path served', async (level) => {
    const r = await api.get(`/api/getCoursesByGradeLevel?grade_level_id=${level}`, token);
    expect(r.status).toBe(200);
    const courses: { id: number; name: string; image?: string }[] = r.body.data;
    expect(courses.length).toBeGreaterThanOrEqual(4);
    for (const c of courses.filter((x) => x.image)) {
      expect(c.image).toMatch(/^\/storage\/courses\/course-\d+\.png$/);
      expect((await fetch(sb.url + c.image)).status).toBe(200);
    }
  });

  test('all levels together: distinct names, one course without an image key and one with ""', async () => {
    const all = [];
    for (const level of [1, 2, 3])
      all.push(...(await api.get(`/api/getCoursesByGradeLevel?grade_level_id=${level}`, token)).body.data);
    expect(new Set(all.map((c) => c.name)).size).toBe(all.length);
    // Tests for the key itself: a check for a falsy image would also count the course whose image
    // is "".
    expect(all.filter((c) => !('image' in c))).toHaveLength(1);
    expect(all.filter((c) => c.image === '')).toHaveLength(1);
  });

  // Level 4 is a well-formed number, yet it gets the same 422 as a missing or unreadable one, not
  // an empty list.
  test.each([
    ['no grade_level_id', ''],
    ['a grade_level_id that is not a number', '?grade_level_id=two'],
    ['an unknown grade level', '?grade_level_id=4'],
  ])('%s is refused with 422', async (_case, query) => {
    expectRefusal(await api.get(`/api/getCoursesByGradeLevel${query}`, token), 422);
  });
});
