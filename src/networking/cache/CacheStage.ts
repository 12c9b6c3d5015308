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
  type StorageValue,
} from 'axios-cache-interceptor';

import { carriesSession } from '../requestExtras';
import type { PipelineStage } from '../PipelineStage';
import { cacheHeaderInterpreter, parseCacheControl } from './cacheHeaderInterpreter';

/** The cache key: the full request address (base URL, path and query), nothing else. */
export function cacheKeyOf(config: CacheRequestConfig): string {
  return axios.getUri({
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
  });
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
    const revalidated = response.status === 304;
    const served = await this.cache.responseInterceptor.onFulfilled(response as never);
    if (revalidated) await this.refreshStoredHeaders(served as AxiosResponse & { id?: string });
    return served as AxiosResponse;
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

  /** After a 304, the stored copy takes the fresh headers of the revalidation answer. */
  private async refreshStoredHeaders(response: AxiosResponse & { id?: string }): Promise<void> {
    if (!response.id) return;
    const stored: StorageValue = await this.storage.get(response.id);
    if (stored.state !== 'cached') return;
    const headers = { ...stored.data.headers, ...(response.headers as Record<string, string>) };
    await this.storage.set(response.id, { ...stored, data: { ...stored.data, headers } });
    if (parseCacheControl(headers['cache-control']).noStore) await this.storage.remove(response.id);
  }
}
