import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { RECEIVE_TIMEOUT, SEND_TIMEOUT } from '@/exception/TransportError';

/** Time-outs per phase of an exchange, in milliseconds. */
export interface PhaseTimeouts {
  /**
   * Added to the first wait: reaching the server. The platforms do not tell when the
   * connection is up, so a time-out then counts as one of the phase that was waited for.
   */
  connectTimeout: number;
  /** Longest wait for upload progress while a request body goes out. */
  sendTimeout: number;
  /** Longest wait for the answer, then between two parts of it. */
  receiveTimeout: number;
}

type TimeoutCode = typeof SEND_TIMEOUT | typeof RECEIVE_TIMEOUT;

function isUpload(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function chained<E>(first: ((event: E) => void) | undefined, then: (event: E) => void) {
  return (event: E) => {
    first?.(event);
    then(event);
  };
}

/**
 * Ends a stalled exchange instead of waiting on it: the clock restarts at each sign of
 * progress, so a large upload over a slow link goes through while a dead connection fails in
 * seconds. A time-out fails the request like any transport failure, with its phase's code.
 */
export function withPhaseTimeouts(adapter: AxiosAdapter, timeouts: PhaseTimeouts): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', () => controller.abort());

    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: { code: TimeoutCode; ms: number } | null = null;
    const arm = (code: TimeoutCode, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = { code, ms };
        controller.abort();
      }, ms);
    };

    const uploading = isUpload(config.data);
    if (uploading) arm(SEND_TIMEOUT, timeouts.connectTimeout + timeouts.sendTimeout);
    else arm(RECEIVE_TIMEOUT, timeouts.connectTimeout + timeouts.receiveTimeout);

    const onUpload = (event: AxiosProgressEvent) => {
      const done = event.total !== undefined && event.loaded >= event.total;
      if (done) arm(RECEIVE_TIMEOUT, timeouts.receiveTimeout);
      else arm(SEND_TIMEOUT, timeouts.sendTimeout);
    };
    const onDownload = () => arm(RECEIVE_TIMEOUT, timeouts.receiveTimeout);

    return adapter({
      ...config,
      signal: controller.signal,
      // Without a body there is no upload phase to watch.
      onUploadProgress: uploading
        ? chained(config.onUploadProgress, onUpload)
        : config.onUploadProgress,
      onDownloadProgress: chained(config.onDownloadProgress, onDownload),
    }).then(
      (response) => {
        clearTimeout(timer);
        return response;
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (expired === null) throw error;
        const { code, ms } = expired;
        throw new AxiosError(`No progress for ${ms} ms`, code, config);
      },
    );
  };
}
