import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '@/core/debugLog';
import { unauthorizedException } from '@/exception/KivoException';
import { asTransportError, REFUSED_REQUEST } from '@/exception/TransportError';

import type { AuthenticatorSession } from './AuthenticatorSession';
import type { PipelineStage } from './PipelineStage';
import {
  APPEND_KIVO_ACCESS_TOKEN,
  KIVO_SESSION_TOKEN,
  sentSessionToken,
  wantsSessionToken,
} from './requestExtras';

/** Runs tasks one after another, in the order they were queued. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * Told once the end of a refused session has been asked for. The app needs none: the login
 * screen follows from the session's end itself.
 */
export type OnSessionRefused = () => void;

/**
 * First stage of the pipeline: adds the session token to marked requests and ends the session
 * when the back end refuses it (403). Only a refusal of the stored token ends it: a request
 * without a token, or one sent under an earlier session, says nothing about the current one.
 * Handles one request, and one error, at a time.
 */
export class Authenticator implements PipelineStage {
  private readonly requests = new SerialQueue();
  private readonly errors = new SerialQueue();

  constructor(
    private readonly session: AuthenticatorSession,
    private readonly onSessionRefused: OnSessionRefused = () => undefined,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requests.run(() => this.authorize(config));
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    return this.errors.run(() => this.handleError(error));
  }

  private async authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (wantsSessionToken(config)) {
      const given = config.extra?.[KIVO_SESSION_TOKEN];
      const token = typeof given === 'string' ? given : await this.session.kivoAccessToken();
      if (token === null || token === undefined || token === '') {
        const refused = new AxiosError(
          'The request needs a session token and none is stored',
          REFUSED_REQUEST,
          config,
        );
        refused.cause = unauthorizedException;
        throw refused;
      }
      config.headers.set('authorization', `Bearer ${token}`);
      config.headers.set('platform', 'android');
      const {
        [APPEND_KIVO_ACCESS_TOKEN]: _marker,
        [KIVO_SESSION_TOKEN]: _given,
        ...rest
      } = config.extra ?? {};
      config.extra = rest;
    }
    config.headers.set('content-type', 'application/json');
    return config;
  }

  private async handleError(error: AxiosError): Promise<AxiosResponse> {
    const status = asTransportError(error)?.response?.status;
    if (status === 403 && (await this.refusesStoredSession(error))) {
      debugLog('Session refused by the back end, signing out');
      // Not awaited: the navigation and the caller's failure must not wait on the store. The
      // token is gone for later reads at once; an end already under way (a logout) is this one.
      this.session.endRefusedSession().catch(() => undefined);
      this.onSessionRefused();
    }
    throw error;
  }

  private async refusesStoredSession(error: AxiosError): Promise<boolean> {
    const sent = sentSessionToken(error.config);
    if (sent === null) return false;
    const stored = await this.session.kivoAccessToken().catch(() => null);
    if (sent === stored) return true;
    debugLog('A request of an earlier session was refused; the current session is kept');
    return false;
  }
}
