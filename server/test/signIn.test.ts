import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForThisFile, type Client } from './helpers';

// Refused attempts allowed before the first wait: few, so that the tests reach it quickly.
const server = serverForThisFile({
  otpResendAfterMs: 0,
  signInBackoff: { freeAttempts: 3, baseMs: 60_000 },
});

const signIn = (client: Client, cnie: string, password: string) =>
  client.call('POST', '/api/auth/signin', { body: { cnie, password }, lang: 'en' });

const codeOf = async (cin: string) =>
  ((await server.call('GET', `/__dev/otp?cin=${cin}`)).json as { code: string }).code;

describe('sign-in refusals', () => {
  it('answer the same for an unknown card number, an account without password and a wrong one', async () => {
    await server.call('POST', '/__dev/reset');
    const answers = await Promise.all([
      signIn(server, 'ZZ999999', 'Nolumi2025'),
      signIn(server, 'HM600006', 'Nolumi2025'),
      signIn(server, 'BE200002', 'not-it'),
    ]);
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, {
        status: false,
        message: 'Incorrect CNIE number or password.',
        data: null,
      });
    }
  });

  it('make a card number wait after repeated failures, even with the right password', async () => {
    await server.call('POST', '/__dev/reset');
    for (let i = 0; i < 3; i += 1) await signIn(server, 'BE200002', 'not-it');
    const locked = await signIn(server, 'BE200002', 'Nolumi2025');
    assert.equal((locked.json as { status: boolean }).status, false);
    assert.match((locked.json as { message: string }).message, /Too many sign-in attempts/);
    await server.call('POST', '/__dev/reset');
    assert.ok(await server.signIn('BE200002'));
  });

  it('answer a locked attempt 429, with the wait in seconds', async () => {
    await server.call('POST', '/__dev/reset');
    for (let i = 0; i < 3; i += 1) await signIn(server, 'BE200002', 'not-it');
    const locked = await signIn(server, 'BE200002', 'Nolumi2025');
    assert.equal(locked.status, 429);
    assert.equal(locked.headers.get('retry-after'), '60');
  });

  it('make an address wait after failures on many card numbers', async () => {
    await server.call('POST', '/__dev/reset');
    for (const cin of ['ZZ000001', 'ZZ000002', 'ZZ000003']) await signIn(server, cin, 'x');
    const locked = await signIn(server, 'CD300003', 'Nolumi2025');
    assert.match((locked.json as { message: string }).message, /Too many sign-in attempts/);
  });
});

describe('sessions and codes', () => {
  it('end every other session of the account when its password changes', async () => {
    await server.call('POST', '/__dev/reset');
    const kept = await server.signIn('CD300003');
    const other = await server.signIn('CD300003');
    const changed = await server.call('POST', '/api/auth/pwdupdate', {
      token: kept,
      body: { newPassword: 'Another2025' },
    });
    assert.equal((changed.json as { status: boolean }).status, true);
    assert.equal((await server.call('GET', '/api/auth/profile', { token: other })).status, 403);
    assert.equal((await server.call('GET', '/api/auth/profile', { token: kept })).status, 200);
  });

  it('accept a code only while the session that asked for it lasts', async () => {
    await server.call('POST', '/__dev/reset');
    const token = await server.signIn('AB100001');
    const phone = '0611223344';
    await server.call('POST', '/api/auth/editPhone', { token, body: { newPhone: phone } });
    const code = await codeOf('AB100001');
    await server.call('PUT', '/api/auth/logout', { token, body: {} });
    const answer = await server.call('POST', '/api/auth/validateotp', {
      body: { cnie: 'AB100001', phone, otp: code },
    });
    assert.equal((answer.json as { status: boolean }).status, false);
    assert.equal((answer.json as { data: unknown }).data, null);
  });

  it('keep a used or expired code resendable, and the new one good once', async () => {
    await server.call('POST', '/__dev/reset');
    const token = await server.signIn('AB100001');
    const phone = '0611223355';
    await server.call('POST', '/api/auth/editPhone', { token, body: { newPhone: phone } });
    const validate = (otp: string) =>
      server.call('POST', '/api/auth/validateotp', { body: { cnie: 'AB100001', phone, otp } });
    assert.equal(
      ((await validate(await codeOf('AB100001'))).json as { status: boolean }).status,
      true,
    );

    const resent = await server.call('POST', '/api/auth/resendOtpOff', {
      body: { cnie: 'AB100001', phone },
    });
    assert.equal((resent.json as { status: boolean }).status, true);
    const fresh = await codeOf('AB100001');
    assert.equal(((await validate(fresh)).json as { status: boolean }).status, true);
    assert.equal(((await validate(fresh)).json as { status: boolean }).status, false);
  });
});
