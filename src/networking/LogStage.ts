import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { PipelineStage } from './PipelineStage';

/** A log line, built only if the output asks for it. */
export type LazyLine = () => string;
export type LogOutput = (line: LazyLine) => void;

const discard: LogOutput = () => undefined;

const hiddenHeaders = new Set(['authorization', 'cookie', 'set-cookie']);

/** Bodies carry passwords, codes, tokens and the user: only their size is ever recorded. */
function bodyLine(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'body: none';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return 'body: multipart form';
  const size = typeof body === 'string' ? body.length : JSON.stringify(body).length;
  return `body: ${size} characters`;
}

function headerLines(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.entries(plain)
    .map(([name, value]) => `${name}: ${hiddenHeaders.has(name.toLowerCase()) ? '***' : value}`)
    .join('\n');
}

/**
 * Request/response log stage. It records the request line, headers and body, the answer's
 * headers and body and errors (authorization hidden, bodies by size only), but its output
 * discards every line, so nothing is written and, lines being lazy, nothing is even formatted.
 */
export class LogStage implements PipelineStage {
  constructor(private readonly output: LogOutput = discard) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.output(
      () =>
        `--> ${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`,
    );
    this.output(() => headerLines(config.headers));
    this.output(() => bodyLine(config.data));
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this.output(() => `<-- ${response.status}`);
    this.output(() => headerLines(response.headers));
    this.output(() => bodyLine(response.data));
    return response;
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    this.output(() => `<-- error ${error.code ?? ''} ${error.message}`);
    throw error;
  }
}
