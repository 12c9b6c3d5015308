import { useCallback, useEffect, useState } from 'react';

/** How long a sent code must be waited for before another may be asked for. */
export const otpCountdownSeconds = 120;

/** Whole seconds left, counted from when the countdown started (a phone asleep loses no time). */
export function otpRemainingSeconds(startedAt: number, now: number): number {
  const elapsed = Math.floor(Math.max(0, now - startedAt) / 1000);
  return Math.max(0, otpCountdownSeconds - elapsed);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "02: 00" … "00: 00": whole minutes, a colon and a space, then the seconds. */
export function otpTimerText(remaining: number): string {
  return `${two(Math.floor(remaining / 60))}: ${two(remaining % 60)}`;
}

export interface OtpCountdown {
  remaining: number;
  /** The countdown reached zero: another code may be asked for. */
  finished: boolean;
  restart(): void;
  /** Freezes the countdown where it is (a code was accepted). */
  stop(): void;
}

/** The code screen's countdown: starts on mount, ticks every second, stops on unmount. */
export function useOtpCountdown(): OtpCountdown {
  const [run, setRun] = useState(() => {
    const startedAt = Date.now();
    return { startedAt, now: startedAt, running: true };
  });
  const remaining = otpRemainingSeconds(run.startedAt, run.now);
  const ticking = run.running && remaining > 0;

  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setRun((current) => ({ ...current, now: Date.now() })), 1000);
    return () => clearInterval(timer);
  }, [ticking, run.startedAt]);

  const restart = useCallback(() => {
    const startedAt = Date.now();
    setRun({ startedAt, now: startedAt, running: true });
  }, []);
  const stop = useCallback(() => setRun((current) => ({ ...current, running: false })), []);

  return { remaining, finished: remaining === 0, restart, stop };
}
