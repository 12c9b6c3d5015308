/*
 * Turns a transport error into a KivoException by asking the registered mappers in the order they
 * were added. The set is static, so all callers share it, and adding the same function twice keeps
 * one entry.
 */
import type { KivoException } from './KivoException';
import { failureText } from './KivoException';
import { asTransportError } from './TransportError';
import { UnsupportedOperationError } from './UnsupportedOperationError';

export type TransportErrorMapper = (error: unknown) => KivoException | null;

/** Maps transport errors through the mappers every module adds at start-up. */
export class KivoNetworkExceptionHandler {
  private static readonly delegates = new Set<TransportErrorMapper>();

  static addDelegate(mapper: TransportErrorMapper): void {
    KivoNetworkExceptionHandler.delegates.add(mapper);
  }

  static get delegateList(): readonly TransportErrorMapper[] {
    return [...KivoNetworkExceptionHandler.delegates];
  }

  /**
   * The first mapper to return an exception wins, so a broad mapper added early hides later ones.
   * If none answers, this throws instead of returning.
   */
  static call(error: unknown): KivoException {
    for (const mapper of KivoNetworkExceptionHandler.delegates) {
      const mapped = mapper(error);
      if (mapped) return mapped;
    }
    const text = asTransportError(error)?.toString() ?? failureText(error);
    throw new UnsupportedOperationError(`No exception mapper found for ${text}`);
  }

  /** Tests only: forget every mapper. */
  static clearDelegates(): void {
    KivoNetworkExceptionHandler.delegates.clear();
  }
}
