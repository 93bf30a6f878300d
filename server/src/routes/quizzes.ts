import type { Ctx } from '../context';
import type { Student } from '../auth/tokens';
import { quizTime } from '../dates';
import { ApiError } from '../http/envelope';

// Reading quizzes and deciding who may sit them. A student sees only the quizzes of their own
// grade level; a free quiz is open to them, a paid one once they hold one of its access codes.

export interface QuizRow {
  id: number;
  course_id: number;
  course: string;
  name: string;
  description: string | null;
  details: string | null;
  duration: number;
  max_grade: number;
  min_grade: number;
  is_paid: number;
  created_at: string;
}

export interface QuestionRow {
  id: number;
  content: string;
  feedback: string | null;
  image: string | null;
}

export interface OptionRow {
  id: number;
  question_id: number;
  content: string;
  is_correct: number;
}

const QUIZ_SELECT = `SELECT q.id, q.course_id, c.name AS course, q.name, q.description, q.details, q.duration,
       q.max_grade, q.min_grade, q.is_paid, q.created_at
  FROM quizzes q JOIN courses c ON c.id = q.course_id`;

export function createQuizStore({ db }: Pick<Ctx, 'db'>) {
  const ofLevel = db.prepare<[number], QuizRow>(`${QUIZ_SELECT} WHERE c.grade_level_id = ? ORDER BY q.id`);
  const one = db.prepare<[number, number], QuizRow>(`${QUIZ_SELECT} WHERE q.id = ? AND c.grade_level_id = ?`);
  const holdsCode = db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM access_codes WHERE quiz_id = ? AND student_id = ? LIMIT 1',
  );
  const questions = db.prepare<[number], QuestionRow>(
    'SELECT id, content, feedback, image FROM questions WHERE quiz_id = ? ORDER BY position, id',
  );
  const options = db.prepare<[number], OptionRow>(
    `SELECT o.id, o.question_id, o.content, o.is_correct FROM options o JOIN questions q ON q.id = o.question_id
      WHERE q.quiz_id = ? ORDER BY q.position, o.position, o.id`,
  );

  /** The quiz, when it exists and belongs to the student's grade level; 404 otherwise. */
  function visible(student: Student, quizId: number): QuizRow {
    const quiz = one.get(quizId, student.grade_level_id);
    if (!quiz) throw new ApiError(404, 'الاختبار غير موجود');
    return quiz;
  }

  function hasAccess(student: Student, quiz: QuizRow): boolean {
    return quiz.is_paid === 0 || holdsCode.get(quiz.id, student.id) !== undefined;
  }

  /** Like `visible`, and refuses with 403 when the student may not sit the quiz. */
  function open(student: Student, quizId: number): QuizRow {
    const quiz = visible(student, quizId);
    if (!hasAccess(student, quiz)) throw new ApiError(403, 'هذا الاختبار مدفوع، يرجى إدخال كود الاختبار أولاً');
    return quiz;
  }

  return {
    ofLevel: (student: Student) => ofLevel.all(student.grade_level_id),
    visible,
    hasAccess,
    open,
    questions: (quizId: number) => questions.all(quizId),
    options: (quizId: number) => options.all(quizId),
  };
}

export function quizJson(q: QuizRow) {
  return {
    id: q.id,
    name: q.name,
    course: q.course,
    course_id: q.course_id,
    description: q.description,
    details: q.details,
    duration: q.duration,
    max_grade: q.max_grade,
    min_grade: q.min_grade,
    is_paid: q.is_paid,
    created_at: quizTime(q.created_at),
  };
}

/** Question picture paths are relative without a leading slash: the app loads origin + "/" + image. */
const questionImage = (image: string | null) => (image === null || image === '' ? image : `storage/${image}`);

/** The exam as the student receives it: questions and options, never which option is correct. */
export function examJson(quiz: QuizRow, questions: QuestionRow[], options: OptionRow[]) {
  return {
    quiz: quizJson(quiz),
    questions: questions.map((q) => ({
      id: q.id,
      content: q.content,
      feedback: q.feedback,
      type: 'multiple_choice',
      image: questionImage(q.image),
      options: options.filter((o) => o.question_id === q.id).map((o) => ({ id: o.id, content: o.content })),
    })),
  };
}
