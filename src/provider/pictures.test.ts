/*
 * Runs the advert and course saves end to end against a local HTTP server, with doubles in place
 * of the platform's SQLite and file modules. Each test queues replies on the server, calls a
 * holder's load method, then compares three results: the requests that reached the server, the
 * locators on the holder's records and the rows left in the cache table. The holders, tables and
 * doubles sit in one shared object filled once before the tests, while the documents, databases
 * and server are reset around each test. A second load, on a new or the same holder, shows what an
 * earlier save left behind.
 */
import fs from 'node:fs';

import { envelope } from '../../test/records';
import { ReplyServer } from '../../test/replyServer';

/*
 * The advert and course saves with their picture steps. The course step
 * downloads from the configured server origin, which the settings read when
 * they load, so the holders are loaded once the local server listens.
 */
type Modules = {
  AdvertProvider: typeof import('./AdvertProvider').AdvertProvider;
  CourseProvider: typeof import('./CourseProvider').CourseProvider;
  AdvertDb: typeof import('../db/AdvertDb').AdvertDb;
  CourseDb: typeof import('../db/CourseDb').CourseDb;
  DBHelper: typeof import('../db/DBHelper').DBHelper;
  /**
   * The type is the double's, but the value is required by its platform path below. That path has
   * to resolve to the double, since the tests call functions such as resetDatabases on it.
   */
  sqlite: typeof import('../../test/doubles/sqlite');
  files: typeof import('../../test/doubles/files');
};

let server: ReplyServer;
let m: Modules;
/**
 * Every successful picture reply carries these same bytes, so a file's content shows that it was
 * stored, not which picture it came from.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);

beforeAll(async () => {
  server = await ReplyServer.start();
  // Has to be set before the requires below, because the settings take the origin at load time.
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = server.origin;
  // One isolated registry serves all these requires, so the doubles reset by the tests are the
  // same instances the holders use.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only once the origin is known */
    m = {
      AdvertProvider: require('./AdvertProvider').AdvertProvider,
      CourseProvider: require('./CourseProvider').CourseProvider,
      AdvertDb: require('../db/AdvertDb').AdvertDb,
      CourseDb: require('../db/CourseDb').CourseDb,
      DBHelper: require('../db/DBHelper').DBHelper,
      sqlite: require('../platform/sqlite'),
      files: require('../platform/files'),
    };
    require('../platform/debugLog').setDebugSink(() => undefined, true);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

// Cached rows decide what is downloaded. The tests reuse ids and names, such as course 7, so a row
// left over from one test would lower the next one's download count.
beforeEach(async () => {
  m.files.resetDocuments();
  m.sqlite.resetDatabases();
  await m.DBHelper.resetForTests();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The existence check comes first so that an empty or server locator gives false instead of making
 * the read throw.
 */
const isStoredFile = (locator: string) => fs.existsSync(locator) && fs.readFileSync(locator).equals(Buffer.from(png));
/**
 * Leaves the API calls out, so the counts below are of picture requests alone.
 */
const pictureHits = () => server.hits.filter((hit) => hit.url.startsWith('/pics/') || hit.url.startsWith('/storage/'));

describe('AdvertProvider.saveAdvertsToLocalDB', () => {
  // The reply holds the picture in a list, while the holder's record and its row hold a single
  // string.
  const advert = (id: number, title: string, picture: string) => ({ id, title, images: [picture] });

  test('new adverts are downloaded one after another; the shown record and its row carry the file', async () => {
    // The delay keeps each request open long enough for overlapping downloads to raise maxInFlight
    // above 1.
    for (const n of [1, 3]) server.on(`/pics/${n}.png`, { bytes: png, contentType: 'image/png', delayMs: 40 });
    const reply = [
      advert(1, 'عرض أول', `${server.origin}/pics/1.png`),
      advert(2, 'بلا صورة', ''),
      advert(3, 'عرض ثالث', `${server.origin}/pics/3.png`),
    ];
    server.on('/api/advert', { json: envelope(reply) });
    const holder = new m.AdvertProvider();
    await holder.getAdvert();

    expect(holder.state).toBe('loaded');
    expect(pictureHits().map((hit) => hit.url)).toEqual(['/pics/1.png', '/pics/3.png']);
    expect(server.maxInFlight).toBe(1);
    const [first, second, third] = holder.adverts;
    expect([isStoredFile(first.images), second.images, isStoredFile(third.images)]).toEqual([true, '', true]);
    expect((await m.AdvertDb.getAdverts()).map((row) => row.images)).toEqual(holder.adverts.map((a) => a.images));
  });

  test('an advert already cached is not downloaded again: its row keeps the file, the record the server locator', async () => {
    server.on('/pics/1.png', { bytes: png, contentType: 'image/png' });
    const locator = `${server.origin}/pics/1.png`;
    server.on('/api/advert', { json: envelope([advert(1, 'عرض', locator)]) });
    await new m.AdvertProvider().getAdvert();
    const [stored] = await m.AdvertDb.getAdverts();
    expect(isStoredFile(stored.images)).toBe(true);

    // A new holder starts without records, so what it knows of the earlier download comes from the
    // table. The row's local path differs from the reply's locator, which marks it as stored; the
    // path goes onto a copy for the row and the record stays untouched.
    const holder = new m.AdvertProvider();
    await holder.getAdvert();
    expect(pictureHits()).toHaveLength(1);
    expect(holder.adverts.map((a) => a.images)).toEqual([locator]);
    expect((await m.AdvertDb.getAdverts()).map((row) => row.images)).toEqual([stored.images]);
  });

  test('a changed title makes a new record: downloaded again, and the old row is gone', async () => {
    server.on('/pics/1.png', { bytes: png, contentType: 'image/png' });
    const locator = `${server.origin}/pics/1.png`;
    // The replies are served in turn, one per load. The id stays 1 but the title is part of the
    // cache key, so the second record matches no row, and replacing the table drops the old one.
    server.on(
      '/api/advert',
      { json: envelope([advert(1, 'قديم', locator)]) },
      { json: envelope([advert(1, 'جديد', locator)]) },
    );
    await new m.AdvertProvider().getAdvert();
    await new m.AdvertProvider().getAdvert();
    expect(pictureHits()).toHaveLength(2);
    expect((await m.AdvertDb.getAdverts()).map((row) => row.title)).toEqual(['جديد']);
  });

  test('a failed download keeps the advert with the fallback picture', async () => {
    server.on('/pics/9.png', { status: 404, json: { message: 'not found' } });
    server.on('/api/advert', { json: envelope([advert(9, 'مفقود', `${server.origin}/pics/9.png`)]) });
    const holder = new m.AdvertProvider();
    await holder.getAdvert();
    expect(holder.state).toBe('loaded');
    // The failed download sets the fallback instead of rejecting, so the save goes on to write the
    // row.
    expect(holder.adverts[0].images).toBe('lib/assets/img/1.png');
    expect((await m.AdvertDb.getAdverts())[0].images).toBe('lib/assets/img/1.png');
  });

  test('2,000 adverts naming 4 pictures make 4 downloads; each record and row gets its picture', async () => {
    for (const n of [1, 2, 3, 4]) server.on(`/pics/${n}.png`, { bytes: png, contentType: 'image/png' });
    server.on('/pics/5.png', { status: 404, json: { message: 'not found' } });
    // Ids 1 to 2000 spread evenly, 400 to a picture: id 1 names 2.png, id 4 the missing 5.png, id
    // 5 names 1.png.
    const picture = (id: number) => `${server.origin}/pics/${(id % 5) + 1}.png`;
    const reply = Array.from({ length: 2000 }, (_, i) => advert(i + 1, `عرض ${i + 1}`, picture(i + 1)));
    server.on('/api/advert', { json: envelope(reply) });
    const holder = new m.AdvertProvider();
    await holder.getAdvert();

    expect(holder.state).toBe('loaded');
    // Sorted because downloads follow the records, starting with 2.png. The missing picture is
    // also requested just once: its fallback is remembered for the other 399 records.
    expect(
      pictureHits()
        .map((hit) => hit.url)
        .sort(),
    ).toEqual([1, 2, 3, 4, 5].map((n) => `/pics/${n}.png`));
    const byPicture = new Map<string, Set<string>>();
    for (const a of holder.adverts) {
      const url = picture(a.id);
      byPicture.set(url, (byPicture.get(url) ?? new Set()).add(a.images));
    }
    // One locator per picture: a stored file for the four that downloaded, the fallback for the missing one.
    expect([...byPicture.values()].map((locators) => locators.size)).toEqual([1, 1, 1, 1, 1]);
    // Four stored pictures times 400 records each.
    expect(holder.adverts.filter((a) => isStoredFile(a.images))).toHaveLength(1600);
    expect(holder.adverts.filter((a) => a.images === 'lib/assets/img/1.png')).toHaveLength(400);
    expect((await m.AdvertDb.getAdverts()).map((row) => row.images)).toEqual(holder.adverts.map((a) => a.images));
  });
});

describe('CourseProvider.saveCoursesToLocalDB', () => {
  // The picture is a path without an origin, unlike the adverts' full addresses.
  const course = (id: number, name: string) => ({ id, name, image: `/storage/courses/${id}.png` });

  test('a new course is downloaded from the server origin; a cached one keeps its file without a download', async () => {
    server.on('/storage/courses/7.png', { bytes: png, contentType: 'image/png' });
    server.on('/api/getCoursesByGradeLevel', { json: envelope([course(7, 'رياضيات')]) });
    const first = new m.CourseProvider();
    await first.getCoursesByGradeLevel();
    const stored = first.courses[0].image;
    expect(isStoredFile(stored)).toBe(true);
    expect(stored.endsWith('/7_رياضيات.png')).toBe(true);

    const again = new m.CourseProvider();
    await again.getCoursesByGradeLevel();
    expect(pictureHits()).toHaveLength(1);
    expect(again.courses.map((c) => c.image)).toEqual(['/storage/courses/7.png']);
    expect((await m.CourseDb.getCourses()).map((row) => row.image)).toEqual([stored]);
  });

  test('a save cut off before its pictures: the reply is cached with the server pictures, which the next save downloads', async () => {
    server.on('/storage/courses/7.png', { bytes: png, contentType: 'image/png' });
    server.on('/api/getCoursesByGradeLevel', { json: envelope([course(7, 'رياضيات')]) });
    // No documents directory: the picture step cannot run, as on a page closed before it.
    m.files.failDocumentsDirectory(new Error('no documents directory'));
    const holder = new m.CourseProvider();
    // The first write puts the reply in the table, then the picture step rejects and the second
    // write is never reached. The load still counts as successful.
    await holder.getCoursesByGradeLevel();
    expect([holder.state, holder.errorMessage, holder.courses.map((c) => c.name)]).toEqual([
      'loaded',
      undefined,
      ['رياضيات'],
    ]);
    expect(holder.pictures.of(holder.courses[0])).toBe('/storage/courses/7.png');
    expect(pictureHits()).toEqual([]);
    expect((await m.CourseDb.getCourses()).map((row) => row.image)).toEqual(['/storage/courses/7.png']);

    m.files.failDocumentsDirectory(null);
    const next = new m.CourseProvider();
    // The cached row holds the same locator as the new reply, so it does not count as stored and
    // its picture is downloaded.
    await next.getCoursesByGradeLevel();
    expect(pictureHits()).toHaveLength(1);
    const [row] = await m.CourseDb.getCourses();
    expect(isStoredFile(row.image)).toBe(true);
    expect(next.pictures.of(next.courses[0])).toBe(row.image);
  });

  // Each case gives the second reply, then the state, message and course names expected after it.
  test.each([
    [
      'a refusal leaves an empty course list',
      { status: 422, json: { message: 'لا توجد مواد' } },
      'error',
      'لا توجد مواد',
      [],
    ],
    [
      'a reply the API class cannot read leaves the cached courses',
      { text: 'not json' },
      'loaded',
      undefined,
      ['رياضيات'],
    ],
    ['a dropped connection leaves the cached courses', { drop: true }, 'loaded', undefined, ['رياضيات']],
  ] as const)('after a good load, %s', async (_case, reply, state, message, shown) => {
    server.on('/storage/courses/7.png', { bytes: png, contentType: 'image/png' });
    server.on('/api/getCoursesByGradeLevel', { json: envelope([course(7, 'رياضيات')]) }, reply);
    const holder = new m.CourseProvider();
    await holder.getCoursesByGradeLevel();
    expect(holder.courses).toHaveLength(1);
    // The same holder loads again, so its courses from the first load are at stake as well as the
    // cached rows.
    await holder.getCoursesByGradeLevel();
    expect([holder.state, holder.errorMessage, holder.courses.map((c) => c.name)]).toEqual([state, message, shown]);
  });
});

describe('AdvertProvider keeps its adverts when a later call breaks down', () => {
  test('a reply the API class cannot read leaves the previous adverts in place', async () => {
    // The empty picture keeps the download step out of this test.
    server.on('/api/advert', { json: envelope([{ id: 1, title: 'عرض', images: [''] }]) }, { drop: true });
    const holder = new m.AdvertProvider();
    await holder.getAdvert();
    await holder.getAdvert();
    expect(holder.state).toBe('loaded');
    expect(holder.adverts.map((a) => a.title)).toEqual(['عرض']);
  });
});
