import { Attendace } from '../data/module/Attendace';
import { recordTable } from './CacheTable';
import { kAttendaceTable } from './schema';

const attendace = recordTable(kAttendaceTable, (row) => Attendace.fromJsonLocally(row));

export class AttendaceDb {
  /** The cached attendance entries. */
  static getAttendace(): Promise<Attendace[]> {
    return attendace.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceAttendace(list: readonly Attendace[]): Promise<void> {
    return attendace.replace(list);
  }
}
