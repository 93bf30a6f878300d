/**
 * The student sessions of the run, counted by how many have ended. A load
 * takes a ticket of the session it starts in; once that session has ended
 * (logout), the load must neither write to the cache nor change a holder, so
 * nothing of one student reaches the next.
 */
let endedSessions = 0;

/** Thrown inside a load whose session has ended, to stop what would follow. */
export class SessionEnded extends Error {
  override name = 'SessionEnded';
}

export interface SessionTicket {
  /** True while the session the ticket was taken in lasts. */
  readonly live: boolean;
  /** Throws SessionEnded once that session has ended. */
  ensureLive(): void;
}

/** A ticket of the session current now. */
export function currentSession(): SessionTicket {
  const generation = endedSessions;
  return {
    get live() {
      return generation === endedSessions;
    },
    ensureLive() {
      if (generation !== endedSessions) throw new SessionEnded('the session of this load has ended');
    },
  };
}

/** Ends the current session: every ticket taken before now stops being live. */
export function endCurrentSession(): void {
  endedSessions += 1;
}
