import { createStatement, kTables } from './schema';

/*
 * The statements that made the cache files already on phones. A version 1 file
 * is never created again, so the generated texts must stay exactly these.
 */
const kOnPhones = [
  'CREATE TABLE courses (id int, name TEXT, image TEXT)',
  'CREATE TABLE adverts (id int, title TEXT, images TEXT)',
  'CREATE TABLE quizes (id int, name TEXT, course TEXT, description TEXT, duration int, max_grade int, ' +
    'min_grade int, is_paid int, created_at TEXT)',
  'CREATE TABLE sessions (groupName TEXT, course TEXT, day TEXT, start TEXT, "end" TEXT, description TEXT)',
  'CREATE TABLE attendace (groupName TEXT, iin TEXT, out TEXT, course TEXT, date TEXT)',
  'CREATE TABLE payments (reference_no TEXT, total_paid REAL, note TEXT, created_at TEXT)',
  'CREATE TABLE codes (id int, quiz_id int, course TEXT, quiz TEXT, code TEXT)',
  'CREATE TABLE info (remainingPayments int, sumPayments int)',
  'CREATE TABLE grade (course_id int, course_name TEXT, last_mark int, average TEXT)',
  'CREATE TABLE gradesNotCompleted (course_id int, course_name TEXT)',
];

test('the CREATE texts made from the table descriptors are those of the files on phones, in order', () => {
  expect(kTables.map(createStatement)).toEqual(kOnPhones);
});
