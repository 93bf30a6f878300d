import { checkInternetConnectivity } from '../constants/checkInternetConnectivity';
import { kServerConnectionError, kShowingSavedData } from '../constants/messages';
import type { APIResult } from '../data/api/APIResult';
import { carriedNoData } from '../data/module/json';
import { debugLog } from '../platform/debugLog';
import { showToast } from '../platform/toast';
import { afterEarlierSaves, writesEnded } from './cacheWrites';
import { beginNewSession, currentSession, type SessionTicket } from './sessionGeneration';

/** How a load ends: every load of a session that lasts ends in exactly one of these. */
export type LoadOutcome = 'loaded' | 'error';

/** Anything a load can report its progress to (the attendance holder only notifies). */
interface LoadTarget {
  changeState(state: 'loading' | LoadOutcome): void;
}

/**
 * A step may decide the outcome; a step that returns nothing (a plain statement body) means `loaded`.
 * It gets the load's session ticket: anything the step keeps after a wait of its own waits for
 * `ensureLive()` first.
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
  /** A successful reply: keep it in the holder. The screens see it as soon as the load shows `loaded`. */
  received: Step<[data: R]>;
  /**
   * Writes a reply that `received` kept to the cache (and stores its pictures), after the load has
   * shown `loaded`: the load's promise ends once it has. Saves of one kind of holder run in the order
   * of their replies, and none writes once its session has ended (`cacheWrites.ts`). A save that fails
   * leaves the cache as it was and the screen as it is, with a diagnostic line.
   */
  save?(data: R, session: SessionTicket): Promise<void>;
  /**
   * Fills the holder from the cache, as when offline, and answers whether the cache held anything to
   * show. Offline it is the load; online it stands in for a reply that could not be used.
   */
  fromCache?: (session: SessionTicket) => Promise<boolean>;
  /** Neither an error nor data (the call broke down inside the API class), for a holder without a cache. */
  noData?(session: SessionTicket): LoadOutcome;
  /** The offline branch of a holder without a cache. Without it or `fromCache` the load does not probe. */
  offline?: Step<[]>;
  /** Keeps a failure text: the server's on a refusal, the call's or the generic one when it broke down. */
  keepMessage?(message: string): void;
  /** Runs after a refusal or a breakdown, before `error` is shown. */
  onError?(): void;
  /** The start of the diagnostic line written when the load breaks down. */
  diagnostic?: string;
  /** A load that ends `loaded` begins a new student session (a login, a registration). */
  beginsSession?: true;
}

function failed<R>(plan: LoadPlan<R>, message: string): LoadOutcome {
  plan.keepMessage?.(message);
  plan.onError?.();
  return 'error';
}

/**
 * No usable reply: a holder with a cache shows what it kept, and says so once; with nothing kept, or
 * without a cache, the load ends in `error` with the message, never `loaded` with nothing.
 */
async function brokeDown<R>(plan: LoadPlan<R>, message: string, session: SessionTicket): Promise<LoadOutcome> {
  if (!plan.fromCache) return plan.noData?.(session) ?? failed(plan, message);
  const found = await plan.fromCache(session);
  session.ensureLive();
  if (!found) return failed(plan, message);
  debugLog('No usable reply: the cached rows are shown');
  showToast(kShowingSavedData);
  return 'loaded';
}

/** A load's outcome, and the save of its reply, still to run once the outcome is shown. */
interface Settled {
  outcome: LoadOutcome;
  save?: () => Promise<void>;
}

async function outcomeOf<R>(plan: LoadPlan<R>, session: SessionTicket): Promise<LoadOutcome | Settled> {
  if ((plan.fromCache || plan.offline) && !(await checkInternetConnectivity())) {
    session.ensureLive();
    debugLog('i am locally');
    if (plan.fromCache) {
      await plan.fromCache(session);
      return 'loaded';
    }
    return (await plan.offline?.(session)) ?? 'loaded';
  }
  const result = await plan.call();
  // A reply that arrives after its session ended is dropped whole: the next student never sees it.
  session.ensureLive();
  plan.keepResult(result);
  if (result.hasError) {
    const { message, brokeDown: noAnswer } = result.failure;
    // A refusal in the server's words stays a refusal; no usable reply is met by the cache.
    return noAnswer && plan.fromCache ? brokeDown(plan, message, session) : failed(plan, message);
  }
  // A reply without "data" says nothing of the records a cache keeps: no answer, as none at all.
  const { data } = result;
  if (data === undefined || (plan.fromCache && carriedNoData(data))) {
    return brokeDown(plan, kServerConnectionError, session);
  }
  const outcome = (await plan.received(data, session)) ?? 'loaded';
  const { save } = plan;
  return outcome === 'loaded' && save ? { outcome, save: () => save(data, session) } : outcome;
}

/**
 * The plan whose cache reads wait for the cache writes already begun: a reply shown a moment ago and still being
 * saved is read back as saved, never the cache from before it. A write is one table's replacement, so the wait is
 * short; pictures a save is still downloading are not waited for.
 */
function readingAfterWrites<R>(plan: LoadPlan<R>): LoadPlan<R> {
  const { fromCache } = plan;
  if (!fromCache) return plan;
  return {
    ...plan,
    fromCache: async (session) => {
      await writesEnded();
      return fromCache(session);
    },
  };
}

async function settle<R>(plan: LoadPlan<R>, session: SessionTicket): Promise<Settled> {
  const settled = await outcomeOf(plan, session);
  return typeof settled === 'string' ? { outcome: settled } : settled;
}

/**
 * The save of a reply already shown, after the saves of the same kind of holder begun before it.
 * It never fails the load: the student has the reply on screen, only the cache misses it.
 */
async function saveShown(holder: LoadTarget, save: () => Promise<void>, session: SessionTicket): Promise<void> {
  try {
    await afterEarlierSaves(holder.constructor, () => {
      session.ensureLive();
      return save();
    });
  } catch (error) {
    if (session.live) debugLog('The reply could not be saved to the cache:', error);
    else debugLog('The save of a session that has ended was dropped');
  }
}

/**
 * The one load every holder runs: `loading`, the probe, then the server call,
 * or offline the cache; then exactly one final state; then, for a reply, its
 * save to the cache (the promise ends after it).
 * A reply that cannot be used falls back to the cache as offline does.
 * Anything that throws on the way to the outcome (a cache read, a reply the
 * holder cannot use) ends the load in `error` with the generic text and a
 * diagnostic line, so no load is ever left in `loading`. A load whose session
 * ends (logout) before it is done stops there: no save, no message, no state.
 */
export async function runLoad<R>(holder: LoadTarget, plan: LoadPlan<R>): Promise<void> {
  const session = currentSession();
  let settled: Settled;
  try {
    holder.changeState('loading');
    settled = await settle(readingAfterWrites(plan), session);
  } catch (error) {
    if (!session.live) {
      debugLog('A load of a session that has ended was dropped');
      return;
    }
    debugLog(plan.diagnostic ?? 'Error during API call:', error);
    settled = { outcome: failed(plan, kServerConnectionError) };
  }
  if (!session.live) return;
  const { outcome, save } = settled;
  // What the session before left (states, messages, loads still on their way) goes before `loaded` is shown.
  if (outcome === 'loaded' && plan.beginsSession) beginNewSession(holder);
  holder.changeState(outcome);
  if (save) await saveShown(holder, save, session);
}
