/*
 * Runs GradeProvider's load against a stubbed server and the device tables, checking the holder's
 * two lists as well as what GradeDb and GradesNotCompletedDb keep. A load with a reply fills the
 * tables, and a later load replaces them or, with the probe set offline, reads them back.
 */
import { setOnline } from '../../test/doubles/dnsProbe';
import { GradeDb } from '../db/GradeDb';
import { GradesNotCompletedDb } from '../db/GradesNotCompletedDb';
import { GradeProvider } from './GradeProvider';
import { envelope } from '../../test/records';
import { withFreshDevice } from '../../test/holders';
import { withReplyServer } from '../../test/replyServer';

const server = withReplyServer();
withFreshDevice();

const kMarks = '/api/course/getCoursesData';

test('a mark sent as text is kept once however often it is loaded', async () => {
  // The integer column gives the text back as a number, so it never compares equal to what was received.
  const reply = envelope([{ course_id: 1, course_name: 'رياضيات', last_mark: '80', average: 75 }]);
  server().on(kMarks, { json: reply });
  await new GradeProvider().getCoursesData();
  await new GradeProvider().getCoursesData();
  const grades = await GradeDb.getGrades();
  expect(grades.map((g) => [g.last_mark, g.average])).toEqual([[80, '75']]);
});

test('both lists empty: loaded with that reply, and the cache no longer shows the old marks', async () => {
  // Course 1 has a mark and course 2 has none, so the first load puts one row in each table and
  // the empty second reply has both to clear.
  const marks = envelope([
    { course_id: 1, course_name: 'رياضيات', last_mark: 80, average: '75%' },
    { course_id: 2, course_name: 'فيزياء' },
  ]);
  server().on(kMarks, { json: marks }, { json: envelope([]) });
  const holder = new GradeProvider();
  await holder.getCoursesData();
  await holder.getCoursesData();
  expect([holder.state, holder.grades, holder.gradesNotCompleted]).toEqual(['loaded', [], []]);
  // The tables are read directly, since empty lists on the holder would not show that the save ran
  // for empty lists too.
  expect([await GradeDb.getGrades(), await GradesNotCompletedDb.getGradesNotCompleted()]).toEqual([[], []]);
});

test('offline the reply has no message, the marks from one table and the unmarked courses from the other', async () => {
  // A mark of 0 is still a mark: course 1 belongs with the marks, and only course 2, which has no
  // `last_mark`, counts as not completed.
  server().on(kMarks, {
    json: envelope([
      { course_id: 2, course_name: 'فيزياء' },
      { course_id: 1, course_name: 'رياضيات', last_mark: 0, average: '0%' },
    ]),
  });
  await new GradeProvider().getCoursesData();
  setOnline(false);
  // A new holder has no response of its own, so what it shows offline can only come from the
  // tables.
  const holder = new GradeProvider();
  await holder.getCoursesData();
  expect(holder.gradeResponse?.message).toBeUndefined();
  expect(holder.grades.map((g) => [g.course_name, g.last_mark, g.average])).toEqual([['رياضيات', 0, '0%']]);
  expect(holder.gradesNotCompleted.map((g) => g.course_name)).toEqual(['فيزياء']);
});
