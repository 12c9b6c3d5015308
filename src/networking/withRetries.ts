import {
  CanceledError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '@/core/debugLog';
import { isSafeToRepeat } from './requestExtras';
import {
  isRetryable,
  retryDelaysMs,
  retryWaitMs,
  retryWindowMs,
  type TryOutcome,
} from './retryPolicy';

export interface RetryOptions {
  /** One base wait per further try. */
  delays: readonly number[];
  random: () => number;
  /** How long after the first failure the retries may go on; `retryWindowMs` unless given. */
  windowMs?: number;
}

const defaultOptions: RetryOptions = { delays: retryDelaysMs, random: Math.random };

type Settled = { response: AxiosResponse } | { error: unknown };

function outcomeOf(settled: Settled): TryOutcome {
  const response = 'response' in settled ? settled.response : undefined;
  if (response !== undefined) {
    return { kind: 'answer', status: response.status, retryAfter: headerOf(response) };
  }
  const error = 'error' in settled ? settled.error : undefined;
  if (isAxiosError(error) && error.response) {
    return { kind: 'answer', status: error.response.status, retryAfter: headerOf(error.response) };
  }
  return isAxiosError(error)
    ? {
        kind: 'failure',
        code: error.code,
        hasAnswer: false,
        inner: error.cause,
        message: error.message,
      }
    : { kind: 'failure', code: undefined, hasAnswer: false };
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
 * One further try, abandoned when the window closes before any byte of its answer came: it
 * then ends as the try before it did, so the retries never hold back the error for longer
 * than the window.
 */
async function tryWithin(
  adapter: AxiosAdapter,
  config: InternalAxiosRequestConfig,
  windowEnd: number,
  before: Settled,
): Promise<Settled> {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const follow = () => controller.abort();
  outer?.addEventListener?.('abort', follow);
  let answering = false;
  let abandoned = false;
  const timer = setTimeout(
    () => {
      if (answering) return;
      abandoned = true;
      controller.abort();
    },
    Math.max(0, windowEnd - Date.now()),
  );
  const settled: Settled = await adapter({
    ...config,
    signal: controller.signal,
    onDownloadProgress: (event) => {
      answering = true;
      config.onDownloadProgress?.(event);
    },
  }).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
  clearTimeout(timer);
  outer?.removeEventListener?.('abort', follow);
  return abandoned && outer?.aborted !== true ? before : settled;
}

/**
 * Tries a GET declared safe to repeat again when its connection dropped or a gateway answered
 * 502-504, after a short wait (the server's "Retry-After" when it gives one). Never a request
 * that changes something, never after the caller gave up on it; the error comes at most
 * `retryWindowMs` after the first failure, and never past the request's deadline.
 */
export function withRetries(
  adapter: AxiosAdapter,
  options: RetryOptions = defaultOptions,
): AxiosAdapter {
  return async (config) => {
    let logged = false;
    let windowEnd = 0;
    let before: Settled | null = null;
    for (let retry = 0; ; retry += 1) {
      const settled: Settled =
        before === null
          ? await adapter(config).then(
              (response) => ({ response }),
              (error: unknown) => ({ error }),
            )
          : await tryWithin(adapter, config, windowEnd, before);
      if (retry === 0) windowEnd = Date.now() + (options.windowMs ?? retryWindowMs);
      const outcome = outcomeOf(settled);
      const again =
        settled !== before &&
        retry < options.delays.length &&
        config.signal?.aborted !== true &&
        isRetryable(config.method, outcome, isSafeToRepeat(config));
      const wait = again
        ? retryWaitMs(retry, outcome, { delays: options.delays, random: options.random })
        : null;
      const end = Math.min(windowEnd, config.deadlineAt ?? Infinity);
      if (wait === null || Date.now() + wait >= end) {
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
      before = settled;
    }
  };
}
