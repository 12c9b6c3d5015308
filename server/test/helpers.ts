import { after, before } from 'node:test';

import { startServer, type RunningServer, type StartServerOptions } from '../src/index';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export interface Client {
  readonly url: string;
  call(
    method: string,
    path: string,
    init?: { token?: string; body?: unknown; lang?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  signIn(cin: string, password?: string): Promise<string>;
}

/** Starts one server on a free port for the test file and stops it at the end. */
export function serverForThisFile(options: Partial<StartServerOptions> = {}): Client {
  let server: RunningServer | undefined;
  before(async () => {
    server = await startServer({ port: 0, log: false, devRoutes: true, ...options });
  });
  after(async () => {
    await server?.close();
  });
  const client: Client = {
    get url() {
      if (!server) throw new Error('server not started');
      return server.url;
    },
    async call(method, path, init = {}) {
      const headers: Record<string, string> = { ...init.headers };
      if (init.token) headers.authorization = `Bearer ${init.token}`;
      if (init.lang) headers.lang = init.lang;
      let body: string | FormData | undefined;
      if (init.body instanceof FormData) body = init.body;
      else if (init.body !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(init.body);
      }
      const response = await fetch(client.url + path, {
        method,
        headers,
        body,
        redirect: 'manual',
      });
      const text = await response.text();
      let json: unknown;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      return { status: response.status, headers: response.headers, text, json };
    },
    async signIn(cin, password = 'Nolumi2025') {
      const answer = await client.call('POST', '/api/auth/signin', {
        body: { cnie: cin, password },
      });
      const token = (answer.json as { data?: { token?: string } }).data?.token;
      if (!token) throw new Error(`sign-in of ${cin} failed: ${answer.text}`);
      return token;
    },
  };
  return client;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
