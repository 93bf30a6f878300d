/*
 * Runs the cache's table classes from end to end: records go in through the replace methods or as
 * raw SQL, and come back through the get methods. One list of descriptors drives the rules that
 * the nine record tables share, while the payment totals, which are no record list, have tests of
 * their own. The remaining tests settle how column types and missing values shape what is read,
 * and what becomes of rows holding the wrong kind of value and of calls on a closed connection.
 * Saves, raw inserts and direct queries all go through DBHelper's database, reset before each
 * test.
 */
import { captureDebugLines, discardDebugLines } from '../../test/debugLines';
import { resetDatabases } from '../../test/doubles/sqlite';
import { Advert } from '../data/module/Advert';
import { Attendace } from '../data/module/Attendace';
import { Course } from '../data/module/Course';
import { Grade, GradesNotCompleted } from '../data/module/Grade';
import { MyCode } from '../data/module/MyCode';
import { Payment } from '../data/module/Payment';
import { Quiz } from '../data/module/Quiz';
import { Sessions } from '../data/module/Sessions';
import type { SqlValue } from '../platform/sqlite';
import { AdvertDb } from './AdvertDb';
import { AttendaceDb } from './AttendaceDb';
import { CodeDb } from './CodeDb';
import { CourseDb } from './CourseDb';
import { DBHelper } from './DBHelper';
import { GradeDb } from './GradeDb';
import { GradesNotCompletedDb } from './GradesNotCompletedDb';
import { PaymentDb } from './PaymentDb';
import { QuizDb } from './QuizDb';
import { Sessionsdb } from './Sessionsdb';

/**
 * Details are empty because the quizes table has no column for them; any other value would not
 * survive the round trip. is_paid alternates with the id, so quiz(1) gives 1 and quiz(2) gives 0.
 */
const quiz = (id: number, name = `quiz ${id}`) =>
  new Quiz({
    id,
    name,
    course: 'رياضيات',
    description: 'وصف',
    details: '',
    duration: 30,
    max_grade: 100,
    min_grade: 50,
    is_paid: id % 2,
    created_at: '2024-05-01 09:30 AM',
  });
/**
 * No description is given: the table has that column, but saves and reads leave it out.
 */
const session = (day: string) => new Sessions({ groupName: 'G1', course: 'فيزياء', day, start: '10:00', end: '11:30' });
const attendance = (date: string) => new Attendace({ iin: '09:00', out: '-', groupName: 'G1', course: 'كيمياء', date });

/** Each table class with two different lists of records it round-trips unchanged. */
const tables = [
  {
    table: 'adverts',
    replace: AdvertDb.replaceAdverts,
    get: AdvertDb.getAdverts,
    first: [new Advert({ id: 1, title: 'a', images: '/docs/1_a.png' }), new Advert({ id: 2, title: 'b', images: '' })],
    second: [new Advert({ id: 2, title: 'b2', images: 'lib/assets/img/1.png' })],
  },
  {
    table: 'courses',
    replace: CourseDb.replaceCourses,
    get: CourseDb.getCourses,
    first: [new Course({ id: 7, name: 'رياضيات', image: '/docs/7_رياضيات.png' })],
    second: [new Course({ id: 8, name: 'علوم', image: 'lib/assets/icon/stack-of-books.png' })],
  },
  {
    table: 'quizes',
    replace: QuizDb.replaceQuizes,
    get: QuizDb.getQuizes,
    first: [quiz(1), quiz(2)],
    second: [quiz(3)],
  },
  {
    table: 'sessions',
    replace: Sessionsdb.replaceSessions,
    get: Sessionsdb.getSessions,
    first: [session('السبت'), session('الأحد')],
    second: [session('الإثنين')],
  },
  {
    table: 'attendace',
    replace: AttendaceDb.replaceAttendace,
    get: AttendaceDb.getAttendace,
    first: [attendance('01-02-2024'), attendance('02-02-2024')],
    second: [attendance('03-02-2024')],
  },
  {
    table: 'grade',
    replace: GradeDb.replaceGrades,
    get: GradeDb.getGrades,
    first: [new Grade({ course_id: 1, course_name: 'عربي', last_mark: 8, average: '80%' })],
    second: [new Grade({ course_id: 1, course_name: 'عربي', last_mark: 9, average: '85%' })],
  },
  {
    table: 'gradesNotCompleted',
    replace: GradesNotCompletedDb.replaceGradesNotCompleted,
    get: GradesNotCompletedDb.getGradesNotCompleted,
    first: [new GradesNotCompleted(3, 'تاريخ')],
    second: [new GradesNotCompleted(4, 'جغرافيا')],
  },
  {
    table: 'payments',
    replace: PaymentDb.replacePayments,
    get: PaymentDb.getPayments,
    first: [new Payment({ reference_no: 'R-1', total_paid: '1250.5', note: 'أول', created_at: '2024-01-01 10:00' })],
    second: [new Payment({ reference_no: 'R-2', total_paid: 'مئتان', note: '-', created_at: '2024-02-01' })],
  },
  {
    table: 'codes',
    replace: CodeDb.replaceCodes,
    get: CodeDb.getCodes,
    first: [new MyCode({ id: 1, code: 'ABC', quiz: 'q', quiz_id: 5, course: 'c' })],
    second: [new MyCode({ id: 2, code: 'XYZ', quiz: 'q2', quiz_id: 6, course: 'c' })],
  },
] as unknown as {
  table: string;
  /**
   * The cast drops the record types so that one test body can serve every table. The methods are
   * stored and called apart from their classes, so they must not rely on `this`.
   */
  replace: (list: unknown[]) => Promise<void>;
  get: () => Promise<unknown[]>;
  first: unknown[];
  second: unknown[];
}[];

// Tests compare whole tables, and some insert rows or triggers of their own, so nothing may carry
// over from one test to the next.
beforeEach(async () => {
  resetDatabases();
  await DBHelper.resetForTests();
});

afterAll(() => DBHelper.resetForTests());

/**
 * Goes past the table classes, to place values such as NULL, a session description or bytes
 * exactly as given.
 */
const insertRaw = async (sql: string, params: SqlValue[] = []) => (await DBHelper.instance.database).run(sql, params);

describe('a fresh cache', () => {
  test.each(tables)('$table reads as an empty list', async ({ get }) => {
    expect(await get()).toEqual([]);
  });

  test('the totals read as 0 and 0', async () => {
    // An empty info table gives zeros, not null or an error, so a caller needs no special case
    // before the first save.
    expect(await PaymentDb.getInfo()).toEqual({ remainingPayments: 0, sumPayments: 0 });
  });
});

describe('the cache keeps what the server last said', () => {
  test.each(tables)('$table: a save replaces the earlier rows, in order', async ({ replace, get, first, second }) => {
    await replace(first);
    expect(await get()).toEqual(first);
    // The second save puts new records in front of ones already stored, so appending what is new
    // would give the wrong order. For grade, both lists use course_id 1 with different marks, and
    // both records must remain: the id is not a key.
    await replace([...second, ...first]);
    expect(await get()).toEqual([...second, ...first]);
  });

  test.each(tables)('$table: two equal records in one save are both kept', async ({ replace, get, first }) => {
    // The tables have no keys or unique columns, so nothing in the schema merges equal records; a
    // save that dropped duplicates would fail here.
    await replace([first[0], first[0]]);
    expect(await get()).toEqual([first[0], first[0]]);
  });

  test('the totals table holds one row: the latest totals, saved with the payments', async () => {
    const payment = new Payment({ reference_no: 'R-1', total_paid: '10.5', note: 'x', created_at: 'd' });
    await PaymentDb.replacePaymentInfo([payment], { remainingPayments: 300, sumPayments: 120 });
    expect(await PaymentDb.getPayments()).toEqual([payment]);
    // An empty payment list must still clear the payments, while the totals are saved beside it
    // with only sumPayments changed.
    await PaymentDb.replacePaymentInfo([], { remainingPayments: 300, sumPayments: 200 });
    expect(await PaymentDb.getPayments()).toEqual([]);
    expect(await PaymentDb.getInfo()).toEqual({ remainingPayments: 300, sumPayments: 200 });
    const db = await DBHelper.instance.database;
    // Reads the table directly, since getInfo returns a single object and could hide an older row
    // left behind.
    expect(await db.getAll('SELECT * FROM info')).toEqual([{ remainingPayments: 300, sumPayments: 200 }]);
  });

  test('payments and totals are one transaction: totals that cannot be written keep the earlier payments', async () => {
    const earlier = new Payment({ reference_no: 'R-1', total_paid: 100, note: 'x', created_at: 'd' });
    await PaymentDb.replacePaymentInfo([earlier], { remainingPayments: 300, sumPayments: 100 });
    const db = await DBHelper.instance.database;
    // The trigger fires on an INSERT into info only, so payments can still be written and the
    // failure comes from the totals alone.
    await db.exec("CREATE TRIGGER refuse BEFORE INSERT ON info BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    // Payment and totals all differ from the stored ones, so the save has something to write in
    // both tables and a half-done save would show in the checks below.
    const later = new Payment({ reference_no: 'R-2', total_paid: 50, note: 'y', created_at: 'e' });
    await expect(PaymentDb.replacePaymentInfo([later], { remainingPayments: 250, sumPayments: 150 })).rejects.toThrow(
      'disk full',
    );
    expect((await PaymentDb.getPayments()).map((p) => p.reference_no)).toEqual(['R-1']);
    expect(await PaymentDb.getInfo()).toEqual({ remainingPayments: 300, sumPayments: 100 });
  });

  test('a mark sent once as a number and once as text is not cached twice', async () => {
    // The int column turns "8" into 8 and the TEXT column turns 80 into "80", so both saves store
    // the same row, and the second must replace the first and not join it.
    await GradeDb.replaceGrades([new Grade({ course_id: 1, course_name: 'عربي', last_mark: 8, average: 80 })]);
    await GradeDb.replaceGrades([new Grade({ course_id: 1, course_name: 'عربي', last_mark: '8', average: '80' })]);
    expect(await GradeDb.getGrades()).toEqual([
      new Grade({ course_id: 1, course_name: 'عربي', last_mark: 8, average: '80' }),
    ]);
  });
});

describe('values come back as their columns hold them', () => {
  test('a whole amount is stored as a real and handed on as a text; a numeric reference as a text', async () => {
    await PaymentDb.replacePayments([
      new Payment({ reference_no: 123, total_paid: 50000, note: null, created_at: '2024-03-01' }),
    ]);
    const db = await DBHelper.instance.database;
    // The storage classes are asked of SQLite itself, because getPayments hands both values on as
    // texts and would not show that the amount is a real.
    expect(
      await db.getFirst('SELECT typeof(total_paid) AS amount, typeof(reference_no) AS reference FROM payments'),
    ).toEqual({ amount: 'real', reference: 'text' });
    const [payment] = await PaymentDb.getPayments();
    // The types are compared along with the value: 50000 went in as a number and comes out as the
    // text "50000.0", with the decimal SQLite gives a real.
    expect([typeof payment.total_paid, payment.total_paid, typeof payment.reference_no]).toEqual([
      'string',
      '50000.0',
      'string',
    ]);
  });

  test('a whole amount comes back as a real number in its text form, a missing note as "-"', async () => {
    await PaymentDb.replacePayments([
      new Payment({ reference_no: 123, total_paid: 50000, note: null, created_at: '2024-03-01' }),
      new Payment({ reference_no: 'R', total_paid: 1250.5, note: 'x', created_at: '2024-03-02' }),
    ]);
    // Only whole amounts gain a decimal: 50000 becomes "50000.0" while 1250.5 stays "1250.5".
    expect(await PaymentDb.getPayments()).toEqual([
      new Payment({ reference_no: '123', total_paid: '50000.0', note: '-', created_at: '2024-03-01' }),
      new Payment({ reference_no: 'R', total_paid: '1250.5', note: 'x', created_at: '2024-03-02' }),
    ]);
  });

  // last_mark is an int column: "77" becomes the number 77, and a word stays a text. average is a
  // TEXT column, so 90 and 85.5 come back as texts. The mark 0 is a real mark and must not be
  // treated as missing.
  test.each([
    // last_mark written, average written, last_mark read, average read
    [8, 90, 8, '90'],
    ['77', 85.5, 77, '85.5'],
    [0, '0%', 0, '0%'],
    ['غائب', 'ممتاز', 'غائب', 'ممتاز'],
  ])('a mark %p with average %p reads back as %p and %p', async (mark, average, markRead, averageRead) => {
    await GradeDb.replaceGrades([new Grade({ course_id: 2, course_name: 'c', last_mark: mark, average })]);
    expect(await GradeDb.getGrades()).toEqual([
      new Grade({ course_id: 2, course_name: 'c', last_mark: markRead, average: averageRead }),
    ]);
  });

  test('a NULL advert picture reads as the book stack; an empty one as stored', async () => {
    // The placeholders fill in order: "a" and "b" are the two titles, and the empty text is the
    // picture of advert 2.
    await insertRaw('INSERT INTO adverts (id, title, images) VALUES (1, ?, NULL), (2, ?, ?)', ['a', 'b', '']);
    expect(await AdvertDb.getAdverts()).toEqual([
      new Advert({ id: 1, title: 'a', images: 'lib/assets/icon/stack-of-books.png' }),
      new Advert({ id: 2, title: 'b', images: '' }),
    ]);
  });

  // Courses differ from adverts here: for a course an empty picture falls back as well, for an
  // advert only NULL does. One shared rule for both would break one of these tests.
  test.each([null, ''])('a course picture %p reads as the book stack', async (image) => {
    await insertRaw('INSERT INTO courses (id, name, image) VALUES (7, ?, ?)', ['c', image]);
    expect(await CourseDb.getCourses()).toEqual([
      new Course({ id: 7, name: 'c', image: 'lib/assets/icon/stack-of-books.png' }),
    ]);
  });

  test('a cached quiz has empty details, and a NULL description reads as empty', async () => {
    await QuizDb.replaceQuizes([new Quiz({ ...quiz(5), details: '<p>تعليمات</p>' })]);
    // Inserted after the save and without a rowid, so SQLite places it behind the saved quiz; the
    // destructuring below depends on that order.
    await insertRaw(
      'INSERT INTO quizes (id, name, course, description, duration, max_grade, min_grade, is_paid, created_at) ' +
        "VALUES (6, 'q', 'c', NULL, 20, 10, 5, 1, 'd')",
    );
    const [first, second] = await QuizDb.getQuizes();
    // The details sent with the quiz are gone, and what is read equals quiz(5), whose details are
    // empty.
    expect(first).toEqual(quiz(5));
    expect(second).toMatchObject({ id: 6, description: '', details: '', is_paid: 1 });
  });

  test('a session row reads back without its description', async () => {
    await insertRaw(
      'INSERT INTO sessions (groupName, course, day, start, "end", description) VALUES (?, ?, ?, ?, ?, ?)',
      ['G', 'c', 'الخميس', '1', '2', 'extra'],
    );
    const [read] = await Sessionsdb.getSessions();
    expect(read).toEqual(new Sessions({ groupName: 'G', course: 'c', day: 'الخميس', start: '1', end: '2' }));
    // toEqual passes over properties that are undefined, so the absence of the key needs a check
    // of its own.
    expect(Object.keys(read)).not.toContain('description');
  });

  // Each odd value is one SQLite accepts despite the declared type. 'z' stays a text in the int
  // column. 9007199254740993 is 2^53 + 1, which a script number would round, and the bytes are a
  // BLOB; the read's JSON carries these two as objects, which no field accepts.
  test.each([
    [
      'a text where a number belongs',
      "INSERT INTO codes (id, quiz_id, course, quiz, code) VALUES ('z', 2, 'c', 'q', 'y')",
    ],
    // An id beyond what a number holds exactly comes back from the drivers as a BigInt.
    [
      'an integer beyond 2^53',
      "INSERT INTO codes (id, quiz_id, course, quiz, code) VALUES (9007199254740993, 2, 'c', 'q', 'y')",
    ],
    [
      'bytes where a text belongs',
      "INSERT INTO codes (id, quiz_id, course, quiz, code) VALUES (3, 2, 'c', 'q', x'00ff')",
    ],
  ])('a row holding %s is skipped with a diagnostic line; the rest of the table still reads', async (_case, odd) => {
    const lines = captureDebugLines();
    try {
      await insertRaw("INSERT INTO codes (id, quiz_id, course, quiz, code) VALUES (1, 2, 'c', 'q', 'x')");
      await insertRaw(odd);
      // The good row was inserted first and must come back alone: one odd row neither fails the
      // read nor appears in it.
      expect((await CodeDb.getCodes()).map((code) => code.id)).toEqual([1]);
      expect(lines.some((line) => line.includes('codes') && line.includes('skipped'))).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave the capture on for later
      // tests.
      discardDebugLines();
    }
  });
});

describe('a closed connection', () => {
  // Turns the outcome into a text to compare. A read that succeeds gives "no failure", so it
  // cannot be taken for the expected error.
  const failure = (read: () => Promise<unknown>) =>
    read().then(
      () => 'no failure',
      (error: Error) => error.message,
    );

  test.each([
    ['getPayments', PaymentDb.getPayments],
    ['getCodes', CodeDb.getCodes],
  ])('%s tests for it first and fails with "Database is not open"', async (_name, read) => {
    // DBHelper has to go on handing out the closed connection; if it opened a new one, the read
    // would succeed and the test would fail.
    await (await DBHelper.instance.database).close();
    // The exact text is the one readRows throws itself under requireOpen, before it sends any
    // query.
    expect(await failure(read)).toBe('Database is not open');
  });

  test.each([
    ['getAdverts', AdvertDb.getAdverts],
    ['getInfo', PaymentDb.getInfo],
    ['a save', () => CourseDb.replaceCourses([new Course({ id: 1, name: 'c', image: '' })])],
  ])('%s makes no such test: the database error reaches the caller unchanged', async (_name, operation) => {
    await (await DBHelper.instance.database).close();
    // Both checks are needed: the message must speak of something not open, yet differ from the
    // fixed text of the explicit test, which shows that it came from the database. The operation
    // runs twice and must fail each time.
    expect(await failure(operation)).toMatch(/not open/);
    expect(await failure(operation)).not.toBe('Database is not open');
  });
});
