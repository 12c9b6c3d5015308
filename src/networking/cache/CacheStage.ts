import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  buildKeyGenerator,
  setupCache,
  type AxiosCacheInstance,
  type AxiosStorage,
  type CacheRequestConfig,
  type InternalCacheRequestConfig,
} from 'axios-cache-interceptor';

import { carriesSession, requestHeader } from '@/networking/requestExtras';
import type { PipelineStage } from '@/networking/PipelineStage';
import { cacheHeaderInterpreter } from './cacheHeaderInterpreter';

/**
 * The cache key: the full request address (base URL, path and query), and the "lang" header
 * when one is sent, since the back end answers in that language: a copy stored in one language
 * is never served after a switch to another.
 */
export function cacheKeyOf(config: CacheRequestConfig): string {
  const address = axios.getUri({
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
  });
  const lang = requestHeader(config, 'lang');
  return lang === undefined ? address : `${address} lang=${lang}`;
}

function staleIfErrorFromDirectives(
  _response: unknown,
  cache: { data: { headers: Record<string, unknown> } },
): number | false {
  const match = /stale-if-error=(\d+)/i.exec(String(cache.data.headers['cache-control'] ?? ''));
  return match ? Number(match[1]) * 1000 : false;
}

/**
 * The response-cache stage. Only GET answers are stored, keyed by address, following the
 * answers' caching directives. Requests that carry the session token bypass the cache
 * entirely: their answers are neither stored nor served from it.
 */
export class CacheStage implements PipelineStage {
  private readonly cache: AxiosCacheInstance;

  constructor(
    client: AxiosInstance,
    readonly storage: AxiosStorage,
  ) {
    this.cache = setupCache(client, {
      register: false,
      storage,
      generateKey: buildKeyGenerator((request) => cacheKeyOf(request)),
      headerInterpreter: cacheHeaderInterpreter,
      interpretHeader: true,
      methods: ['get'],
      cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
      etag: true,
      modifiedSince: false,
      cacheTakeover: false,
      vary: false,
      staleIfError: staleIfErrorFromDirectives as never,
    });
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const request = config as InternalCacheRequestConfig;
    if (carriesSession(config)) {
      request.cache = false;
      return config;
    }
    const prepared = await this.cache.requestInterceptor.onFulfilled(request);
    await this.addModifiedSince(prepared);
    return prepared as InternalAxiosRequestConfig;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const id = (response.config as InternalCacheRequestConfig).id;
    const cacheable = id !== undefined && (response.config as InternalCacheRequestConfig).cache;
    if (response.status === 304 && cacheable) await this.mergeRevalidationHeaders(id, response);
    const served = (await this.cache.responseInterceptor.onFulfilled(
      response as never,
    )) as AxiosResponse;
    // An answer that may not be stored leaves its in-flight marker, and any older copy, behind.
    if (cacheable && (await this.storage.get(id)).state === 'loading')
      await this.storage.remove(id);
    return served;
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const onRejected = this.cache.responseInterceptor.onRejected;
    if (!onRejected) throw error;
    return (await onRejected(error as never)) as AxiosResponse;
  }

  /** A stale copy that only has a Last-Modified date is revalidated with If-Modified-Since. */
  private async addModifiedSince(config: InternalCacheRequestConfig): Promise<void> {
    if (config.cache === false || !config.id || config.headers.has('if-none-match')) return;
    const value = await this.storage.get(config.id, config);
    if (value.state !== 'loading' || !value.data) return;
    const lastModified = value.data.headers['last-modified'];
    if (lastModified) config.headers.set('if-modified-since', String(lastModified));
  }

  /**
   * A 304 refreshes the stored copy's headers; its freshness is then judged on the merged
   * headers, since a 304 need not repeat the directives.
   */
  private async mergeRevalidationHeaders(id: string, response: AxiosResponse): Promise<void> {
    const pending = await this.storage.get(id);
    if (pending.state !== 'loading' || !pending.data) return;
    const merged = { ...pending.data.headers, ...plainHeaders(response.headers) };
    pending.data.headers = merged;
    response.headers = merged;
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.fromEntries(Object.entries(source).map(([name, value]) => [name, String(value)]));
}
