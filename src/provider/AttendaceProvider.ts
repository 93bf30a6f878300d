import type { APIResult } from '../data/api/APIResult';
import { AttendacesApi } from '../data/api/AttendacesApi';
import { type Attendace, AttendaceResponse } from '../data/module/Attendace';
import { AttendaceDb } from '../db/AttendaceDb';
import { debugLog } from '../platform/debugLog';
import { ChangeNotifier } from './ChangeNotifier';
import { Latest } from './latest';
import { writeWhileLive } from './cacheWrites';
import { runLoad } from './load';
import type { SessionTicket } from './sessionGeneration';

/** The record the screens show, for their own types. */
export type { Attendace };

/** The states the attendance holder reports; it keeps none of them. */
export type AttendaceProviderState = 'loading' | 'loaded' | 'error';

/** The form of `Attendace.date` for a calendar day text: 2024-03-05 gives 05-03-2024; null when unreadable. */
export function attendaceDayKey(dayText: string): string | null {
  const parts = dayText.split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts;
  return `${day}-${month}-${year}`;
}

/**
 * The attendance of one chosen day, owned by its calendar page. It keeps no
 * state; the page reads `attendaceData` when a load completes, and tells
 * `failureMessage` when the load failed.
 */
export class AttendaceProvider extends ChangeNotifier {
  attendaceResponse?: AttendaceResponse;
  attendaceData: Attendace[] = [];
  apiResult?: APIResult<AttendaceResponse>;
  /** Why the last load ended in `error` (the server's words or the connection text); none after a good one. */
  failureMessage?: string;

  private readonly latest = new Latest();

  /** Only notifies: the state is not stored. */
  changeState(state: AttendaceProviderState): void {
    debugLog(`AttendaceProviderState.${state}`);
    this.notifyListeners();
  }

  /**
   * Loads the whole history, saves it, and keeps the entries of `dayText`.
   * When a newer call starts before this one ends, only the newer day's
   * entries end in `attendaceData`.
   */
  async getMyAttendace(dayText: string): Promise<void> {
    this.attendaceData = [];
    this.failureMessage = undefined;
    const isNewest = this.latest.begin();
    const key = attendaceDayKey(dayText);
    if (key === null) {
      debugLog('Unreadable calendar day:', dayText);
      this.changeState('error');
      return;
    }
    const keepDay = (entries: Attendace[]) => {
      if (isNewest()) this.attendaceData = entries.filter((entry) => entry.date === key);
    };
    await runLoad(this, {
      call: () => new AttendacesApi().getMyAttendace(),
      keepResult: (result) => (this.apiResult = result),
      received: (data) => {
        this.attendaceResponse = data;
        keepDay(data.data);
      },
      save: (data, session) => this.saveAttendaceToLocalDB(data.data, session),
      fromCache: async (session) => {
        this.attendaceResponse = AttendaceResponse.fromJson({});
        const entries = await AttendaceDb.getAttendace();
        session.ensureLive();
        keepDay(entries);
        return entries.length > 0;
      },
      keepMessage: (message) => {
        if (isNewest()) this.failureMessage = message;
      },
    });
  }

  /** The cache then holds exactly the server's whole attendance history. */
  async saveAttendaceToLocalDB(entries: Attendace[], session: SessionTicket): Promise<void> {
    await writeWhileLive(session, () => AttendaceDb.replaceAttendace(entries));
  }
}
