import type { ProbeTarget } from './connectivity';
import { sendWithin } from './timedHttp';

/**
 * A browser has no name lookup, and its online flag only knows whether a network is attached: it stays true on
 * Wi-Fi without internet, with the server down, and (in some Chromium versions) after a reload while offline. So
 * a false flag is offline at once; otherwise one short request to the server decides: any HTTP answer, whatever
 * its status, is online; a network error or the time limit is offline. The request goes under /api/, which the
 * service worker never answers.
 */
export async function isOnline({ origin, timeLimitMs }: ProbeTarget): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    await sendWithin({ method: 'GET', url: `${origin}/api/` }, timeLimitMs);
    return true;
  } catch {
    return false;
  }
}
