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

/** Who forgets what a session left when a new one begins (the application root's holders). */
type SessionStartListener = (opener: object) => void;
const startListeners = new Set<SessionStartListener>();

/** Calls the listener whenever a new session begins; gives the way to stop. */
export function onSessionStart(listener: SessionStartListener): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/**
 * A login or registration begins a new session: every load of the one before stops being live (a
 * reply still on its way is dropped), and the listeners forget what it left, all but the opener.
 */
export function beginNewSession(opener: object): void {
  endCurrentSession();
  for (const listener of [...startListeners]) listener(opener);
}
