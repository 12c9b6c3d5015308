import axios, {
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type CreateAxiosDefaults,
} from 'axios';
import type { AxiosStorage } from 'axios-cache-interceptor';

import { debugLog } from '@/core/debugLog';

import { BackgroundJsonTransformer } from './BackgroundJsonTransformer';
import { CacheStage } from './cache/CacheStage';
import { createCacheBackend } from './cache/createCacheBackend';
import { kivoCacheStorage } from './cache/kivoCacheStorage';
import { memoryCacheBackend } from './cache/memoryCacheBackend';
import { KivoPipeline } from './KivoPipeline';
import { LogStage } from './LogStage';
import { withPhaseTimeouts, type PhaseTimeouts } from './phaseTimeouts';
import { withDeadline } from './requestDeadline';
import { withRetries, type RetryOptions } from './withRetries';
import { IdempotencyKeyStage } from './IdempotencyKeyStage';

/**
 * A dead connection must not hold a spinner for long: half a minute without a byte sent or
 * received ends the call. A transfer that is still moving goes on, up to a cap that only a
 * link too slow to use reaches: ten minutes for a call, half an hour for an upload, whose
 * file alone takes minutes over a slow mobile link.
 */
const CONNECT_TIMEOUT_MS = 15_000;
const SEND_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;
const DEADLINE_MS = 10 * 60_000;
const UPLOAD_DEADLINE_MS = 30 * 60_000;

/** The base options every request starts from. */
export interface KivoBaseOptions {
  baseURL: string;
  headers: Record<string, string>;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** The longest a whole call may take, retries included, however steadily it moves. */
  deadline: number;
  /** The same for a multipart upload. */
  uploadDeadline: number;
  validateStatus: (status: number) => boolean;
  responseType: 'json';
}

export function baseOptions(host: string): KivoBaseOptions {
  return {
    baseURL: host,
    headers: { 'content-type': 'application/json' },
    connectTimeout: CONNECT_TIMEOUT_MS,
    sendTimeout: SEND_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    deadline: DEADLINE_MS,
    uploadDeadline: UPLOAD_DEADLINE_MS,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'json',
  };
}

/** Seams for tests and tools; production passes none. */
export interface ClientOverrides {
  cacheStorage?: AxiosStorage;
  transformer?: BackgroundJsonTransformer;
  platformAdapter?: AxiosAdapter;
  timeouts?: Partial<PhaseTimeouts>;
  deadline?: number;
  uploadDeadline?: number;
  retry?: RetryOptions;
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

/**
 * The platform's adapter, each try timed by phase, tried again when that may help, the whole
 * within the request's deadline.
 */
export function networkAdapter(options: KivoBaseOptions, overrides: ClientOverrides): AxiosAdapter {
  const timeouts: PhaseTimeouts = {
    connectTimeout: options.connectTimeout,
    sendTimeout: options.sendTimeout,
    receiveTimeout: options.receiveTimeout,
    ...overrides.timeouts,
  };
  const platform = overrides.platformAdapter ?? getAdapter(axios.defaults.adapter);
  return withDeadline(withRetries(withPhaseTimeouts(platform, timeouts), overrides.retry), {
    requestDeadline: overrides.deadline ?? options.deadline,
    uploadDeadline: overrides.uploadDeadline ?? options.uploadDeadline,
  });
}

/**
 * Builds the client with the cache stage, then the log stage and the idempotency-key stage, and
 * the JSON transformer.
 */
export async function clientWithOptions(
  options: KivoBaseOptions,
  overrides: ClientOverrides = {},
): Promise<AxiosInstance> {
  const transformer = overrides.transformer ?? new BackgroundJsonTransformer();
  const defaults: CreateAxiosDefaults = {
    baseURL: options.baseURL,
    headers: { ...options.headers },
    // Axios has one time-out for the whole exchange; the phases are timed around the adapter.
    timeout: 0,
    validateStatus: options.validateStatus,
    responseType: options.responseType,
    transformRequest: [],
    transformResponse: [],
    adapter: transformer.adapter(networkAdapter(options, overrides)),
  };
  const client = create(defaults);
  const pipeline = new KivoPipeline(client);
  pipeline.add(new CacheStage(client, overrides.cacheStorage ?? (await defaultCacheStorage())));
  pipeline.add(new LogStage());
  pipeline.add(new IdempotencyKeyStage());
  pipelines.set(client, pipeline);
  return client;
}
