/*
 * Checks over HTTP what sign-in, sessions and one-time codes refuse and accept. The tests share
 * two servers, one taking the connection itself as the client's address and one trusting a proxy
 * header, and both allow three failures before a 60-second wait. Failures, sessions and codes live
 * on the server between tests, so tests on the first server reset it before anything else. The
 * tests behind the proxy do not reset: they keep apart by using different client addresses. Codes
 * are read back through a development route, since no message reaches a phone here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForThisFile, type Client } from './helpers';

// Refused attempts allowed before the first wait: few, so that the tests reach it quickly.
const server = serverForThisFile({
  otpResendAfterMs: 0,
  signInBackoff: { freeAttempts: 3, baseMs: 60_000 },
});

/**
 * Returns the raw answer, so a refusal can be examined; the helper's own signIn is used where a
 * test just needs a session token. English is asked for because the tests match the wording of the
 * messages.
 */
const signIn = (client: Client, cnie: string, password: string) =>
  client.call('POST', '/api/auth/signin', { body: { cnie, password }, lang: 'en' });

/**
 * Reads from the first server, so it knows nothing of codes or accounts on the proxied one. Call
 * it after the request that issues the code.
 */
const codeOf = async (cin: string) =>
  ((await server.call('GET', `/__dev/otp?cin=${cin}`)).json as { code: string }).code;

describe('sign-in refusals', () => {
  it('answer the same for an unknown card number, an account without password and a wrong one', async () => {
    await server.call('POST', '/__dev/reset');
    // Three refusals are exactly the free attempts, so none of these can be answered with the wait
    // instead, in whatever order the server takes them.
    const answers = await Promise.all([
      signIn(server, 'ZZ999999', 'Nolumi2025'),
      signIn(server, 'HM600006', 'Nolumi2025'),
      signIn(server, 'BE200002', 'not-it'),
    ]);
    for (const answer of answers) {
      // A refusal is a normal 200 with status false in the body. Comparing the whole body also
      // catches an extra field that would tell the three cases apart.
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
    // Sent one after the other, so that all three failures are counted before the fourth request,
    // which carries the right password.
    for (let i = 0; i < 3; i += 1) await signIn(server, 'BE200002', 'not-it');
    const locked = await signIn(server, 'BE200002', 'Nolumi2025');
    assert.equal((locked.json as { status: boolean }).status, false);
    assert.match((locked.json as { message: string }).message, /Too many sign-in attempts/);
    // After the reset the same account gets in, which shows that the wait, not the account, caused
    // the refusal above.
    await server.call('POST', '/__dev/reset');
    assert.ok(await server.signIn('BE200002'));
  });

  it('answer a locked attempt 429, with the wait in seconds', async () => {
    await server.call('POST', '/__dev/reset');
    for (let i = 0; i < 3; i += 1) await signIn(server, 'BE200002', 'not-it');
    const locked = await signIn(server, 'BE200002', 'Nolumi2025');
    assert.equal(locked.status, 429);
    // The baseMs of 60_000 is 60 seconds, and headers are text. Rounding the remaining wait down
    // would give 59 as soon as a millisecond had passed.
    assert.equal(locked.headers.get('retry-after'), '60');
  });

  it('make an address wait after failures on many card numbers', async () => {
    await server.call('POST', '/__dev/reset');
    // One failure for each card number leaves all three below their own limit; just the count of
    // the address reaches 3.
    for (const cin of ['ZZ000001', 'ZZ000002', 'ZZ000003']) await signIn(server, cin, 'x');
    // CD300003 has no failure of its own yet, so this wait can come from the address alone.
    const locked = await signIn(server, 'CD300003', 'not-it');
    assert.match((locked.json as { message: string }).message, /Too many sign-in attempts/);
  });

  it('never hold back the right password of a card number that is not itself waiting', async () => {
    await server.call('POST', '/__dev/reset');
    for (const cin of ['ZZ000001', 'ZZ000002', 'ZZ000003']) await signIn(server, cin, 'x');
    // Same state as in the test before, but with the right password: a waiting address must not
    // lock out an account holder who shares it.
    const accepted = await signIn(server, 'CD300003', 'Nolumi2025');
    assert.equal((accepted.json as { status: boolean }).status, true);
    // The address still waits for wrong passwords, and a waiting card number for any.
    for (let i = 0; i < 3; i += 1) await signIn(server, 'BE200002', 'not-it');
    // Wrong passwords must go on counting against the card number while the address waits;
    // otherwise this right password would pass, as the one for CD300003 did.
    const held = await signIn(server, 'BE200002', 'Nolumi2025');
    assert.match((held.json as { message: string }).message, /Too many sign-in attempts/);
  });
});

describe('the address of a sign-in', () => {
  // The tests connect from the loopback address, so naming it as the proxy makes the server read
  // the client's address from x-forwarded-for.
  const behindProxy = serverForThisFile({
    trustProxy: '127.0.0.1',
    signInBackoff: { freeAttempts: 3, baseMs: 60_000 },
  });
  // Takes the server as an argument, so the same forged header can be sent to the one that
  // believes it and the one that does not.
  const from = (client: Client, address: string, cnie: string, password = 'x') =>
    client.call('POST', '/api/auth/signin', {
      body: { cnie, password },
      lang: 'en',
      headers: { 'x-forwarded-for': address },
    });
  const message = async (answer: Promise<{ json: unknown }>) =>
    ((await answer).json as { message: string }).message;

  it('is the client the configured proxy names', async () => {
    for (const cin of ['ZZ000001', 'ZZ000002', 'ZZ000003']) {
      await from(behindProxy, '203.0.113.7', cin);
    }
    assert.match(await message(from(behindProxy, '203.0.113.7', 'ZZ000004')), /Too many/);
    // The card number is the same as in the line above, so the address is the sole difference
    // between waiting and being told the password is wrong.
    assert.match(await message(from(behindProxy, '203.0.113.8', 'ZZ000004')), /Incorrect/);
  });

  it('makes a card number wait only at the address its wrong passwords came from', async () => {
    for (let i = 0; i < 3; i += 1) await from(behindProxy, '203.0.113.20', 'BE200002', 'not-it');
    const there = await from(behindProxy, '203.0.113.20', 'BE200002', 'Nolumi2025');
    assert.equal(there.status, 429);
    // Failures are counted for the pair of card number and address, so the owner can still sign in
    // from elsewhere while .20 waits.
    const elsewhere = await from(behindProxy, '203.0.113.21', 'BE200002', 'Nolumi2025');
    assert.equal((elsewhere.json as { status: boolean }).status, true);
  });

  it('is the connection itself when no proxy is configured, whatever the request claims', async () => {
    await server.call('POST', '/__dev/reset');
    for (const [i, cin] of ['ZZ000001', 'ZZ000002', 'ZZ000003'].entries()) {
      await from(server, `203.0.113.${i}`, cin);
    }
    assert.match(await message(from(server, '198.51.100.1', 'ZZ000004')), /Too many/);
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
    // The session that made the change must survive it, while the other one, opened with the old
    // password, is answered 403.
    assert.equal((await server.call('GET', '/api/auth/profile', { token: other })).status, 403);
    assert.equal((await server.call('GET', '/api/auth/profile', { token: kept })).status, 200);
  });

  it('accept a code only while the session that asked for it lasts', async () => {
    await server.call('POST', '/__dev/reset');
    const token = await server.signIn('AB100001');
    const phone = '0611223344';
    await server.call('POST', '/api/auth/editPhone', { token, body: { newPhone: phone } });
    const code = await codeOf('AB100001');
    // The code is read before the logout and is correct, so the refusal can come from the ended
    // session alone.
    await server.call('PUT', '/api/auth/logout', { token, body: {} });
    const answer = await server.call('POST', '/api/auth/validateotp', {
      token,
      body: { cnie: 'AB100001', phone, otp: code },
    });
    assert.equal((answer.json as { status: boolean }).status, false);
    assert.equal((answer.json as { data: unknown }).data, null);
  });

  it('accept a code only from the session that asked for it', async () => {
    await server.call('POST', '/__dev/reset');
    const token = await server.signIn('AB100001');
    const phone = '0611223399';
    await server.call('POST', '/api/auth/editPhone', { token, body: { newPhone: phone } });
    const otp = await codeOf('AB100001');
    const body = { cnie: 'AB100001', phone, otp };
    // A valid session of the same account, which shows that the code is tied to the session and
    // not merely to the account.
    const another = await server.signIn('AB100001');
    for (const stranger of [undefined, another, 'not-a-session']) {
      const answer = await server.call('POST', '/api/auth/validateotp', { token: stranger, body });
      assert.equal(answer.status, 200);
      // The message is taken from the answer itself, so this fixes the other fields and leaves the
      // wording open.
      assert.deepEqual(answer.json, {
        status: false,
        message: (answer.json as { message: string }).message,
        data: null,
      });
    }
    // None of those tries spent it.
    const asked = await server.call('POST', '/api/auth/validateotp', { token, body });
    assert.equal((asked.json as { status: boolean }).status, true);
  });

  it('count wrong codes per card number, so that resending does not bring the tries back', async () => {
    await server.call('POST', '/__dev/reset');
    const token = await server.signIn('AB100001');
    const phone = '0611223366';
    await server.call('POST', '/api/auth/editPhone', { token, body: { newPhone: phone } });
    const validate = async (otp: string) =>
      (
        await server.call('POST', '/api/auth/validateotp', {
          token,
          body: { cnie: 'AB100001', phone, otp },
          lang: 'en',
        })
      ).json as { status: boolean; message: string };
    const resend = async () =>
      (
        await server.call('POST', '/api/auth/resendOtpOff', {
          body: { cnie: 'AB100001', phone },
          lang: 'en',
        })
      ).json as { status: boolean; message: string };
    // Always differs from the real code and keeps four digits: 0041 gives 0042, and 9999 wraps
    // round to 0000.
    const wrongOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
    // Five tries per code, ten wrong codes in all.
    for (let round = 0; round < 2; round += 1) {
      // Read again in each round, since the resend may have changed the code. Round 0 spends five
      // tries and resends; round 1 spends five more and reaches ten without another resend.
      const wrong = wrongOf(await codeOf('AB100001'));
      for (let i = 0; i < 5; i += 1) assert.equal((await validate(wrong)).status, false);
      if (round === 0) assert.equal((await resend()).status, true);
    }
    // With otpResendAfterMs at 0 there is no delay between resends, so this refusal comes from the
    // ten wrong codes.
    const refusedResend = await resend();
    assert.equal(refusedResend.status, false);
    assert.match(refusedResend.message, /Too many wrong codes/);
    // Even the right code is refused once the card number has used up its tries.
    const refused = await validate(await codeOf('AB100001'));
    assert.equal(refused.status, false);
    assert.match(refused.message, /Too many wrong codes/);
    // Another card number is not held back.
    const other = await server.signIn('BE200002');
    await server.call('POST', '/api/auth/editPhone', {
      token: other,
      body: { newPhone: '0611223377' },
    });
    const accepted = await server.call('POST', '/api/auth/validateotp', {
      token: other,
      body: { cnie: 'BE200002', phone: '0611223377', otp: await codeOf('BE200002') },
    });
    assert.equal((accepted.json as { status: boolean }).status, true);
  });

  it('keep a used or expired code resendable, and the new one good once', async () => {
    await server.call('POST', '/__dev/reset');
    const token = await server.signIn('AB100001');
    const phone = '0611223355';
    await server.call('POST', '/api/auth/editPhone', { token, body: { newPhone: phone } });
    const validate = (otp: string) =>
      server.call('POST', '/api/auth/validateotp', {
        token,
        body: { cnie: 'AB100001', phone, otp },
      });
    assert.equal(
      ((await validate(await codeOf('AB100001'))).json as { status: boolean }).status,
      true,
    );

    const resent = await server.call('POST', '/api/auth/resendOtpOff', {
      body: { cnie: 'AB100001', phone },
    });
    assert.equal((resent.json as { status: boolean }).status, true);
    // Must be read after the resend, or it could be the code already spent.
    const fresh = await codeOf('AB100001');
    assert.equal(((await validate(fresh)).json as { status: boolean }).status, true);
    assert.equal(((await validate(fresh)).json as { status: boolean }).status, false);
  });
});
