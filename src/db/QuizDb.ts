import { Quiz } from '../data/module/Quiz';
import { recordTable } from './CacheTable';
import { kQuizesTable } from './schema';

const quizes = recordTable(kQuizesTable, (row) => Quiz.fromJson(row));

export class QuizDb {
  /** The cached quizzes; the table has no details column, so a cached quiz has empty details. */
  static getQuizes(): Promise<Quiz[]> {
    return quizes.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceQuizes(list: readonly Quiz[]): Promise<void> {
    return quizes.replace(list);
  }
}
