/*
 * Loads the student's timetable through `runLoad` and keeps it as one response object, from which
 * the `sessions` getter reads. A server reply is put in memory and then written to Sessionsdb; the
 * cache path builds the same kind of response from the stored rows, so screens read both alike.
 */
import type { APIResult } from '../data/api/APIResult';
import { SessionsApi } from '../data/api/SessionsApi';
import { type Sessions, SessionsResponse } from '../data/module/Sessions';
import { Sessionsdb } from '../db/Sessionsdb';
import type { ScreenState } from './ChangeNotifier';
import { writeWhileLive } from './cacheWrites';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';
import type { SessionTicket } from './sessionGeneration';

/** The record the screens show, for their own types. */
export type { Sessions };

export type SessionsProviderState = ScreenState;

/** The student's weekly timetable. */
export class SessionsProvider extends MessageHolder {
  sessionsResponse?: SessionsResponse;
  apiResult?: APIResult<SessionsResponse>;

  /** The sessions to show; empty until a load has produced a response. */
  get sessions(): Sessions[] {
    return this.sessionsResponse?.data ?? [];
  }

  async getMySessions(): Promise<void> {
    await runLoad(this, {
      call: () => new SessionsApi().getMySessions(),
      keepResult: (result) => (this.apiResult = result),
      keepMessage: this.keepMessage,
      received: (data) => {
        this.sessionsResponse = data;
      },
      save: (data, session) => this.updateLocalDatabase(data.data, session),
      fromCache: async () => {
        // An empty response takes the place of the previous one before the rows are read, so the
        // old timetable is not kept during a cache read.
        const response = (this.sessionsResponse = SessionsResponse.fromJson({}));
        response.data = await Sessionsdb.getSessions();
        // False tells `runLoad` that the cache had nothing to show.
        return response.data.length > 0;
      },
    });
  }

  override reset(): void {
    this.sessionsResponse = undefined;
    this.apiResult = undefined;
    super.reset();
  }

  /** The cache then holds exactly this timetable. */
  async updateLocalDatabase(sessions: Sessions[], session: SessionTicket): Promise<void> {
    // If the session has ended, this rejects before the table is touched.
    await writeWhileLive(session, () => Sessionsdb.replaceSessions(sessions));
  }
}
