import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as is when a string, as JSON otherwise; omitted for an empty body. */
  body?: unknown;
  /** Holds the answer back until this promise settles. */
  after?: Promise<unknown>;
  /** Sends the body one byte at a time, this many milliseconds apart. */
  dripMs?: number;
  /** Closes the connection instead of answering. */
  drop?: boolean;
}

export type Route = (request: RecordedRequest) => Reply;

/** A real HTTP server for pipeline tests: answers by route and records every request. */
export async function startTestServer(routes: Record<string, Route> = {}) {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const path = recorded.url.split('?')[0];
      const route = routes[`${recorded.method} ${path}`] ?? routes[path];
      const reply: Reply = route
        ? route(recorded)
        : { status: 404, body: { message: 'not found' } };
      if (reply.after) await reply.after.catch(() => undefined);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      const body =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'content-type': 'application/json',
        ...reply.headers,
      });
      if (reply.dripMs === undefined) {
        res.end(body);
        return;
      }
      res.flushHeaders();
      let sent = 0;
      const drip = setInterval(() => {
        if (res.destroyed) {
          clearInterval(drip);
        } else if (sent < body.length) {
          res.write(body[sent]);
          sent += 1;
        } else {
          clearInterval(drip);
          res.end();
        }
      }, reply.dripMs);
      res.on('close', () => clearInterval(drip));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    routes,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** An `AuthenticatorSession` over an in-memory token and user, both gone once it is ended. */
export function fakeSession(token: string | null) {
  const session = {
    token,
    user: 'stored-user' as string | null,
    async kivoAccessToken() {
      return session.token;
    },
    async endRefusedSession() {
      session.token = null;
      session.user = null;
    },
  };
  return session;
}
