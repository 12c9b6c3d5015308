/*
 * Checks that servers hold to their configuration under awkward requests and settings. The cases
 * cover lookups by names built into JavaScript objects, a Host header that differs from the public
 * origin, development routes that must stay off, and sessions that expire unused. Most groups run
 * a server set up for their one condition, and the expiry test moves a manual clock instead of
 * waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from '../src/index';
import { isJsonObject, listenAs, manualClock, serverForThisFile } from './helpers';

const server = serverForThisFile();

describe('lookups by name', () => {
  // Plain objects inherit these names, so a lookup that did not check for own keys would find
  // something and not answer 404.
  for (const name of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
    it(`answers 404 for the list "${name}"`, async () => {
      const answer = await server.call('GET', `/api/lists/${name}`);
      assert.equal(answer.status, 404);
      assert.ok(isJsonObject(answer.json));
      assert.equal((answer.json as { status: boolean }).status, false);
    });
  }
});

describe('the addresses the server hands out', () => {
  const proxied = serverForThisFile({ publicOrigin: 'https://demo.example.org', devRoutes: false });
  // A name the server answers to (an address) that is not the configured origin's.
  const forged = { headers: { host: '10.0.0.5:8080' } };

  it('come from the configured origin, whatever the Host header says', async () => {
    const token = await proxied.signIn('BE200002');
    // The request carries the forged Host header, so an address built from the request would show
    // it in place of the configured origin.
    const page = await proxied.call('GET', '/api/pages/code/FAQ', { ...forged, token });
    const content = (page.json as { data: { content: string } }).data.content;
    assert.ok(content.startsWith('https://demo.example.org/content/'), content);
    const start = await proxied.call('GET', '/api/auth/dgsn?lang=fr&profile=NOLUMI-CREATE', forged);
    const address = (start.json as { data: string }).data;
    assert.ok(address.startsWith('https://demo.example.org/idp/authorize?'), address);
  });

  it('let only the configured origin call the API from a browser', async () => {
    // Both calls send the same Host and differ only in `origin`. Without the allow header, a
    // browser keeps the answer from the calling page.
    const call = (origin: string) =>
      proxied.call('GET', '/api/regions', { headers: { host: '10.0.0.5:8080', origin } });
    assert.equal(
      (await call('http://evil.example')).headers.get('access-control-allow-origin'),
      null,
    );
    assert.equal(
      (await call('https://demo.example.org')).headers.get('access-control-allow-origin'),
      'https://demo.example.org',
    );
  });
});

describe('a server with a public origin', () => {
  const publicOrigin = 'https://demo.example.org';

  it('refuses to start with the development routes unless told so explicitly', async () => {
    // The message is matched too, so a start that fails for some other reason does not pass. Port
    // 0 lets the system pick a free one.
    await assert.rejects(
      startServer({ port: 0, log: false, publicOrigin, devRoutes: true }),
      /Refusing to serve the development routes/,
    );
    const told = await startServer({
      port: 0,
      log: false,
      publicOrigin,
      devRoutes: true,
      devRoutesOnPublicOrigin: true,
    });
    try {
      assert.equal((await fetch(`${told.url}/__dev/faults`)).status, 200);
    } finally {
      // This server was started directly and not through the helper, so the test has to close it
      // itself.
      await told.close();
    }
  });
});

describe('a server started without development routes', () => {
  const plain = serverForThisFile({ devRoutes: false });

  for (const [method, path] of [
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/faults'],
    ['GET', '/__dev/otp?cin=AB100001'],
    ['POST', '/__dev/push'],
    ['GET', '/demo'],
  ]) {
    it(`answers ${method} ${path} with 404`, async () => {
      // `fetch` does not accept a body on a GET, so only the POST calls send one.
      const body = method === 'GET' ? undefined : {};
      assert.equal((await plain.call(method, path, { body })).status, 404);
    });
  }
});

describe('expired sessions', () => {
  const clock = manualClock();
  const shortLived = serverForThisFile({ sessionTtlMs: 100, now: clock.now });

  it('are purged with their push device, even if never used again', async () => {
    const token = await shortLived.signIn('BE200002');
    const stream = await listenAs(shortLived, token, 'tab-1');
    // Returns how many streams the message reached, which shows from outside whether the device is
    // still registered.
    const push = async () =>
      (
        (
          await shortLived.call('POST', '/__dev/push', {
            body: { cin: 'BE200002', title: 'Pour vous' },
          })
        ).json as { delivered: number }
      ).delivered;
    try {
      assert.equal(await push(), 1);
      // The session lives for 100 ms, so 150 ms puts it past its end. The stream stays open on the
      // client's side, and the count must still fall from one to zero.
      clock.advance(150);
      // Any later sign-in sweeps the expired sessions.
      await shortLived.signIn('CD300003');
      assert.equal(await push(), 0);
    } finally {
      stream.close();
    }
  });
});
