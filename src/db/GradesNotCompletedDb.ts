import { GradesNotCompleted } from '../data/module/Grade';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map. */
const kGradesNotCompletedColumns = ['course_id', 'course_name'] as const;

export class GradesNotCompletedDb {
  /** The cached courses without a mark. */
  static async getGradesNotCompleted(): Promise<GradesNotCompleted[]> {
    return (await readRows('gradesNotCompleted')).map((row) => GradesNotCompleted.fromJson(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceGradesNotCompleted(list: readonly GradesNotCompleted[]): Promise<void> {
    await replaceRecords('gradesNotCompleted', kGradesNotCompletedColumns, list);
  }
}
