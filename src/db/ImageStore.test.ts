/*
 * Runs the advert and course picture steps end to end: a record goes in, a sandbox HTTP server
 * answers, and the outcome is read from the record's picture field, the files in the documents
 * directory and the captured log lines. Setup starts the sandbox first and then loads the store
 * and its helpers in one module registry, so that the switches the tests flip are the ones the
 * store sees. The directory, the log lines and the server's faults are shared by the tests, so
 * they are reset before each one, and the tests have to run one after another.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../../test/sandbox';
import { Advert } from '../data/module/Advert';
import { Course } from '../data/module/Course';

/*
 * The picture steps against the sandbox institute server. The settings module
 * reads the server origin from the environment when it loads, so the store is
 * loaded (with its own file and log modules) once the sandbox listens.
 */
type Store = typeof import('./ImageStore');
type Url = typeof import('../constants/serverUrl');
type Files = typeof import('../../test/doubles/files');
type TimeLimit = typeof import('../../test/doubles/requestTimeLimit');

let sandbox: Sandbox;
let store: Store;
let url: Url;
let files: Files;
let timeLimit: TimeLimit;
let documents: string;
/**
 * The debug sink set in beforeAll pushes into this very array, so it is emptied in place between
 * tests.
 */
const lines: string[] = [];

const storage = path.resolve(__dirname, '../../server/seed/storage');
const served = (name: string) => new Uint8Array(fs.readFileSync(path.join(storage, name)));

beforeAll(async () => {
  sandbox = await startSandbox();
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = sandbox.url;
  // The registry made here is separate from the one behind the imports at the top. A helper
  // imported up there would be another instance, and its resets and overrides would not reach the
  // store.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only once the origin is known */
    store = require('./ImageStore');
    url = require('../constants/serverUrl');
    // Required by the platform path but typed as the test double: resetDocuments and
    // failDocumentsDirectory exist only if jest resolves this path to the double.
    files = require('../platform/files');
    timeLimit = require('../constants/requestTimeLimit');
    require('../platform/debugLog').setDebugSink((line: string) => lines.push(line), true);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}, 60_000);

// The optional call covers a sandbox that failed to start: `sandbox` is then still undefined, and
// the start error stays the one reported.
afterAll(() => sandbox?.stop());

beforeEach(async () => {
  documents = files.resetDocuments();
  lines.length = 0;
  await sandbox.clearFaults();
});

/**
 * The default id and title give the file name "3_عرض الربيع.png" that the advert tests expect; a
 * course gets "7_رياضيات.png" in the same way.
 */
const advert = (images: string, title = 'عرض الربيع', id = 3) => new Advert({ id, title, images });
const course = (image: string, name = 'رياضيات', id = 7) => new Course({ id, name, image });
/**
 * Throws when the directory does not exist, so a test that leaves it missing has to use existsSync
 * instead.
 */
const storedFiles = () => fs.readdirSync(documents);

/** The status a fresh GET of the URL receives now. */
const statusNow = (url: string) =>
  new Promise<number>((resolve, reject) =>
    http.get(url, { agent: false }, (res) => resolve(res.resume().statusCode ?? 0)).on('error', reject),
  );

describe('advert pictures', () => {
  test('status 200: the bytes are written to "<id>_<title>.png" and the advert points at the file', async () => {
    const record = advert(`${sandbox.url}/storage/adverts/advert-1.png`);
    await store.storeAdvertImage(record);
    const file = `${documents}/3_عرض الربيع.png`;
    expect(record.images).toBe(file);
    expect(new Uint8Array(fs.readFileSync(file))).toEqual(served('adverts/advert-1.png'));
    expect(lines).toEqual([]);
  });

  test('a missing documents directory is created first', async () => {
    fs.rmSync(documents, { recursive: true });
    const record = advert(`${sandbox.url}/storage/adverts/advert-2.png`);
    await store.storeAdvertImage(record);
    expect(record.images).toBe(`${documents}/3_عرض الربيع.png`);
    expect(storedFiles()).toEqual(['3_عرض الربيع.png']);
  });

  // A 204 passes the 200–299 check in download, but storeAdvertImage writes for exactly 200. The
  // fallback therefore comes from its else branch, with a log line of its own, and not from the
  // catch.
  test('another success status (204): nothing written, the fallback picture', async () => {
    await sandbox.setFault({ path: '/storage/adverts/advert-1.png', status: 204, body: 'empty' });
    const record = advert(`${sandbox.url}/storage/adverts/advert-1.png`);
    await store.storeAdvertImage(record);
    expect(record.images).toBe('lib/assets/img/1.png');
    expect(lines).toEqual(['Failed to download image, status code: 204']);
    expect(storedFiles()).toEqual([]);
  });

  // The locations are functions because the table is built before beforeAll has run, when there is
  // no sandbox URL yet. The two paths fail the URL pattern before a request is made; the last row
  // counts on nothing listening on port 9 of this machine.
  test.each([
    ['a missing picture (404)', (url: string) => `${url}/storage/adverts/advert-99.png`, /status code 404/],
    ['a relative path', () => '/storage/adverts/advert-1.png', /is not a URL/],
    ['the bundled asset of an advert without pictures', () => 'lib/assets/icon/stack-of-books.png', /is not a URL/],
    ['a server that does not answer', () => 'http://127.0.0.1:9/advert.png', /ECONNREFUSED/],
  ])('%s: the fallback picture and the error line', async (_case, location, error) => {
    const record = advert(location(sandbox.url));
    await store.storeAdvertImage(record);
    expect(record.images).toBe('lib/assets/img/1.png');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error downloading images: /);
    expect(lines[0]).toMatch(error);
    expect(storedFiles()).toEqual([]);
  });

  test('the download is a plain GET without token or app headers', async () => {
    const seen: http.IncomingHttpHeaders[] = [];
    const methods: string[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.headers);
      methods.push(req.method ?? '');
      res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([1, 2, 3]));
    });
    // Port 0 lets the system pick a free port, which is read back from address() below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      await store.storeAdvertImage(advert(`http://127.0.0.1:${port}/p.png`));
      expect(methods).toEqual(['GET']);
      // Node's HTTP client sends these two by itself, so one more header of any kind, such as a
      // token or a user agent, fails the test.
      expect(Object.keys(seen[0]).sort()).toEqual(['connection', 'host']);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('a picture not received within the time limit is a failed download', () => {
  // The override is module state, so it is taken back after each test; otherwise the 300 ms would
  // also apply to the tests further down.
  beforeEach(() => timeLimit.setRequestTimeLimitForTests(300));
  afterEach(() => timeLimit.setRequestTimeLimitForTests(null));

  test.each([
    [
      'an advert',
      '/storage/adverts/advert-1.png',
      async (location: string) => {
        const record = advert(`${sandbox.url}${location}`);
        await store.storeAdvertImage(record);
        return record.images;
      },
      'lib/assets/img/1.png',
      /^Error downloading images: .*No whole reply within 300 ms/,
    ],
    [
      'a course',
      '/storage/courses/course-1.png',
      async (location: string) => {
        // A course holds a path that the store joins to the origin, while the advert row above has
        // to pass the full URL.
        const record = course(location);
        await store.storeCourseImage(record);
        return record.image;
      },
      'lib/assets/icon/stack-of-books.png',
      /^Error downloading image: .*No whole reply within 300 ms/,
    ],
  ])('%s: the fallback picture, without waiting for the reply', async (_kind, location, storeOne, fallback, line) => {
    await sandbox.setFault({ path: location, delayMs: 5_000, times: 1 });
    const started = Date.now();
    expect(await storeOne(location)).toBe(fallback);
    // The bound lies between the 300 ms limit and the 5,000 ms delay: wide enough for a slow
    // machine, yet out of reach for a store that waits for the reply.
    expect(Date.now() - started).toBeLessThan(2_500);
    expect(lines).toEqual([expect.stringMatching(line)]);
    expect(storedFiles()).toEqual([]);
  });
});

describe('course pictures', () => {
  test('the server path is appended to the origin; the file is "<id>_<name>.png"', async () => {
    const record = course('/storage/courses/course-7.png');
    await store.storeCourseImage(record);
    const file = `${documents}/7_رياضيات.png`;
    expect(record.image).toBe(file);
    expect(new Uint8Array(fs.readFileSync(file))).toEqual(served('courses/course-7.png'));
  });

  // Unlike adverts, storeCourseImage does not look for 200 in particular: whatever passes the
  // 200–299 check is written, so the empty body of a 204 becomes a file of length 0.
  test('any success status is written (204 gives an empty file)', async () => {
    await sandbox.setFault({ path: '/storage/courses/course-2.png', status: 204, body: 'empty' });
    const record = course('/storage/courses/course-2.png');
    await store.storeCourseImage(record);
    expect(record.image).toBe(`${documents}/7_رياضيات.png`);
    expect(fs.readFileSync(record.image)).toHaveLength(0);
  });

  // The bundled asset path has no leading slash and is joined to the origin as it stands, so the
  // error may vary and /./ accepts any text. That record also starts out with the fallback value,
  // so it is the log line that proves the failure path ran.
  test.each([
    ['a missing picture (404)', '/storage/courses/course-99.png', /status code 404/],
    ['the bundled asset of a course without picture', 'lib/assets/icon/stack-of-books.png', /./],
  ])('%s: the book stack and the error line', async (_case, image, error) => {
    const record = course(image);
    await store.storeCourseImage(record);
    expect(record.image).toBe('lib/assets/icon/stack-of-books.png');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error downloading image: /);
    expect(lines[0]).toMatch(error);
    expect(storedFiles()).toEqual([]);
  });

  // storeCourseImage asks for the directory before its try block, so the error reaches the caller
  // and `image` keeps its old value. The fault answers one request with 500; that the test's own
  // GET still receives it shows that the store sent none.
  test('a documents directory that cannot be had rejects, before any download', async () => {
    await sandbox.setFault({ path: '/storage/courses/course-1.png', status: 500, body: 'empty', times: 1 });
    files.failDocumentsDirectory(new Error('no documents directory'));
    const record = course('/storage/courses/course-1.png');
    await expect(store.storeCourseImage(record)).rejects.toThrow('no documents directory');
    expect(record.image).toBe('/storage/courses/course-1.png');
    expect(await statusNow(`${sandbox.url}/storage/courses/course-1.png`)).toBe(500);
  });

  // storeAdvertImage asks for the directory inside its try block, so the same error ends in the
  // catch.
  test('for adverts the same failure is a failed download: the fallback picture', async () => {
    files.failDocumentsDirectory(new Error('no documents directory'));
    const record = advert(`${sandbox.url}/storage/adverts/advert-1.png`);
    await store.storeAdvertImage(record);
    expect(record.images).toBe('lib/assets/img/1.png');
    expect(lines).toEqual([expect.stringMatching(/^Error downloading images: .*no documents directory/)]);
  });

  // The download itself succeeds here; writeBytes then fails because storeCourseImage, unlike the
  // advert step, never calls makeDirectory.
  test('the documents directory is not created for courses: writing fails, the book stack', async () => {
    fs.rmSync(documents, { recursive: true });
    const record = course('/storage/courses/course-1.png');
    await store.storeCourseImage(record);
    expect(record.image).toBe('lib/assets/icon/stack-of-books.png');
    expect(fs.existsSync(documents)).toBe(false);
  });

  // One slash is kept where both sides have one, but none is added where both lack it, as the
  // third row shows.
  test.each([
    ['http://host', '/storage/a.png', 'http://host/storage/a.png'],
    ['http://host/', '/storage/a.png', 'http://host/storage/a.png'],
    ['http://host', 'storage/a.png', 'http://hoststorage/a.png'],
  ])('origin %p with image %p is downloaded from %p', (origin, image, expected) => {
    expect(url.joinOrigin(origin, image)).toBe(expected);
  });
});

describe('file names never leave the documents directory', () => {
  // The first four hold a path separator, the others a control character: tab, NUL, newline and
  // U+0085 from the C1 range. "../../evil" is refused for its slashes, not for its dots.
  const unsafe = ['../../evil', 'a/b', 'a\\b', '/', 'tab\there', 'nul\u0000', 'line\nbreak', 'c1\u0085'];

  // A one-shot fault on the picture: still armed afterwards means no request reached the server.
  const armOnce = (picture: string) => sandbox.setFault({ path: picture, status: 500, body: 'empty', times: 1 });

  test.each(unsafe)('advert title %j: no download, the fallback picture', async (title) => {
    await armOnce('/storage/adverts/advert-1.png');
    const record = advert(`${sandbox.url}/storage/adverts/advert-1.png`, title);
    await store.storeAdvertImage(record);
    expect(record.images).toBe('lib/assets/img/1.png');
    expect(lines).toEqual([expect.stringMatching(/^Error downloading images: .*cannot be part of a file name$/)]);
    expect(await statusNow(`${sandbox.url}/storage/adverts/advert-1.png`)).toBe(500);
    expect(storedFiles()).toEqual([]);
  });

  // The course step has already asked for the directory when it builds the name, but the name
  // still comes before the download, so the armed 500 is left for statusNow.
  test.each(unsafe)('course name %j: no download, the book stack', async (name) => {
    await armOnce('/storage/courses/course-1.png');
    const record = course('/storage/courses/course-1.png', name);
    await store.storeCourseImage(record);
    expect(record.image).toBe('lib/assets/icon/stack-of-books.png');
    expect(lines).toEqual([expect.stringMatching(/^Error downloading image: .*cannot be part of a file name$/)]);
    expect(await statusNow(`${sandbox.url}/storage/courses/course-1.png`)).toBe(500);
    expect(storedFiles()).toEqual([]);
  });

  // The id prefix makes dots harmless: ".." with id 4 becomes "4_...png", an ordinary name and not
  // the parent directory.
  test.each(['دورة. جديدة', 'a.b', '…', 'name with spaces', '..', 'x..y', 'عرض...'])('%j is a safe name', (name) => {
    expect(store.pictureFileName(4, name)).toBe(`4_${name}.png`);
  });

  // The ids in the table must match the defaults of the advert and course builders, since storeOne
  // passes just the title.
  test.each([
    [
      'an advert',
      'عرض...',
      3,
      async (title: string) => {
        const record = advert(`${sandbox.url}/storage/adverts/advert-1.png`, title);
        await store.storeAdvertImage(record);
        return record.images;
      },
    ],
    [
      'a course',
      'خصم 50%.. سارع',
      7,
      async (title: string) => {
        const record = course('/storage/courses/course-1.png', title);
        await store.storeCourseImage(record);
        return record.image;
      },
    ],
  ])('%s titled %j keeps its picture', async (_kind, title, id, storeOne) => {
    expect(await storeOne(title)).toBe(`${documents}/${id}_${title}.png`);
    expect(storedFiles()).toEqual([`${id}_${title}.png`]);
    expect(lines).toEqual([]);
  });
});
