import { Sessions } from '../data/module/Sessions';
import { readRows, replaceRecords } from './tableRows';

/** The columns written, in the order of the record's row map; the description column is never written. */
const kSessionsColumns = ['groupName', 'course', 'day', 'start', 'end'] as const;

export class Sessionsdb {
  /** The cached timetable; each row is read with its five columns only (the description is dropped). */
  static async getSessions(): Promise<Sessions[]> {
    const rows = await readRows('sessions', { select: 'groupName, course, day, start, "end"' });
    return rows.map((row) => Sessions.fromJsonLocally(row));
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static async replaceSessions(list: readonly Sessions[]): Promise<void> {
    await replaceRecords('sessions', kSessionsColumns, list);
  }
}
