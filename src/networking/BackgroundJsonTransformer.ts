import axios, {
  getAdapter,
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { UNREADABLE_ANSWER } from '@/exception/TransportError';

import { _answerBodyKind, _parseJson } from './json/_parseJson';
import { answerText, isEmptyBody } from './json/_parseAndDecode';
import type { AnswerBody, AnswerBodyKind, ParseJson } from './json/types';

const methodsWithBody = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const rawKinds = new Set(['arraybuffer', 'blob', 'stream', 'document']);

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === '') return 'an empty body';
  if (Array.isArray(value)) return 'a JSON list';
  if (value === null) return 'JSON null';
  return `a JSON ${typeof value}`;
}

/**
 * The failure of an answer that is no JSON object. It carries no response, only the status it
 * came with: a gateway's own page in place of the back end's answer still says so.
 */
function unreadable(
  config: InternalAxiosRequestConfig,
  response: AxiosResponse,
  inner: unknown,
): AxiosError {
  const error = new AxiosError(
    'The answer is not a JSON object',
    UNREADABLE_ANSWER,
    config,
    response.request,
  );
  error.cause = inner as Error;
  error.status = response.status;
  return error;
}

/**
 * The client's body transformer: encodes request bodies as JSON (or leaves a multipart form to
 * the platform) and decodes every answer through `_parseJson` before its status is judged.
 */
export class BackgroundJsonTransformer {
  constructor(
    private readonly parseJson: ParseJson = _parseJson,
    private readonly bodyKind: AnswerBodyKind = _answerBodyKind,
  ) {}

  encodeRequest(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase();
    if (!methodsWithBody.has(method)) {
      // null, not undefined: XHR adapters drop the content type of a request without data.
      config.data = null;
      return;
    }
    if (isFormData(config.data)) {
      // The platform adds the boundary to this type.
      config.headers.setContentType('multipart/form-data');
      return;
    }
    if (config.data !== undefined && typeof config.data !== 'string') {
      config.data = JSON.stringify(config.data);
    }
    config.headers.setContentType('application/json', false);
  }

  /** Returns the decoded answer, or throws the transport error it amounts to. */
  async decodeResponse(
    config: InternalAxiosRequestConfig,
    response: AxiosResponse,
  ): Promise<AxiosResponse> {
    const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    const body = response.data as AnswerBody | null | undefined;

    // A revalidation answer: the cache stage serves its stored copy.
    if (response.status === 304 && accepts(304)) {
      response.data = undefined;
      return response;
    }

    if (config.responseType === 'text') {
      response.data = isEmptyBody(body) ? '' : answerText(body as AnswerBody);
    } else {
      let decoded: unknown = '';
      if (!isEmptyBody(body)) {
        try {
          decoded = await this.parseJson(body as AnswerBody);
        } catch (error) {
          throw unreadable(config, response, error);
        }
      }
      if (!isJsonObject(decoded)) {
        throw unreadable(
          config,
          response,
          new TypeError(`Expected a JSON object, got ${describe(decoded)}`),
        );
      }
      response.data = decoded;
    }

    if (accepts(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  }

  /** An adapter over the platform's own that applies this transformer. */
  adapter(platform: AxiosAdapter = getAdapter(axios.defaults.adapter)): AxiosAdapter {
    return async (config) => {
      this.encodeRequest(config);
      if (rawKinds.has(config.responseType ?? '')) return platform(config);
      const response = await platform({
        ...config,
        responseType: this.bodyKind,
        validateStatus: () => true,
      });
      response.config = config;
      return this.decodeResponse(config, response);
    };
  }
}
