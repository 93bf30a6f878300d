import type { ProbeTarget } from './connectivity';
import { sendWithin } from './timedHttp';

/** The probe under way: loads that start together (a launch starts several) share its one request. */
let underWay: Promise<boolean> | null = null;

/**
 * How long an answer "online" stands for the next loads: the launch's loads and the home tab's, started moments
 * later, share one request, and the tab's request goes out while the shell is still being drawn. A server lost in
 * that second fails the call itself, which falls back to the cache as a probe answering offline would.
 */
const kOnlineStandsMs = 1_000;
/** When each server last answered the probe (its origin, and the time on the steady clock). */
const answeredAt = new Map<string, number>();

async function reachesServer({ origin, timeLimitMs }: ProbeTarget): Promise<boolean> {
  try {
    await sendWithin({ method: 'GET', url: `${origin}/api/` }, timeLimitMs);
    return true;
  } catch {
    return false;
  }
}

/**
 * A browser has no name lookup, and its online flag only knows whether a network is attached: it stays true on
 * Wi-Fi without internet, with the server down, and (in some Chromium versions) after a reload while offline. So
 * a false flag is offline at once; otherwise one short request to the server decides: any HTTP answer, whatever
 * its status, is online; a network error or the time limit is offline. The request goes under /api/, which the
 * service worker never answers. An answer "online" stands for a second (kOnlineStandsMs).
 */
export function isOnline(target: ProbeTarget): Promise<boolean> {
  if (!navigator.onLine) return Promise.resolve(false);
  if (performance.now() - (answeredAt.get(target.origin) ?? Number.NEGATIVE_INFINITY) < kOnlineStandsMs) {
    return Promise.resolve(true);
  }
  underWay ??= reachesServer(target)
    .then((online) => {
      if (online) answeredAt.set(target.origin, performance.now());
      else answeredAt.delete(target.origin);
      return online;
    })
    .finally(() => {
      underWay = null;
    });
  return underWay;
}
