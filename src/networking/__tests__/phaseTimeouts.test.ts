/*
 * Checks on fake timers which silences end a request and with what code. A scripted adapter
 * reports progress at set moments, then answers or stays silent, while the wrapper under test
 * watches that progress. The timers are faked before each test because the script and the limits
 * must share one clock. A caller's own abort has to stay a cancellation.
 */
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RECEIVE_TIMEOUT, SEND_TIMEOUT } from '@/exception/TransportError';
import { withPhaseTimeouts } from '@/networking/phaseTimeouts';

/**
 * Without an upload the first wait is 100 + 500 = 600 ms; the 400 ms steps below stay under both
 * that and the 500 ms phases.
 */
const timeouts = { connectTimeout: 100, sendTimeout: 500, receiveTimeout: 500 };

/**
 * `afterMs` counts from the step before, not from the start.
 */
type Step = { afterMs: number; upload?: [loaded: number, total: number]; download?: true };

/**
 * A platform adapter that reports the given progress at the given times, then answers, or
 * never answers when `answers` is false; like the real ones, it gives up when aborted.
 */
function scripted(steps: Step[], answers = true): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // Without this rejection a request that never answers would leave its promise pending after
      // the abort.
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
      let at = 0;
      for (const step of steps) {
        at += step.afterMs;
        setTimeout(() => {
          if (step.upload) {
            const [loaded, total] = step.upload;
            config.onUploadProgress?.({ loaded, total, bytes: 0, lengthComputable: true });
          }
          if (step.download)
            config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
        }, at);
      }
      if (answers) {
        // One millisecond after the last step, so its progress is reported before the answer.
        setTimeout(
          () => resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config }),
          at + 1,
        );
      }
    });
}

const request = (data?: unknown) => ({ headers: {}, data }) as InternalAxiosRequestConfig;

async function outcome(adapter: AxiosAdapter, config: InternalAxiosRequestConfig) {
  const settled = withPhaseTimeouts(
    adapter,
    timeouts,
  )(config).then(
    () => 'answered',
    (error: AxiosError) => error.code,
  );
  // The handlers are attached before the clock runs, so a time-out is not an unhandled rejection.
  await jest.runAllTimersAsync();
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withPhaseTimeouts', () => {
  it('ends a stalled exchange once the connection and receive time-outs have passed', async () => {
    const settled = withPhaseTimeouts(
      scripted([], false),
      timeouts,
    )(request()).catch((error: AxiosError) => error);
    await jest.advanceTimersByTimeAsync(599);
    let done = false;
    void settled.then(() => (done = true));
    // Gives the `then` above a turn, so `done` would be true by now had the request ended at 599
    // ms.
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await settled;
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(RECEIVE_TIMEOUT);
    expect((error as AxiosError).message).toBe('No progress for 600 ms');
  });

  const upload = () => new FormData();
  const every400 = (count: number, step: Omit<Step, 'afterMs'>): Step[] =>
    Array.from({ length: count }, () => ({ afterMs: 400, ...step }));

  // Six steps last 2,400 ms, far beyond one wait, and still pass, as each progress starts the wait
  // again. With 1 of 10 sent a stall is a send time-out; with 10 of 10 the wait is for the answer,
  // so it is a receive time-out.
  it.each<[string, () => InternalAxiosRequestConfig, Step[], boolean, string]>([
    ['an answer that keeps arriving', request, every400(6, { download: true }), true, 'answered'],
    [
      'an upload that keeps going',
      () => request(upload()),
      [...every400(6, { upload: [1, 10] }), { afterMs: 400, upload: [10, 10] }],
      true,
      'answered',
    ],
    [
      'an upload that stalls',
      () => request(upload()),
      every400(2, { upload: [1, 10] }),
      false,
      SEND_TIMEOUT,
    ],
    [
      'an upload whose answer never comes',
      () => request(upload()),
      [{ afterMs: 400, upload: [10, 10] }],
      false,
      RECEIVE_TIMEOUT,
    ],
    [
      'an answer that stops half-way',
      request,
      every400(3, { download: true }),
      false,
      RECEIVE_TIMEOUT,
    ],
  ])('with %s', async (_, config, steps, answers, expected) => {
    expect(await outcome(scripted(steps, answers), config())).toBe(expected);
  });

  it('leaves a cancellation by the caller a cancellation', async () => {
    const caller = new AbortController();
    const config = { ...request(), signal: caller.signal } as InternalAxiosRequestConfig;
    const settled = withPhaseTimeouts(
      scripted([], false),
      timeouts,
    )(config).catch((error: unknown) => error);
    caller.abort();
    expect(await settled).toBeInstanceOf(CanceledError);
  });
});
