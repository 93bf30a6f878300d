import { kRequestTimeLimitMs } from './settings';

/** The time limit every request and picture download gets; the one place it is read, so tests can shorten it. */
export function requestTimeLimitMs(): number {
  return kRequestTimeLimitMs;
}
