import { kServerOrigin } from '../../src/constants/settings';

let origin = kServerOrigin;

export function serverOrigin(): string {
  return origin;
}

/** Sends requests and server pictures to another origin (a sandbox on a free port); null restores the built one. */
export function setServerOriginForTests(redirected: string | null): void {
  origin = redirected === null ? kServerOrigin : redirected.replace(/\/+$/, '');
}
