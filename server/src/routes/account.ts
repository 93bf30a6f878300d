/*
 * Registers read-only routes over one student's data. The SQL statements are prepared once at
 * registration and shared by the requests. Each handler resolves the student from the request,
 * runs its statements with that student's id, and wraps the rows in the `ok` envelope, renaming or
 * formatting columns where the reply's keys differ from the table's. Nothing is written and no
 * state is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { attendanceDay, WEEKDAYS } from '../dates';
import { ok } from '../http/envelope';

// The logged-in student's own records: payments, codes, timetable, attendance and marks. The token
// alone decides whose records are read.

export function registerAccountRoutes(app: FastifyInstance, { db, tokens }: Ctx): void {
  const feesTotal = db.prepare<[number], { fees_total: number }>('SELECT fees_total FROM students WHERE id = ?');
  // The id breaks ties between payments with the same `created_at`, so their order is stable.
  const payments = db.prepare<
    [number],
    { reference_no: string; total_paid: number; note: string | null; created_at: string }
  >('SELECT reference_no, total_paid, note, created_at FROM payments WHERE student_id = ? ORDER BY created_at, id');
  const groups = db.prepare<[number], { name: string; teacher: string; course: string; join_at: string }>(
    `SELECT g.name, g.teacher, c.name AS course, m.joined_at AS join_at
       FROM memberships m JOIN study_groups g ON g.id = m.group_id JOIN courses c ON c.id = g.course_id
      WHERE m.student_id = ? ORDER BY m.joined_at, g.id`,
  );
  // Matches redeemed codes only: a code nobody holds has a NULL `student_id`, which equals no id.
  const codes = db.prepare<[number], { id: number; code: string; quiz: string; quiz_id: number; course: string }>(
    `SELECT a.id, a.code, q.name AS quiz, q.id AS quiz_id, c.name AS course
       FROM access_codes a JOIN quizzes q ON q.id = a.quiz_id JOIN courses c ON c.id = q.course_id
      WHERE a.student_id = ? ORDER BY a.redeemed_at, a.id`,
  );
  // One row per timetable slot of each group the student belongs to; a group without slots yields
  // none. `(weekday + 1) % 7` starts the week at weekday 6: 6 gives 0, 0 gives 1, and 5 gives 6,
  // the last. "group" and "end" are quoted because they are SQL keywords.
  const sessions = db.prepare<[number], { group: string; course: string; weekday: number; start: string; end: string }>(
    `SELECT g.name AS "group", c.name AS course, t.weekday, t.starts_at AS start, t.ends_at AS "end"
       FROM memberships m JOIN study_groups g ON g.id = m.group_id JOIN courses c ON c.id = g.course_id
       JOIN timetable t ON t.group_id = g.id
      WHERE m.student_id = ? ORDER BY (t.weekday + 1) % 7, t.starts_at`,
  );
  const attendance = db.prepare<
    [number],
    { time_in: string; time_out: string | null; group: string; course: string; day: string }
  >(
    `SELECT a.time_in, a.time_out, g.name AS "group", c.name AS course, a.day
       FROM attendance a JOIN study_groups g ON g.id = a.group_id JOIN courses c ON c.id = g.course_id
      WHERE a.student_id = ? ORDER BY a.day, a.time_in`,
  );
  // Per course of the student's level: the latest counted attempt's mark and the mean of their marks
  // as a percentage of each quiz's full mark. Retakes are practice and not counted. Courses without a
  // counted attempt come back with NULLs.
  const marks = db.prepare<
    [{ student: number; level: number }],
    { course_id: number; course_name: string; last_mark: number | null; average: number | null }
  >(
    `SELECT c.id AS course_id, c.name AS course_name,
            (SELECT a.mark FROM attempts a JOIN quizzes q ON q.id = a.quiz_id
              WHERE q.course_id = c.id AND a.student_id = @student AND a.practice = 0
              ORDER BY a.created_at DESC, a.id DESC LIMIT 1) AS last_mark,
            (SELECT AVG(a.mark * 100.0 / a.max_grade) FROM attempts a JOIN quizzes q ON q.id = a.quiz_id
              WHERE q.course_id = c.id AND a.student_id = @student AND a.practice = 0) AS average
       FROM courses c WHERE c.grade_level_id = @level ORDER BY c.id`,
  );

  app.get('/api/getMyInfo', async (req) => {
    const student = tokens.studentOf(req);
    // Read once and used for both the list and its sum, so the two agree within a reply. With no
    // payments the sum is 0.
    const paid = payments.all(student.id);
    return ok({
      remainingPayemnts: feesTotal.get(student.id)?.fees_total ?? 0,
      sumPayments: paid.reduce((sum, p) => sum + p.total_paid, 0),
      groups: groups.all(student.id),
      payments: paid,
    });
  });

  // The rows are sent as selected, so the column aliases in the SQL are the JSON keys: renaming
  // one changes the reply.
  app.get('/api/getMyCodes', async (req) => ok(codes.all(tokens.studentOf(req).id)));

  app.get('/api/getMySessions', async (req) => {
    const rows = sessions.all(tokens.studentOf(req).id);
    // The stored weekday number serves as an index into `WEEKDAYS`; the sort above has already
    // used the number, so the order survives the replacement.
    return ok(
      rows.map((s) => ({ group: s.group, course: s.course, day: WEEKDAYS[s.weekday], start: s.start, end: s.end })),
    );
  });

  app.get('/api/getMyAttendace', async (req) => {
    const rows = attendance.all(tokens.studentOf(req).id);
    // `out` stays null when the row has no `time_out`; the stored day is sent through
    // `attendanceDay` rather than as it is.
    return ok(
      rows.map((a) => ({
        in: a.time_in,
        out: a.time_out,
        group: a.group,
        course: a.course,
        date: attendanceDay(a.day),
      })),
    );
  });

  app.get('/api/course/getCoursesData', async (req) => {
    const student = tokens.studentOf(req);
    // The level comes from the student's own row, so the list covers that level's courses,
    // attempted or not. `last_mark` is in the quiz's own scale while `average` is a percentage:
    // marks of 8 out of 10 and 15 out of 20 give 80 and 75, a mean of 77.5, sent as "78%". A null
    // average stays null, so a course with no counted attempt is not shown as "0%".
    return ok(
      marks.all({ student: student.id, level: student.grade_level_id }).map((m) => ({
        course_id: m.course_id,
        course_name: m.course_name,
        last_mark: m.last_mark,
        average: m.average === null ? null : `${Math.round(m.average)}%`,
      })),
    );
  });
}
