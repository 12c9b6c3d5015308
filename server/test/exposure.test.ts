/*
 * Checks which server settings make the `/idp` pages answer and which Host names a request may
 * carry. `takeOver` runs one short sign-in flow against servers with different origin and
 * development settings; its status tells whether the decision went through (302) or the route is
 * absent (404). `withHost` does the same job for Host names, where 421 means refused and 200
 * served. Servers whose start messages matter are started and closed inside their test, the others
 * by `serverForThisFile`.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';

import { startServer } from '../src/index';
import { serverForThisFile } from './helpers';

const publicOrigin = 'https://demo.example.org';

/** The sign-in page's choice for a flow of NOLUMI-PWD, as an attacker would send it. */
async function takeOver(url: string): Promise<number> {
  const start = await fetch(`${url}/api/auth/dgsn?lang=fr&profile=NOLUMI-PWD`);
  // The flow id travels in the query of the returned address. Without one an empty id is sent, so
  // the status of the decision call is still what gets compared.
  const flow = new URL(((await start.json()) as { data: string }).data).searchParams.get('flow');
  const query = new URLSearchParams({ flow: flow ?? '', outcome: 'password_set', cin: 'BE200002' });
  // Without `manual`, `fetch` would follow the redirect and report the status of its target
  // instead of 302.
  const decided = await fetch(`${url}/idp/decide?${query}`, { redirect: 'manual' });
  return decided.status;
}

describe('the identity-provider stand-in', () => {
  // `devRoutes: false` has to be spelled out, because the helper turns these routes on by default.
  const exposed = serverForThisFile({ publicOrigin, devRoutes: false });
  const plain = serverForThisFile({ devRoutes: false });

  it('is not served at a public origin without the development routes', async () => {
    assert.equal(await takeOver(exposed.url), 404);
  });

  it('is not served by a server without development routes', async () => {
    assert.equal(await takeOver(plain.url), 404);
  });

  it('is served at a public origin only when asked, and says so at start', async () => {
    const lines: string[] = [];
    // Started directly because the test has to collect the log lines, which the helper switches
    // off.
    const told = await startServer({
      port: 0,
      log: (line) => lines.push(line),
      publicOrigin,
      devRoutes: true,
      devRoutesOnPublicOrigin: true,
    });
    try {
      assert.equal(await takeOver(told.url), 302);
      const warning = lines.find((line) => line.startsWith('[warning]'));
      assert.ok(warning?.includes('/idp'), String(warning));
      assert.ok(warning?.includes(publicOrigin), String(warning));
    } finally {
      await told.close();
    }
  });

  it('stays served, without a warning, by a local development server', async () => {
    const lines: string[] = [];
    const local = await startServer({ port: 0, log: (line) => lines.push(line), devRoutes: true });
    try {
      assert.equal(await takeOver(local.url), 302);
      assert.equal(lines.filter((line) => line.startsWith('[warning]')).length, 0);
    } finally {
      await local.close();
    }
  });
});

/** A request with a Host header of our choosing (fetch would send the address's own). */
function withHost(url: string, path: string, host: string): Promise<number> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port, path, method: 'GET', headers: { host } },
      (answer) => {
        // Drains the unused body so that the connection can finish.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

describe('the Host a request names', () => {
  const local = serverForThisFile();
  const proxied = serverForThisFile({ publicOrigin, devRoutes: false });

  // Two of these begin with a local name or address, so comparing only the start of the Host would
  // wrongly accept them.
  for (const host of [
    'evil.example',
    'evil.example:80',
    'localhost.evil.example',
    '127.0.0.1.nip.io',
  ]) {
    it(`refuses ${host} before any route answers`, async () => {
      // A page, a development route, an API read and the push stream all give 421, so the check
      // comes before routing.
      for (const path of [
        '/demo',
        '/__dev/otp?cin=BE200002',
        '/api/regions',
        '/push/events?token=x',
      ]) {
        assert.equal(await withHost(local.url, path, host), 421, `${host} ${path}`);
      }
    });
  }

  // The server's real port is picked at start, so accepting 8080 shows that the port in the header
  // is not compared.
  for (const host of [
    '127.0.0.1',
    'localhost:8080',
    '[::1]:8080',
    'app.localhost',
    '10.0.2.2:8080',
  ]) {
    it(`serves ${host}`, async () => {
      assert.equal(await withHost(local.url, '/api/regions', host), 200);
    });
  }

  it('serves the public origin’s name, and refuses others there', async () => {
    assert.equal(await withHost(proxied.url, '/api/regions', 'demo.example.org'), 200);
    // Upper case and an explicit port still name the same host.
    assert.equal(await withHost(proxied.url, '/api/regions', 'DEMO.example.org:443'), 200);
    assert.equal(await withHost(proxied.url, '/api/regions', 'other.example.org'), 421);
  });
});
