// Slows down guessing: after a few refused attempts under one key (a card number, an address),
// further attempts under it are refused outright for a while, the wait doubling each time.
// Keys are counted whether or not an account has them, so that the refusal says nothing about
// which card numbers exist.
export interface Backoff {
  /** refused attempts allowed before the first wait */
  freeAttempts: number;
  /** the first wait; each further refusal doubles it, up to `maxMs` */
  baseMs: number;
  maxMs: number;
  /** how long after its last refusal, once its wait is over, a key is forgotten (1 hour) */
  forgetAfterMs?: number;
}

interface Failures {
  count: number;
  lockedUntil: number;
  lastAt: number;
}

const FORGET_AFTER_MS = 60 * 60 * 1000;

export class AttemptGuard {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly backoff: Backoff) {}

  /** How long an attempt under these keys must still wait (0: it may go ahead). */
  waitFor(keys: readonly string[], now = Date.now()): number {
    this.purge(now);
    return Math.max(0, ...keys.map((key) => (this.failures.get(key)?.lockedUntil ?? 0) - now));
  }

  refused(keys: readonly string[], now = Date.now()): void {
    for (const key of keys) {
      const entry = this.failures.get(key) ?? { count: 0, lockedUntil: 0, lastAt: now };
      entry.count += 1;
      entry.lastAt = now;
      const over = entry.count - this.backoff.freeAttempts;
      if (over >= 0) {
        const wait = Math.min(this.backoff.baseMs * 2 ** over, this.backoff.maxMs);
        entry.lockedUntil = now + wait;
      }
      this.failures.set(key, entry);
    }
  }

  /** A success clears its key (a card number); other keys (its address) keep their count. */
  accepted(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private purge(now: number): void {
    const forgetAfter = this.backoff.forgetAfterMs ?? FORGET_AFTER_MS;
    for (const [key, entry] of this.failures) {
      if (entry.lockedUntil <= now && now - entry.lastAt > forgetAfter) {
        this.failures.delete(key);
      }
    }
  }
}
