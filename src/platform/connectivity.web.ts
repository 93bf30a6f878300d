import type { ProbeTarget } from './connectivity';
import { sendWithin } from './timedHttp';

/** The probe under way: loads that start together (a launch starts several) share its one request. */
let underWay: Promise<boolean> | null = null;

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
 * service worker never answers.
 */
export function isOnline(target: ProbeTarget): Promise<boolean> {
  if (!navigator.onLine) return Promise.resolve(false);
  underWay ??= reachesServer(target).finally(() => {
    underWay = null;
  });
  return underWay;
}
