import { LruMap } from 'toad-cache';
import { createAttempts, DEFAULT_CAPACITY } from './attempts';

// The limits on password guessing. Every login is counted as a failure before its password is
// checked and taken back when it turns out right, so however many requests arrive at once, no more
// guesses are checked than the limits allow. The limits slow the guesser without locking the owner
// out:
// - a phone and address pair has five free failures, then waits that double from 30 seconds to
//   15 minutes between tries;
// - while a phone is under attack (ten failures from anywhere), a pair gets one free failure: an
//   address that has not failed for that phone is still heard, so its owner logs in from their own
//   connection, while each attacking address is down to one guess and then the waits;
// - an address has fifty free failures over all phones, then the same waits; a phone that has logged
//   in from that address before is not held by them, so a class on one shared connection keeps
//   logging in while someone behind it guesses.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const PAIR = { free: 5, firstWaitMs: 30 * SECOND, maxWaitMs: 15 * MINUTE, forgetMs: 24 * HOUR };
const PHONE = { free: 10, firstWaitMs: 0, maxWaitMs: 0, forgetMs: 15 * MINUTE };
const ADDRESS = { free: 50, firstWaitMs: 30 * SECOND, maxWaitMs: 15 * MINUTE, forgetMs: HOUR };
/** Free failures of a pair while its phone is under attack. */
const UNDER_ATTACK_FREE = 1;

export function createLoginGuard(now: () => Date, capacity = DEFAULT_CAPACITY) {
  const pairs = createAttempts(PAIR, now, capacity);
  const phones = createAttempts(PHONE, now, capacity);
  const addresses = createAttempts(ADDRESS, now, capacity);
  /** Phone and address pairs that have logged in: the phones an address is known for. */
  const known = new LruMap<true>(capacity);
  const pairOf = (phone: string, address: string) => JSON.stringify([phone, address]);

  return {
    /**
     * Counts a login attempt before its password is checked: 0 when it may be checked (and is now
     * counted as a failure), else how long in ms the pair must wait (nothing counted).
     */
    begin(phone: string, address: string): number {
      const pair = pairOf(phone, address);
      const underAttack = phones.failuresOf(phone) >= PHONE.free;
      const wait = Math.max(
        pairs.waitOf(pair, underAttack ? UNDER_ATTACK_FREE : PAIR.free),
        known.get(pair) ? 0 : addresses.waitOf(address),
      );
      if (wait > 0) return wait;
      pairs.failed(pair);
      phones.failed(phone);
      addresses.failed(address);
      return 0;
    },
    /**
     * The password was right: the counted attempt is taken back, and the pair's earlier failures were
     * the owner's typos, not an attack on the phone: they are forgotten there and from the phone's count.
     */
    succeeded(phone: string, address: string): void {
      const pair = pairOf(phone, address);
      phones.release(phone, pairs.failuresOf(pair));
      pairs.wipe(pair);
      addresses.release(address);
      known.set(pair, true);
    },
    /** Keys held by the counters (each bounded by the capacity). */
    get size(): number {
      return pairs.size + phones.size + addresses.size + known.size;
    },
  };
}

export type LoginGuard = ReturnType<typeof createLoginGuard>;
