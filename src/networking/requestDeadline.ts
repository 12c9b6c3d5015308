import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { RECEIVE_TIMEOUT, SEND_TIMEOUT } from '@/exception/TransportError';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** When the request's overall deadline passes, in ms since 1970; set by `withDeadline`. */
    deadlineAt?: number;
  }
}

/** The longest a whole request may take, every try included, in milliseconds. */
export interface RequestDeadlines {
  /** A request without a file. */
  requestDeadline: number;
  /** A multipart upload, whose body alone may take minutes over a slow link. */
  uploadDeadline: number;
}

function isUpload(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Ends a request that is still running when its deadline passes, however steadily its answer
 * trickles in: the phase time-outs restart at each sign of progress and so never end a server
 * (or proxy) that sends one byte at a time. The deadline is a cap far above any usable
 * transfer; silence is the phase time-outs' to end. It fails as a time-out of the phase it
 * was in.
 */
export function withDeadline(adapter: AxiosAdapter, deadlines: RequestDeadlines): AxiosAdapter {
  return (config) => {
    const uploading = isUpload(config.data);
    const ms = uploading ? deadlines.uploadDeadline : deadlines.requestDeadline;
    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', () => controller.abort());

    let sent = !uploading;
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, ms);
    const onUpload = (event: AxiosProgressEvent) => {
      if (event.total !== undefined && event.loaded >= event.total) sent = true;
    };

    return adapter({
      ...config,
      signal: controller.signal,
      deadlineAt: Date.now() + ms,
      onUploadProgress: uploading
        ? (event: AxiosProgressEvent) => {
            config.onUploadProgress?.(event);
            onUpload(event);
          }
        : config.onUploadProgress,
    }).then(
      (response) => {
        clearTimeout(timer);
        return response;
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!expired) throw error;
        throw new AxiosError(
          `No answer within ${ms} ms`,
          sent ? RECEIVE_TIMEOUT : SEND_TIMEOUT,
          config,
        );
      },
    );
  };
}
