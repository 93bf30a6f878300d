import { serverOrigin } from './serverOrigin';

/**
 * How a path meets the origin: 'asGiven' puts it straight after the origin, dropping the path's
 * first character when the origin ends with "/" (requests and picture downloads); 'slashBetween'
 * always puts a "/" between the two, as a server-relative picture locator is shown.
 */
export type OriginJoin = 'asGiven' | 'slashBetween';

/** The one join of an origin and a server path. */
export function joinOrigin(origin: string, path: string, join: OriginJoin = 'asGiven'): string {
  if (join === 'slashBetween') return `${origin}/${path}`;
  return origin.endsWith('/') ? origin + path.slice(1) : origin + path;
}

/** The URL of a path on the app's server. */
export function serverUrl(path: string, join: OriginJoin = 'asGiven'): string {
  return joinOrigin(serverOrigin(), path, join);
}
