/*
 * Checks which callers may use the /__dev and /idp routes, judged by the Origin header and the
 * content type. Before each test the server is reset and one fault rule is planted, so a refused
 * request shows up as a rule count that has not changed. The shared client sends the requests with
 * JSON or no body, and `raw` sends those that need another content type. The server is started
 * with an appOrigin, which must be accepted beside its own address.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { serverForThisFile } from './helpers';

const server = serverForThisFile({ appOrigin: 'http://localhost:8081' });

/**
 * Serves only as a marker to count: no request here goes to its path, so its uses are not spent.
 */
const rule = { path: '/api/regions', kind: 'status', status: 500, times: 9 };
/**
 * Counts the rules in the list, not the uses left in each; one rule with times 9 counts as 1.
 */
const rulesLeft = async () =>
  ((await server.call('GET', '/__dev/faults')).json as { faults: unknown[] }).faults.length;

/** A request as a browser sends it: a raw body with its own type. */
const raw = (method: string, path: string, headers: Record<string, string>, body?: string) =>
  fetch(server.url + path, { method, headers, body, redirect: 'manual' });

describe('the development controls and the identity provider', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    // Asserted here because a later count of 1 would prove nothing if the rule had not been
    // stored.
    assert.equal((await server.call('POST', '/__dev/faults', { body: rule })).status, 201);
  });

  // The port is part of an origin, so the same host on another port is foreign too. Browsers send
  // the word null for an opaque origin, and it must not pass as a missing header.
  const foreign: [label: string, origin: string][] = [
    ['another site', 'http://evil.example'],
    ['a look-alike port', 'http://127.0.0.1:1'],
    ['an opaque origin', 'null'],
  ];
  for (const [label, origin] of foreign) {
    it(`refuse a request from ${label}, which changes nothing`, async () => {
      const reset = await server.call('POST', '/__dev/reset', { headers: { origin } });
      assert.equal(reset.status, 403);
      assert.equal((reset.json as { status: boolean }).status, false);
      // The planted rule is still there, so the reset was stopped before it took effect and not
      // just answered with 403.
      assert.equal(await rulesLeft(), 1);
      const page = await server.call('GET', '/idp/authorize?flow=x', { headers: { origin } });
      assert.equal(page.status, 403);
    });
  }

  // What a form or a no-cors fetch of another page can send without a preflight.
  const bodies: [type: string, body: string][] = [
    ['application/x-www-form-urlencoded', 'confirm=1'],
    ['application/x-www-form-urlencoded', ''],
    ['multipart/form-data; boundary=x', '--x--\r\n'],
    ['text/plain', '{"path":"/api/regions","kind":"drop"}'],
  ];
  // The text/plain row holds a valid rule as JSON, and one form row has no body at all: the
  // declared type alone leads to the 415.
  for (const [type, body] of bodies) {
    it(`refuse a ${type.split(';')[0]} body${body ? '' : ' even when empty'}`, async () => {
      const reset = await raw('POST', '/__dev/reset', { 'content-type': type }, body);
      assert.equal(reset.status, 415);
      const added = await raw('POST', '/__dev/faults', { 'content-type': type }, body);
      assert.equal(added.status, 415);
      // Neither the reset nor the addition went through: the first would leave 0 rules, the second
      // 2.
      assert.equal(await rulesLeft(), 1);
    });
  }

  it('take JSON or no body from the scripts (no Origin), the app and its dev server', async () => {
    // The empty entry adds no origin header; the others name the server's own address and the
    // configured appOrigin.
    const callers: Record<string, string>[] = [
      {},
      { origin: server.url },
      { origin: 'http://localhost:8081' },
    ];
    for (const headers of callers) {
      assert.equal(
        (await server.call('POST', '/__dev/faults', { body: rule, headers })).status,
        201,
      );
    }
    // One rule from the setup and one from each of the three callers.
    assert.equal(await rulesLeft(), 4);
    // A charset parameter after the JSON type must not lead to a refusal.
    const typed = await raw('POST', '/__dev/reset', {
      'content-type': 'application/json; charset=utf-8',
      origin: server.url,
    });
    assert.equal(typed.status, 200);
    // Sent with neither a body nor a content type, which is accepted as well.
    assert.equal((await server.call('POST', '/__dev/reset')).status, 200);
    assert.equal(await rulesLeft(), 0);
  });

  it("let the provider's own page go on to its decision", async () => {
    // Starting a flow is open to a foreign origin, unlike the provider's own routes, which refuse
    // the same header below.
    const start = await server.call('GET', '/api/auth/dgsn?profile=NOLUMI-CREATE', {
      headers: { origin: 'http://evil.example' },
    });
    const address = new URL((start.json as { data: string }).data);
    assert.equal((await server.call('GET', address.pathname + address.search)).status, 200);
    const flow = address.searchParams.get('flow') ?? '';
    const decide = `/idp/decide?flow=${flow}&outcome=new`;
    assert.equal(
      (await server.call('GET', decide, { headers: { origin: 'http://evil.example' } })).status,
      403,
    );
    // The refused request did not use up the flow: the same address, sent without the foreign
    // origin, still leads to the success callback.
    const decided = await server.call('GET', decide);
    assert.equal(decided.status, 302);
    assert.match(decided.headers.get('location') ?? '', /\/success-dgsn-nolumi\?token=/);
  });
});
