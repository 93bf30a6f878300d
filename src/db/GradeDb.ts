import { Grade } from '../data/module/Grade';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map. */
const kGradeColumns = ['course_id', 'course_name', 'last_mark', 'average'] as const;

export class GradeDb {
  /** The cached marks; an average stored in the text column reads back as text. */
  static async getGrades(): Promise<Grade[]> {
    return (await readRows('grade')).map((row) => Grade.fromJson(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceGrades(list: readonly Grade[]): Promise<void> {
    await replaceRecords('grade', kGradeColumns, list);
  }
}
