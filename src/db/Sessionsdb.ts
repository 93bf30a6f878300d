import { Sessions } from '../data/module/Sessions';
import { recordTable } from './CacheTable';
import { kSessionsTable } from './schema';

const sessions = recordTable(kSessionsTable, (row) => Sessions.fromJsonLocally(row));

export class Sessionsdb {
  /** The cached timetable; each row is read with its five columns only (the description is dropped). */
  static getSessions(): Promise<Sessions[]> {
    return sessions.read();
  }

  /** The cache then holds exactly these records, in this order (one exclusive transaction). */
  static replaceSessions(list: readonly Sessions[]): Promise<void> {
    return sessions.replace(list);
  }
}
