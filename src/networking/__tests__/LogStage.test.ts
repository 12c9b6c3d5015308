/*
 * Calls the log stage's request hook directly, without sending anything through axios: once with
 * the default output, and once with an output that collects the line closures, which run only when
 * the test joins them into text.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { LogStage, type LazyLine } from '@/networking/LogStage';

const request = {
  method: 'post',
  baseURL: 'http://host',
  url: '/auth/logout',
  headers: new AxiosHeaders({ authorization: 'Bearer secret', lang: 'fr' }),
  data: '{"password":"pw"}',
} as InternalAxiosRequestConfig;

describe('LogStage', () => {
  it('writes nothing by default and does not even build its lines', async () => {
    const stringify = jest.spyOn(JSON, 'stringify');
    await new LogStage().onRequest(request);
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
  });

  it('records the request line and headers, with the authorization hidden', async () => {
    const lines: LazyLine[] = [];
    await new LogStage((line) => lines.push(line)).onRequest(request);
    const text = lines.map((line) => line()).join('\n');
    expect(text).toContain('--> POST http://host/auth/logout');
    expect(text).toContain('lang: fr');
    expect(text).not.toContain('secret');
    expect(text).not.toContain('pw');
    // The count is the body string's length: braces 2, quoted "password" 10, colon 1, quoted "pw"
    // 4.
    expect(text).toContain('body: 17 characters');
  });
});
