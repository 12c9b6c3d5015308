import { create, type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import type { AxiosStorage } from 'axios-cache-interceptor';

import { debugLog } from '../core/debugLog';

import { BackgroundJsonTransformer } from './BackgroundJsonTransformer';
import { CacheStage } from './cache/CacheStage';
import { createCacheBackend } from './cache/createCacheBackend';
import { kivoCacheStorage } from './cache/kivoCacheStorage';
import { memoryCacheBackend } from './cache/memoryCacheBackend';
import { KivoPipeline } from './KivoPipeline';
import { LogStage } from './LogStage';

const ONE_HOUR_MS = 3_600_000;

/** The base options every request starts from. */
export interface KivoBaseOptions {
  baseURL: string;
  headers: Record<string, string>;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  validateStatus: (status: number) => boolean;
  responseType: 'json';
}

export function baseOptions(host: string): KivoBaseOptions {
  return {
    baseURL: host,
    headers: { 'content-type': 'application/json' },
    connectTimeout: ONE_HOUR_MS,
    sendTimeout: ONE_HOUR_MS,
    receiveTimeout: ONE_HOUR_MS,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'json',
  };
}

/** Seams for tests and tools; production passes none. */
export interface ClientOverrides {
  cacheStorage?: AxiosStorage;
  transformer?: BackgroundJsonTransformer;
  platformAdapter?: AxiosAdapter;
}

const pipelines = new WeakMap<AxiosInstance, KivoPipeline>();

export function pipelineOf(client: AxiosInstance): KivoPipeline {
  const pipeline = pipelines.get(client);
  if (!pipeline) throw new Error('This client was not built by clientWithOptions');
  return pipeline;
}

async function defaultCacheStorage(): Promise<AxiosStorage> {
  try {
    return await kivoCacheStorage(await createCacheBackend());
  } catch (error) {
    // Without its disk the app still works; it only loses the cache across launches.
    debugLog('HTTP cache store unavailable, keeping answers in memory', error);
    return kivoCacheStorage(memoryCacheBackend());
  }
}

/** Builds the client with the cache stage, then the log stage, and the JSON transformer. */
export async function clientWithOptions(
  options: KivoBaseOptions,
  overrides: ClientOverrides = {},
): Promise<AxiosInstance> {
  const transformer = overrides.transformer ?? new BackgroundJsonTransformer();
  const defaults: CreateAxiosDefaults = {
    baseURL: options.baseURL,
    headers: { ...options.headers },
    // Axios has one time-out for the whole exchange; all three are the same hour.
    timeout: Math.max(options.connectTimeout, options.sendTimeout, options.receiveTimeout),
    validateStatus: options.validateStatus,
    responseType: options.responseType,
    transformRequest: [],
    transformResponse: [],
    adapter: transformer.adapter(overrides.platformAdapter),
  };
  const client = create(defaults);
  const pipeline = new KivoPipeline(client);
  pipeline.add(new CacheStage(client, overrides.cacheStorage ?? (await defaultCacheStorage())));
  pipeline.add(new LogStage());
  pipelines.set(client, pipeline);
  return client;
}
