/*
 * Checks over HTTP how a server treats a write that is sent again under the same Idempotency-Key.
 * Most tests take a baseline count of the account's claims, post a claim several times and judge
 * by how far the count grew, since a repeated answer alone does not show what was filed. The main
 * server is reset before each test and remembers only three answers, so a handful of keys is
 * enough to push one out. A second server trusts a proxy on the loopback address, which lets a
 * test choose the client address through a forwarded header.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import { serverForThisFile, type Client } from './helpers';

const server = serverForThisFile({ replayLimits: { maxEntries: 3 } });
const proxied = serverForThisFile({ trustProxy: '127.0.0.1' });

/**
 * Reads the first listed application, so the signed-in account must already have one: an empty
 * list makes this throw.
 */
async function applicationOf(token: string): Promise<string> {
  const listed = await server.call('GET', '/api/applications', { token });
  return String((listed.json as { data: { id: number }[] }).data[0].id);
}

const claimCount = async (client: Client, token: string) =>
  ((await client.call('GET', '/api/claims', { token })).json as { data: unknown[] }).data.length;

/**
 * Without `key` the header is left out altogether rather than sent with no value, which is the
 * case of a client that knows nothing of replays.
 */
function fileClaim(token: string, applicationId: string, key?: string) {
  return server.call('POST', '/api/claims', {
    token,
    body: { claimTypeId: '5', applicationId },
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
}

describe('a write sent again with its Idempotency-Key', () => {
  let token: string;
  let application: string;
  beforeEach(async () => {
    // The reset comes first, so that the token and the application id are both taken from the
    // restored state.
    await server.call('POST', '/__dev/reset');
    token = await server.signIn('BE200002');
    application = await applicationOf(token);
  });

  it('is filed once, and answered the first answer again', async () => {
    const before = await claimCount(server, token);
    const first = await fileClaim(token, application, 'tap-1');
    const again = await fileClaim(token, application, 'tap-1');
    assert.equal(first.status, 200);
    assert.equal(again.status, 200);
    // The raw text is compared, not the parsed body, so any id or time in the first answer has to
    // come back unchanged.
    assert.equal(again.text, first.text);
    assert.match(again.headers.get('content-type') ?? '', /application\/json/);
    assert.equal(await claimCount(server, token), before + 1);
    // Another action, another key: filed again.
    await fileClaim(token, application, 'tap-2');
    assert.equal(await claimCount(server, token), before + 2);
  });

  it('is filed once when the copies arrive together', async () => {
    const before = await claimCount(server, token);
    // No request waits for another, so a copy can arrive while the first is still being handled.
    // The single distinct text below shows that all three got one result.
    const answers = await Promise.all([1, 2, 3].map(() => fileClaim(token, application, 'tap-3')));
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 200],
    );
    assert.equal(new Set(answers.map((a) => a.text)).size, 1);
    assert.equal(await claimCount(server, token), before + 1);
  });

  it('is filed once when the connection dropped before the first answer', async () => {
    const before = await claimCount(server, token);
    // The route runs and answers, but the connection drops before any of its body.
    await server.call('POST', '/__dev/faults', {
      body: { path: '/api/claims', method: 'POST', kind: 'cut', afterBytes: 0, times: 1 },
    });
    // Both outcomes become a word, so the expected rejection does not end the test, while an
    // answer that does arrive fails the next assertion.
    const dropped = await fileClaim(token, application, 'tap-4').then(
      () => 'answered',
      () => 'dropped',
    );
    assert.equal(dropped, 'dropped');
    // The fault was set for one request, so this one is answered. A growth of one claim over both
    // sends shows that the cut request and its copy were not filed separately.
    const resent = await fileClaim(token, application, 'tap-4');
    assert.equal((resent.json as { status: boolean }).status, true);
    assert.equal(await claimCount(server, token), before + 1);
  });

  it('counts for its own session only', async () => {
    // This is a second session of the same account, so claims filed from either session show up in
    // the one count.
    const other = await server.signIn('BE200002');
    const before = await claimCount(server, token);
    await fileClaim(token, application, 'shared');
    await fileClaim(other, application, 'shared');
    assert.equal(await claimCount(server, token), before + 2);
  });

  it('answers a sign-in again only to the address that sent it', async () => {
    const signIn = (address: string) =>
      proxied.call('POST', '/api/auth/signin', {
        body: { cnie: 'BE200002', password: 'Nolumi2025' },
        headers: { 'idempotency-key': 'sign-in-1', 'x-forwarded-for': address },
      });
    const tokenOf = (answer: { json: unknown }) =>
      (answer.json as { data: { token: string } }).data.token;
    const first = tokenOf(await signIn('203.0.113.1'));
    // An equal token means the stored answer was given again. The third call changes nothing but
    // the address, and must get a different token.
    assert.equal(tokenOf(await signIn('203.0.113.1')), first);
    assert.notEqual(tokenOf(await signIn('203.0.113.2')), first);
  });

  it('is filed again without a key, as before', async () => {
    const before = await claimCount(server, token);
    await fileClaim(token, application);
    await fileClaim(token, application);
    assert.equal(await claimCount(server, token), before + 2);
  });

  it('is forgotten once more keys than the server keeps came after it', async () => {
    const before = await claimCount(server, token);
    // With room for three, `k-4` pushes out `k-1`. Sending `k-4` again is a replay and the count
    // stays at four more, then `k-1` is taken as new and makes it five.
    for (const key of ['k-1', 'k-2', 'k-3', 'k-4']) await fileClaim(token, application, key);
    await fileClaim(token, application, 'k-4');
    assert.equal(await claimCount(server, token), before + 4);
    await fileClaim(token, application, 'k-1');
    assert.equal(await claimCount(server, token), before + 5);
  });

  it('lets a browser send the header across origins', async () => {
    const { port } = new URL(server.url);
    const allowed = await new Promise<string>((resolve, reject) => {
      const sent = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/claims',
          method: 'OPTIONS',
          headers: {
            origin: server.url,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'idempotency-key',
          },
        },
        (answer) => {
          // Only the headers matter here. The body is drained so that the connection is not left
          // waiting for a reader.
          answer.resume();
          resolve(String(answer.headers['access-control-allow-headers'] ?? ''));
        },
      );
      sent.on('error', reject);
      sent.end();
    });
    assert.match(allowed, /idempotency-key/);
  });
});
