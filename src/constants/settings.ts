import { alwaysLog } from '../platform/debugLog';

/**
 * The two settings of the app. They are read from the build's environment
 * (EXPO_PUBLIC_SERVER_ORIGIN, EXPO_PUBLIC_PROBE_HOST); the defaults serve
 * development against the local sandbox institute server.
 */
export const kServerOrigin: string = (process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? 'http://127.0.0.1:8080').replace(
  /\/+$/,
  '',
);

export const kProbeHost: string = process.env.EXPO_PUBLIC_PROBE_HOST ?? 'www.google.com';

/** How long the browser's connectivity probe (one request to the server) may take before it reads as offline. */
export const kProbeTimeLimitMs = 3_000;

/**
 * How long one request may take, from connecting to the last byte of the
 * reply. A request still unanswered then fails as a dropped connection does,
 * so no screen waits on a server that never answers.
 */
export const kRequestTimeLimitMs = 20_000;

/**
 * A reply far beyond anything a student has: more rows in its list, or more bytes, than this.
 * It is refused with a message instead of being read and written to the cache, which would hold
 * the launch for long seconds.
 */
export const kReplyLimits = { rows: 5_000, bytes: 5 * 1024 * 1024 } as const;

/** Hosts that may be reached over plain http in a release build, e.g. a LAN test server. */
const kDevelopmentHosts: string[] = (process.env.EXPO_PUBLIC_DEV_HOSTS ?? '')
  .split(',')
  .map((h: string) => h.trim())
  .filter(Boolean);

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why requests to the origin must not start, or null when they may. The bearer
 * token never travels in clear over the internet: a release build refuses plain
 * http except to loopback and explicitly configured development hosts.
 */
export function insecureOriginReason(
  origin: string,
  isDevelopment: boolean,
  developmentHosts: readonly string[] = kDevelopmentHosts,
): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `The server origin "${origin}" is not a URL.`;
  }
  if (url.protocol === 'https:' || isDevelopment) return null;
  if (LOOPBACK.test(url.hostname) || developmentHosts.includes(url.hostname)) return null;
  return `Requests refused: the server origin ${origin} is not https; a release build sends the token only over https.`;
}

let reported = false;

/** Throws (once reporting why on the console) when requests to the server origin must not start. */
export function assertRequestsAllowed(
  origin: string,
  isDevelopment: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): void {
  const reason = insecureOriginReason(origin, isDevelopment);
  if (!reason) return;
  if (!reported) alwaysLog(reason);
  reported = true;
  throw new Error(reason);
}
