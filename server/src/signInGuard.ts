// Slows down password guessing: after a few refused sign-ins for one card number, or from one
// address, further attempts are refused outright for a while, the wait doubling each time.
// Card numbers are counted whether or not an account has them, so that the refusal says
// nothing about which ones exist.
export interface SignInBackoff {
  /** refused attempts allowed before the first wait */
  freeAttempts: number;
  /** the first wait; each further refusal doubles it, up to `maxMs` */
  baseMs: number;
  maxMs: number;
}

interface Failures {
  count: number;
  lockedUntil: number;
  lastAt: number;
}

/** Failures older than this are forgotten. */
const FORGET_AFTER_MS = 60 * 60 * 1000;

export class SignInGuard {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly backoff: SignInBackoff) {}

  /** How long the attempt must still wait (0: it may go ahead). */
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

  /** A successful sign-in clears its card number; the address keeps its count. */
  accepted(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private purge(now: number): void {
    for (const [key, entry] of this.failures) {
      if (entry.lockedUntil <= now && now - entry.lastAt > FORGET_AFTER_MS) {
        this.failures.delete(key);
      }
    }
  }
}
