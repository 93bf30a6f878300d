import { LruMap } from 'toad-cache';

// Counts failed attempts per key (a phone and address pair, a phone, an address, a student), so that
// passwords and access codes cannot be guessed at speed. A key has a few free failures; after them it
// must wait before its next try, a wait that doubles with every further failure up to a ceiling, so an
// attacker is slowed to a trickle while nobody is ever locked out for good. The counts live in a
// least-recently-used table of bounded size: every request does a fixed amount of work, however many
// keys there are, and a flood of new keys pushes out the oldest instead of growing the memory.

export interface AttemptRule {
  /** Failures allowed before the waits begin. */
  free: number;
  /** The wait after the free failures; each further failure doubles it. */
  firstWaitMs: number;
  /** The longest wait. */
  maxWaitMs: number;
  /** A key whose last failure is this old is forgotten. */
  forgetMs: number;
}

/** Keys kept at most by one counter; a setting of the server (`ATTEMPT_KEYS`). */
export const DEFAULT_CAPACITY = 100_000;

interface Count {
  failures: number;
  /** When the last failure was counted (ms since the epoch). */
  last: number;
}

export function createAttempts(rule: AttemptRule, now: () => Date, capacity = DEFAULT_CAPACITY) {
  const counts = new LruMap<Count>(capacity);

  const current = (key: string): Count | undefined => {
    const count = counts.get(key);
    if (count !== undefined && now().getTime() - count.last >= rule.forgetMs) {
      counts.delete(key);
      return undefined;
    }
    return count;
  };

  return {
    /**
     * How long the key must wait before its next try, in ms; 0 when it may try now. `free` replaces
     * the rule's free failures (fewer while the phone is under attack).
     */
    waitOf(key: string, free = rule.free): number {
      const count = current(key);
      if (count === undefined || count.failures < free) return 0;
      const wait = Math.min(rule.maxWaitMs, rule.firstWaitMs * 2 ** Math.min(count.failures - free, 30));
      return Math.max(0, count.last + wait - now().getTime());
    },
    /** Failures counted now for the key (in the forgetting time). */
    failuresOf(key: string): number {
      return current(key)?.failures ?? 0;
    },
    /** Counts a failure, or an attempt not yet decided: it counts until `release` takes it back. */
    failed(key: string): void {
      const count = current(key);
      counts.set(key, { failures: (count?.failures ?? 0) + 1, last: now().getTime() });
    },
    /** Takes back attempts counted that were not an attack: one counted in advance that turned out right. */
    release(key: string, n = 1): void {
      const count = current(key);
      if (count === undefined) return;
      if (count.failures <= n) counts.delete(key);
      else count.failures -= n;
    },
    /** Forgets the key's failures. */
    wipe(key: string): void {
      counts.delete(key);
    },
    /** Keys held now (bounded by the capacity). */
    get size(): number {
      return counts.size;
    },
  };
}

export type Attempts = ReturnType<typeof createAttempts>;
