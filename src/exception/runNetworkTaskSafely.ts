import { debugLog } from '@/core/debugLog';

import { failureText, KivoUnexpectedException } from './KivoException';
import { KivoNetworkExceptionHandler } from './KivoNetworkExceptionHandler';
import { asTransportError } from './TransportError';

/**
 * Runs one endpoint call so that every failure reaches the caller as a `KivoException` (or, for
 * a transport error no mapper knows, as an `UnsupportedOperationError`). Only the failure's own
 * text is logged: never the request, its headers or its body.
 */
export async function runNetworkTaskSafely<T>(task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } catch (failure) {
    const transport = asTransportError(failure);
    if (transport) {
      debugLog(`Network task failed: ${transport.toString()}`);
      throw KivoNetworkExceptionHandler.call(failure);
    }
    const text = failureText(failure);
    debugLog(`Network task failed: ${text}`);
    throw new KivoUnexpectedException(text);
  }
}
