import { checkInternetConnectivity } from '../constants/checkInternetConnectivity';
import { kServerConnectionError } from '../constants/messages';
import type { APIResult } from '../data/api/APIResult';
import { debugLog } from '../platform/debugLog';
import { currentSession, type SessionTicket } from './sessionGeneration';

/** How a load ends: every load of a session that lasts ends in exactly one of these. */
export type LoadOutcome = 'loaded' | 'error';

/** Anything a load can report its progress to (the attendance holder only notifies). */
interface LoadTarget {
  changeState(state: 'loading' | LoadOutcome): void;
}

/**
 * A step may decide the outcome; a step that returns nothing (a plain statement body) means `loaded`.
 * It gets the load's session ticket: a cache write waits for `ensureLive()` first, and so does
 * anything the step keeps after a wait of its own.
 */
type Step<A extends unknown[]> = (
  ...args: [...A, session: SessionTicket]
) => LoadOutcome | void | Promise<LoadOutcome | void>;

/** The particulars of one holder's load; the order of the steps is fixed by `runLoad`. */
export interface LoadPlan<R> {
  /** The server call on a new API object. */
  call(): Promise<APIResult<R>>;
  /** Keeps the call's result in the holder's `apiResult`. */
  keepResult(result: APIResult<R>): void;
  /** A successful reply: keep it and save it to the cache. */
  received: Step<[data: R]>;
  /** Neither an error nor data (the call broke down inside the API class). */
  noData?: Step<[]>;
  /** The offline branch, reading the cache. Without it the load does not probe the connection. */
  offline?: Step<[]>;
  /** Keeps a failure text: the server's on a refusal, the generic one when the load broke down. */
  keepMessage?(message: string): void;
  /** Runs after a refusal or a breakdown, before `error` is shown. */
  onError?(): void;
  /** The start of the diagnostic line written when the load breaks down. */
  diagnostic?: string;
}

async function settle<R>(plan: LoadPlan<R>, session: SessionTicket): Promise<LoadOutcome> {
  if (plan.offline && !(await checkInternetConnectivity())) {
    session.ensureLive();
    debugLog('i am locally');
    return (await plan.offline(session)) ?? 'loaded';
  }
  const result = await plan.call();
  // A reply that arrives after its session ended is dropped whole: the next student never sees it.
  session.ensureLive();
  plan.keepResult(result);
  if (result.hasError) {
    plan.keepMessage?.(result.failure.message);
    plan.onError?.();
    return 'error';
  }
  if (result.data !== undefined) return (await plan.received(result.data, session)) ?? 'loaded';
  return (await plan.noData?.(session)) ?? 'loaded';
}

/**
 * The one load every holder runs: `loading`, the probe, then the server call
 * with its save step, or offline the cache; then exactly one final state.
 * Anything that throws on the way (a cache read or write, a save step, a reply
 * the holder cannot use) ends the load in `error` with the generic text and a
 * diagnostic line, so no load is ever left in `loading`. A load whose session
 * ends (logout) before it is done stops there: no save, no message, no state.
 */
export async function runLoad<R>(holder: LoadTarget, plan: LoadPlan<R>): Promise<void> {
  const session = currentSession();
  let outcome: LoadOutcome;
  try {
    holder.changeState('loading');
    outcome = await settle(plan, session);
  } catch (error) {
    if (!session.live) {
      debugLog('A load of a session that has ended was dropped');
      return;
    }
    debugLog(plan.diagnostic ?? 'Error during API call:', error);
    plan.keepMessage?.(kServerConnectionError);
    plan.onError?.();
    outcome = 'error';
  }
  if (session.live) holder.changeState(outcome);
}
