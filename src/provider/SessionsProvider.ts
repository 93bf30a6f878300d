import type { APIResult } from '../data/api/APIResult';
import { SessionsApi } from '../data/api/SessionsApi';
import { type Sessions, SessionsResponse } from '../data/module/Sessions';
import { Sessionsdb } from '../db/Sessionsdb';
import type { ScreenState } from './ChangeNotifier';
import { runLoad } from './load';
import { MessageHolder } from './MessageHolder';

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
      call: async () => (this.apiResult = await new SessionsApi().getMySessions()),
      keepMessage: this.keepMessage,
      received: async (data) => {
        this.sessionsResponse = data;
        await this.updateLocalDatabase(data.data);
      },
      offline: async () => {
        const response = (this.sessionsResponse = SessionsResponse.fromJson({}));
        response.data = await Sessionsdb.getSessions();
      },
    });
  }

  /** The cache then holds exactly this timetable. */
  async updateLocalDatabase(sessions: Sessions[]): Promise<void> {
    await Sessionsdb.replaceSessions(sessions);
  }
}
