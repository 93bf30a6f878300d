import type { Ctx } from '../context';
import type { Student } from '../auth/tokens';
import { isoMoment, parseStored } from '../dates';
import { ApiError } from '../http/envelope';
import type { QuizRow } from './quizzes';

// The sittings of a student at a quiz. Starting an exam opens a sitting; starting it again before
// submitting stays in the same sitting, whose time runs from its first start. A submission marks
// the sitting and closes it. Its reply shows the correct answers, so only a quiz's first marked
// sitting enters the student's marks: every later one (a retake) is marked and kept as practice.
// A submission without an open sitting is refused, unless it carries the very answers of an
// attempt already marked: that is the app sending again answers whose reply it never received, and
// it is answered with the stored mark instead of being marked again.

export interface Answer {
  question_id: number;
  option_id: number;
}

/** What a submission is marked with, computed from the quiz's answer key. */
export interface Marking {
  correct: number;
  questionCount: number;
  mark: number;
}

/**
 * A submission taken: `stored` when newly marked, `replayed` for the same answers as an attempt
 * already marked (its stored mark); `late` when the marked answers came after the quiz's time and the
 * grace; `practice` for a retake, marked after the key of the quiz was shown.
 */
export interface Submitted {
  kind: 'stored' | 'replayed';
  mark: number;
  late: boolean;
  practice: boolean;
}

/** Time allowed after the quiz's duration for the answers to reach the server (the result screen, the network). */
export const SUBMIT_GRACE_MS = 2 * 60_000;

export const NO_OPEN_ATTEMPT = 'لا يوجد اختبار بدأته ولم تسلّمه بعد، ابدأ الاختبار من جديد';

/** The same answers in one form whatever order they were sent in. */
export function canonicalAnswers(answers: readonly Answer[]): string {
  const sorted = [...answers].sort((a, b) => a.question_id - b.question_id || a.option_id - b.option_id);
  return JSON.stringify(sorted.map(({ question_id, option_id }) => ({ question_id, option_id })));
}

export function createAttemptStore({ db, now }: Pick<Ctx, 'db' | 'now'>) {
  // A sitting already open keeps its times: starting again does not move its deadline.
  const open = db.prepare<{ student: number; quiz: number; started: string; due: string }>(
    `INSERT INTO open_attempts (student_id, quiz_id, started_at, due_at) SELECT @student, @quiz, @started, @due
      WHERE NOT EXISTS (SELECT 1 FROM open_attempts WHERE student_id = @student AND quiz_id = @quiz)`,
  );
  const firstOpen = db.prepare<[number, number], { started_at: string; due_at: string }>(
    'SELECT started_at, due_at FROM open_attempts WHERE student_id = ? AND quiz_id = ? ORDER BY id LIMIT 1',
  );
  const markedBefore = db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM attempts WHERE student_id = ? AND quiz_id = ? LIMIT 1',
  );
  const closeAll = db.prepare('DELETE FROM open_attempts WHERE student_id = ? AND quiz_id = ?');
  const insert = db.prepare(
    `INSERT INTO attempts (student_id, quiz_id, correct, question_count, mark, max_grade, answers, created_at,
                           started_at, late, practice)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const marked = db.prepare<[number, number], { answers: string; mark: number; late: number; practice: number }>(
    'SELECT answers, mark, late, practice FROM attempts WHERE student_id = ? AND quiz_id = ? ORDER BY id DESC',
  );

  function replay(student: Student, quiz: QuizRow, answers: readonly Answer[]): Submitted {
    const wanted = canonicalAnswers(answers);
    for (const row of marked.iterate(student.id, quiz.id)) {
      if (canonicalAnswers(JSON.parse(row.answers) as Answer[]) === wanted) {
        return { kind: 'replayed', mark: row.mark, late: row.late === 1, practice: row.practice === 1 };
      }
    }
    throw new ApiError(409, NO_OPEN_ATTEMPT);
  }

  /** Marks the open sitting, or answers a repeated submission with its stored mark; 409 otherwise. */
  const submit = db.transaction(
    (student: Student, quiz: QuizRow, answers: readonly Answer[], marking: Marking): Submitted => {
      const attempt = firstOpen.get(student.id, quiz.id);
      if (!attempt) return replay(student, quiz, answers);
      const at = now();
      const late = at.getTime() > parseStored(attempt.due_at).getTime();
      const practice = markedBefore.get(student.id, quiz.id) !== undefined;
      insert.run(
        student.id,
        quiz.id,
        marking.correct,
        marking.questionCount,
        marking.mark,
        quiz.max_grade,
        canonicalAnswers(answers),
        isoMoment(at),
        attempt.started_at,
        late ? 1 : 0,
        practice ? 1 : 0,
      );
      closeAll.run(student.id, quiz.id);
      return { kind: 'stored', mark: marking.mark, late, practice };
    },
  );

  return {
    /** Opens a sitting, due within the quiz's duration and the grace; one already open is kept as it is. */
    start(student: Student, quiz: QuizRow): void {
      const at = now();
      const due = new Date(at.getTime() + quiz.duration * 60_000 + SUBMIT_GRACE_MS);
      open.run({ student: student.id, quiz: quiz.id, started: isoMoment(at), due: isoMoment(due) });
    },
    submit,
  };
}
