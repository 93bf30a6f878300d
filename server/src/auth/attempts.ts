// Counts failed attempts per key (a phone, an address, a student) in a sliding window of time, so that
// passwords and access codes cannot be guessed at speed. Success wipes a key's count; after the window
// the key may try again, so the rightful owner is never locked out for good.

export interface AttemptRule {
  /** Failures allowed within the window; the next attempt is refused. */
  max: number;
  windowMs: number;
}

/** Beyond this many keys, those whose window has passed are forgotten. */
const PRUNE_ABOVE = 10_000;

export function createAttempts(rule: AttemptRule, now: () => Date) {
  const failures = new Map<string, number[]>();

  const recent = (key: string): number[] => {
    const since = now().getTime() - rule.windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) failures.delete(key);
    else failures.set(key, kept);
    return kept;
  };

  return {
    /** Whether the key has used up its failures for now. */
    blocked(key: string): boolean {
      return recent(key).length >= rule.max;
    },
    failed(key: string): void {
      if (failures.size > PRUNE_ABOVE) for (const old of [...failures.keys()]) recent(old);
      failures.set(key, [...recent(key), now().getTime()]);
    },
    succeeded(key: string): void {
      failures.delete(key);
    },
  };
}

export type Attempts = ReturnType<typeof createAttempts>;
