import { Quiz } from '../data/module/Quiz';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map. */
export const kQuizesColumns = [
  'id',
  'name',
  'course',
  'description',
  'duration',
  'max_grade',
  'min_grade',
  'is_paid',
  'created_at',
] as const;

export class QuizDb {
  /** The cached quizzes; the table has no details column, so a cached quiz has empty details. */
  static async getQuizes(): Promise<Quiz[]> {
    return (await readRows('quizes')).map((row) => Quiz.fromJson(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceQuizes(list: readonly Quiz[]): Promise<void> {
    await replaceRecords('quizes', kQuizesColumns, list);
  }
}
