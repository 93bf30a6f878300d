/*
 * Checks how attendance, session and grade replies are read: server keys are renamed to the
 * records' own, server order is kept, and one unreadable element fails the whole reply. A shared
 * block runs the same envelope rules against the three response readers. The grade cases then
 * cover the split of one "data" list into courses with marks and courses still without them. Each
 * case varies a complete sample through withMembers, where undefined stands for a missing member.
 */
import { withMembers } from '../../../test/records';
import { Attendace, AttendaceResponse } from './Attendace';
import { Grade, GradeResponse, GradesNotCompleted } from './Grade';
import { JsonReadError, type JsonValue } from './json';
import { Sessions, SessionsResponse } from './Sessions';

const attendance = { in: '10:00', out: '11:30', group: 'المجموعة أ', course: 'الرياضيات', date: '05-03-2024' };
const session = { group: 'المجموعة أ', course: 'الرياضيات', day: 'الأحد', start: '10:00', end: '11:30' };

describe('AttendaceResponse.fromJson', () => {
  test('reads "in" as iin and "group" as groupName, in server order', () => {
    // The second record has the earlier day, so sorting by date would swap the two and fail.
    const second = { ...attendance, date: '01-03-2024' };
    expect(AttendaceResponse.fromJson({ data: [attendance, second] }).data).toEqual([
      new Attendace({ iin: '10:00', out: '11:30', groupName: 'المجموعة أ', course: 'الرياضيات', date: '05-03-2024' }),
      new Attendace({ iin: '10:00', out: '11:30', groupName: 'المجموعة أ', course: 'الرياضيات', date: '01-03-2024' }),
    ]);
  });

  // Only "out" has a default, since an entry may have no exit yet; the next table shows that other
  // members have none.
  test.each([
    ['null', { out: null }],
    ['absent', { out: undefined }],
  ])('an "out" that is %s becomes "-"', (_name, over) => {
    expect(AttendaceResponse.fromJson({ data: [withMembers(attendance, over)] }).data[0].out).toBe('-');
  });

  test.each([
    ['a null "in"', { in: null }],
    ['a numeric date', { date: 5032024 }],
    ['no group', { group: undefined }],
  ])('%s makes the whole response unreadable', (_name, over) => {
    expect(() => AttendaceResponse.fromJson({ data: [attendance, withMembers(attendance, over)] })).toThrow(
      JsonReadError,
    );
  });
});

describe('SessionsResponse.fromJson', () => {
  test('reads "group" as groupName', () => {
    expect(SessionsResponse.fromJson({ data: [session] }).data).toEqual([
      new Sessions({ groupName: 'المجموعة أ', course: 'الرياضيات', day: 'الأحد', start: '10:00', end: '11:30' }),
    ]);
  });

  test.each([
    ['a null end', { end: null }],
    ['no day', { day: undefined }],
  ])('%s makes the whole response unreadable', (_name, over) => {
    expect(() => SessionsResponse.fromJson({ data: [withMembers(session, over)] })).toThrow(JsonReadError);
  });
});

describe.each([
  ['AttendaceResponse', AttendaceResponse.fromJson],
  ['SessionsResponse', SessionsResponse.fromJson],
  ['GradeResponse', GradeResponse.fromJson],
] as const)('the %s envelope', (_name, read) => {
  test('"data": [] is an empty list and no message', () => {
    const response = read({ message: 'm', data: [] });
    expect(response.message).toBeUndefined();
    // Gathers whatever lists the response holds, so one check fits both a single data list and the
    // two lists of GradeResponse.
    expect(Object.values(response).filter(Array.isArray).flat()).toEqual([]);
  });

  test.each([[{ message: 'لا يوجد', data: null }], [{ message: 'لا يوجد' }]])('%p keeps only the message', (json) => {
    expect(read(json).message).toBe('لا يوجد');
  });

  test('"data" that is an object is unreadable', () => {
    expect(() => read({ data: {} })).toThrow(JsonReadError);
  });
});

describe('GradeResponse.fromJson', () => {
  // The base element has both a mark and an average, so with no override it lands in grades.
  const mark = (over: Record<string, JsonValue | undefined>) =>
    withMembers({ course_id: 1, course_name: 'الرياضيات', last_mark: 80, average: '75%' }, over);

  // The split goes by presence, not truthiness: 0 and "0%" are real results and stay in grades,
  // while losing either member moves the course to the other list.
  test.each([
    ['a mark and an average', {}, 'grades'],
    ['a zero mark and the average "0%"', { last_mark: 0, average: '0%' }, 'grades'],
    ['a text mark and a numeric average', { last_mark: '80', average: 75.5 }, 'grades'],
    ['a numeric mark and a null average', { average: null }, 'gradesNotCompleted'],
    ['no mark', { last_mark: undefined }, 'gradesNotCompleted'],
    ['neither', { last_mark: null, average: undefined }, 'gradesNotCompleted'],
  ])('%s lands in %s', (_name, over, list) => {
    const response = GradeResponse.fromJson({ data: [mark(over)] });
    // The sum shows the element was neither dropped nor put in both lists; the next line shows
    // which one took it.
    expect(response.grades.length + response.gradesNotCompleted.length).toBe(1);
    expect(response[list as 'grades' | 'gradesNotCompleted']).toHaveLength(1);
  });

  // Courses 3, 4, 1, 2 split into 3, 1 and 4, 2. The text '90' and the number 85 stay unconverted,
  // because only toMap passes them through toSqlValue.
  test('keeps the values as received and the server order within each list', () => {
    const response = GradeResponse.fromJson({
      data: [
        mark({ course_id: 3, last_mark: 0, average: '0%' }),
        mark({ course_id: 4, average: null }),
        mark({ course_id: 1, last_mark: '90', average: 85 }),
        mark({ course_id: 2, last_mark: undefined }),
      ],
    });
    expect(response.grades).toEqual([
      new Grade({ course_id: 3, course_name: 'الرياضيات', last_mark: 0, average: '0%' }),
      new Grade({ course_id: 1, course_name: 'الرياضيات', last_mark: '90', average: 85 }),
    ]);
    // Course 4 arrived with the mark 80, but without an average only its id and name are kept.
    expect(response.gradesNotCompleted).toEqual([
      new GradesNotCompleted(4, 'الرياضيات'),
      new GradesNotCompleted(2, 'الرياضيات'),
    ]);
  });

  // The null mark sends the second case through GradesNotCompleted.fromJson, so both element
  // readers are shown to reject a text id.
  test.each([
    ['a text course_id', { course_id: '1' }],
    ['a text course_id without a mark', { course_id: '1', last_mark: null }],
    ['a null course_name', { course_name: null }],
  ])('%s makes the whole response unreadable', (_name, over) => {
    expect(() => GradeResponse.fromJson({ data: [mark({}), mark(over)] })).toThrow(JsonReadError);
  });
});
