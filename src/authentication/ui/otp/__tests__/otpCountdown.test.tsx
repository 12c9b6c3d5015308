/*
 * Checks the code screen's countdown at three levels: the text format, the pure arithmetic on two
 * timestamps, and the hook that ticks. The hook runs on fake timers, so moving time forward also
 * moves `Date.now()`, from which the remaining seconds are derived. Timer counts are checked as
 * well, since an interval left running would outlast its use.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  otpRemainingSeconds,
  otpTimerText,
  useOtpCountdown,
} from '@/authentication/ui/otp/otpCountdown';

describe('otpTimerText', () => {
  it.each([
    [120, '02: 00'],
    [119, '01: 59'],
    [60, '01: 00'],
    [9, '00: 09'],
    [0, '00: 00'],
  ])('%i seconds left → "%s"', (remaining, text) => {
    expect(otpTimerText(remaining)).toBe(text);
  });
});

describe('otpRemainingSeconds', () => {
  // Elapsed time is floored to whole seconds: 119,999 ms counts as 119 and leaves 1. Both ends are
  // clamped, so an hour gives 0 rather than a negative number, and a clock set back by 5 s still
  // gives 120.
  it.each([
    [0, 120],
    [999, 120],
    [1000, 119],
    [119_999, 1],
    [120_000, 0],
    [3_600_000, 0],
    [-5000, 120],
  ])('after %i ms → %i', (elapsedMs, remaining) => {
    expect(otpRemainingSeconds(1_000_000, 1_000_000 + elapsedMs)).toBe(remaining);
  });
});

describe('useOtpCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts down from two minutes and finishes at zero', () => {
    const { result } = renderHook(() => useOtpCountdown());
    expect(result.current.remaining).toBe(120);
    expect(result.current.finished).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(119);
    act(() => jest.advanceTimersByTime(119_000));
    expect(result.current.remaining).toBe(0);
    expect(result.current.finished).toBe(true);
    // At zero the hook's effect runs its cleanup and sets no new interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps to the clock when ticks were missed (the phone slept)', () => {
    const { result } = renderHook(() => useOtpCountdown());
    // The clock moves on by 90 s while no tick runs, then one tick comes.
    act(() => {
      // Moving the system time fires no timer, so the single tick that follows sees 91 s elapsed:
      // 120 - 91 = 29.
      jest.setSystemTime(Date.now() + 90_000);
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.remaining).toBe(29);
  });

  it('starts again from two minutes on restart, and freezes on stop', () => {
    const { result } = renderHook(() => useOtpCountdown());
    act(() => jest.advanceTimersByTime(120_000));
    act(() => result.current.restart());
    expect(result.current.remaining).toBe(120);
    expect(result.current.finished).toBe(false);
    act(() => jest.advanceTimersByTime(5000));
    act(() => result.current.stop());
    act(() => jest.advanceTimersByTime(30_000));
    // Five ticks passed before the stop (120 - 5); the 30 s after it change nothing because the
    // interval is gone.
    expect(result.current.remaining).toBe(115);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the screen goes away', () => {
    const { unmount } = renderHook(() => useOtpCountdown());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
