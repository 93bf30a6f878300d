import { Grade } from '../data/module/Grade';
import { recordTable } from './CacheTable';
import { kGradeTable } from './schema';

const grades = recordTable(kGradeTable, (row) => Grade.fromJson(row));

export class GradeDb {
  /** The cached marks; an average stored in the text column reads back as text. */
  static getGrades(): Promise<Grade[]> {
    return grades.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceGrades(list: readonly Grade[]): Promise<void> {
    return grades.replace(list);
  }
}
