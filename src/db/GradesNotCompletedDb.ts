import { GradesNotCompleted } from '../data/module/Grade';
import { recordTable } from './CacheTable';
import { kGradesNotCompletedTable } from './schema';

const gradesNotCompleted = recordTable(kGradesNotCompletedTable, (row) => GradesNotCompleted.fromJson(row));

export class GradesNotCompletedDb {
  /** The cached courses without a mark. */
  static getGradesNotCompleted(): Promise<GradesNotCompleted[]> {
    return gradesNotCompleted.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceGradesNotCompleted(list: readonly GradesNotCompleted[]): Promise<void> {
    return gradesNotCompleted.replace(list);
  }
}
