/*
 * Checks both directions between record objects and cache rows. The first table builds records and
 * compares the entries of toMap, names, values and order alike. The second part feeds hand-written
 * rows to the fromJson or fromJsonLocally readers and checks how NULL and empty columns are filled
 * in, which columns are ignored and which rows are refused. No database is opened: the rows are
 * plain objects.
 */
import { quizJson } from '../../../test/records';
import { Advert } from './Advert';
import { kBookStackPicture } from '../../constants/pictures';
import { Attendace } from './Attendace';
import { Course } from './Course';
import { Grade, GradesNotCompleted } from './Grade';
import { JsonReadError } from './json';
import { MyCode } from './MyCode';
import { Payment } from './Payment';
import { Quiz } from './Quiz';
import { Sessions } from './Sessions';

// The maps are compared as lists of entries because comparing two objects would ignore key order.
// The expected order is that of the map, which need not be the order in the table's CREATE
// statement: MyCode gives id, code, quiz, quiz_id, course, while the codes table declares quiz_id
// second. A field added to a record's toMap breaks its case here until the pair is listed too.
describe('row maps carry exactly the written columns, in column order, values unchanged', () => {
  test.each<[string, { toMap(): object }, [string, unknown][]]>([
    [
      'Course',
      new Course({ id: 1, name: 'n', image: 'i' }),
      [
        ['id', 1],
        ['name', 'n'],
        ['image', 'i'],
      ],
    ],
    [
      'Advert',
      new Advert({ id: 2, title: 't', images: '' }),
      [
        ['id', 2],
        ['title', 't'],
        ['images', ''],
      ],
    ],
    [
      'Quiz (no details column)',
      Quiz.fromJson(quizJson()),
      [
        ['id', 7],
        ['name', 'اختبار الجبر'],
        ['course', 'الرياضيات'],
        ['description', 'وصف'],
        ['duration', 30],
        ['max_grade', 100],
        ['min_grade', 50],
        ['is_paid', 1],
        ['created_at', '2024-05-01 09:30 AM'],
      ],
    ],
    [
      'Sessions',
      new Sessions({ groupName: 'g', course: 'c', day: 'الأحد', start: 's', end: 'e' }),
      [
        ['groupName', 'g'],
        ['course', 'c'],
        ['day', 'الأحد'],
        ['start', 's'],
        ['end', 'e'],
      ],
    ],
    [
      'Attendace',
      new Attendace({ iin: 'i', out: '-', groupName: 'g', course: 'c', date: '01-02-2024' }),
      [
        ['iin', 'i'],
        ['out', '-'],
        ['groupName', 'g'],
        ['course', 'c'],
        ['date', '01-02-2024'],
      ],
    ],
    [
      'Payment',
      new Payment({ reference_no: 12, total_paid: 50000, note: '-', created_at: 't' }),
      [
        ['reference_no', 12],
        ['total_paid', 50000],
        ['note', '-'],
        ['created_at', 't'],
      ],
    ],
    [
      'MyCode',
      new MyCode({ id: 1, code: 'Q3', quiz: 'q', quiz_id: 3, course: 'c' }),
      [
        ['id', 1],
        ['code', 'Q3'],
        ['quiz', 'q'],
        ['quiz_id', 3],
        ['course', 'c'],
      ],
    ],
    [
      'Grade',
      new Grade({ course_id: 1, course_name: 'c', last_mark: 0, average: '0%' }),
      [
        ['course_id', 1],
        ['course_name', 'c'],
        ['last_mark', 0],
        ['average', '0%'],
      ],
    ],
    [
      'GradesNotCompleted',
      new GradesNotCompleted(5, 'c'),
      [
        ['course_id', 5],
        ['course_name', 'c'],
      ],
    ],
  ])('%s', (_name, record, entries) => {
    expect(Object.entries(record.toMap())).toEqual(entries);
  });
});

// Rows that went through toMap must come back through these readers, so a column renamed on one
// side only would show up as a missing, and therefore null, member.
describe('cached rows read back', () => {
  test.each([
    ['a NULL picture becomes the bundled one', null, kBookStackPicture],
    ['the empty text is taken as stored', '', ''],
    ['a stored file path is kept', '/docs/advert_1.png', '/docs/advert_1.png'],
  ])('an advert row: %s', (_name, images, expected) => {
    // Only NULL is replaced for an advert; the empty text stays ''. Courses differ: there both
    // NULL and '' become the bundled picture, so the two readers cannot share one fallback rule.
    expect(Advert.fromJsonLocally({ id: 1, title: 't', images })).toEqual(
      new Advert({ id: 1, title: 't', images: expected }),
    );
  });

  test.each([null, ''])('a course row whose image is %p reads back with the bundled picture', (image) => {
    expect(Course.fromJson({ id: 1, name: 'n', image }).image).toBe(kBookStackPicture);
  });

  test('a quiz row has empty details, and a NULL description reads as ""', () => {
    // The quiz map has no details column, so a cached row never supplies one; undefined stands for
    // that absence, and the reader must give '' rather than fail.
    const row = { ...quizJson({ details: undefined }), description: null };
    expect(Quiz.fromJson(row)).toMatchObject({ details: '', description: '' });
  });

  test.each([
    ['text form of a real', '50000.0'],
    ['number', 1250.5],
  ])('a payment row: a NULL note is "-", an amount in its %s kept in that kind', (_kind, amount) => {
    const row = { reference_no: '12', total_paid: amount, note: null, created_at: '2024-10-01' };
    const payment = Payment.fromJson(row);
    expect(payment).toEqual(new Payment({ ...row, note: '-' }));
    // The expected Payment above goes through the same constructor, so a conversion made there
    // would change both sides alike and pass. Comparing with the type of the raw amount catches
    // it: '50000.0' must stay a text and 1250.5 a number.
    expect(typeof payment.total_paid).toBe(typeof amount);
  });

  test('a session row ignores its description column', () => {
    const row = { groupName: 'g', course: 'c', day: 'd', start: 's', end: 'e', description: 'ignored' };
    const session = Sessions.fromJsonLocally(row);
    expect(session).toEqual(new Sessions({ groupName: 'g', course: 'c', day: 'd', start: 's', end: 'e' }));
    // toEqual treats a key holding undefined as equal to a missing key, so the absence of
    // description is checked on its own.
    expect(session).not.toHaveProperty('description');
  });

  test('an attendance row is read under the record field names, unlike the server form', () => {
    const row = { iin: '10:00', out: '-', groupName: 'g', course: 'c', date: '01-02-2024' };
    expect(Attendace.fromJsonLocally(row).toMap()).toEqual(row);
    // The out column may hold '-', but iin has no fallback for NULL, so the whole row fails.
    expect(() => Attendace.fromJsonLocally({ ...row, iin: null })).toThrow(JsonReadError);
  });

  // Each row is wrong in one column only, so the failure can be put down to that column. The
  // advert case also has NULL images, which is allowed. The quiz id '1' shows that a numeric text
  // is not converted to an integer.
  test.each([
    ['a NULL id', () => MyCode.fromJson({ id: null, code: 'c', quiz: 'q', quiz_id: 1, course: 'c' })],
    ['a text quiz id', () => MyCode.fromJson({ id: 1, code: 'c', quiz: 'q', quiz_id: '1', course: 'c' })],
    [
      'a NULL session day',
      () => Sessions.fromJsonLocally({ groupName: 'g', course: 'c', day: null, start: 's', end: 'e' }),
    ],
    ['a NULL advert title', () => Advert.fromJsonLocally({ id: 1, title: null, images: null })],
    ['a NULL mark', () => Grade.fromJson({ course_id: 1, course_name: 'c', last_mark: null, average: '75' })],
    ['a NULL average', () => Grade.fromJson({ course_id: 1, course_name: 'c', last_mark: 80, average: null })],
  ])('a row with %s cannot be read', (_name, read) => {
    // The kind of error is checked, not its text. In the cache, CacheTable catches such a failure
    // row by row, logs it and leaves that row out, so one bad row does not hide the others.
    expect(read).toThrow(JsonReadError);
  });
});
