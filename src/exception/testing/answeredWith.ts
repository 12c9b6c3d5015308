import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { dioErrorMapper } from '../dioErrorMapper';
import { classified } from '../KivoException';
import { asTransportError } from '../TransportError';
import { UnsupportedOperationError } from '../UnsupportedOperationError';

/** Tests only: the transport error of a call the back end answered with `status` and `data`. */
export function answerError(status: number, data: unknown = {}): AxiosError {
  const config = { url: '/x', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

/**
 * Tests only: what a call the back end answered with `status` fails with, mapped and
 * classified as the pipeline does it.
 */
export function answeredWith(status: number, data: unknown = {}): Error {
  const error = answerError(status, data);
  const transport = asTransportError(error);
  const mapped =
    dioErrorMapper(error) ??
    new UnsupportedOperationError(`No exception mapper found for ${String(transport)}`);
  return classified(mapped, transport?.failure ?? null);
}
