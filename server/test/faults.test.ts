/*
 * Exercises the rules posted to /__dev/faults, which make later matching requests answer with an
 * error, slowly, in part or not at all. One server is shared by these tests, so a reset before
 * each one clears the rules that another left behind. The usual path is to add a rule, send a
 * request that matches it, and often send the same request again to see the route answer normally
 * once the rule is spent. Where the chunks of a body matter, readPieces takes the place of the
 * shared client, which reads a body whole.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { isJsonObject, serverForThisFile } from './helpers';

const server = serverForThisFile();

/**
 * Hands back the answer instead of asserting on it, so that one helper serves both the accepted
 * rules (201) and the refused ones (400).
 */
const addFault = (fault: Record<string, unknown>) =>
  server.call('POST', '/__dev/faults', { body: fault });

describe('fault injection', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  for (const status of [400, 401, 403, 500, 503, 504]) {
    it(`turns the next answer into ${status} with a JSON object body`, async () => {
      assert.equal((await addFault({ path: '/api/regions', kind: 'status', status })).status, 201);
      const faulty = await server.call('GET', '/api/regions', { lang: 'en' });
      assert.equal(faulty.status, status);
      assert.ok(isJsonObject(faulty.json));
      assert.equal((faulty.json as { status: boolean }).status, false);
      // A rule added without `times` is spent by a single request, so this second call reaches the
      // real route.
      assert.equal((await server.call('GET', '/api/regions')).status, 200);
    });
  }

  it('serves an empty body and a JSON body that is not an object, with the asked status', async () => {
    await addFault({ path: '/api/pages/code/FAQ', kind: 'empty' });
    // Both rules wait on the same path. The first names no status and is served with 200, the
    // second carries its own 403.
    await addFault({ path: '/api/pages/code/FAQ', kind: 'non-object', status: 403 });
    const empty = await server.call('GET', '/api/pages/code/FAQ');
    assert.equal(empty.status, 200);
    assert.equal(empty.text, '');
    // rules are used in the order they were added
    const list = await server.call('GET', '/api/pages/code/FAQ');
    assert.equal(list.status, 403);
    assert.ok(Array.isArray(list.json));
  });

  it('delays an answer without changing it', async () => {
    await addFault({ path: '/api/regions', kind: 'delay', ms: 300 });
    const started = Date.now();
    const answer = await server.call('GET', '/api/regions');
    // The bound lies 10 ms under the asked 300, so a timer or clock that rounds down does not fail
    // the test.
    assert.ok(Date.now() - started >= 290, 'answer came too early');
    assert.equal(answer.status, 200);
    // The 12 seeded regions show that the body is the route's own and not a substitute.
    assert.equal((answer.json as { data: unknown[] }).data.length, 12);
  });

  it('drops the connection', async () => {
    await addFault({ path: '/api/regions', kind: 'drop' });
    // With no response at all fetch itself rejects, and the client lets that rejection through.
    await assert.rejects(server.call('GET', '/api/regions'));
    assert.equal((await server.call('GET', '/api/regions')).status, 200);
  });

  /** Reads an answer's body as it comes: the pieces, and whether the connection broke. */
  async function readPieces(path: string) {
    // Calls fetch directly because the shared client waits for the whole text: a broken body would
    // make it reject and lose the bytes that did arrive.
    const answer = await fetch(server.url + path);
    const reader = answer.body!.getReader();
    const pieces: Uint8Array[] = [];
    let broken = false;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
      }
    } catch {
      // A connection that breaks mid-body makes read() reject. The pieces pushed before that are
      // kept, so the caller can compare them with the expected start of the body.
      broken = true;
    }
    return { answer, pieces, bytes: Buffer.concat(pieces), broken };
  }

  it("drips the route's own answer a byte at a time, its length announced", async () => {
    const plain = await server.call('GET', '/api/pages/code/FAQ');
    await addFault({ path: '/api/pages/code/FAQ', kind: 'drip', everyMs: 4 });
    const started = Date.now();
    const { answer, pieces, bytes, broken } = await readPieces('/api/pages/code/FAQ');
    assert.equal(broken, false);
    assert.equal(answer.headers.get('content-length'), String(bytes.length));
    assert.equal(bytes.toString('utf8'), plain.text);
    // Neighbouring bytes may be merged on the way, so one piece per byte is not required, only
    // more than half as many: a body of 200 bytes needs at least 101 pieces.
    assert.ok(
      pieces.length > bytes.length / 2,
      `${pieces.length} pieces for ${bytes.length} bytes`,
    );
    // Checks 3 ms per byte against the asked 4, which leaves room for timer drift: 200 bytes must
    // take at least 600 ms.
    assert.ok(Date.now() - started >= bytes.length * 3, 'the answer came too fast');
  });

  it("cuts the route's own answer off after the asked bytes, by default half-way", async () => {
    const plain = await server.call('GET', '/api/regions');
    // The order of these two rules matters: the first request below gets the cut at 100 bytes, the
    // second the default cut.
    await addFault({ path: '/api/regions', kind: 'cut', afterBytes: 100 });
    await addFault({ path: '/api/regions', kind: 'cut' });
    const first = await readPieces('/api/regions');
    assert.equal(first.answer.status, 200);
    // The full length is announced although only 100 bytes follow, which is how the client can
    // tell that the body is incomplete.
    assert.equal(first.answer.headers.get('content-length'), String(Buffer.byteLength(plain.text)));
    assert.equal(first.broken, true);
    // Cuts the expected text as bytes, not characters, since accented letters take more than one
    // byte in UTF-8.
    assert.deepEqual(first.bytes, Buffer.from(plain.text).subarray(0, 100));
    const second = await readPieces('/api/regions');
    assert.equal(second.broken, true);
    // Half of an odd length is rounded down, so 101 bytes would be cut after 50.
    assert.equal(second.bytes.length, Math.floor(Buffer.byteLength(plain.text) / 2));
    assert.equal((await server.call('GET', '/api/regions')).text, plain.text);
  });

  it('applies a rule exactly the given number of times, only to its method, and lists what is left', async () => {
    // The method is given in lower case and must still match the POST requests below.
    await addFault({
      path: '/api/auth/signin',
      method: 'post',
      kind: 'status',
      status: 503,
      times: 2,
    });
    const listed = (await server.call('GET', '/__dev/faults')).json as {
      faults: { remaining: number }[];
    };
    assert.equal(listed.faults[0].remaining, 2);
    const body = { cnie: 'AB100001', password: 'Nolumi2025' };
    // A GET gets the route's usual 404 and spends nothing, so both uses remain for the two POSTs
    // that follow; the third POST signs in normally.
    assert.equal((await server.call('GET', '/api/auth/signin')).status, 404);
    assert.equal((await server.call('POST', '/api/auth/signin', { body })).status, 503);
    assert.equal((await server.call('POST', '/api/auth/signin', { body })).status, 503);
    assert.equal((await server.call('POST', '/api/auth/signin', { body })).status, 200);
    // A spent rule leaves the list altogether instead of staying there with 0 remaining.
    assert.deepEqual((await server.call('GET', '/__dev/faults')).json, { faults: [] });
  });

  it('matches a path prefix ending with "*" and never the query', async () => {
    await addFault({ path: '/api/provinces*', kind: 'status', status: 500 });
    assert.equal((await server.call('GET', '/api/provinces?regionId=3')).status, 500);
    // The prefix rule was spent by the request above, so the next 500 can only come from this
    // exact path, matched although the address carries ?regionId=3.
    await addFault({ path: '/api/provinces', kind: 'status', status: 500 });
    assert.equal((await server.call('GET', '/api/provinces?regionId=3')).status, 500);
  });

  it('reset drops pending rules and restores the seed', async () => {
    // Five uses and no request before the reset, so the rule is certainly still pending when the
    // reset comes.
    await addFault({ path: '/api/regions', kind: 'status', status: 500, times: 5 });
    const token = await server.signIn('AB100001');
    await server.call('POST', '/api/auth/pwdupdate', {
      token,
      body: { newPassword: 'Changed2025' },
    });
    // signIn uses the seeded password by default and throws when no token comes back, so the
    // rejection shows that the change took effect.
    await assert.rejects(server.signIn('AB100001'));
    await server.call('POST', '/__dev/reset');
    assert.equal((await server.call('GET', '/api/regions')).status, 200);
    assert.ok(await server.signIn('AB100001'));
    // The token was issued before the reset, which ended its session along with the changed
    // password.
    assert.equal((await server.call('GET', '/api/auth/profile', { token })).status, 403);
  });

  const invalid: [string, Record<string, unknown>][] = [
    ['no path', { kind: 'status', status: 500 }],
    ['unknown kind', { path: '/api/regions', kind: 'explode' }],
    ['status outside the list', { path: '/api/regions', kind: 'status', status: 418 }],
    ['delay without ms', { path: '/api/regions', kind: 'delay' }],
    ['zero times', { path: '/api/regions', kind: 'drop', times: 0 }],
    ['a drip without everyMs', { path: '/api/regions', kind: 'drip' }],
    ['a negative afterBytes', { path: '/api/regions', kind: 'cut', afterBytes: -1 }],
  ];
  for (const [label, fault] of invalid) {
    it(`refuses a rule with ${label}`, async () => {
      const answer = await addFault(fault);
      assert.equal(answer.status, 400);
      // A refused rule must not be stored either, or it could affect later requests.
      assert.deepEqual((await server.call('GET', '/__dev/faults')).json, { faults: [] });
    });
  }
});
