import { Attendace } from '../data/module/Attendace';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map. */
const kAttendaceColumns = ['iin', 'out', 'groupName', 'course', 'date'] as const;

export class AttendaceDb {
  /** The cached attendance entries. */
  static async getAttendace(): Promise<Attendace[]> {
    return (await readRows('attendace')).map((row) => Attendace.fromJsonLocally(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceAttendace(list: readonly Attendace[]): Promise<void> {
    await replaceRecords('attendace', kAttendaceColumns, list);
  }
}
