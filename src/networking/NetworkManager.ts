import type { AxiosInstance } from 'axios';

import { Authenticator, type OnSessionRefused } from './Authenticator';
import type { AuthenticatorSession } from './AuthenticatorSession';
import {
  baseOptions,
  clientWithOptions,
  pipelineOf,
  type ClientOverrides,
} from './clientWithOptions';

/** Raised when an object is used in a state that does not allow the call. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** Holds the one HTTP client of the process. */
export class NetworkManager {
  private static current: NetworkManager | null = null;
  private static initializing = false;

  /** Use `NetworkManager.init`; the constructor is public only so the class can key the locator. */
  constructor(readonly client: AxiosInstance) {}

  static get instance(): NetworkManager | null {
    return NetworkManager.current;
  }

  static async init(host: string, overrides?: ClientOverrides): Promise<NetworkManager> {
    if (NetworkManager.current || NetworkManager.initializing) {
      // The literal name: class names do not survive minification.
      throw new StateError(
        'NetworkManager has already been initialized, destroy before calling init',
      );
    }
    NetworkManager.initializing = true;
    try {
      const client = await clientWithOptions(baseOptions(host), overrides);
      NetworkManager.current = new NetworkManager(client);
      return NetworkManager.current;
    } finally {
      NetworkManager.initializing = false;
    }
  }

  /** Tests only: forget the instance so that `init` may run again. */
  static destroy(): void {
    NetworkManager.current = null;
  }

  /**
   * Installs an `Authenticator` over the session as the first stage, replacing any other;
   * a refused session is ended through `session`, then `onSessionRefused` runs.
   */
  async bind(session: AuthenticatorSession, onSessionRefused?: OnSessionRefused): Promise<void> {
    this.unBind();
    pipelineOf(this.client).insertFirst(new Authenticator(session, onSessionRefused));
  }

  unBind(): void {
    pipelineOf(this.client).removeFirst((stage) => stage instanceof Authenticator);
  }

  /** Every later request carries "lang" with the locale's language code. */
  setAcceptLanguage(locale: { languageCode: string }): void {
    const headers = this.client.defaults.headers as unknown as Record<string, unknown>;
    delete headers.lang;
    headers.lang = locale.languageCode;
  }
}
