/*
 * Checks what the server does at its edges: malformed sign-in bodies, refusals in the asked
 * language, and the places where a one-time code may appear. The server gets two callbacks that
 * append to the arrays below, which lets a test look for a sent code among the logged lines. Both
 * arrays are shared by all the tests and emptied before each.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { SentCode } from '../src/sms';
import { serverForThisFile } from './helpers';

const logLines: string[] = [];
const heard: SentCode[] = [];
const server = serverForThisFile({
  log: (line) => logLines.push(line),
  onCode: (code) => heard.push(code),
});

// The arrays are emptied after the reset call, so that whatever it logged is dropped as well.
beforeEach(async () => {
  await server.call('POST', '/__dev/reset');
  logLines.length = 0;
  heard.length = 0;
});

describe('request boundaries', () => {
  const shapes: [string, unknown][] = [
    ['a field of the wrong kind', { cnie: 100001, password: ['Nolumi2025'] }],
    ['a body that is not an object', ['AB100001', 'Nolumi2025']],
    ['no body', undefined],
  ];
  for (const [shape, body] of shapes) {
    it(`reads ${shape} as empty texts, which the sign-in refuses`, async () => {
      // A plain wrong password gives the reference answer. Comparing whole bodies shows that a
      // malformed request gets the same refusal, with HTTP 200, rather than an error of its own.
      const wrong = await server.call('POST', '/api/auth/signin', {
        body: { cnie: 'AB100001', password: 'not-it' },
        lang: 'en',
      });
      const answer = await server.call('POST', '/api/auth/signin', { body, lang: 'en' });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, wrong.json);
      assert.equal((answer.json as { status: boolean }).status, false);
    });
  }

  it('answers every text of one request in the language of its header', async () => {
    // No token is sent, so the route refuses with 403; asking twice in different languages must
    // give different messages.
    const refused = await server.call('GET', '/api/claims', { lang: 'fr' });
    const unknown = await server.call('GET', '/api/nowhere', { lang: 'fr' });
    const english = await server.call('GET', '/api/claims', { lang: 'en' });
    assert.equal(refused.status, 403);
    assert.notEqual(
      (refused.json as { message: string }).message,
      (english.json as { message: string }).message,
    );
    assert.equal(unknown.status, 404);
  });
});

describe('one-time codes', () => {
  it('go to the outbox and the demo page, never to the request log', async () => {
    const token = await server.signIn('BE200002');
    const sent = await server.call('POST', '/api/auth/editPhone', {
      token,
      body: { newPhone: '0699887766' },
    });
    assert.equal((sent.json as { status: boolean }).status, true);

    // One entry, though a sign-in came first: the phone change sends a code and signing in does
    // not.
    assert.equal(heard.length, 1);
    const { code } = heard[0];
    assert.match(code, /^\d{4}$/);
    const page = await server.call('GET', '/demo');
    assert.ok(page.text.includes(`<code>${code}</code>`));
    // `every` is true for an empty array, so the next check would prove nothing without at least
    // one logged line.
    assert.ok(logLines.length > 0);
    assert.ok(logLines.every((line) => !line.includes(code) && !line.includes('otp]')));
  });

  it('leave the demo page on reset', async () => {
    const token = await server.signIn('BE200002');
    await server.call('POST', '/api/auth/editPhone', { token, body: { newPhone: '0699887766' } });
    await server.call('POST', '/__dev/reset');
    // The page is fetched after the reset, so the code sent just before must be gone from it.
    const page = await server.call('GET', '/demo');
    assert.ok(page.text.includes('No code has been sent yet'));
  });
});
