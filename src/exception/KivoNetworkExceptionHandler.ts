import type { KivoException } from './KivoException';
import { classified, failureText } from './KivoException';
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

  /** The failure comes out with what the transport classified it as (`failureOf` reads it). */
  static call(error: unknown): KivoException {
    const transport = asTransportError(error);
    const failure = transport?.failure ?? null;
    for (const mapper of KivoNetworkExceptionHandler.delegates) {
      const mapped = mapper(error);
      if (mapped) return classified(mapped, failure);
    }
    const text = transport?.toString() ?? failureText(error);
    throw classified(
      new UnsupportedOperationError(`No exception mapper found for ${text}`),
      failure,
    );
  }

  /** Tests only: forget every mapper. */
  static clearDelegates(): void {
    KivoNetworkExceptionHandler.delegates.clear();
  }
}
