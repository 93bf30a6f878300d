import { createHmac, randomBytes } from 'node:crypto';
import type { DB } from './schema';
import { GRADE_LEVELS } from '../context';
import { daysBefore, isoDay, isoMoment, WEEKDAYS } from '../dates';
import { hashPassword } from '../auth/passwords';
import { markOf } from '../marking';
import { ADVERTS, DEMO_STUDENTS, type DemoStudent } from '../../seed/demo';
import { LITERARY } from '../../seed/literary';
import { NINTH } from '../../seed/ninth';
import { SCIENTIFIC } from '../../seed/scientific';
import type { SeedQuiz } from '../../seed/types';

// Fills an empty database with the demo institute. Dates are placed relative to the first start,
// so some quizzes are under 31 days old and the attendance covers the last months.

export const CODES_PER_PAID_QUIZ = 4;

/** Twelve symbols of 32 (60 random bits), without the look-alikes I, L, O and U; grouped by four for typing. */
const CODE_SYMBOLS = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** The secret the demo codes are drawn from: the setting DEMO_CODE_SECRET, else fresh random bytes for this run. */
let runSecret: string | undefined;
export function codeSecret(): string {
  const secret = runSecret ?? (process.env.DEMO_CODE_SECRET || randomBytes(32).toString('hex'));
  runSecret = secret;
  return secret;
}

/**
 * The n-th demo access code of a paid quiz, e.g. "7K2M-Q9XD-4RTA": drawn from the secret, so nobody
 * without it can tell one from the quiz's number, and a guess has a chance of 2^-60. The server
 * prints the unused ones at start; tests that share the secret can name them.
 */
export function accessCode(quizId: number, n: number, secret: string = codeSecret()): string {
  const mac = createHmac('sha256', secret).update(`${quizId}/${n}`).digest();
  let symbols = '';
  for (let i = 0; i < 12; i++) symbols += CODE_SYMBOLS[mac[i] % 32];
  return normalisedCode(symbols);
}

/** A code as typed (any case, with or without spaces and dashes) in its stored form "XXXX-XXXX-XXXX". */
export function normalisedCode(typed: string): string {
  const plain = typed.toUpperCase().replace(/[\s-]/g, '');
  return plain.length === 12 ? `${plain.slice(0, 4)}-${plain.slice(4, 8)}-${plain.slice(8)}` : plain;
}

const addMinutes = (time: string, minutes: number) => {
  const [h, m] = time.split(':').map(Number);
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
};

function statements(db: DB) {
  return {
    level: db.prepare('INSERT INTO grade_levels (id, name) VALUES (?, ?)'),
    course: db.prepare('INSERT INTO courses (name, image, grade_level_id) VALUES (?, ?, ?)'),
    quiz: db.prepare(
      `INSERT INTO quizzes (course_id, name, description, details, duration, max_grade, min_grade, is_paid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    question: db.prepare('INSERT INTO questions (quiz_id, position, content, feedback, image) VALUES (?, ?, ?, ?, ?)'),
    option: db.prepare('INSERT INTO options (question_id, position, content, is_correct) VALUES (?, ?, ?, ?)'),
    code: db.prepare('INSERT INTO access_codes (code, quiz_id) VALUES (?, ?)'),
    advert: db.prepare('INSERT INTO adverts (title, images) VALUES (?, ?)'),
    student: db.prepare(
      `INSERT INTO students (first_name, last_name, phone, password_hash, grade_level_id, device_id, fees_total, created_at)
       VALUES (?, ?, ?, ?, ?, 'NotFound', ?, ?)`,
    ),
    group: db.prepare('INSERT INTO study_groups (name, teacher, course_id) VALUES (?, ?, ?)'),
    member: db.prepare('INSERT INTO memberships (student_id, group_id, joined_at) VALUES (?, ?, ?)'),
    session: db.prepare('INSERT INTO timetable (group_id, weekday, starts_at, ends_at) VALUES (?, ?, ?, ?)'),
    attendance: db.prepare(
      'INSERT INTO attendance (student_id, group_id, day, time_in, time_out) VALUES (?, ?, ?, ?, ?)',
    ),
    payment: db.prepare(
      'INSERT INTO payments (student_id, reference_no, total_paid, note, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    redeem: db.prepare('UPDATE access_codes SET student_id = ?, redeemed_at = ? WHERE code = ?'),
    attempt: db.prepare(
      `INSERT INTO attempts (student_id, quiz_id, correct, question_count, mark, max_grade, answers, created_at,
                             practice)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}

type Statements = ReturnType<typeof statements>;

interface SeededQuiz {
  id: number;
  quiz: SeedQuiz;
  /** Per question: its id, its correct option id and one wrong option id. */
  questions: { id: number; correct: number; wrong: number }[];
}

function seedQuiz(st: Statements, courseId: number, quiz: SeedQuiz, index: number, now: Date): SeededQuiz {
  const created = daysBefore(now, quiz.ageDays, index % 9, (index * 17) % 60);
  const quizId = Number(
    st.quiz.run(
      courseId,
      quiz.name,
      quiz.description ?? null,
      quiz.details,
      quiz.duration,
      quiz.maxGrade,
      quiz.minGrade,
      quiz.paid ? 1 : 0,
      isoMoment(created),
    ).lastInsertRowid,
  );
  if (quiz.paid) {
    for (let n = 1; n <= CODES_PER_PAID_QUIZ; n++) st.code.run(accessCode(quizId, n), quizId);
  }
  const questions = quiz.questions.map((question, position) => {
    const questionId = Number(
      st.question.run(quizId, position, question.text, null, question.image === undefined ? '' : question.image)
        .lastInsertRowid,
    );
    // The first listed option is the correct one; rotate so that it does not always come first.
    const count = question.options.length;
    const shift = (position + index) % count;
    const ids = question.options.map((_, i) => {
      const source = (i + shift) % count;
      const id = Number(st.option.run(questionId, i, question.options[source], source === 0 ? 1 : 0).lastInsertRowid);
      return { id, correct: source === 0 };
    });
    return {
      id: questionId,
      correct: ids.find((o) => o.correct)!.id,
      wrong: ids.find((o) => !o.correct)!.id,
    };
  });
  return { id: quizId, quiz, questions };
}

function seedStudent(
  st: Statements,
  s: DemoStudent,
  hash: string,
  now: Date,
  quizzes: Map<string, SeededQuiz>,
  courses: Map<string, number>,
) {
  const joined = daysBefore(now, s.joinedDaysAgo);
  const studentId = Number(
    st.student.run(s.firstName, s.lastName, s.phone, hash, s.gradeLevelId, s.feesTotal, isoMoment(joined))
      .lastInsertRowid,
  );
  s.groups.forEach((g, gi) => {
    const groupId = Number(st.group.run(g.name, g.teacher, courses.get(g.course)!).lastInsertRowid);
    st.member.run(studentId, groupId, isoDay(joined));
    const sessions = g.sessions.map((x) => ({ ...x, weekday: WEEKDAYS.indexOf(x.day) }));
    for (const x of sessions) st.session.run(groupId, x.weekday, x.start, x.end);
    for (let d = 1; d <= s.attendanceDays; d++) {
      const day = daysBefore(now, d);
      sessions.forEach((x, si) => {
        if (x.weekday !== day.getDay()) return;
        const r = (d * 37 + gi * 11 + si * 5) % 97;
        if (r % 9 === 0) return; // absent that day
        st.attendance.run(studentId, groupId, isoDay(day), addMinutes(x.start, r % 11), r % 13 === 0 ? null : x.end);
      });
    }
  });
  for (const p of s.payments) {
    const at = daysBefore(now, p.daysAgo);
    at.setHours(11, 15, 0);
    st.payment.run(studentId, p.reference, p.amount, p.note, isoMoment(at));
  }
  for (const name of s.redeemed) {
    st.redeem.run(studentId, isoMoment(daysBefore(now, 20)), accessCode(quizzes.get(name)!.id, 1));
  }
  for (const a of s.attempts) {
    const { id, quiz, questions } = quizzes.get(a.quiz)!;
    // A retake (an earlier attempt at the same quiz exists) is practice, as the exam routes mark it.
    const practice = s.attempts.some((b) => b.quiz === a.quiz && b.daysAgo > a.daysAgo);
    const answers = questions.map((q, i) => ({ question_id: q.id, option_id: i < a.correct ? q.correct : q.wrong }));
    const mark = markOf(a.correct, questions.length, quiz.maxGrade);
    st.attempt.run(
      studentId,
      id,
      a.correct,
      questions.length,
      mark,
      quiz.maxGrade,
      JSON.stringify(answers),
      isoMoment(daysBefore(now, a.daysAgo, 2)),
      practice ? 1 : 0,
    );
  }
}

/** Seeds the demo institute once; later starts find the "seeded" mark and keep the data as it is. */
export async function seedIfEmpty(db: DB, now: Date, demoPassword: string, hashCost?: number): Promise<void> {
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
  const hashes = await Promise.all(DEMO_STUDENTS.map(() => hashPassword(demoPassword, hashCost)));
  const st = statements(db);
  db.transaction(() => {
    for (const level of GRADE_LEVELS) st.level.run(level.id, level.name);
    const quizzes = new Map<string, SeededQuiz>();
    const courses = new Map<string, number>();
    let index = 0;
    for (const course of [...NINTH, ...SCIENTIFIC, ...LITERARY]) {
      const courseId = Number(st.course.run(course.name, course.image, course.gradeLevelId).lastInsertRowid);
      courses.set(course.name, courseId);
      for (const quiz of course.quizzes) {
        // Demo students refer to quizzes by name.
        if (quizzes.has(quiz.name)) throw new Error(`two demo quizzes are named ${quiz.name}`);
        quizzes.set(quiz.name, seedQuiz(st, courseId, quiz, index++, now));
      }
    }
    for (const a of ADVERTS) st.advert.run(a.title, a.images === null ? null : JSON.stringify(a.images));
    DEMO_STUDENTS.forEach((s, i) => seedStudent(st, s, hashes[i], now, quizzes, courses));
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(isoMoment(now));
  })();
}
