import type { DB } from './schema';

export interface OpenCode {
  code: string;
  quizId: number;
  quiz: string;
  course: string;
}

/** The access codes nobody has redeemed yet, quiz by quiz. */
export function openCodes(db: DB): OpenCode[] {
  return db
    .prepare<[], OpenCode>(
      `SELECT a.code, q.id AS quizId, q.name AS quiz, c.name AS course
         FROM access_codes a JOIN quizzes q ON q.id = a.quiz_id JOIN courses c ON c.id = q.course_id
        WHERE a.student_id IS NULL ORDER BY q.id, a.id`,
    )
    .all();
}
