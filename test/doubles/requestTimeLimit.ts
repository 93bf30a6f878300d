import { kRequestTimeLimitMs } from '../../src/constants/settings';

let limit = kRequestTimeLimitMs;

export function requestTimeLimitMs(): number {
  return limit;
}

/** A shorter time limit, to meet a slow sandbox reply in a test; null restores the built one. */
export function setRequestTimeLimitForTests(ms: number | null): void {
  limit = ms ?? kRequestTimeLimitMs;
}
