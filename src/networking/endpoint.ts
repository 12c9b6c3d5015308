import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { APPEND_KIVO_ACCESS_TOKEN, KIVO_SAFE_TO_REPEAT, KIVO_SESSION_TOKEN } from './requestExtras';
import type { RequestTransfer } from './requestTransfer';

export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

/** Result reader for the rare endpoint whose answer is plain text. */
export const plainText: RecordReader<string> = { fromJson: (json) => String(json) };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface EndpointSpec<Args, T> {
  method: HttpMethod;
  /** Path parameters already in their text form. */
  path: string | ((args: Args) => string);
  result: RecordReader<T>;
  /**
   * A GET that reads and does nothing else: sent again after a dropped connection or a 502-504.
   * Never one that starts something (an identity-provider flow) or counts its calls.
   */
  safeToRepeat?: boolean;
  /** Sets the request extra that makes the `Authenticator` add the session token. */
  withToken?: boolean;
  /** With `withToken`: the token to send instead of the stored one (an earlier session's). */
  tokenOf?: (args: Args) => string;
  query?: (args: Args) => Record<string, string | number | boolean>;
  /** Default: the empty JSON object. */
  body?: (args: Args) => Record<string, unknown> | FormData;
  /** For a long transfer: the caller's view of the bytes going out or coming in, and its way to stop them. */
  transfer?: (args: Args) => RequestTransfer | undefined;
}

function withTransfer(config: AxiosRequestConfig, transfer: RequestTransfer | undefined): void {
  const onSent = transfer?.onSent;
  if (onSent) config.onUploadProgress = (event) => onSent(event.loaded, event.total ?? null);
  const onReceived = transfer?.onReceived;
  if (onReceived) {
    config.onDownloadProgress = (event) => onReceived(event.loaded, event.total || null);
  }
  if (transfer?.signal) config.signal = transfer.signal;
}

export interface Endpoint<Args, T> {
  readonly spec: EndpointSpec<Args, T>;
  call(client: AxiosInstance, args: Args): Promise<T>;
}

export type ArgsOf<E> = E extends Endpoint<infer A, unknown> ? A : never;
export type ResultOf<E> = E extends Endpoint<never, infer T> ? T : never;

/**
 * The expected body kind: text for a text result, JSON otherwise, unless the request already
 * asked for raw bytes or a stream.
 */
export function _setStreamType(
  config: AxiosRequestConfig,
  resultIsText: boolean,
): AxiosRequestConfig {
  const asked = config.responseType;
  if (asked === 'arraybuffer' || asked === 'blob' || asked === 'stream') return config;
  config.responseType = resultIsText ? 'text' : 'json';
  return config;
}

/** Declares one endpoint: one call is one request, its JSON answer read into the result record. */
export function endpoint<Args = void, T = unknown>(spec: EndpointSpec<Args, T>): Endpoint<Args, T> {
  return {
    spec,
    async call(client, args) {
      const config: AxiosRequestConfig = {
        method: spec.method,
        url: typeof spec.path === 'function' ? spec.path(args) : spec.path,
        params: spec.query?.(args),
        data: spec.body ? spec.body(args) : {},
        extra: {
          ...(spec.withToken
            ? {
                [APPEND_KIVO_ACCESS_TOKEN]: true,
                ...(spec.tokenOf ? { [KIVO_SESSION_TOKEN]: spec.tokenOf(args) } : {}),
              }
            : {}),
          ...(spec.safeToRepeat && spec.method === 'GET' ? { [KIVO_SAFE_TO_REPEAT]: true } : {}),
        },
      };
      withTransfer(config, spec.transfer?.(args));
      _setStreamType(config, spec.result === plainText);
      const response = await client.request(config);
      return spec.result.fromJson(response.data);
    },
  };
}

type ApiMethods<E> = {
  [K in keyof E]: E[K] extends Endpoint<infer A, infer T> ? (args: A) => Promise<T> : never;
};

/**
 * An endpoint client class: one method per declared endpoint, over the given HTTP client; its
 * `endpoints` is the table it was declared with.
 */
export function defineApi<E extends Record<string, Endpoint<any, any>>>(
  endpoints: E,
): (new (client: AxiosInstance) => ApiMethods<E>) & { readonly endpoints: E } {
  return class {
    static readonly endpoints = endpoints;

    constructor(client: AxiosInstance) {
      for (const [name, declared] of Object.entries(endpoints)) {
        Object.defineProperty(this, name, {
          value: (args: unknown) => declared.call(client, args),
          enumerable: true,
        });
      }
    }
  } as unknown as (new (client: AxiosInstance) => ApiMethods<E>) & { readonly endpoints: E };
}
