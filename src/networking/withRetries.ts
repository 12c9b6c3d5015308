/*
 * Wraps an axios adapter so that one call may run it several times. Each try is settled into a
 * value, reduced to a TryOutcome and judged by the retry policy; the loop then either hands back
 * that try's own result or waits and goes round again. The try count and the log flag belong to a
 * single call, so concurrent requests do not mix them.
 */
import {
  CanceledError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '../core/debugLog';
import { isRetryable, retryDelaysMs, retryWaitMs, type TryOutcome } from './retryPolicy';

export interface RetryOptions {
  /** One base wait per further try. */
  delays: readonly number[];
  random: () => number;
}

const defaultOptions: RetryOptions = { delays: retryDelaysMs, random: Math.random };

type Settled = { response: AxiosResponse } | { error: unknown };

/**
 * Axios rejects statuses that fail validation, so a 503 usually arrives as an error with a
 * response. It is judged by its status here, not by its error code.
 */
function outcomeOf(settled: Settled): TryOutcome {
  const response = 'response' in settled ? settled.response : undefined;
  if (response !== undefined) {
    return { kind: 'answer', status: response.status, retryAfter: headerOf(response) };
  }
  const error = 'error' in settled ? settled.error : undefined;
  if (isAxiosError(error) && error.response) {
    return { kind: 'answer', status: error.response.status, retryAfter: headerOf(error.response) };
  }
  // An error that is not from axios gets no code, which isRetryable refuses, so it is thrown on
  // unchanged.
  return {
    kind: 'failure',
    code: isAxiosError(error) ? error.code : undefined,
    hasAnswer: false,
  };
}

function headerOf(response: AxiosResponse): string | null {
  const headers = response.headers as { get?: (name: string) => unknown } | undefined;
  const value =
    typeof headers?.get === 'function'
      ? headers.get('retry-after')
      : (headers as Record<string, unknown> | undefined)?.['retry-after'];
  return value === undefined || value === null ? null : String(value);
}

function reasonOf(outcome: TryOutcome): string {
  return outcome.kind === 'answer' ? `status ${outcome.status}` : (outcome.code ?? 'failure');
}

/**
 * Resolves after the wait or rejects as cancelled on abort. An already aborted signal would not
 * fire the listener, so the caller checks `aborted` first with no await in between.
 */
function pause(ms: number, config: InternalAxiosRequestConfig): Promise<void> {
  return new Promise((resolve, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    const stop = () => {
      clearTimeout(timer);
      reject(new CanceledError(undefined, undefined, config));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener?.('abort', stop);
      resolve();
    }, ms);
    signal?.addEventListener?.('abort', stop, { once: true });
  });
}

/**
 * Tries a GET again when its connection failed or a gateway answered 502-504, after a short
 * wait (the server's "Retry-After" when it gives one). Never a request that changes something,
 * never after the caller gave up on it, never past the request's deadline.
 */
export function withRetries(
  adapter: AxiosAdapter,
  options: RetryOptions = defaultOptions,
): AxiosAdapter {
  return async (config) => {
    let logged = false;
    for (let retry = 0; ; retry += 1) {
      const settled: Settled = await adapter(config).then(
        (response) => ({ response }),
        (error: unknown) => ({ error }),
      );
      const outcome = outcomeOf(settled);
      // With two delays, retry 0 and 1 may go on and 2 may not: three tries at most.
      const again =
        retry < options.delays.length &&
        config.signal?.aborted !== true &&
        isRetryable(config.method, outcome);
      const wait = again
        ? retryWaitMs(retry, outcome, { delays: options.delays, random: options.random })
        : 0;
      // A wait of 2000 ms with 1500 ms left ends the loop now, with the last result, instead of
      // sleeping past the deadline.
      const inTime = config.deadlineAt === undefined || Date.now() + wait < config.deadlineAt;
      if (!again || !inTime) {
        if ('response' in settled) return settled.response;
        throw settled.error;
      }
      if (!logged) {
        logged = true;
        // The path only: the query and the body may carry what the log must not.
        const path = (config.url ?? '').split('?')[0];
        debugLog(
          `${(config.method ?? 'get').toUpperCase()} ${path}: ${reasonOf(outcome)}, trying again`,
        );
      }
      await pause(wait, config);
    }
  };
}
