import type { InternalAxiosRequestConfig } from 'axios';

import { randomId } from '@/platform/randomId';
import type { PipelineStage } from './PipelineStage';

/** The header that names one citizen action to the back end. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * Request extra giving the key of an action the caller sends again itself, so that the back
 * end sees the same action; without it each call is an action of its own.
 */
export const KIVO_IDEMPOTENCY_KEY = 'kivo-idempotency-key';

/**
 * Gives every write a key of its own. The network stack may send a request again by itself
 * when the connection drops before the answer, and the tries of one request share its config,
 * so every copy carries the same key: a back end that honours it files the action once. A back
 * end may ignore the header.
 */
export class IdempotencyKeyStage implements PipelineStage {
  constructor(private readonly newKey: () => string = randomId) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const method = (config.method ?? 'get').toUpperCase();
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return config;
    if (config.headers.has(IDEMPOTENCY_KEY_HEADER)) return config;
    const { [KIVO_IDEMPOTENCY_KEY]: given, ...rest } = config.extra ?? {};
    const key: unknown = typeof given === 'string' ? given : this.newKey();
    if (typeof key === 'string' && key !== '') config.headers.set(IDEMPOTENCY_KEY_HEADER, key);
    config.extra = rest;
    return config;
  }
}
