/*
 * Answers the probe's two GETs over local HTTP, together with the page and script that run the
 * probe in a browser. Demands go out as no-store and the page answer with an hour's freshness, so
 * repeated page reads can come from a cache. The returned counter tells how many did not.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { demandsAnswer, pageAnswer } from './answers';
import { probePaths } from './pipelineProbe';

/** Serves the probe's answers, and the page and script that run it in Chromium. */
export async function startProbeServer(pageScript: string) {
  // Serialised once, so that stringifying adds nothing to each timed request.
  const demands = JSON.stringify(demandsAnswer(5));
  const page = JSON.stringify(pageAnswer);
  // Callers hold this same object and see later increments; a bare number would be frozen at its
  // start value.
  const counts = { page: 0 };
  const server = http.createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0];
    const send = (type: string, body: string, cache = 'no-store') => {
      response.writeHead(200, { 'content-type': type, 'cache-control': cache });
      response.end(body);
    };
    if (path === probePaths.demands) return send('application/json', demands);
    if (path === probePaths.page) {
      counts.page += 1;
      return send('application/json', page, 'max-age=3600');
    }
    if (path === '/probe.js') return send('text/javascript', pageScript);
    if (path === '/') {
      return send(
        'text/html',
        '<!doctype html><html><body><script src="/probe.js"></script></body></html>',
      );
    }
    response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free one, known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    counts,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections could otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
