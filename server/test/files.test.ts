/*
 * Starts a real server over a throwaway web root and checks, through plain HTTP requests, which
 * answer a path gets: a file, the index page or a JSON refusal, and with which headers. The server
 * and its folder are made once in `beforeAll` and shared; only the case without a web build starts
 * its own. Most requests go through `fetch`; paths with ".." go through `rawRequest`, because
 * `fetch` would resolve the dots before sending. `mergeSlashes` is also called directly, without a
 * server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { mergeSlashes } from '../src/http/files';
import { client, rawRequest, startSandbox, type Sandbox } from './helpers';

// Pictures under /storage, the web build at "/", and the cross-origin headers.

const INDEX = '<!doctype html><title>app</title>';
let webRoot: string;
let sb: Sandbox;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-root-'));
  // `writeFileSync` makes no folders, so the nested one has to exist before app.js is written into
  // it.
  mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo', 'static', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  sb = await startSandbox({ webRoot });
});
afterAll(async () => {
  await sb.close();
  // `sb.close()` removes only the sandbox's own database folder, so the web root needs its own
  // removal, after the server has stopped.
  rmSync(webRoot, { recursive: true, force: true });
});

describe('web build', () => {
  // The first three paths come from the files written in `beforeAll`; the picture is not written
  // there and is served from outside the web root, yet must carry the same two headers.
  test.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/app.js', 'text/javascript; charset=utf-8'],
    ['/wa-sqlite.wasm', 'application/wasm'],
    ['/storage/questions/triangle.png', 'image/png'],
  ])('%s is served as %s, cross-origin isolated', async (urlPath, type) => {
    const res = await fetch(sb.url + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  test('an unknown app path falls back to index.html; API paths stay JSON refusals', async () => {
    const page = await fetch(`${sb.url}/Quizes/some-course?x=1`);
    expect([page.status, await page.text()]).toEqual([200, INDEX]);
    const api = await client(sb.url).get('/api/nothing-here');
    expect(api.status).toBe(404);
    // `toEqual` refuses extra keys, so a `data` field beside the message would fail here.
    expect(api.body).toEqual({ status: false, message: expect.any(String) });
    expect(api.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    // The fallback to the index page is for reading: a POST to a similar app path gets 404.
    expect((await client(sb.url).post('/Quizes', {})).status).toBe(404);
  });

  test('API replies carry the isolation headers too', async () => {
    // The login's own outcome is not checked, only that an API reply has the header.
    const r = await client(sb.url).post('/api/login', {
      phone: '0911111111',
      password: 'password123',
      device_mac_address: 'd',
    });
    expect(r.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  });
});

describe('doubled slashes', () => {
  // Status, type and bytes come back in one object, so a single `toEqual` compares the whole
  // answer.
  const bytesOf = async (urlPath: string) => {
    const res = await fetch(sb.url + urlPath);
    return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };

  test.each(['//storage/courses/course-1.png', '/storage//courses/course-1.png', '///storage///courses/course-1.png'])(
    '%s is the picture of the single-slash path, not the web build',
    async (urlPath) => {
      const single = await bytesOf('/storage/courses/course-1.png');
      // Checked first, because two identical 404s would also be equal. The type matters as well:
      // the index page answers 200 too, so status alone could not tell it from the picture.
      expect(single).toMatchObject({ status: 200, type: 'image/png' });
      expect(await bytesOf(urlPath)).toEqual(single);
    },
  );

  // Runs of slashes shrink to one only before the "?": `//x?next=//y` becomes `/x?next=//y`, since
  // a query value may hold a URL. A bare trailing "?" stays.
  test.each([
    ['//storage/a.png', '/storage/a.png'],
    ['/api//quiz///allQuizzes', '/api/quiz/allQuizzes'],
    ['//x?next=//y&z=a//b', '/x?next=//y&z=a//b'],
    ['/plain/path?', '/plain/path?'],
  ])('the request target %s is read as %s', (target, merged) => {
    expect(mergeSlashes(target)).toBe(merged);
  });

  test('an API path and a fault switch are found through doubled slashes too', async () => {
    // The fault is set under the single-slash path and met through the doubled one, so the fault
    // lookup has to use the merged path.
    await client(sb.url).post('/__faults', { path: '/storage/courses/course-2.png', status: 503, times: 1 });
    expect((await fetch(`${sb.url}//storage/courses/course-2.png`)).status).toBe(503);
    const token = await client(sb.url).login('0911111111', 'password123');
    const courses = await client(sb.url).get('//api//getCoursesByGradeLevel?grade_level_id=2&x=a//b', token);
    expect(courses.status).toBe(200);
    expect(courses.body.data.length).toBeGreaterThan(0);
  });

  test('a doubled slash does not open a way out of the folder', async () => {
    // With its slashes merged this is `/storage/../../src/app.ts`, the first case of the next
    // block. `startServer` is exported by that source file, so finding the name in the body would
    // mean the file was sent.
    const r = await rawRequest(sb.url, '//storage//..//..//src/app.ts');
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('startServer');
  });
});

describe('paths that try to leave their folder', () => {
  // The same climb in several spellings: plain dots, encoded dots, encoded slashes, and a start
  // one folder deeper that needs one more step up. The last case puts an encoded NUL byte before a
  // file name.
  test.each([
    '/storage/../../src/app.ts',
    '/storage/%2e%2e/%2e%2e/src/app.ts',
    '/storage/..%2f..%2fsrc%2fapp.ts',
    '/storage/questions/..%2f..%2f..%2fpackage.json',
    '/storage/%00triangle.png',
  ])('%s is not served', async (urlPath) => {
    const r = await rawRequest(sb.url, urlPath);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('startServer');
  });

  test('a web path with ".." gets index.html, never a file outside the build', async () => {
    const r = await rawRequest(sb.url, '/..%2f..%2f..%2fetc%2fpasswd');
    // The status is 200 either way, so the body is what proves that the index page was sent.
    expect([r.status, r.body]).toEqual([200, INDEX]);
  });
});

describe('without a web build', () => {
  test('"/" is a JSON 404 and no isolation headers are sent', async () => {
    // A second server, started without `webRoot`; the `finally` stops it even when an expectation
    // fails.
    const plain = await startSandbox();
    try {
      const res = await fetch(`${plain.url}/`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(res.headers.get('cross-origin-embedder-policy')).toBeNull();
    } finally {
      await plain.close();
    }
  });
});

describe('CORS', () => {
  test('a preflight is answered with the allowed headers', async () => {
    // Node's `fetch` sends no preflight of its own, so the browser's OPTIONS request is written
    // out by hand.
    const res = await fetch(`${sb.url}/api/quiz/finishQuiz`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names ignore case and the list may or may not have spaces after its commas, so both
    // are evened out before comparing. Further allowed headers do not fail the test.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'accept']));
  });

  test('replies and refusals carry Access-Control-Allow-Origin', async () => {
    // Without this header on a 401, a browser would hide the status and message from the page.
    const refused = await fetch(`${sb.url}/api/getMyInfo`, { headers: { Origin: 'http://localhost:8081' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    const picture = await fetch(`${sb.url}/storage/questions/graph.png`);
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    // A page under `require-corp` may embed a picture from another origin only if the picture
    // allows it with this header or through CORS.
    expect(picture.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });
});
